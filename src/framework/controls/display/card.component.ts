import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MODE_HOST } from '../mode-host.directive';

/**
 * A card: a raised white block with rounded corners.
 *
 * ```html
 * <ui-card>
 *   <img src="…" alt="" />
 *   <ui-card-header><ui-card-title>Title</ui-card-title></ui-card-header>
 *   <ui-card-content>Body</ui-card-content>
 * </ui-card>
 * ```
 */
@Component({
  selector: 'ui-card',
  hostDirectives: [MODE_HOST],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
  styles: `
    :host {
      display: block;
      position: relative;
      overflow: hidden;
      margin: 12px;
      background: var(--ui-card-background, #fff);
      color: var(--ui-card-color, #666);
      font-size: 14px;
      border-radius: 8px;
      box-shadow: 0 4px 16px rgba(0, 0, 0, 0.12);
    }
    :host(.md) {
      margin: 10px;
      border-radius: 2px;
      box-shadow:
        0 2px 2px 0 rgba(0, 0, 0, 0.14),
        0 3px 1px -2px rgba(0, 0, 0, 0.2),
        0 1px 5px 0 rgba(0, 0, 0, 0.12);
    }
    :host ::ng-deep > img {
      display: block;
      width: 100%;
    }
  `,
})
export class CardComponent {}

/** The top part of a card, holding its title. */
@Component({
  selector: 'ui-card-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
  styles: `
    :host {
      display: block;
      padding: 16px 16px 0;
    }
  `,
})
export class CardHeaderComponent {}

/** A card's title text. */
@Component({
  selector: 'ui-card-title',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'heading', 'aria-level': '2' },
  template: '<ng-content />',
  styles: `
    :host {
      display: block;
      margin: 0 0 8px;
      color: var(--ui-card-title-color, #222);
      font-size: 18px;
      font-weight: 600;
    }
  `,
})
export class CardTitleComponent {}

/** A card's body. */
@Component({
  selector: 'ui-card-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
  styles: `
    :host {
      display: block;
      padding: 13px 16px;
      line-height: 1.4;
    }
  `,
})
export class CardContentComponent {}
