/*
 * Checks that easeScrollLeft still lands exactly on its target and leaves no frame pending when
 * the system time jumps an hour during the move.
 */
import { NgZone } from '@angular/core';
import { easeScrollLeft } from './strip-scroll';

describe('easeScrollLeft', () => {
  const zone = { runOutsideAngular: <T>(fn: () => T) => fn() } as NgZone;

  afterEach(() => vi.useRealTimers());

  it.each([
    ['set back an hour', -3_600_000],
    ['set forward an hour', 3_600_000],
  ])('ends on its target in its time when the clock is %s mid-way', async (_case, shift) => {
    vi.useFakeTimers();
    const el = { scrollLeft: 0 } as HTMLElement;
    easeScrollLeft(el, 300, 400, zone);
    await vi.advanceTimersByTimeAsync(200);
    expect(el.scrollLeft).toBeGreaterThan(0);
    expect(el.scrollLeft).toBeLessThan(300);
    vi.setSystemTime(Date.now() + shift);
    // 200 + 250 = 450 ms have then passed, beyond the 400 ms duration.
    await vi.advanceTimersByTimeAsync(250);
    expect(el.scrollLeft).toBe(300);
    expect(vi.getTimerCount()).toBe(0);
  });
});
