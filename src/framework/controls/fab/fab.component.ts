import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { MODE_HOST, UiColor, colorClass } from '../mode-host.directive';

/**
 * A floating action button fixed to a corner of the screen. Its main `ui-fab-button` opens and
 * shuts its `ui-fab-list`s; pages shut it with `close()`, e.g. once a listed action is done.
 *
 * ```html
 * <ui-fab #fab vertical="bottom" horizontal="end">
 *   <ui-fab-button ariaLabel="Actions"><ui-icon name="chevron-down" /></ui-fab-button>
 *   <ui-fab-list side="top">
 *     <ui-fab-button ariaLabel="Search" (click)="search(); fab.close()"><ui-icon name="search" /></ui-fab-button>
 *   </ui-fab-list>
 * </ui-fab>
 * ```
 */
@Component({
  selector: 'ui-fab',
  hostDirectives: [MODE_HOST],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class]': "'ui-fab-' + vertical() + ' ui-fab-' + horizontal()",
    '[class.ui-fab-open]': 'opened()',
  },
  template: '<ng-content />',
  styles: `
    :host {
      position: fixed;
      z-index: 999;
      display: block;
      width: 56px;
      height: 56px;
    }
    :host(.ui-fab-bottom) {
      bottom: calc(16px + env(safe-area-inset-bottom, 0px));
    }
    :host(.ui-fab-top) {
      top: calc(16px + env(safe-area-inset-top, 0px));
    }
    :host(.ui-fab-center:not(.ui-fab-start):not(.ui-fab-end)) {
      left: calc(50% - 28px);
    }
    :host(.ui-fab-end) {
      right: calc(16px + env(safe-area-inset-right, 0px));
    }
    :host(.ui-fab-start) {
      left: calc(16px + env(safe-area-inset-left, 0px));
    }
  `,
})
export class FabComponent {
  /** Which edge the button keeps to vertically. */
  readonly vertical = input<'top' | 'bottom' | 'center'>('bottom');

  /** Which edge the button keeps to horizontally. */
  readonly horizontal = input<'start' | 'end' | 'center'>('end');

  /** Whether the lists are shown. */
  readonly opened = signal(false);

  /** Opens the lists when shut, shuts them when open. */
  toggle(): void {
    this.opened.set(!this.opened());
  }

  /** Shuts the lists. */
  close(): void {
    this.opened.set(false);
  }
}

/** Where a list of actions opens, seen from the main button. */
export type FabListSide = 'top' | 'bottom' | 'start' | 'end';

/** A list of further buttons that the main button of a `ui-fab` opens. */
@Component({
  selector: 'ui-fab-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class]': "'ui-fab-list-' + side()", '[class.ui-fab-list-open]': 'fab.opened()' },
  template: '<ng-content />',
  styles: `
    :host {
      position: absolute;
      display: none;
      align-items: center;
      gap: 10px;
    }
    :host(.ui-fab-list-open) {
      display: flex;
    }
    :host(.ui-fab-list-top) {
      bottom: calc(100% + 10px);
      left: 0;
      right: 0;
      flex-direction: column-reverse;
    }
    :host(.ui-fab-list-bottom) {
      top: calc(100% + 10px);
      left: 0;
      right: 0;
      flex-direction: column;
    }
    :host(.ui-fab-list-start) {
      right: calc(100% + 10px);
      top: 0;
      bottom: 0;
      flex-direction: row-reverse;
    }
    :host(.ui-fab-list-end) {
      left: calc(100% + 10px);
      top: 0;
      bottom: 0;
      flex-direction: row;
    }
  `,
})
export class FabListComponent {
  protected readonly fab = inject(FabComponent);

  /** Where the list opens: above, below, before or after the main button. */
  readonly side = input<FabListSide>('top');
}

/**
 * A round floating button: the main button of a `ui-fab` (a tap opens or shuts its lists), or a
 * smaller one inside a `ui-fab-list` (handle its `(click)`).
 */
@Component({
  selector: 'ui-fab-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class]': 'colorClass(color())', '[class.ui-fab-in-list]': '!!list' },
  template: `
    <button
      type="button"
      [attr.aria-label]="ariaLabel() || null"
      [attr.aria-expanded]="list || !fab ? null : fab.opened()"
      (click)="tap()"
    >
      <ng-content />
    </button>
  `,
  styleUrl: './fab-button.component.scss',
})
export class FabButtonComponent {
  protected readonly fab = inject(FabComponent, { optional: true });
  protected readonly list = inject(FabListComponent, { optional: true });

  /** A named colour; primary for a main button, light for a listed one. */
  readonly color = input<UiColor | undefined>(undefined);

  /** Accessible name of the button, which usually holds only an icon. */
  readonly ariaLabel = input<string | undefined>(undefined);

  protected readonly colorClass = colorClass;

  protected tap(): void {
    if (!this.list) this.fab?.toggle();
  }
}
