import { NgZone } from '@angular/core';

/** The quartic ease-in-out from `b` by `c` over `d` ms, at `t` ms; `b + c` at `t = d`. */
export function easeInOutQuart(t: number, b: number, c: number, d: number): number {
  const x = t / (d / 2);
  return x < 1 ? b + (c / 2) * x ** 4 : b - (c / 2) * ((x - 2) ** 4 - 2);
}

/**
 * Eases `el`'s sideways scroll to `target` over `ms`, one step per animation frame. Only the
 * element moves, so the frames run outside Angular and start no change detection. Returns
 * what stops it.
 */
export function easeScrollLeft(el: HTMLElement, target: number, ms: number, zone: NgZone): () => void {
  const start = Date.now();
  const from = el.scrollLeft;
  const change = target - from;
  let frameId = 0;
  const frame = () => {
    const elapsed = Math.min(Date.now() - start, ms);
    el.scrollLeft = easeInOutQuart(elapsed, from, change, ms);
    frameId = elapsed < ms ? requestAnimationFrame(frame) : 0;
  };
  zone.runOutsideAngular(() => (frameId = requestAnimationFrame(frame)));
  return () => {
    if (frameId) cancelAnimationFrame(frameId);
    frameId = 0;
  };
}
