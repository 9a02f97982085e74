export { NavbarComponent } from './navbar.component';
export { ContentComponent } from './content.component';
export type { ContentScroll } from './content.component';
export {
  HeaderComponent,
  FooterComponent,
  ToolbarComponent,
  TitleComponent,
  ButtonsComponent,
} from './chrome.components';
