import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  NgZone,
  afterNextRender,
  booleanAttribute,
  forwardRef,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { injectListeners } from '../../gestures/listeners';
import { SLIDES_ENGINE, SlidesEngine } from './slides-engine';

/** What a page gets from a slide deck's events, and from a query for the deck. */
export abstract class Slides {
  /** Moves to the slide at `index` (with loop, its position as written) over `speed` ms. */
  abstract slideTo(index: number, speed?: number): void;
  /** Position of the slide on show; with loop, among the slides as currently laid out. */
  abstract getActiveIndex(): number;
  /** Position of the slide on show among the slides as written, also with loop. */
  abstract getRealIndex(): number;
  /** Whether the slide on show, or the one a change is moving to, is the last. */
  abstract isEnd(): boolean;
  /** Measures the deck again and takes in slides added or removed. */
  abstract update(): void;
}

/**
 * A deck of `ui-slide`s changed by swiping, on Swiper Element (loaded with the first deck).
 * Settings are read once, when the deck is set up; slides may come and go later (e.g. an `@for`
 * over data that arrives later). A `slideTo` before the deck is set up is carried out once it is.
 *
 * ```html
 * <ui-slides pager (slideDidChange)="slideChanged($event)">
 *   @for (picture of pictures; track picture) {
 *     <ui-slide><img [src]="picture" alt="" /></ui-slide>
 *   }
 * </ui-slides>
 * ```
 */
@Component({
  selector: 'ui-slides',
  // <swiper-container> is a custom element defined by the slide engine when it loads.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: Slides, useExisting: forwardRef(() => SlidesComponent) }],
  host: { '[class.ui-slides-auto-height]': 'autoHeight()' },
  template: '<swiper-container #container init="false"><ng-content /></swiper-container>',
  styles: `
    :host {
      display: block;
      position: relative;
      width: 100%;
    }
    swiper-container {
      display: block;
      width: 100%;
      height: 100%;
    }
  `,
})
export class SlidesComponent extends Slides implements AfterViewInit {
  private readonly provider = inject(SLIDES_ENGINE);
  private readonly zone = inject(NgZone);
  private readonly listen = injectListeners();
  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');
  private engine: SlidesEngine | null = null;
  private updatePending = false;
  private fitPending = false;
  private destroyed = false;
  /** Set up at the first change of width, on an auto-height deck. */
  private slideSizes: ResizeObserver | null = null;

  /** Shows one dot per slide. */
  readonly pager = input(false, { transform: booleanAttribute });

  /** After the last slide comes the first again, both ways. */
  readonly loop = input(false, { transform: booleanAttribute });

  /** How one slide gives way to the next: "slide" (default) or "fade". */
  readonly effect = input<'slide' | 'fade'>('slide');

  /** Default duration of a change of slide, in ms. */
  readonly speed = input(300);

  /** Lets the deck take the height of the slide on show instead of the tallest. */
  readonly autoHeight = input(false, { transform: booleanAttribute });

  /**
   * While the deck rests, slides other than the one on show are not drawn: a finger on the deck
   * brings its neighbours, a `slideTo` every slide it passes, until the deck rests again. For decks
   * of long slides in a scrolling page: the other slides then cost nothing while the page scrolls.
   * With `autoHeight`, the deck takes the arriving slide's height at once as a change begins.
   */
  readonly hideOthersAtRest = input(false, { transform: booleanAttribute });

  /** A change of slide has begun: a swipe was let go, or `slideTo` was called. */
  readonly slideChangeStart = output<Slides>();

  /** A change of slide has finished. */
  readonly slideDidChange = output<Slides>();

  private pendingSlide: [number, number | undefined] | null = null;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.slideSizes?.disconnect();
      this.engine?.destroy();
      this.engine = null;
    });
  }

  /** Sets the deck up once its first slides are in place. */
  ngAfterViewInit(): void {
    const made = this.provider.create(
      this.container().nativeElement,
      {
        pager: this.pager(),
        loop: this.loop(),
        effect: this.effect(),
        speed: this.speed(),
        autoHeight: this.autoHeight(),
        hideOthersAtRest: this.hideOthersAtRest(),
      },
      {
        changeStart: () => this.zone.run(() => this.slideChangeStart.emit(this)),
        didChange: () => this.zone.run(() => this.slideDidChange.emit(this)),
      },
    );
    // A picture that arrives late changes its slide's height, which nothing else tells the deck.
    if (this.autoHeight()) {
      this.listen(this.container().nativeElement, 'load', () => this.fitHeight(), { capture: true });
      // A new width (a turned phone) lays the slides out again over several frames: content
      // skipped far from the view takes its new height only once laid out. From then on the
      // deck follows the height of its slide.
      let width = window.innerWidth;
      this.listen(window, 'resize', () => {
        if (window.innerWidth === width) return;
        width = window.innerWidth;
        this.followSlideHeights();
      });
    }
    void Promise.resolve(made).then((engine) => {
      if (this.destroyed) return engine.destroy();
      this.engine = engine;
      const pending = this.pendingSlide;
      this.pendingSlide = null;
      if (pending) engine.slideTo(...pending);
    });
  }

  /** Moves to the slide at `index` (with loop, its position as written) over `speed` ms. */
  slideTo(index: number, speed?: number): void {
    const ms = speed ?? this.speed();
    if (this.engine) this.engine.slideTo(index, ms);
    else this.pendingSlide = [index, ms];
  }

  /** Position of the slide on show; 0 before the deck is set up. */
  getActiveIndex(): number {
    return this.engine?.activeIndex() ?? 0;
  }

  /** Position of the slide on show among the slides as written; 0 before the deck is set up. */
  getRealIndex(): number {
    return this.engine?.realIndex() ?? 0;
  }

  /** Whether the slide on show, or the one a change is moving to, is the last. */
  isEnd(): boolean {
    return this.engine?.isEnd() ?? false;
  }

  /** Measures the deck again and takes in slides added or removed. */
  update(): void {
    this.engine?.update();
  }

  /** One fit per frame, however many pictures arrive in it. */
  private fitHeight(): void {
    if (this.fitPending || this.destroyed) return;
    this.fitPending = true;
    this.zone.runOutsideAngular(() =>
      requestAnimationFrame(() => {
        this.fitPending = false;
        if (!this.destroyed) this.engine?.fitHeight?.();
      }),
    );
  }

  private followSlideHeights(): void {
    if (typeof ResizeObserver === 'undefined') return;
    this.slideSizes ??= this.zone.runOutsideAngular(
      () =>
        new ResizeObserver((entries) => {
          if (entries.some((entry) => entry.target.classList.contains('swiper-slide-active')))
            this.fitHeight();
        }),
    );
    this.observeSlides();
  }

  /** Watches the slides there are now; those removed are let go. */
  private observeSlides(): void {
    const observer = this.slideSizes;
    if (!observer) return;
    observer.disconnect();
    this.container()
      .nativeElement.querySelectorAll(':scope > ui-slide')
      .forEach((slide) => observer.observe(slide));
  }

  /** Called by slides as they come and go: one update once the DOM has settled. */
  slidesChanged(): void {
    if (this.updatePending || this.destroyed) return;
    this.updatePending = true;
    this.zone.runOutsideAngular(() =>
      setTimeout(() => {
        this.updatePending = false;
        if (this.destroyed) return;
        this.update();
        this.observeSlides();
      }),
    );
  }
}

/** One slide of a `ui-slides` deck. */
@Component({
  selector: 'ui-slide',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The slide engine recognises its slides by this class.
  host: { class: 'swiper-slide' },
  template: '<ng-content />',
  styles: `
    :host {
      display: block;
      position: relative;
      flex-shrink: 0;
      width: 100%;
      height: 100%;
      box-sizing: border-box;
      transition-property: transform;
    }
    /* The deck takes its height from the slide on show, so the slide must not take the deck's. */
    :host-context(.ui-slides-auto-height) {
      height: auto;
    }
  `,
})
export class SlideComponent {
  constructor() {
    const deck = inject(SlidesComponent, { optional: true });
    if (!deck) return;
    afterNextRender(() => deck.slidesChanged());
    inject(DestroyRef).onDestroy(() => deck.slidesChanged());
  }
}
