/**
 * Scrolls the page's content from its top to its end, reporting each position as a member's finger
 * would: the load-more footer fires on coming to the end, not on standing there.
 */
export function scrollToEnd(el: HTMLElement): void {
  const content = el.querySelector('ui-content') as HTMLElement;
  let top = 0;
  Object.defineProperty(content, 'scrollHeight', { configurable: true, get: () => 2000 });
  Object.defineProperty(content, 'clientHeight', { configurable: true, get: () => 500 });
  Object.defineProperty(content, 'scrollTop', { configurable: true, get: () => top, set: () => undefined });
  content.dispatchEvent(new Event('scroll'));
  top = 1500;
  content.dispatchEvent(new Event('scroll'));
}
