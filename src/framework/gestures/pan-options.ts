import { InjectionToken } from '@angular/core';

/** Which movements count as a pan. */
export type PanDirection = 'all' | 'horizontal' | 'vertical';

/** One report of a pan gesture. Deltas are cumulative from where the pointer went down. */
export interface PanEvent {
  /** Which report this is: the pan began, moved, or ended. */
  type: 'start' | 'move' | 'end';
  /** Horizontal distance from the start point in px, positive to the right. */
  deltaX: number;
  /** Vertical distance from the start point in px, positive downwards. */
  deltaY: number;
  /** Recent horizontal speed in px/ms. */
  velocityX: number;
  /** Recent vertical speed in px/ms. */
  velocityY: number;
}

/** Options of the pan recogniser. */
export interface PanGestureOptions {
  /** Distance in px the pointer must move before a pan starts; 0 starts it at the first pixel. */
  threshold: number;
  /**
   * Speed in px/ms that the app's gesture configuration names for pans. A pan itself is not
   * gated on speed; the option is kept so the configuration has one place to say it.
   */
  velocity: number;
  /** Which movements are pans; also decides which scrolling the browser keeps (`touch-action`). */
  direction: PanDirection;
}

/** The recogniser's built-in options, used where neither the app nor the element says otherwise. */
export const BUILT_IN_PAN_OPTIONS: PanGestureOptions = { threshold: 10, velocity: 0.3, direction: 'all' };

/**
 * App-wide pan defaults. The app provides it once, e.g.
 * `{ provide: PAN_GESTURE_DEFAULTS, useValue: { threshold: 0, velocity: 0.4 } }`;
 * missing fields keep the built-in values.
 */
export const PAN_GESTURE_DEFAULTS = new InjectionToken<Partial<PanGestureOptions>>('PAN_GESTURE_DEFAULTS', {
  providedIn: 'root',
  factory: () => ({}),
});
