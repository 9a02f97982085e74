// The news-card kit: display components with fixed sample content, shared by the sample screens.
export { AvatarNewsBarComponent } from './avatar-news-bar.component';
export { HNewsCardComponent } from './h-news-card.component';
export { NewsFooterComponent } from './news-footer.component';
export { AvatarInfoBarComponent } from './avatar-info-bar.component';
export { VInImageNewsCardComponent } from './v-in-image-news-card.component';
export { BlankOnErrorDirective } from './blank-on-error.directive';
