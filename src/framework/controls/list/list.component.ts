import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { MODE_HOST } from '../mode-host.directive';

/** What a sliding item inside a list offers the list. */
export interface SlidingItemHandle {
  /** Slides the item back shut. */
  close(): void;
}

/** Where separator lines are drawn between rows. */
export type ItemLines = 'full' | 'inset' | 'none';

/**
 * A list of rows (`ui-item`, `ui-item-sliding`, `ui-item-divider`, `ui-list-header`).
 * It keeps track of its sliding rows so that a page can shut them all at once.
 *
 * ```html
 * <ui-list #list lines="none"> … </ui-list>   list.closeSlidingItems()
 * ```
 */
@Component({
  selector: 'ui-list',
  hostDirectives: [MODE_HOST],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    role: 'list',
    '[class.ui-list-inset]': 'inset()',
    '[class.ui-lines-none]': "lines() === 'none'",
    '[class.ui-lines-full]': "lines() === 'full'",
    '[class.ui-lines-inset]': "lines() === 'inset'",
  },
  template: '<ng-content />',
  styles: `
    :host {
      display: block;
      margin: 0;
      padding: 0;
      background: var(--ui-item-background, #fff);
    }
    :host(.ios) {
      margin-bottom: 32px;
    }
    :host(.md) {
      padding: 8px 0;
    }
    :host(.ui-list-inset) {
      margin: 16px;
      border-radius: 10px;
      overflow: hidden;
    }
    :host(.md.ui-list-inset) {
      border-radius: 4px;
      padding: 0;
    }
  `,
})
export class ListComponent {
  private readonly sliding = new Set<SlidingItemHandle>();

  /** Separator lines for every row in the list, unless a row sets its own. */
  readonly lines = input<ItemLines | undefined>(undefined);

  /** Draws the list as a rounded block with a margin around it. */
  readonly inset = input(false, { transform: booleanAttribute });

  /** Shuts every sliding row of this list that is open. */
  closeSlidingItems(): void {
    this.sliding.forEach((item) => item.close());
  }

  /** Called by a sliding row when it is created. */
  registerSlidingItem(item: SlidingItemHandle): void {
    this.sliding.add(item);
  }

  /** Called by a sliding row when it is destroyed. */
  unregisterSlidingItem(item: SlidingItemHandle): void {
    this.sliding.delete(item);
  }

  /** Called by a sliding row when it opens: one open row at a time. */
  slidingItemOpened(opened: SlidingItemHandle): void {
    this.sliding.forEach((item) => item !== opened && item.close());
  }
}

/** A heading row at the top of a list or between groups of rows. */
@Component({
  selector: 'ui-list-header',
  hostDirectives: [MODE_HOST],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
  styles: `
    :host {
      display: flex;
      align-items: center;
      min-height: 40px;
      padding: 0 16px;
      color: var(--ui-list-header-color, #000);
      font-size: 22px;
      font-weight: 700;
      letter-spacing: 0.4px;
      background: transparent;
    }
    :host(.md) {
      min-height: 45px;
      font-size: 14px;
      font-weight: 400;
      color: var(--ui-list-header-color, #737373);
      border-bottom: 1px solid rgba(0, 0, 0, 0.13);
    }
  `,
})
export class ListHeaderComponent {}
