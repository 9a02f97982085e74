import type { SlidesEngineProvider } from './slides-engine';

/**
 * Slide decks on Swiper Element. Swiper is loaded with the first deck, so screens without slides
 * do not carry it.
 */
export const swiperSlidesEngine: SlidesEngineProvider = {
  async create(container, options, callbacks) {
    const { createSwiperDeck } = await import('./swiper-deck');
    return createSwiperDeck(container, options, callbacks);
  },
};
