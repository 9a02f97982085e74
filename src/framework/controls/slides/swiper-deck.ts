import { register, type SwiperContainer } from 'swiper/element';
import { EffectFade, Pagination } from 'swiper/modules';
import type { SlidesCallbacks, SlidesEngine, SlidesOptions } from './slides-engine';

// Which slides a deck that hides its other slides at rest draws: "active" at rest, "near" (the ones
// marked NEAR as a finger came on it) while the finger drives it; without the attribute, all of them.
const SHOWN = 'data-shown';
const NEAR = 'data-near';

// Swiper Element draws in its shadow root and styles only its own <swiper-slide>; our slides are
// ui-slide elements, so the rules they need (fade, auto height, pager dots) are injected here.
const INJECTED_CSS = `
  .swiper-autoheight ::slotted(ui-slide) { height: auto; }
  .swiper-fade ::slotted(ui-slide) { pointer-events: none; transition-property: opacity; }
  .swiper-fade ::slotted(.swiper-slide-active) { pointer-events: auto; }
  .swiper-pagination {
    position: absolute; left: 0; right: 0; bottom: var(--ui-slides-pager-bottom, 10px);
    z-index: 10; display: flex; justify-content: center; gap: 8px; pointer-events: none;
  }
  .swiper-pagination-bullet {
    display: block; width: 8px; height: 8px; border-radius: 50%;
    background: var(--ui-slides-pager-color, #000); opacity: 0.2;
  }
  .swiper-pagination-bullet-active { opacity: 1; background: var(--ui-slides-pager-active-color, #3880ff); }
  /* Forced colours drop the dots' fills, which hid the pager. */
  @media (forced-colors: active) {
    .swiper-pagination-bullet { background: CanvasText; }
    .swiper-pagination-bullet-active { background: Highlight; }
  }
  :host([${SHOWN}='active']) ::slotted(ui-slide:not(.swiper-slide-active)),
  :host([${SHOWN}='near']) ::slotted(ui-slide:not([${NEAR}])) {
    content-visibility: hidden;
  }
`;

/** Sets up one Swiper deck, with only the pager and fade modules, on a `<swiper-container>`. */
export function createSwiperDeck(
  container: HTMLElement,
  options: SlidesOptions,
  callbacks: SlidesCallbacks,
): SlidesEngine {
  register();
  // The element was created before its definition was loaded; a detached one is not upgraded by itself.
  container.ownerDocument.defaultView?.customElements.upgrade(container);
  const el = container as SwiperContainer;
  Object.assign(el, {
    modules: [Pagination, EffectFade],
    injectStyles: [INJECTED_CSS],
    pagination: options.pager ? { clickable: false } : false,
    loop: options.loop,
    effect: options.effect,
    fadeEffect: { crossFade: true },
    speed: options.speed,
    autoHeight: options.autoHeight,
    // A deck of its slide's height resizes itself at every update; Swiper's size observer took
    // each of those for a resize and measured every slide once more. Its width follows the
    // window's, which Swiper then watches instead.
    resizeObserver: !options.autoHeight,
    on: {
      slideChangeTransitionStart: () => callbacks.changeStart(),
      slideChangeTransitionEnd: () => callbacks.didChange(),
      ...(options.hideOthersAtRest ? restingEvents(el) : {}),
      ...(options.hideOthersAtRest && options.autoHeight ? { setTransition: heightAtOnce } : {}),
    },
  });
  el.initialize();
  const swiper = el.swiper;
  if (options.hideOthersAtRest) el.setAttribute(SHOWN, 'active');
  bringFocusedSlideOnShow(el);
  // A mouse drag that begins on a focused button is left alone while it is over the button; once
  // off it, the engine moves the deck from where its previous drag began, a slide or more away.
  // It begins from where the deck is.
  swiper.on('touchStart', () => {
    (swiper as unknown as { touchEventsData: { startTranslate: number } }).touchEventsData.startTranslate =
      swiper.getTranslate();
  });
  return {
    activeIndex: () => swiper.activeIndex,
    realIndex: () => swiper.realIndex,
    isEnd: () => swiper.isEnd,
    slideTo: (index, speed) =>
      options.loop ? swiper.slideToLoop(index, speed) : swiper.slideTo(index, speed),
    update: () => {
      swiper.update();
      if (options.pager) {
        swiper.pagination.render();
        swiper.pagination.update();
      }
    },
    // At the deck's own speed: a fit while a slide moves must not end that move at once.
    fitHeight: () => swiper.updateAutoHeight(),
    destroy: () => swiper.destroy(true, false),
  };
}

/**
 * A deck of long slides sits in its page's scroll, which the page may move to the arriving slide's
 * place as a change begins. The deck takes that slide's height at once (the move itself keeps its
 * speed): a height growing over the move would hold the scroll short of that place.
 */
function heightAtOnce(swiper: SwiperContainer['swiper'], duration: number): void {
  // In the order of the engine's own transition-property: transform, height.
  swiper.wrapperEl.style.transitionDuration = `${duration}ms, 0ms`;
}

/**
 * Tabbing to a button on a slide not on show makes the browser scroll the deck's clipping box to
 * it, behind the engine's back: the deck then shows that slide while its pager, its events and
 * the next swipe go by another. Undo the scroll and turn the deck to the slide with the focus.
 */
function bringFocusedSlideOnShow(el: SwiperContainer): void {
  el.shadowRoot?.addEventListener(
    'scroll',
    (e) => {
      // Only the deck's own boxes: a scroller on a slide scrolls as it will.
      const box = e.target;
      if (!(box instanceof HTMLElement) || box.getRootNode() !== el.shadowRoot) return;
      box.scrollLeft = 0;
      box.scrollTop = 0;
      const swiper = el.swiper;
      const slide = el.ownerDocument.activeElement?.closest('.swiper-slide');
      const index = slide && swiper && !swiper.destroyed ? swiper.slides.indexOf(slide as HTMLElement) : -1;
      if (index >= 0 && index !== swiper.activeIndex) swiper.slideTo(index, 0);
    },
    { capture: true },
  );
}

/**
 * A finger on the deck brings the neighbours of the slide on show, ahead of its first sideways move
 * (drawing them then would hold that move up); a `slideTo` brings every slide it passes. Once the
 * deck is still again and the finger is off, only the slide on show is drawn. A drag let go where
 * it began starts no change: the deck rests once the finger is off.
 *
 * The neighbours are those of the slide on show as the finger came: the one a release turns to
 * has its own next neighbour, and drawing that one too would weigh on the slide's first frame.
 * A finger that catches the deck mid-slide holds it between the slide it left and the one it was
 * going to; those, and every slide between, are drawn with their neighbours.
 */
export function restingEvents(el: SwiperContainer) {
  let fingerOn = false;
  const show = (which: 'active' | 'near' | 'all') => {
    if (which === 'all') el.removeAttribute(SHOWN);
    else if (el.getAttribute(SHOWN) !== which) el.setAttribute(SHOWN, which);
  };
  const markNear = () => {
    const { activeIndex, previousIndex = activeIndex, animating, slides } = el.swiper;
    const from = animating ? Math.min(activeIndex, previousIndex) : activeIndex;
    const to = animating ? Math.max(activeIndex, previousIndex) : activeIndex;
    slides.forEach((slide, i) => slide.toggleAttribute(NEAR, i >= from - 1 && i <= to + 1));
  };
  return {
    touchStart: () => {
      fingerOn = true;
      markNear();
      show('near');
    },
    transitionStart: () => el.getAttribute(SHOWN) === 'active' && show('all'),
    // The engine ends a slide itself when a finger catches it: the deck is not at rest then.
    transitionEnd: () => fingerOn || show('active'),
    touchEnd: () => {
      fingerOn = false;
      // A finger that came back before this turn holds the deck: its own release settles it.
      setTimeout(() => !fingerOn && el.swiper && !el.swiper.animating && show('active'));
    },
  };
}
