// Layout directives for cards: shared by the flip board and the sample screens.
export { FULL_CARD_CLASS, FullCardDirective } from './full-card.directive';
export { NO_LINE_CUT_DELAY_MS, NoLineCutDirective } from './no-line-cut.directive';
export { DownHalfDirective } from './down-half.directive';
export { ZIndexDirective } from './z-index.directive';
