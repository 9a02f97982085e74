import { InjectionToken } from '@angular/core';
import { swiperSlidesEngine } from './swiper-engine';

/** The slide deck's settings, fixed when it is set up. */
export interface SlidesOptions {
  /** One dot per slide under the deck. */
  pager: boolean;
  /** After the last slide comes the first again, both ways. */
  loop: boolean;
  /** How one slide gives way to the next. */
  effect: 'slide' | 'fade';
  /** Default duration of a change of slide, in ms. */
  speed: number;
  /** The deck takes the height of the slide on show. */
  autoHeight: boolean;
  /** While the deck rests, slides other than the one on show are not drawn. */
  hideOthersAtRest: boolean;
}

/** What the engine reports back to the deck. */
export interface SlidesCallbacks {
  /** A change of slide has begun (a swipe let go, or `slideTo`). */
  changeStart(): void;
  /** A change of slide has finished. */
  didChange(): void;
}

/** One running slide deck. */
export interface SlidesEngine {
  /** Position of the slide on show among the slides as laid out (with loop, see `realIndex`). */
  activeIndex(): number;
  /** Position of the slide on show among the slides as written, also with loop. */
  realIndex(): number;
  /** Whether the slide on show (or being moved to) is the last. */
  isEnd(): boolean;
  /** Moves to the slide at `index` over `speed` ms (with loop, `index` counts as written). */
  slideTo(index: number, speed?: number): void;
  /** Measures again and takes in slides added or removed. */
  update(): void;
  /** With auto height: takes the height of the slide on show again, leaving its position alone. */
  fitHeight?(): void;
  /** Stops the deck and lets go of its element. */
  destroy(): void;
}

/** Makes slide decks; the deck component talks to slides only through this. */
export interface SlidesEngineProvider {
  /** Sets up a deck on `container` (a `<swiper-container>`), whose children are the slides. */
  create(
    container: HTMLElement,
    options: SlidesOptions,
    callbacks: SlidesCallbacks,
  ): SlidesEngine | Promise<SlidesEngine>;
}

/** The slide engine in use: Swiper Element unless a test provides another. */
export const SLIDES_ENGINE = new InjectionToken<SlidesEngineProvider>('SLIDES_ENGINE', {
  providedIn: 'root',
  factory: () => swiperSlidesEngine,
});
