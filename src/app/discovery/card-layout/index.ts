// Layout directives for cards: shared by the flip board and the sample screens.
export { FullCardDirective } from './full-card.directive';
export { NoLineCutDirective } from './no-line-cut.directive';
export { DownHalfDirective } from './down-half.directive';
export { ZIndexDirective } from './z-index.directive';
