import { Injectable, inject } from '@angular/core';
import { KEY_VALUE_BACKEND } from './store-backend';

/**
 * The app's persistent key-value store for texts and booleans.
 *
 * Operations run one after another in the order they were called, so a `get` issued right after an
 * unawaited `set` or `remove` sees its effect. A failed operation rejects its own promise only.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private readonly backend = inject(KEY_VALUE_BACKEND);
  private queue: Promise<unknown> = Promise.resolve();
  private writesIssued = 0;

  /**
   * How many writes (`set` and `remove`) this store has issued so far. While the count stays the
   * same, a read on its way will give what a new read would, as far as this page's own writes go.
   */
  get writeCount(): number {
    return this.writesIssued;
  }

  /** The value stored under `key`, or null when nothing is stored there. */
  get<T = unknown>(key: string): Promise<T | null> {
    return this.enqueue(async () => {
      const value = await this.backend.get(key);
      return value === undefined ? null : (value as T);
    });
  }

  /** Stores `value` under `key`, replacing what was there. */
  set(key: string, value: string | boolean): Promise<void> {
    this.writesIssued++;
    return this.enqueue(() => this.backend.set(key, value));
  }

  /** Removes `key`; removing a missing key is no error. */
  remove(key: string): Promise<void> {
    this.writesIssued++;
    return this.enqueue(() => this.backend.remove(key));
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    // The next operation waits for this one to settle, whichever way it goes.
    this.queue = result.catch(() => undefined);
    return result;
  }
}
