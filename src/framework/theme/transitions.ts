import { Injectable, inject } from '@angular/core';
import { Mode } from '../config';
import { Platform } from './platform.service';

/** Which way a page step goes: forward opens a page, back closes one. */
export type PageDirection = 'forward' | 'back';

/** The kinds of overlay that animate in and out. */
export type OverlayKind = 'modal' | 'sheet' | 'alert' | 'toast' | 'popover' | 'action-sheet' | 'loading';

type Frames = Keyframe[];

const EASE: Record<Mode, string> = {
  ios: 'cubic-bezier(0.32, 0.72, 0, 1)',
  md: 'cubic-bezier(0.4, 0, 0.2, 1)',
};
const PAGE_MS: Record<Mode, number> = { ios: 320, md: 280 };
const OVERLAY_MS = 250;

const fade = (from: number, to: number, extra: [string, string] = ['none', 'none']): Frames => [
  { opacity: from, transform: extra[0] },
  { opacity: to, transform: extra[1] },
];

const OVERLAY_IN: Record<OverlayKind, Frames> = {
  modal: [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }],
  sheet: [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }],
  'action-sheet': [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }],
  alert: fade(0, 1, ['scale(1.08)', 'scale(1)']),
  loading: fade(0, 1, ['scale(1.08)', 'scale(1)']),
  popover: fade(0, 1, ['scale(0.92)', 'scale(1)']),
  toast: fade(0, 1),
};

/**
 * Page and overlay animations per mode, on the Web Animations API. Every method resolves at once
 * when transitions are switched off in the configuration or the browser cannot animate.
 */
@Injectable({ providedIn: 'root' })
export class Transitions {
  private readonly platform = inject(Platform);

  /** Whether transitions run at all. */
  get enabled(): boolean {
    return this.platform.animate;
  }

  /** Moves `entering` in and `leaving` out; the top one of the two depends on the direction. */
  async page(
    entering: HTMLElement | undefined,
    leaving: HTMLElement | undefined,
    dir: PageDirection,
  ): Promise<void> {
    const mode = this.platform.mode;
    // Held at the end until `settle`, so that a page does not flash back before it is hidden.
    const opts: KeyframeAnimationOptions = { duration: PAGE_MS[mode], easing: EASE[mode], fill: 'forwards' };
    const runs: Promise<void>[] = [];
    if (mode === 'ios') {
      const inFrom = dir === 'forward' ? 'translateX(100%)' : 'translateX(-30%)';
      const outTo = dir === 'forward' ? 'translateX(-30%)' : 'translateX(100%)';
      runs.push(this.run(entering, [{ transform: inFrom }, { transform: 'translateX(0)' }], opts));
      runs.push(this.run(leaving, [{ transform: 'translateX(0)' }, { transform: outTo }], opts));
    } else if (dir === 'forward') {
      runs.push(this.run(entering, fade(0, 1, ['translateY(40px)', 'translateY(0)']), opts));
    } else {
      runs.push(this.run(leaving, fade(1, 0, ['translateY(0)', 'translateY(40px)']), opts));
    }
    await Promise.all(runs);
  }

  /** Drops what `page` left held on the elements, once they are shown or hidden for good. */
  settle(...els: (HTMLElement | undefined)[]): void {
    for (const el of els) for (const a of el?.getAnimations?.() ?? []) a.cancel();
  }

  /** Shows an overlay's panel. */
  overlayIn(el: HTMLElement | undefined, kind: OverlayKind): Promise<void> {
    return this.run(el, OVERLAY_IN[kind], { duration: OVERLAY_MS, easing: EASE[this.platform.mode] });
  }

  /** Hides an overlay's panel; it stays hidden until it is removed. */
  overlayOut(el: HTMLElement | undefined, kind: OverlayKind): Promise<void> {
    const frames = [...OVERLAY_IN[kind]].reverse();
    return this.run(el, frames, {
      duration: OVERLAY_MS * 0.8,
      easing: EASE[this.platform.mode],
      fill: 'forwards',
    });
  }

  private async run(
    el: HTMLElement | undefined,
    frames: Frames,
    opts: KeyframeAnimationOptions,
  ): Promise<void> {
    if (!el || !this.enabled || typeof el.animate !== 'function') return;
    try {
      await el.animate(frames, opts).finished;
    } catch {
      // Cancelled because the element went away: nothing left to wait for.
    }
  }
}
