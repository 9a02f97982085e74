/*
 * Exercises the key-value store in two layers. The first suite drives `KeyValueStore` through
 * Angular's injector, once with its default backend and once with a hand-made slow one, to show
 * that operations run strictly in call order and that one failure does not stop the queue. The
 * second drives `BrowserBackend` directly against in-memory IndexedDB factories stubbed as the
 * global, covering the fallback to memory, reopening after a deletion, and refused writes. Fake
 * timers, global stubs and spies are shared state, so hooks put them back after the tests that use
 * them.
 */
import { TestBed } from '@angular/core/testing';
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { BrowserBackend, OPEN_WAIT_MS, KEY_VALUE_BACKEND, type KeyValueBackend } from './store-backend';
import { KeyValueStore } from './store.service';

/** A backend whose answers take as long as each call says, so later calls may finish first. */
class SlowBackend implements KeyValueBackend {
  readonly values = new Map<string, unknown>();
  readonly log: string[] = [];
  /**
   * Milliseconds by operation kind, not by key: "set token" looks up `set`. A kind left out takes
   * 0 ms.
   */
  delays: Record<string, number> = {};
  /**
   * The full name of the call to fail, such as "set token"; a call with another name passes and
   * leaves it armed.
   */
  failNext?: string;

  get(key: string): Promise<unknown> {
    return this.run(`get ${key}`, () => this.values.get(key));
  }

  set(key: string, value: unknown): Promise<void> {
    return this.run(`set ${key}`, () => void this.values.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.run(`remove ${key}`, () => void this.values.delete(key));
  }

  /**
   * Logs the start at once but runs `effect` only when the timer fires, so a read sees the map as
   * it is at its end. Overlapping calls would therefore show up both in the log and in the values.
   */
  private run<T>(name: string, effect: () => T): Promise<T> {
    this.log.push(`start ${name}`);
    return new Promise((resolve, reject) =>
      setTimeout(
        () => {
          this.log.push(`end ${name}`);
          if (this.failNext === name) {
            // Disarmed before rejecting, so a repeat of the same call succeeds. The effect is
            // skipped, as for a write that never reached the disk.
            this.failNext = undefined;
            reject(new Error('disk full'));
          } else {
            resolve(effect());
          }
        },
        this.delays[name.split(' ')[0]] ?? 0,
      ),
    );
  }
}

describe('KeyValueStore', () => {
  describe('in a browser without IndexedDB', () => {
    let store: KeyValueStore;
    beforeEach(() => {
      // No backend is provided, so the token's own factory makes a `BrowserBackend`, which settles
      // on memory when `indexedDB` is undefined.
      store = TestBed.inject(KeyValueStore);
    });

    it('answers null for a missing key and keeps texts and booleans as given', async () => {
      expect(await store.get('token')).toBeNull();
      await store.set('token', 'abc');
      await store.set('hasLoggedIn', true);
      await store.set('flag', false);
      expect(await store.get('token')).toBe('abc');
      expect(await store.get('hasLoggedIn')).toBe(true);
      expect(await store.get('flag')).toBe(false);
      expect(await store.get('')).toBeNull();
    });

    it('lets a read issued after unawaited writes see them', async () => {
      void store.set('token', 'old');
      void store.set('token', 'new');
      // Queued behind both writes, so it must answer "new" even though it is awaited only after
      // three more calls were issued.
      const afterSet = store.get('token');
      void store.remove('username');
      void store.set('username', 'li');
      void store.remove('username');
      expect(await afterSet).toBe('new');
      expect(await store.get('username')).toBeNull();
    });
  });

  it('counts the writes issued, failed ones included, and no reads', async () => {
    const store = TestBed.inject(KeyValueStore);
    void store.get('token');
    expect(store.writeCount).toBe(0);
    void store.set('token', 'abc');
    void store.remove('username');
    // Counted when issued, before the store has served them.
    expect(store.writeCount).toBe(2);
    // This read waits behind both writes, so once it answers they have settled, and the count must
    // still be 2.
    await store.get('token');
    expect(store.writeCount).toBe(2);
  });

  describe('with a slow backend', () => {
    let backend: SlowBackend;
    let store: KeyValueStore;
    beforeEach(() => {
      // Faked before any backend call, so that the `setTimeout` in `run` obeys the test's clock.
      vi.useFakeTimers();
      backend = new SlowBackend();
      TestBed.configureTestingModule({ providers: [{ provide: KEY_VALUE_BACKEND, useValue: backend }] });
      store = TestBed.inject(KeyValueStore);
    });
    afterEach(() => vi.useRealTimers());

    it('starts each operation only after the one before it has finished', async () => {
      // Run one by one these take 300 + 0 + 200 + 0 = 500 ms, within the 1000 advanced below.
      // Started together, the first read would end before the write and answer null.
      backend.delays = { set: 300, remove: 200, get: 0 };
      const results: unknown[] = [];
      void store.set('tabsList', '[]');
      void store.get('tabsList').then((v) => results.push(v));
      void store.remove('tabsList');
      void store.get('tabsList').then((v) => results.push(v));
      // The async form lets promise callbacks run between timers. The next operation sets its
      // timer in such a callback, so a synchronous advance would not carry the queue through.
      await vi.advanceTimersByTimeAsync(1000);
      expect(results).toEqual(['[]', null]);
      expect(backend.log).toEqual([
        'start set tabsList',
        'end set tabsList',
        'start get tabsList',
        'end get tabsList',
        'start remove tabsList',
        'end remove tabsList',
        'start get tabsList',
        'end get tabsList',
      ]);
    });

    it('rejects a failed operation alone and goes on with the next', async () => {
      backend.delays = { set: 100 };
      backend.failNext = 'set token';
      const failed = store.set('token', 'abc');
      // Attached before the clock moves: the rejection comes during the advance and would
      // otherwise count as unhandled.
      const failure = expect(failed).rejects.toThrow('disk full');
      const next = store.set('username', 'li');
      const read = store.get('username');
      await vi.advanceTimersByTimeAsync(500);
      await failure;
      await expect(next).resolves.toBeUndefined();
      await expect(read).resolves.toBe('li');
      expect(backend.values.has('token')).toBe(false);
    });

    it('goes on after a backend call that throws instead of rejecting', async () => {
      // Throws synchronously; the async function inside `KeyValueStore.get` turns that into a
      // rejection, so the queue still settles and moves on.
      backend.get = () => {
        throw new Error('broken');
      };
      await expect(store.get('token')).rejects.toThrow('broken');
      const write = store.set('token', 'abc');
      await vi.advanceTimersByTimeAsync(10);
      await expect(write).resolves.toBeUndefined();
    });
  });
});

describe('BrowserBackend', () => {
  /** The app's database as a damaged or foreign layout leaves it: without the app's store. */
  const openWithoutStore = async (): Promise<IDBDatabase> => {
    const factory = new IDBFactory();
    vi.stubGlobal('indexedDB', factory);
    // Version 1, so adding the missing store needs an upgrade to version 2.
    const request = factory.open('arts-app', 1);
    request.onupgradeneeded = () => request.result.createObjectStore('other');
    await new Promise((resolve) => (request.onsuccess = resolve));
    // Handed over still open: the caller decides whether it closes or goes on blocking upgrades.
    return request.result;
  };

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('keeps values in IndexedDB, where a later start of the app finds them', async () => {
    vi.stubGlobal('indexedDB', new IDBFactory());
    const first = new BrowserBackend();
    await first.set('token', 'abc');
    await first.set('hasLoggedIn', true);
    await first.remove('hasLoggedIn');

    // Shares nothing with `first` but the database, so what it reads must have been stored there.
    const later = new BrowserBackend();
    expect(await later.get('token')).toBe('abc');
    expect(await later.get('hasLoggedIn')).toBeUndefined();
  });

  it('falls back to memory when IndexedDB refuses to open', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.stubGlobal('indexedDB', {
      open: () => {
        const request: { error?: Error; onerror?: () => void } = {};
        // Deferred, because `openStore` assigns `onerror` only after `open` has returned.
        setTimeout(() => {
          request.error = new Error('InvalidStateError');
          request.onerror?.();
        });
        return request;
      },
    });
    const backend = new BrowserBackend();
    await backend.set('token', 'abc');
    expect(await backend.get('token')).toBe('abc');
    // One warning for two operations: the choice of backend is made once and kept.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  // An upgrade held in another tab leaves the open unanswered: the start must not wait on it for good.
  it('falls back to memory when IndexedDB never answers the open', async () => {
    vi.useFakeTimers();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.stubGlobal('indexedDB', { open: () => ({}) });
    const backend = new BrowserBackend();
    let token: unknown = 'unanswered';
    void backend.get('token').then((value) => (token = value));

    // At 4999 ms the read is still pending; one more millisecond fires the time limit, and the
    // empty memory backend answers undefined.
    await vi.advanceTimersByTimeAsync(OPEN_WAIT_MS - 1);
    expect(token).toBe('unanswered');
    await vi.advanceTimersByTimeAsync(1);
    expect(token).toBeUndefined();
    // The clock is not advanced again, so this would hang if the backend tried another open.
    await backend.set('token', 'abc');
    expect(await backend.get('token')).toBe('abc');
    expect(warn).toHaveBeenCalledOnce();
  });

  // Mid-session the same wait would hold every request on the token, and a sign-out for good.
  it('gives up on a reopen that never answers, and opens again at the next operation', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const factory = new IDBFactory();
    vi.stubGlobal('indexedDB', factory);
    const backend = new BrowserBackend();
    // Settles the choice on IndexedDB, so the later timeout cannot switch this backend to memory.
    await backend.set('token', 'abc');
    // Another tab deletes the database, so the next operation opens it again, and that open hangs.
    await new Promise((resolve) => (factory.deleteDatabase('arts-app').onsuccess = resolve));
    vi.stubGlobal('indexedDB', { open: () => ({}) });
    vi.useFakeTimers();

    // A removal, because `set` would catch the timeout and keep its value in memory instead of
    // rejecting.
    const removal = backend.remove('token');
    const refused = expect(removal).rejects.toThrow('IndexedDB did not answer');
    await vi.advanceTimersByTimeAsync(OPEN_WAIT_MS);
    await refused;
    vi.useRealTimers();
    vi.stubGlobal('indexedDB', factory);
    await backend.set('token', 'def');
    // A second backend proves that the value reached the database and not just the first one's
    // memory.
    expect(await new BrowserBackend().get('token')).toBe('def');
    expect(warn).not.toHaveBeenCalled();
  });

  // A full disk: the sign-in must still hold for this session, and the requests after it be signed.
  it('keeps a value IndexedDB refuses in memory, for this page only', async () => {
    vi.stubGlobal('indexedDB', new IDBFactory());
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const backend = new BrowserBackend();
    await backend.set('token', 'old');
    // Patched on the prototype, so it affects the store object of every transaction, whichever
    // backend opened it.
    const put = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('The disk is full', 'QuotaExceededError');
    });
    await backend.set('token', 'new');
    expect(await backend.get('token')).toBe('new');
    expect(await new BrowserBackend().get('token')).toBe('old');

    put.mockRestore();
    // Must clear both copies: "old" in the database and "new" in memory. Either one left behind
    // would answer the next read.
    await backend.remove('token');
    expect(await backend.get('token')).toBeUndefined();
    expect(warn).toHaveBeenCalledOnce();
  });

  it('still rejects a removal IndexedDB refuses, and keeps the value', async () => {
    vi.stubGlobal('indexedDB', new IDBFactory());
    const backend = new BrowserBackend();
    await backend.set('token', 'abc');
    const remove = vi.spyOn(IDBObjectStore.prototype, 'delete').mockImplementation(() => {
      throw new DOMException('Read only', 'InvalidStateError');
    });
    // `remove` drops its memory copy only after the database has deleted the value, and passes the
    // error on.
    await expect(backend.remove('token')).rejects.toThrow('Read only');
    remove.mockRestore();
    expect(await backend.get('token')).toBe('abc');
  });

  // An open tab must not hold up another tab's delete or upgrade, nor every start waiting behind it.
  it('lets another tab delete the database, then opens it again', async () => {
    const factory = new IDBFactory();
    vi.stubGlobal('indexedDB', factory);
    const backend = new BrowserBackend();
    await backend.set('token', 'abc');

    const deletion = factory.deleteDatabase('arts-app');
    const blocked = vi.fn();
    deletion.onblocked = blocked;
    await new Promise((resolve, reject) => {
      deletion.onsuccess = resolve;
      deletion.onerror = reject;
    });
    // A blocked event comes only if a connection stays open after being told of the deletion; the
    // backend closes its own when told.
    expect(blocked).not.toHaveBeenCalled();
    expect(await backend.get('token')).toBeUndefined();
    await backend.set('token', 'def');
    expect(await new BrowserBackend().get('token')).toBe('def');
  });

  it('creates its store in a database that exists without it', async () => {
    // Closed at once, so nothing blocks the upgrade: the backend opens version 1, finds its store
    // missing, and reopens at version 2 to create it.
    (await openWithoutStore()).close();

    await new BrowserBackend().set('token', 'abc');
    expect(await new BrowserBackend().get('token')).toBe('abc');
  });

  it('keeps values in memory when adding its store would wait on another page', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Held open by another page, which never lets go.
    const other = await openWithoutStore();

    const backend = new BrowserBackend();
    // `other` ignores the version change, so the upgrade to version 2 is blocked. `openStore`
    // gives up on that event without waiting out the time limit, and memory takes over.
    await backend.set('token', 'abc');
    expect(await backend.get('token')).toBe('abc');
    expect(warn).toHaveBeenCalledOnce();
    other.close();
  });
});
