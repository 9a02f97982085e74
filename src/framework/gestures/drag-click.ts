/** How long after a drag a click is still taken for part of it, in ms. */
const CLICK_GRACE = 500;

/**
 * The click a browser fires when a drag ends on the element it started on: a drag is no tap, so
 * that click reaches nothing. `dragEnded()` when a drag ends; `swallow(e)` from a capturing click
 * listener.
 */
export class DragClick {
  private until = 0;

  /** A drag just ended: the click it brings goes nowhere. */
  dragEnded(): void {
    this.until = performance.now() + CLICK_GRACE;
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
