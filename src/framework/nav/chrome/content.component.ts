import {
  Component,
  DestroyRef,
  ElementRef,
  EventEmitter,
  NgZone,
  Output,
  booleanAttribute,
  inject,
  input,
} from '@angular/core';
import { injectListeners } from '../../gestures/listeners';
import { Platform } from '../../theme/platform.service';

/** Where the content stands after a scroll. */
export interface ContentScroll {
  scrollTop: number;
  scrollLeft: number;
}

/**
 * The scrolling area of a page, between its header and footer. Its host element is itself the
 * scrolling element, so controls inside find it with `element.closest('ui-content')`.
 */
@Component({
  selector: 'ui-content',
  template: '<ng-content></ng-content>',
  host: { class: 'ui-content', '[class.ui-no-bounce]': 'noBounce()' },
  styles: `
    :host {
      display: block;
      position: relative;
      flex: 1;
      min-height: 0;
      overflow-x: hidden;
      overflow-y: auto;
      -webkit-overflow-scrolling: touch;
      overscroll-behavior-y: contain;
      // Turned sideways, text and fields keep clear of the notch at either side.
      padding-right: env(safe-area-inset-right);
      padding-left: env(safe-area-inset-left);
      // Where nothing below takes the home indicator's inset (a footer, a tab bar that is shown),
      // the content's end can still be scrolled clear of it.
      padding-bottom: var(--ui-content-inset-bottom, env(safe-area-inset-bottom));
      background: var(--ui-content-background, var(--ui-color-background, #fff));
    }
    :host(:has(~ ui-footer)) {
      padding-bottom: 0;
    }
    :host(.ui-no-bounce) {
      overscroll-behavior: none;
    }
  `,
})
export class ContentComponent {
  /** Stops the rubber-band and scroll chaining at the ends. */
  readonly noBounce = input(false, { transform: booleanAttribute });
  /** Emits after each scroll, with the new position. */
  @Output() readonly scrolled = new EventEmitter<ContentScroll>();

  private readonly el = inject(ElementRef).nativeElement as HTMLElement;
  private readonly platform = inject(Platform);
  private animation = 0;
  private settle?: () => void;

  constructor() {
    const zone = inject(NgZone);
    // Scroll events come fast: only wake change detection when someone listens.
    const onScroll = () => {
      if (this.scrolled.observed)
        zone.run(() => this.scrolled.emit({ scrollTop: this.scrollTop, scrollLeft: this.el.scrollLeft }));
    };
    injectListeners()(this.el, 'scroll', onScroll, { passive: true });
    inject(DestroyRef).onDestroy(() => {
      cancelAnimationFrame(this.animation);
      // A caller awaiting the scroll must not wait for ever.
      this.settle?.();
      this.settle = undefined;
    });
  }

  /** How far the content is scrolled down, in pixels. */
  get scrollTop(): number {
    return this.el.scrollTop;
  }

  /** The visible height of the content area, in pixels. */
  get contentHeight(): number {
    return this.el.clientHeight;
  }

  /** Scrolls back to the top over `ms` milliseconds (default 300). */
  scrollToTop(ms = 300): Promise<void> {
    return this.scrollTo(0, 0, ms);
  }

  /** Scrolls to `x`, `y` over `ms` milliseconds (default 300; 0 jumps). */
  scrollTo(x: number, y: number, ms = 300): Promise<void> {
    // A newer scroll takes over: the older one counts as done.
    cancelAnimationFrame(this.animation);
    this.settle?.();
    this.settle = undefined;
    const el = this.el;
    const fromX = el.scrollLeft;
    const fromY = el.scrollTop;
    if (ms <= 0 || !this.platform.animate || typeof requestAnimationFrame !== 'function') {
      el.scrollLeft = x;
      el.scrollTop = y;
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.settle = resolve;
      let start = 0;
      const step = (now: number) => {
        if (!start) start = now;
        const t = Math.min(1, (now - start) / ms);
        const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
        el.scrollLeft = fromX + (x - fromX) * eased;
        el.scrollTop = fromY + (y - fromY) * eased;
        if (t < 1) this.animation = requestAnimationFrame(step);
        else {
          this.settle = undefined;
          resolve();
        }
      };
      this.animation = requestAnimationFrame(step);
    });
  }

  /**
   * Re-measures after the header or footer changed size. The area is laid out by flexbox, so this
   * only tells listeners where the content stands now.
   */
  resize(): void {
    if (this.scrolled.observed)
      this.scrolled.emit({ scrollTop: this.scrollTop, scrollLeft: this.el.scrollLeft });
  }
}
