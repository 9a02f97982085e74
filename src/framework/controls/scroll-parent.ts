/**
 * The element that scrolls a control placed in a page: the nearest `ui-content` (whose host is
 * the page's scrolling element), else the nearest ancestor that scrolls vertically, else the
 * document's own scrolling element.
 */
export function findScrollElement(host: HTMLElement): HTMLElement {
  const content = host.closest<HTMLElement>('ui-content');
  if (content) return content;
  const doc = host.ownerDocument;
  const view = doc.defaultView;
  for (let el = host.parentElement; el && view; el = el.parentElement) {
    const overflowY = view.getComputedStyle(el).overflowY;
    if (overflowY === 'auto' || overflowY === 'scroll') return el;
  }
  return (doc.scrollingElement as HTMLElement | null) ?? doc.documentElement;
}

/** Where the scroll events of `scroller` arrive: the window for the document's own scrolling. */
export function scrollEventTarget(scroller: HTMLElement): EventTarget {
  const doc = scroller.ownerDocument;
  return scroller === doc.scrollingElement || scroller === doc.documentElement
    ? (doc.defaultView ?? scroller)
    : scroller;
}

/** How far the scroller's visible bottom lies above the end of its content, in px. */
export function distanceToEnd(scroller: HTMLElement): number {
  return scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight;
}
