import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Opens outside web pages in a browser window of their own. */
@Injectable({ providedIn: 'root' })
export class InAppBrowser {
  private readonly window = inject(DOCUMENT).defaultView;

  /**
   * Opens the absolute http(s) `url` in `target` (a new window by default), cut off from this page
   * ("noopener,noreferrer"). Any other URL, such as "javascript:" or "data:", is refused.
   * @returns what `window.open` gives (browsers give null for a window opened with noopener), or null
   *   when the URL was refused
   */
  open(url: string, target = '_blank'): Window | null {
    if (!isWebUrl(url) || !this.window) return null;
    return this.window.open(url, target, 'noopener,noreferrer');
  }
}

function isWebUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
