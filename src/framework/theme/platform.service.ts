import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Mode, SCREEN_FRAMEWORK_CONFIG } from '../config';

/** Picks the visual mode from the user agent: iPhone, iPad and iPod get "ios", everything else "md". */
export function modeFromUserAgent(userAgent: string): Mode {
  return /iPhone|iPad|iPod/i.test(userAgent) ? 'ios' : 'md';
}

/** Facts about the device the app runs on. */
@Injectable({ providedIn: 'root' })
export class Platform {
  private readonly document = inject(DOCUMENT);
  private readonly config = inject(SCREEN_FRAMEWORK_CONFIG, { optional: true });
  private readonly userAgent = this.document.defaultView?.navigator.userAgent ?? '';

  /** The visual mode: the configured one, else the user agent's. */
  readonly mode: Mode = this.config?.mode ?? modeFromUserAgent(this.userAgent);

  /** Whether page and overlay transitions run. */
  readonly animate: boolean = this.config?.animate ?? true;

  /** Resolves once the page is loaded (at once if it already is). */
  ready(): Promise<void> {
    const doc = this.document;
    if (doc.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) =>
      doc.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
    );
  }

  /** Whether the app draws in mode `name`, or runs on an Android phone, an iPhone or any phone. */
  is(name: Mode | 'android' | 'iphone' | 'mobile'): boolean {
    switch (name) {
      case 'ios':
      case 'md':
        return this.mode === name;
      case 'android':
        return /Android/i.test(this.userAgent);
      case 'iphone':
        return /iPhone/i.test(this.userAgent);
      case 'mobile':
        return /Android|iPhone|iPad|iPod|Mobile/i.test(this.userAgent);
    }
  }

  /** The viewport's width in CSS pixels. */
  width(): number {
    return this.document.defaultView?.innerWidth ?? 0;
  }

  /** The viewport's height in CSS pixels. */
  height(): number {
    return this.document.defaultView?.innerHeight ?? 0;
  }
}
