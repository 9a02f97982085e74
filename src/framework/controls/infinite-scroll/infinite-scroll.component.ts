import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  NgZone,
  afterNextRender,
  booleanAttribute,
  forwardRef,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { injectListeners } from '../../gestures/listeners';
import { distanceToEnd, findScrollElement, scrollEventTarget } from '../scroll-parent';

/** What a page gets from the load-more footer's `(infinite)` event. */
export abstract class InfiniteScroll {
  /**
   * Ends the loading state; the footer fires again at the end of grown content, or once the member
   * has left the end and come back.
   */
  abstract complete(): void;
  /** Switches the footer on or off; off, it is hidden and never fires. Switching it on ends a loading state. */
  abstract enable(on: boolean): void;
}

/** The footer's state: waiting for the end, loading, or switched off. */
export type InfiniteScrollState = 'enabled' | 'loading' | 'disabled';

/**
 * The load-more footer at the end of a scrolling page. When the member scrolls within
 * `threshold` of the end it fires `(infinite)` once and shows its loading content, until the
 * page calls `complete()`; it fires again when the member has left the end and comes back, or at
 * the end of grown content. It works out its scrolling element from its place in the page.
 *
 * ```html
 * <ui-infinite-scroll threshold="100px" (infinite)="doInfinite($event)">
 *   <ui-infinite-scroll-content loadingSpinner="bubbles" loadingText="Loading…" />
 * </ui-infinite-scroll>
 * ```
 */
@Component({
  selector: 'ui-infinite-scroll',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: InfiniteScroll, useExisting: forwardRef(() => InfiniteScrollComponent) }],
  host: {
    '[class.ui-infinite-loading]': "state() === 'loading'",
    '[hidden]': "state() === 'disabled'",
  },
  template: '<ng-content />',
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    :host([hidden]) {
      display: none;
    }
  `,
})
export class InfiniteScrollComponent extends InfiniteScroll {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);

  /** Distance from the end at which the footer fires: pixels ("100px") or a share of the visible height ("10%"). */
  readonly threshold = input('15%');

  /** Fired on arrival near the end, with the footer to complete or switch off. */
  readonly infinite = output<InfiniteScroll>();

  /** The footer's state. */
  readonly state = signal<InfiniteScrollState>('enabled');

  // Once fired, the footer waits until the member has been away from the end or the content has
  // grown. Layout changes near the end (the loading line going, cards sizing themselves) send
  // scroll events of their own: after a failed load those would ask again at once, unasked.
  private firedAtHeight: number | null = null;

  /** Switches the footer on or off, like `enable()`. */
  @Input({ transform: booleanAttribute })
  set enabled(on: boolean) {
    this.enable(on);
  }

  constructor() {
    super();
    const listen = injectListeners();
    afterNextRender(() => {
      const scroller = findScrollElement(this.host);
      listen(scrollEventTarget(scroller), 'scroll', () => this.check(scroller), { passive: true });
    });
  }

  /** Ends the loading state (see `InfiniteScroll.complete`). */
  complete(): void {
    if (this.state() === 'loading') this.state.set('enabled');
  }

  /** Switches the footer on or off; off, it is hidden and never fires. Switching it on ends a loading state. */
  enable(on: boolean): void {
    this.state.set(on ? 'enabled' : 'disabled');
  }

  private check(scroller: HTMLElement): void {
    const threshold = this.thresholdPx(scroller);
    const toEnd = distanceToEnd(scroller);
    // Content that scrolls less than the threshold never takes the member that far from the end:
    // its top is as far as they can leave it.
    const left = toEnd > threshold || (this.firedAtHeight !== null && scroller.scrollTop <= 0 && toEnd > 0);
    if (left) {
      this.firedAtHeight = null;
      return;
    }
    if (this.firedAtHeight !== null && scroller.scrollHeight > this.firedAtHeight + threshold) {
      this.firedAtHeight = null;
    }
    if (this.state() !== 'enabled' || this.firedAtHeight !== null) return;
    this.firedAtHeight = scroller.scrollHeight;
    this.zone.run(() => {
      this.state.set('loading');
      this.infinite.emit(this);
    });
  }

  private thresholdPx(scroller: HTMLElement): number {
    const text = this.threshold().trim();
    const value = parseFloat(text);
    if (Number.isNaN(value)) return 0;
    return text.endsWith('%') ? (scroller.clientHeight * value) / 100 : value;
  }
}
