import { InjectionToken } from '@angular/core';
import { createStore, del, get, promisifyRequest, set, type UseStore } from 'idb-keyval';

/** Where `KeyValueStore` keeps its values; `get` answers `undefined` for a missing key. */
export interface KeyValueBackend {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Keeps values for the life of the page only. */
export class MemoryBackend implements KeyValueBackend {
  private readonly values = new Map<string, unknown>();

  async get(key: string): Promise<unknown> {
    return this.values.get(key);
  }

  async set(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

class IdbBackend implements KeyValueBackend {
  constructor(private readonly store: UseStore) {}

  get(key: string): Promise<unknown> {
    return get(key, this.store);
  }

  set(key: string, value: unknown): Promise<void> {
    return set(key, value, this.store);
  }

  remove(key: string): Promise<void> {
    return del(key, this.store);
  }
}

/**
 * IndexedDB when the browser lets us open it, else memory. Some browsers expose `indexedDB` but refuse to
 * open it (private windows, blocked storage), so the choice waits for a first look into the store.
 */
export class BrowserBackend implements KeyValueBackend {
  private chosen?: Promise<KeyValueBackend>;

  get(key: string): Promise<unknown> {
    return this.backend().then((b) => b.get(key));
  }

  set(key: string, value: unknown): Promise<void> {
    return this.backend().then((b) => b.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.backend().then((b) => b.remove(key));
  }

  private backend(): Promise<KeyValueBackend> {
    this.chosen ??= this.choose();
    return this.chosen;
  }

  private async choose(): Promise<KeyValueBackend> {
    try {
      if (typeof indexedDB === 'undefined') return new MemoryBackend();
      const store = createStore('arts-app', 'kv');
      await store('readonly', (s) => promisifyRequest(s.count()));
      return new IdbBackend(store);
    } catch (err) {
      console.warn('IndexedDB unavailable, keeping values in memory only', err);
      return new MemoryBackend();
    }
  }
}

/** The backend of the app's `KeyValueStore`; tests swap it. */
export const KEY_VALUE_BACKEND = new InjectionToken<KeyValueBackend>('KEY_VALUE_BACKEND', {
  providedIn: 'root',
  factory: () => new BrowserBackend(),
});
