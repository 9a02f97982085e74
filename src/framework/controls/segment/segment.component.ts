import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  inject,
  input,
  model,
} from '@angular/core';
import { MODE_HOST, ModeHostDirective } from '../mode-host.directive';

/**
 * A bar of mutually exclusive buttons bound two-way to the value of the chosen one. With
 * `scrollable` the buttons keep their own widths and the bar scrolls sideways without a visible
 * scroll bar; its host element is then the scrolling element, so a page can read and set its
 * `scrollLeft` and measure its buttons.
 *
 * ```html
 * <ui-segment [(value)]="segment" mode="md" scrollable (valueChange)="changed($event)">
 *   <ui-segment-button value="all">All</ui-segment-button>
 *   <ui-segment-button value="favorites">Favourites</ui-segment-button>
 * </ui-segment>
 * ```
 */
@Component({
  selector: 'ui-segment',
  hostDirectives: [MODE_HOST],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    role: 'tablist',
    '[class.ui-segment-scrollable]': 'scrollable()',
    '(focusin)': 'reveal($event)',
  },
  template: '<ng-content />',
  styles: `
    :host {
      display: flex;
      align-items: stretch;
      width: 100%;
      box-sizing: border-box;
    }
    :host(.ui-segment-scrollable) {
      overflow-x: auto;
      overflow-y: hidden;
      scrollbar-width: none;
      -webkit-overflow-scrolling: touch;
    }
    :host(.ui-segment-scrollable)::-webkit-scrollbar {
      display: none;
    }
  `,
})
export class SegmentComponent {
  /** The mode the bar and its buttons draw in. */
  readonly effectiveMode = inject(ModeHostDirective).effectiveMode;

  /** The value of the chosen button; `(valueChange)` reports the member's choices. */
  readonly value = model<string | undefined>(undefined);

  /** Lets the buttons keep their natural widths and the bar scroll sideways. */
  readonly scrollable = input(false, { transform: booleanAttribute });

  /**
   * Scrolls a button the keyboard reached wholly into the bar's view (minus any `scroll-padding`
   * the page gives it): the browser leaves one that shows only a few pixels where it is. A tap
   * leaves the scrolling to the page.
   */
  protected reveal(event: FocusEvent): void {
    const button = event.target;
    if (!this.scrollable() || !(button instanceof HTMLElement) || !button.matches(':focus-visible')) return;
    button.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }

  /** Chooses the button with `value`, as a tap on it does. */
  select(value: string): void {
    if (value !== this.value()) this.value.set(value);
  }
}

/** One button of a `ui-segment`. */
@Component({
  selector: 'ui-segment-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    role: 'presentation',
    '[class.ui-checked]': 'checked()',
    '[class.ios]': "segment.effectiveMode() === 'ios'",
    '[class.md]': "segment.effectiveMode() === 'md'",
    '[class.ui-in-scrollable]': 'segment.scrollable()',
  },
  template: `
    <button type="button" role="tab" [attr.aria-selected]="checked()" (click)="segment.select(value())">
      <ng-content />
    </button>
  `,
  styleUrl: './segment-button.component.scss',
})
export class SegmentButtonComponent {
  protected readonly segment = inject(SegmentComponent);

  /** The value the bar takes when this button is chosen. */
  readonly value = input.required<string>();

  /** Whether this button is the chosen one. */
  readonly checked = computed(() => this.segment.value() === this.value());
}
