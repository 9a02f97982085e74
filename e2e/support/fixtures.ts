import {
  test as base,
  expect,
  type APIRequestContext,
  type ConsoleMessage,
  type Locator,
  type Page,
} from '@playwright/test';
import { ServerControl } from './control';
import { startContentServer, type RunningServer } from './server';

const APP_DIR = 'dist/arts-app/browser';
const PLAYGROUND_DIR = 'dist/playground/browser';
const HARNESS_DIR = 'dist/harness/browser';

/** What the page wrote to its console during the test; any error fails the test. */
export class ConsoleLog {
  /** Every console line, any type, in order. */
  readonly lines: string[] = [];
  private readonly allowed: RegExp[] = [];

  /** Lets a test expect error lines matching `pattern` (e.g. a failure it provoked). */
  allow(pattern: RegExp): void {
    this.allowed.push(pattern);
  }

  /** Whether the test expects this error line. */
  allows(text: string): boolean {
    return this.allowed.some((p) => p.test(text));
  }
}

interface WorkerFixtures {
  appServer: RunningServer;
  playgroundServer: RunningServer;
  harnessServer: RunningServer;
}

interface TestFixtures {
  /** Control API of this worker's app server, reset to the seed before each test. */
  server: ServerControl;
  /** Control API of a server that serves the framework playground instead of the app. */
  playground: ServerControl;
  /**
   * Control API of a server that serves the test host: the app with an address for each page
   * that nothing in the app opens, so that the tests can reach it.
   */
  harness: ServerControl;
  consoleLog: ConsoleLog;
}

// Chromium reports failed API answers on the console itself; those come from faults a test
// queued, so only the app's own errors and failed non-API loads count.
const isProvokedLoadFailure = (msg: ConsoleMessage) =>
  msg.text().startsWith('Failed to load resource') && /\/(api\/v1\/|check_update\/)/.test(msg.location().url);

/** A worker's own content server in test mode, serving the built files in `dir`. */
function serving(
  dir: string,
): [(args: object, use: (server: RunningServer) => Promise<void>) => Promise<void>, { scope: 'worker' }] {
  return [
    async ({}, use: (server: RunningServer) => Promise<void>) => {
      const s = await startContentServer(dir);
      await use(s);
      await s.stop();
    },
    { scope: 'worker' },
  ];
}

/** The control API of a running server, reset to the seed before each test. */
async function controlOf(
  server: RunningServer,
  request: APIRequestContext,
  use: (c: ServerControl) => Promise<void>,
) {
  const control = new ServerControl(request, server.url);
  await control.reset();
  await use(control);
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  appServer: serving(APP_DIR),
  playgroundServer: serving(PLAYGROUND_DIR),
  harnessServer: serving(HARNESS_DIR),
  baseURL: async ({ appServer }, use) => use(appServer.url),
  server: ({ appServer, request }, use) => controlOf(appServer, request, use),
  playground: ({ playgroundServer, request }, use) => controlOf(playgroundServer, request, use),
  harness: ({ harnessServer, request }, use) => controlOf(harnessServer, request, use),
  consoleLog: async ({}, use) => use(new ConsoleLog()),
  page: async ({ page, consoleLog }, use) => {
    const errors: string[] = [];
    page.on('console', (msg) => {
      consoleLog.lines.push(msg.text());
      if (msg.type() !== 'error' || isProvokedLoadFailure(msg)) return;
      if (!consoleLog.allows(msg.text()))
        errors.push(`console.error: ${msg.text()} ${msg.location().url}`.trim());
    });
    page.on('pageerror', (err) => errors.push(`uncaught: ${err.stack ?? err.message}`));
    await use(page);
    expect(errors, 'the page wrote errors').toEqual([]);
  },
});

export { expect };

/**
 * Signs in the way the app itself does: the token (and "hasLoggedIn") in the app's key-value store.
 * Call before the app's first load; the page is left on a control-API page of the same origin.
 */
export async function storeLogin(page: Page, server: ServerControl, token: string): Promise<void> {
  // A JSON page of the same origin, so the app does not start while the store is written.
  await page.goto(`${server.url}__test/members`);
  await writeStored(page, { token, hasLoggedIn: true });
}

/** Writes `entries` into the app's key-value store, on the page's origin. */
export function writeStored(page: Page, entries: Record<string, unknown>): Promise<void> {
  return page.evaluate(
    (pairs) =>
      new Promise<void>((resolve, reject) => {
        // Same database and object store as the app's key-value store (idb-keyval's createStore).
        const open = indexedDB.open('arts-app');
        open.onupgradeneeded = () => open.result.createObjectStore('kv');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('kv', 'readwrite');
          for (const [key, value] of pairs) tx.objectStore('kv').put(value, key);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    Object.entries(entries),
  );
}

/** Mints a token for the seeded demo member (or `userId`), stores it, then opens the app at `hash`. */
export async function openSignedIn(
  page: Page,
  server: ServerControl,
  opts: { userId?: number; exp?: number; hash?: string } = {},
): Promise<string> {
  const userId = opts.userId ?? (await server.members())[0].id;
  const token = await server.mintToken(userId, { exp: opts.exp });
  await storeLogin(page, server, token);
  await page.goto(`${server.url}${opts.hash ?? ''}`);
  return token;
}

/** A value of the app's key-value store, read in the page. */
export function readStored(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (k) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('arts-app');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('kv', 'readonly').objectStore('kv').get(k);
          get.onsuccess = () => {
            open.result.close();
            resolve(get.result);
          };
          get.onerror = () => reject(get.error);
        };
      }),
    key,
  );
}

/** A button of the tab frame's bar, by its label. */
export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** What matches `selector` and is visible: the pages below the top one stay in the document, hidden. */
export const shown = (page: Page, selector: string) => page.locator(selector).filter({ visible: true });

/** The toast that says `message` (toasts are announced as a status). */
export const toast = (page: Page, message: string) => page.getByRole('status').filter({ hasText: message });

/** Scrolls a page's content to its end until its endless-scroll footer is switched off. */
export async function scrollToListEnd(view: Locator): Promise<void> {
  const content = view.locator('ui-content');
  const footer = view.locator('ui-infinite-scroll');
  await expect
    .poll(
      async () => {
        await content.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return footer.evaluate((el) => el.hasAttribute('hidden'));
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

/**
 * Whether an element's text stands apart from what is drawn under it in forced colours, where
 * text is put on a plate of the ground colour unless the element opts out of the forced scheme.
 */
export function readsInForcedColours(el: Locator): Promise<boolean> {
  return el.evaluate((node) => {
    const style = getComputedStyle(node);
    const under =
      style.forcedColorAdjust === 'none'
        ? style.backgroundColor
        : getComputedStyle(document.body).backgroundColor;
    return style.color !== under;
  });
}

/**
 * Leaves the first request to `url` unanswered, as one on a connection that died on the way;
 * later ones go through. The promise settles once that first request has gone out.
 */
export function hangFirst(page: Page, url: string): Promise<void> {
  let hanging = true;
  return new Promise<void>((heard) =>
    page.route(url, (route) => {
      if (!hanging) return route.continue();
      hanging = false;
      heard();
      return undefined;
    }),
  );
}

/** Screen edges a phone covers, in CSS pixels: a notch, a camera hole, a home indicator. */
export interface SafeAreas {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

/** Gives the page a phone's covered edges, so that `env(safe-area-inset-*)` takes them. */
export async function coverEdges(page: Page, edges: SafeAreas): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: 0, right: 0, bottom: 0, left: 0, ...edges },
  });
}

/** A notched phone held upright and turned sideways: its screen and the edges it covers. */
export const NOTCHED_PHONES = [
  { held: 'upright', width: 375, height: 812, edges: { top: 47, bottom: 34 } },
  { held: 'turned sideways', width: 812, height: 375, edges: { left: 47, right: 47, bottom: 21 } },
] as const;

/** Gives the page the screen and covered edges of one of `NOTCHED_PHONES`. */
export async function holdPhone(page: Page, phone: (typeof NOTCHED_PHONES)[number]): Promise<void> {
  await page.setViewportSize({ width: phone.width, height: phone.height });
  await coverEdges(page, phone.edges);
}

/**
 * Whether `inner` lies wholly inside the part of the screen that `edges` leave uncovered, once
 * any page transition has ended (a page sliding in passes through every position).
 */
export async function clearOfEdges(inner: Locator, edges: SafeAreas): Promise<boolean> {
  await inner.page().evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  const box = (await inner.boundingBox())!;
  const view = inner.page().viewportSize()!;
  return (
    box.y >= (edges.top ?? 0) &&
    box.x >= (edges.left ?? 0) &&
    box.x + box.width <= view.width - (edges.right ?? 0) &&
    box.y + box.height <= view.height - (edges.bottom ?? 0)
  );
}

/**
 * How far `inner` stands beyond the nearest covered edge, in CSS pixels: a corner button that
 * takes the notch's inset twice stands a whole notch further in than its own margin.
 */
export async function spaceBeyondEdges(inner: Locator, edges: SafeAreas): Promise<number> {
  const box = (await inner.boundingBox())!;
  const view = inner.page().viewportSize()!;
  const gaps = {
    top: box.y,
    left: box.x,
    right: view.width - box.x - box.width,
    bottom: view.height - box.y - box.height,
  };
  const sides = (Object.keys(gaps) as (keyof typeof gaps)[]).filter((side) => (edges[side] ?? 0) > 0);
  return Math.min(...sides.map((side) => gaps[side] - edges[side]!));
}
