import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import type { StackEngine } from './stack-engine';

/** One open overlay that the back button can close. */
export interface OverlayEntry {
  /** The stack of a modal page or popover; absent for alerts, sheets and loading overlays. */
  readonly stack?: StackEngine;
  /** Closes the overlay the way the back button does (no data). */
  backDismiss(): Promise<boolean>;
}

/** The open overlays in the order they were shown (toasts are not kept here). */
@Injectable({ providedIn: 'root' })
export class OverlayStack {
  private readonly entries: OverlayEntry[] = [];
  private adds = 0;
  /** Fires when an overlay is added or removed. */
  readonly changed = new Subject<void>();

  /** Adds an overlay on top; the returned function removes it. */
  add(entry: OverlayEntry): () => void {
    this.entries.push(entry);
    this.adds++;
    this.changed.next();
    return () => {
      const i = this.entries.indexOf(entry);
      if (i < 0) return;
      this.entries.splice(i, 1);
      this.changed.next();
    };
  }

  /** Every open overlay, the first shown first. */
  all(): readonly OverlayEntry[] {
    return this.entries;
  }

  /** The overlay shown last. */
  top(): OverlayEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** The topmost overlay that holds pages. */
  topWithStack(): OverlayEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) if (this.entries[i].stack) return this.entries[i];
    return undefined;
  }

  /** How many overlays were ever added: a change tells that one came, even if another went. */
  get added(): number {
    return this.adds;
  }

  get size(): number {
    return this.entries.length;
  }
}
