import { DestroyRef, inject, NgZone } from '@angular/core';

const SCROLL_MS = 400;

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
  // The frame clock, not the wall clock: a clock set back mid-way would send the strip far away.
  const start = performance.now();
  const from = el.scrollLeft;
  const change = target - from;
  let frameId = 0;
  const frame = () => {
    const elapsed = Math.max(0, Math.min(performance.now() - start, ms));
    el.scrollLeft = easeInOutQuart(elapsed, from, change, ms);
    frameId = elapsed < ms ? requestAnimationFrame(frame) : 0;
  };
  zone.runOutsideAngular(() => (frameId = requestAnimationFrame(frame)));
  return () => {
    if (frameId) cancelAnimationFrame(frameId);
    frameId = 0;
  };
}

/** The rendered widths of `buttons` before position `index`, summed. */
export function sizeLeft(buttons: readonly HTMLElement[], index: number): number {
  return buttons.slice(0, index).reduce((sum, button) => sum + button.getBoundingClientRect().width, 0);
}

/**
 * Centres the category strip on its active button. Create it in the page's field initialisers:
 * a centring under way stops with the page.
 */
export class StripCentring {
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);
  /** Stops the centring under way, if any. */
  private stop: () => void = () => undefined;

  constructor(private readonly strip: () => HTMLElement | undefined) {
    this.destroyRef.onDestroy(() => this.stop());
  }

  /** Scrolls the strip so that its button at `index` stands in the middle of the window. */
  centre(index: number): void {
    const strip = this.strip();
    if (!strip) return;
    const buttons = [...strip.querySelectorAll<HTMLElement>('ui-segment-button')];
    const active = buttons[index];
    if (!active) return;
    const left = sizeLeft(buttons, index);
    const width = active.getBoundingClientRect().width;
    this.scrollTo(Math.max(0, left - window.innerWidth / 2 + width / 2));
  }

  /** Stops the centring under way, leaving the strip where it is. */
  halt(): void {
    this.stop();
  }

  /** Eases the strip to `target` over 400 ms; a new centring takes over from the one under way. */
  scrollTo(target: number): void {
    const strip = this.strip();
    this.stop();
    if (!strip || this.destroyRef.destroyed) return;
    this.stop = easeScrollLeft(strip, target, SCROLL_MS, this.zone);
  }
}
