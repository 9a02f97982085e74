import { register, type SwiperContainer } from 'swiper/element';
import { EffectFade, Pagination } from 'swiper/modules';
import type { SlidesCallbacks, SlidesEngine, SlidesOptions } from './slides-engine';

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
  .swiper-pagination-lock { display: none; }
  .swiper-pagination-bullet {
    display: block; width: 8px; height: 8px; border-radius: 50%;
    background: var(--ui-slides-pager-color, #000); opacity: 0.2;
  }
  .swiper-pagination-bullet-active { opacity: 1; background: var(--ui-slides-pager-active-color, #3880ff); }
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
    on: {
      slideChangeTransitionStart: () => callbacks.changeStart(),
      slideChangeTransitionEnd: () => callbacks.didChange(),
    },
  });
  el.initialize();
  const swiper = el.swiper;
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
    destroy: () => swiper.destroy(true, false),
  };
}
