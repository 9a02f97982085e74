import {
  ButtonsComponent,
  ContentComponent,
  HeaderComponent,
  NavbarComponent,
  TitleComponent,
} from '../../framework/public-api';

/** The page frame most pages draw: header, navigation bar, title, buttons and content. */
export const PAGE_CHROME = [
  HeaderComponent,
  NavbarComponent,
  TitleComponent,
  ButtonsComponent,
  ContentComponent,
] as const;
