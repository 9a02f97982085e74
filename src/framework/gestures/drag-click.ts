/** How long after a drag a click is still taken for part of it, in ms. */
const CLICK_GRACE = 500;

/**
 * The click a browser fires when a mouse (or pen) drag ends on the element it started on: a drag
 * is no tap, so that click reaches nothing. A finger's drag brings no click, so the next click
 * after one is the member's own tap. `dragEnded(e)` when a drag ends; `swallow(e)` from a
 * capturing click listener.
 */
export class DragClick {
  private until = 0;

  /** A drag just ended with `e`: the click it brings with it, unless a finger's, goes nowhere. */
  dragEnded(e: PointerEvent): void {
    this.until = e.pointerType === 'touch' ? 0 : performance.now() + CLICK_GRACE;
  }

  /** Stops `event` when it is the click that ends a drag; whether it was. */
  swallow(event: Event): boolean {
    const afterDrag = performance.now() <= this.until;
    this.until = 0;
    if (afterDrag) {
      event.preventDefault();
      event.stopImmediatePropagation();
    }
    return afterDrag;
  }
}
