import { InjectionToken } from '@angular/core';
import { del, get, promisifyRequest, set, type UseStore } from 'idb-keyval';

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

/**
 * How long an open of IndexedDB may take. An open can wait without end (an upgrade held in another
 * tab, a stuck browser store), and every operation queued behind it with it: the start's read of
 * the token, the requests that read it, a sign-out.
 */
export const OPEN_WAIT_MS = 5000;

/**
 * Opens `storeName` in `dbName` on first use, as idb-keyval's `createStore` does, and also:
 * - lets go of the connection when another tab deletes or upgrades the database, which would
 *   otherwise wait on this tab for as long as it is open, and every new start with it; the next
 *   operation opens the database again;
 * - creates the store when the database exists without it, unless another page holds the
 *   database open: the app then keeps its values in memory rather than wait on that page;
 * - gives up on an open that has not answered in `OPEN_WAIT_MS`.
 */
function openStore(dbName: string, storeName: string): UseStore {
  let dbp: Promise<IDBDatabase> | undefined;
  const open = (version?: number): Promise<IDBDatabase> =>
    new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(dbName, version);
      // Given up on: a connection that still comes is closed, so it holds up no other tab.
      let givenUp = false;
      const giveUp = (error: DOMException) => {
        givenUp = true;
        clearTimeout(timer);
        reject(error);
      };
      const timer = setTimeout(
        () => giveUp(new DOMException('IndexedDB did not answer', 'TimeoutError')),
        OPEN_WAIT_MS,
      );
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(storeName)) request.result.createObjectStore(storeName);
      };
      // Adding the store waits on every other open connection: give up rather than wait on them.
      request.onblocked = () =>
        giveUp(new DOMException('Another page holds the database open', 'AbortError'));
      request.onsuccess = () => {
        clearTimeout(timer);
        const db = request.result;
        if (givenUp) db.close();
        else if (db.objectStoreNames.contains(storeName)) resolve(db);
        else {
          db.close();
          open(db.version + 1).then(resolve, reject);
        }
      };
      request.onerror = () => {
        clearTimeout(timer);
        reject(request.error);
      };
    });
  const connect = (): Promise<IDBDatabase> => {
    if (dbp) return dbp;
    const opened = open();
    dbp = opened;
    const forget = () => {
      if (dbp === opened) dbp = undefined;
    };
    opened.then((db) => {
      db.onclose = forget;
      db.onversionchange = () => {
        db.close();
        forget();
      };
    }, forget);
    return opened;
  };
  return (mode, callback) =>
    connect().then((db) => callback(db.transaction(storeName, mode).objectStore(storeName)));
}

/**
 * IndexedDB, with memory behind it for values it would not take (a full disk): the member keeps
 * what was just set, as the memory store keeps it, for the life of the page.
 */
class IdbBackend implements KeyValueBackend {
  private readonly unsaved = new Map<string, unknown>();

  constructor(private readonly store: UseStore) {}

  get(key: string): Promise<unknown> {
    return this.unsaved.has(key) ? Promise.resolve(this.unsaved.get(key)) : get(key, this.store);
  }

  async set(key: string, value: unknown): Promise<void> {
    try {
      await set(key, value, this.store);
      this.unsaved.delete(key);
    } catch (err) {
      console.warn('IndexedDB refused a value, keeping it in memory only', err);
      this.unsaved.set(key, value);
    }
  }

  // A removal that fails still rejects: the old value would come back at the next start.
  async remove(key: string): Promise<void> {
    await del(key, this.store);
    this.unsaved.delete(key);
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
      const store = openStore('arts-app', 'kv');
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
