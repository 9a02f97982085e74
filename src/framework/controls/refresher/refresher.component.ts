import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  NgZone,
  afterNextRender,
  forwardRef,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { DragClick } from '../../gestures/drag-click';
import { injectListeners } from '../../gestures/listeners';
import { findScrollElement } from '../scroll-parent';

/** What a page gets from pull-to-refresh's `(refresh)` event. */
export abstract class Refresher {
  /** Ends the refreshing state: the refresher slides back up. */
  abstract complete(): void;
}

/** Pull-to-refresh's states, in the order a pull goes through them. */
export type RefresherState = 'inactive' | 'pulling' | 'ready' | 'refreshing' | 'completing';

/** How long the refresher takes to slide back, in ms. */
const SNAP_BACK_MS = 280;
/** A mouse that moved no further while pressed is taken for a click, not a pull. */
const CLICK_SLOP = 10;

/**
 * Pull-to-refresh at the top of a scrolling page. Pulling the page down by touch (or mouse)
 * while it is scrolled to the top opens it; pulled past `pullMin` and let go, it fires
 * `(refresh)` and shows its refreshing content until the page calls `complete()`.
 * Its first child is a `ui-refresher-content`.
 *
 * ```html
 * <ui-refresher (refresh)="doRefresh($event)">
 *   <ui-refresher-content pullingIcon="circles" refreshingSpinner="circles" />
 * </ui-refresher>
 * ```
 */
@Component({
  selector: 'ui-refresher',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: Refresher, useExisting: forwardRef(() => RefresherComponent) }],
  host: { '[class]': "'ui-refresher-' + state()" },
  template: '<ng-content />',
  styles: `
    :host {
      display: block;
      position: relative;
      height: 0;
      overflow: hidden;
      transition: height ${SNAP_BACK_MS}ms ease-out;
    }
    :host(.ui-refresher-pulling),
    :host(.ui-refresher-ready) {
      transition: none;
    }
    @media (prefers-reduced-motion: reduce) {
      :host {
        transition: none;
      }
    }
  `,
})
export class RefresherComponent extends Refresher {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);

  /** How far (px) the page must be pulled down for a refresh. */
  readonly pullMin = input(60);

  /** The farthest (px) the page can be pulled down. */
  readonly pullMax = input(120);

  /** The member pulled far enough and let go. */
  readonly refresh = output<Refresher>();

  /** The current state. */
  readonly state = signal<RefresherState>('inactive');

  private scroller: HTMLElement | null = null;
  private startY: number | null = null;
  private mouseId: number | null = null;
  /** How far the press under way pulled at most, in px. */
  private pulledMost = 0;
  private snapTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly dragClick = new DragClick();

  constructor() {
    super();
    const listen = injectListeners();
    inject(DestroyRef).onDestroy(() => clearTimeout(this.snapTimer));
    afterNextRender(() => {
      const scroller = (this.scroller = findScrollElement(this.host));
      const touchStart = (e: TouchEvent) => e.touches.length === 1 && this.start(e.touches[0].clientY);
      const touchMove = (e: TouchEvent) => this.move(e.touches[0]?.clientY, e);
      const touchEnd = () => this.end();
      const pointerDown = (e: PointerEvent) => {
        if (e.pointerType !== 'mouse' || e.button !== 0) return;
        this.mouseId = e.pointerId;
        this.start(e.clientY);
      };
      const pointerMove = (e: PointerEvent) => e.pointerId === this.mouseId && this.move(e.clientY, e);
      const pointerUp = (e: PointerEvent) => {
        if (e.pointerId !== this.mouseId) return;
        this.mouseId = null;
        // The rows moved with the mouse: the click its release brings lands on the row it began on.
        const state = this.state();
        const pulled = this.startY !== null && (state === 'pulling' || state === 'ready');
        if (pulled && this.pulledMost > CLICK_SLOP) this.dragClick.dragEnded(e);
        this.end();
      };
      const doc = this.host.ownerDocument;
      listen(scroller, 'touchstart', touchStart, { passive: true });
      // Not passive: a pull stops the browser's own overscroll.
      listen(scroller, 'touchmove', touchMove, { passive: false });
      listen(scroller, 'touchend', touchEnd);
      listen(scroller, 'touchcancel', touchEnd);
      listen(scroller, 'pointerdown', pointerDown);
      listen(scroller, 'click', (e) => this.dragClick.swallow(e), { capture: true });
      // A mouse pressed on a picture would drag the picture away instead of pulling the page.
      listen(
        scroller,
        'dragstart',
        (e) => this.mouseId !== null && this.startY !== null && e.preventDefault(),
      );
      listen(doc, 'pointermove', pointerMove);
      listen(doc, 'pointerup', pointerUp);
      listen(doc, 'pointercancel', pointerUp);
    });
  }

  /** Ends the refreshing state: the refresher slides back up. */
  complete(): void {
    if (this.state() !== 'refreshing') return;
    this.setState('completing');
    this.setHeight(0);
    this.snapTimer = setTimeout(() => this.setState('inactive'), SNAP_BACK_MS);
  }

  private start(y: number): void {
    const state = this.state();
    if ((state !== 'inactive' && state !== 'completing') || !this.scroller || this.scroller.scrollTop > 0)
      return;
    this.startY = y;
    this.pulledMost = 0;
  }

  private move(y: number | undefined, e: Event): void {
    const scroller = this.scroller;
    if (this.startY === null || y === undefined || !scroller) return;
    const pulled = y - this.startY;
    const state = this.state();
    if (state !== 'pulling' && state !== 'ready') {
      // A move upwards (or a page scrolled away from its top) is ordinary scrolling.
      if (pulled <= 0 || scroller.scrollTop > 0) {
        this.startY = null;
        return;
      }
      clearTimeout(this.snapTimer);
    }
    if (e.cancelable) e.preventDefault();
    const height = Math.max(0, Math.min(pulled, this.pullMax()));
    this.pulledMost = Math.max(this.pulledMost, height);
    this.setHeight(height);
    this.setState(height >= this.pullMin() ? 'ready' : 'pulling');
  }

  private end(): void {
    if (this.startY === null) return;
    this.startY = null;
    const state = this.state();
    if (state === 'ready') {
      this.setHeight(this.pullMin());
      this.zone.run(() => {
        this.state.set('refreshing');
        this.refresh.emit(this);
      });
    } else if (state === 'pulling') {
      this.setHeight(0);
      this.setState('inactive');
    }
  }

  private setHeight(px: number): void {
    this.host.style.height = `${px}px`;
  }

  private setState(state: RefresherState): void {
    if (this.state() !== state) this.zone.run(() => this.state.set(state));
  }
}
