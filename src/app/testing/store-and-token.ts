import { KeyValueStore } from '../../platform/index';

/** An in-memory stand-in for the phone's key-value store, for specs. */
export class MemoryStore {
  readonly data = new Map<string, unknown>();
  failReads = false;
  /** Counts `set` and `remove` as the real store does; writes straight into `data` are not counted. */
  writeCount = 0;

  /** A key given as undefined is left out, so a spec can drop a default. */
  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) if (value !== undefined) this.data.set(key, value);
  }

  get<T = unknown>(key: string): Promise<T | null> {
    if (this.failReads) return Promise.reject(new Error('store unavailable'));
    return Promise.resolve(this.data.has(key) ? (this.data.get(key) as T) : null);
  }

  set(key: string, value: string | boolean): Promise<void> {
    this.writeCount++;
    this.data.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.writeCount++;
    this.data.delete(key);
    return Promise.resolve();
  }
}

export function provideMemoryStore(store: MemoryStore) {
  return { provide: KeyValueStore, useValue: store };
}

/** Lets pending promise callbacks and zero-delay timers run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** A payload-only token of the JSON Web Token form, unsigned, for specs. */
export function makeToken(payload: unknown, keepPadding = false): string {
  const json = JSON.stringify(payload);
  const bytes = new TextEncoder().encode(json);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  let part = btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
  if (!keepPadding) part = part.replace(/=+$/, '');
  return `eyJhbGciOiJIUzI1NiJ9.${part}.c2lnbmF0dXJl`;
}

// Kept here too, where the app's specs already look for it.
export { provideStillSlides } from '../../framework/testing';
