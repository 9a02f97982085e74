import { Directive, ElementRef, NgZone, computed, inject, input, output } from '@angular/core';
import { DragClick } from './drag-click';
import { injectListeners } from './listeners';
import {
  BUILT_IN_PAN_OPTIONS,
  PAN_GESTURE_DEFAULTS,
  PanDirection,
  PanEvent,
  PanGestureOptions,
} from './pan-options';

interface Sample {
  x: number;
  y: number;
  t: number;
}

/** How far back the reported speed looks, in ms. */
const VELOCITY_WINDOW = 100;

const TOUCH_ACTION: Record<PanDirection, string> = { all: 'none', horizontal: 'pan-y', vertical: 'pan-x' };

/**
 * Reports pan gestures on its host from pointer events: `(panStart)`, `(panMove)` on every move
 * after it, and `(panEnd)`. Deltas are cumulative from the point where the pointer went down.
 * The host's `touch-action` leaves the browser the scrolling that is not a pan, and a click that
 * ends a pan is swallowed so that the pan is not also a tap.
 *
 * ```html
 * <div uiPan panDirection="vertical" (panMove)="drag($event)" (panEnd)="release()"></div>
 * ```
 */
@Directive({
  selector: '[uiPan]',
  host: { '[style.touch-action]': 'touchAction()' },
})
export class PanDirective {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private readonly defaults = inject(PAN_GESTURE_DEFAULTS);
  private readonly listen = injectListeners();
  private readonly dragClick = new DragClick();

  /** Distance in px before a pan starts; the app's default when unset (0 = at the first pixel). */
  readonly panThreshold = input<number | undefined>(undefined);

  /** Which movements are pans; the app's default when unset. */
  readonly panDirection = input<PanDirection | undefined>(undefined);

  /** The configured pan speed (see {@link PanGestureOptions.velocity}); the app's default when unset. */
  readonly panVelocity = input<number | undefined>(undefined);

  /** The pan has begun: the pointer moved past the threshold in an accepted direction. */
  readonly panStart = output<PanEvent>();

  /** The pointer moved during a pan. */
  readonly panMove = output<PanEvent>();

  /** The pointer was lifted or the pan was cancelled. */
  readonly panEnd = output<PanEvent>();

  /** The options in force: the element's inputs, then the app's defaults, then the built-in ones. */
  readonly options = computed<PanGestureOptions>(() => ({
    threshold: this.panThreshold() ?? this.defaults.threshold ?? BUILT_IN_PAN_OPTIONS.threshold,
    velocity: this.panVelocity() ?? this.defaults.velocity ?? BUILT_IN_PAN_OPTIONS.velocity,
    direction: this.panDirection() ?? this.defaults.direction ?? BUILT_IN_PAN_OPTIONS.direction,
  }));

  protected readonly touchAction = computed(() => TOUCH_ACTION[this.options().direction]);

  private pointerId: number | null = null;
  private started = false;
  private start: Sample = { x: 0, y: 0, t: 0 };
  private last: Sample = { x: 0, y: 0, t: 0 };
  private samples: Sample[] = [];
  /** The host's own `user-select` while a pan holds it off. */
  private userSelect: string | null = null;

  constructor() {
    const doc = this.host.ownerDocument;
    const onUp = (e: PointerEvent) => this.up(e);
    this.listen<PointerEvent>(this.host, 'pointerdown', (e) => this.down(e));
    this.listen(this.host, 'click', (e) => this.dragClick.swallow(e), { capture: true });
    this.listen(this.host, 'dragstart', (e) => this.pointerId !== null && e.preventDefault());
    this.listen<PointerEvent>(doc, 'pointermove', (e) => this.move(e));
    this.listen(doc, 'pointerup', onUp);
    this.listen(doc, 'pointercancel', onUp);
  }

  private down(e: PointerEvent): void {
    // One pointer at a time; other mouse buttons than the main one are no pans.
    if (this.pointerId !== null || (e.pointerType === 'mouse' && e.button !== 0)) return;
    this.pointerId = e.pointerId;
    this.started = false;
    this.start = this.last = { x: e.clientX, y: e.clientY, t: performance.now() };
    this.samples = [this.start];
  }

  private move(e: PointerEvent): void {
    if (e.pointerId !== this.pointerId) return;
    this.track(e);
    if (this.started) {
      this.emit('move');
    } else if (this.passes()) {
      this.started = true;
      this.holdSelection();
      try {
        this.host.setPointerCapture?.(e.pointerId);
      } catch {
        // The pointer may already be gone; the document listeners still follow it.
      }
      this.emit('start');
    }
  }

  private up(e: PointerEvent): void {
    if (e.pointerId !== this.pointerId) return;
    // A cancelled pointer reports no useful position: keep the last one seen.
    if (e.type === 'pointerup') this.track(e);
    if (this.started) {
      this.dragClick.dragEnded(e);
      this.releaseSelection();
      this.emit('end');
    }
    this.pointerId = null;
    this.started = false;
    this.samples = [];
  }

  /**
   * A mouse pan over text would also select it, leaving a highlight behind on what the pan
   * moved: drop what it selected on the way and keep selection off until the pan ends.
   */
  private holdSelection(): void {
    const style = this.host.style;
    this.userSelect = style.getPropertyValue('user-select');
    style.setProperty('user-select', 'none');
    style.setProperty('-webkit-user-select', 'none');
    const selection = this.host.ownerDocument.getSelection();
    if (!selection) return;
    for (let i = 0; i < selection.rangeCount; i++) {
      if (selection.getRangeAt(i).intersectsNode(this.host)) {
        selection.removeAllRanges();
        return;
      }
    }
  }

  private releaseSelection(): void {
    const style = this.host.style;
    if (this.userSelect) style.setProperty('user-select', this.userSelect);
    else style.removeProperty('user-select');
    style.removeProperty('-webkit-user-select');
    this.userSelect = null;
  }

  private track(e: PointerEvent): void {
    this.last = { x: e.clientX, y: e.clientY, t: performance.now() };
    this.samples.push(this.last);
    while (this.samples.length > 2 && this.last.t - this.samples[0].t > VELOCITY_WINDOW) this.samples.shift();
  }

  private passes(): boolean {
    const { threshold, direction } = this.options();
    const dx = Math.abs(this.last.x - this.start.x);
    const dy = Math.abs(this.last.y - this.start.y);
    switch (direction) {
      case 'horizontal':
        return dx > threshold && dx >= dy;
      case 'vertical':
        return dy > threshold && dy >= dx;
      default:
        return Math.hypot(dx, dy) > threshold;
    }
  }

  private emit(type: PanEvent['type']): void {
    const first = this.samples[0];
    const dt = this.last.t - first.t;
    const event: PanEvent = {
      type,
      deltaX: this.last.x - this.start.x,
      deltaY: this.last.y - this.start.y,
      velocityX: dt > 0 ? (this.last.x - first.x) / dt : 0,
      velocityY: dt > 0 ? (this.last.y - first.y) / dt : 0,
    };
    const out = type === 'start' ? this.panStart : type === 'move' ? this.panMove : this.panEnd;
    this.zone.run(() => out.emit(event));
  }
}
