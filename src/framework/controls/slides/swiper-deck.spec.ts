import type { SwiperContainer } from 'swiper/element';
import { restingEvents } from './swiper-deck';

// The handlers alone, on a stand-in deck: a real one would define <swiper-container> for every
// spec that runs after this one.
describe('restingEvents', () => {
  function deck() {
    const el = document.createElement('div') as unknown as SwiperContainer;
    const slides = [0, 1, 2].map(() => document.createElement('div'));
    const swiper = { activeIndex: 1, previousIndex: 0, animating: false, slides };
    Object.assign(el, { swiper });
    el.setAttribute('data-shown', 'active');
    return { el, swiper, on: restingEvents(el) };
  }

  const afterTimers = () => new Promise((resolve) => setTimeout(resolve));

  it('keeps the neighbours drawn for a finger that catches the deck before the last release settled', async () => {
    const { el, swiper, on } = deck();
    on.touchStart();
    swiper.animating = true;
    on.touchEnd();
    // The next finger comes before the page had a turn to settle the release, and stops the slide.
    on.touchStart();
    swiper.animating = false;
    on.transitionEnd();
    await afterTimers();
    expect(el.getAttribute('data-shown')).toBe('near');
    expect(swiper.slides.map((s) => s.hasAttribute('data-near'))).toEqual([true, true, true]);

    on.touchEnd();
    await afterTimers();
    expect(el.getAttribute('data-shown')).toBe('active');
  });
});
