import { DOCUMENT, Injectable, inject } from '@angular/core';

/** The id of the host page's splash element, present from the first paint. */
export const SPLASH_ELEMENT_ID = 'app-splash';

/** The splash screen: the host page's `#app-splash` element, taken out and put back. */
@Injectable({ providedIn: 'root' })
export class SplashScreen {
  private readonly document = inject(DOCUMENT);
  private element: HTMLElement | null = null;
  private parent: Node | null = null;
  private nextSibling: Node | null = null;

  /** Puts the splash element back where it was, if `hide()` took it out. */
  show(): void {
    const element = this.element;
    if (!element || element.isConnected) return;
    const parent = this.parent?.isConnected ? this.parent : this.document.body;
    const before = this.nextSibling?.parentNode === parent ? this.nextSibling : null;
    parent.insertBefore(element, before);
  }

  /** Takes the splash element out of the page; nothing happens when it is already gone. */
  hide(): void {
    const element = this.document.getElementById(SPLASH_ELEMENT_ID);
    if (!element) return;
    this.element = element;
    this.parent = element.parentNode;
    this.nextSibling = element.nextSibling;
    element.remove();
  }
}
