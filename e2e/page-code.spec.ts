import type { Page, Route } from '@playwright/test';
import type { ServerControl } from './support/control';
import { expect, openSignedIn, tab, test, type ConsoleLog } from './support/fixtures';

// A page's code that could not be fetched must not leave the member stuck. When the network
// went for a moment, the page can be left and the next open asks for the code again; when a new
// version replaced the files, the app loads the new version.

const CHUNK = /\/chunk-[^/]+\.js$/;
const CODE_FAILURES =
  /Could not load the page|Failed to fetch dynamically imported module|Failed to load resource/;

const cards = {
  article: { card: 'article', page: 'page-article-info', view: 'article-info-view' },
  diary: { card: 'diary', page: 'page-record-info', view: 'record-info-view' },
  video: { card: 'homevideo .cover img', page: 'page-videodetail', view: 'video-detail-view' },
} as const;

const firstCard = (page: Page, card = 'article') =>
  page.locator('page-home ui-slide.swiper-slide-active').locator(card).first();

/** Opens the home feed signed in, with the failures to load code that the test provokes allowed. */
async function openHome(page: Page, server: ServerControl, consoleLog: ConsoleLog): Promise<void> {
  consoleLog.allow(CODE_FAILURES);
  await openSignedIn(page, server);
  await expect(firstCard(page)).toBeVisible();
}

/** The chunk of the framework's overlay code, which loads a while after the first screen. */
const OVERLAY_CODE = { code: 'cdk-overlay-container' };

/**
 * Answers the script chunk that defines the element `selector` (or holds `code`) with `fail(route)`
 * while `failing()` holds; every other chunk comes from the server.
 */
async function failChunkOf(
  page: Page,
  selector: string | { code: string },
  failing: () => boolean,
  fail = (route: Route) => route.abort('internetdisconnected'),
): Promise<void> {
  await page.route(CHUNK, async (route) => {
    const response = await route.fetch();
    const code = await response.text();
    const defines =
      typeof selector === 'string'
        ? code.includes(`[[\`${selector}\`]]`) || code.includes(`[["${selector}"]]`)
        : code.includes(selector.code);
    if (failing() && defines) return fail(route);
    return route.fulfill({ response, body: code });
  });
}

/** The answer for a file a new version took away. */
const gone = (route: Route) => route.fulfill({ status: 404, body: '{}' });

/** The server's host page now names another main bundle: a new version replaced the files. */
async function replaceHostPage(page: Page): Promise<void> {
  await page.route('**/index.html', async (route) => {
    if (route.request().resourceType() !== 'fetch') return route.continue();
    const response = await route.fetch();
    const html = (await response.text()).replace(/main-[\w-]+\.js/, 'main-NEWBUILD.js');
    return route.fulfill({ response, body: html });
  });
}

/** What the console says once a chunk could not be fetched. */
const FETCH_FAILED = 'Failed to fetch dynamically imported module';

/** Marks the running page, so that a test can tell whether it was loaded again. */
const mark = (page: Page) => page.evaluate(() => ((window as { marked?: boolean }).marked = true));
const isMarked = (page: Page) => page.evaluate(() => (window as { marked?: boolean }).marked === true);

// Chunks still on their way when a test ends must not fail it.
test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

test.describe('a detail page whose code failed once', () => {
  for (const [kind, { card, page: pageTag, view }] of Object.entries(cards)) {
    test(`${kind}: shows its back arrow, and opens whole the next time`, async ({
      page,
      server,
      consoleLog,
    }) => {
      await openHome(page, server, consoleLog);
      let failing = true;
      await failChunkOf(page, view, () => failing);

      await firstCard(page, card).tap();
      const detail = page.locator(pageTag);
      const back = detail.locator('ui-navbar .ui-back-button');
      await expect(back).toBeVisible();
      await expect(detail.locator(view)).toHaveCount(0);
      failing = false;
      await back.tap();
      await expect(detail).toHaveCount(0);

      await firstCard(page, card).tap();
      await expect(detail.locator(view)).toHaveCount(1);
      await expect(detail.locator('ui-navbar')).toHaveCount(1);
    });
  }
});

test.describe('after a new version replaced the files', () => {
  const opens = [
    {
      what: 'an article from its card',
      view: 'article-info-view',
      open: (page: Page) => firstCard(page).tap(),
      shown: (page: Page) => page.locator('page-article-info article-info-view'),
    },
    {
      // The overlays' code comes a while after the first screen: a release may come first.
      what: 'a diary from its card before the overlay code came',
      view: OVERLAY_CODE,
      open: (page: Page) => firstCard(page, 'diary').tap(),
      shown: (page: Page) => page.locator('page-record-info record-info-view'),
    },
    {
      what: 'the 行业 tab',
      view: 'page-hotlist',
      open: (page: Page) => tab(page, '行业').tap(),
      shown: (page: Page) => page.locator('page-hotlist'),
    },
  ];
  for (const { what, view, open, shown } of opens) {
    test(`${what}, whose old code is gone, loads the new version`, async ({ page, server, consoleLog }) => {
      // The server now has a host page naming another main bundle, and the old chunks are gone.
      let replaced = true;
      await failChunkOf(page, view, () => replaced, gone);
      await replaceHostPage(page);
      await openHome(page, server, consoleLog);
      await mark(page);

      const reloaded = page.waitForEvent('load');
      await open(page);
      await reloaded;
      replaced = false;
      expect(await isMarked(page)).toBe(false);
      await expect(firstCard(page)).toBeVisible();
      await open(page);
      await expect(shown(page)).toHaveCount(1);
    });
  }

  test('a reply the server refused keeps its box and text, with nothing reloaded', async ({
    page,
    server,
    consoleLog,
  }) => {
    // The overlay code is gone, so the message that the reply failed cannot show.
    await failChunkOf(page, OVERLAY_CODE, () => true, gone);
    await replaceHostPage(page);
    await openHome(page, server, consoleLog);
    await firstCard(page).tap();
    const comment = page.locator('page-article-info detailComment .comment').first();
    await comment.locator('.reply-open').tap();
    await comment.locator('.reply-box textarea').fill('同感');
    await server.fault({ path: '/reply/', status: 500 });
    await mark(page);
    await comment.locator('.publish').tap();
    await expect
      .poll(async () => (await server.requests({ path: '/reply/', method: 'POST' })).length)
      .toBe(1);
    await expect.poll(() => consoleLog.lines.some((l) => l.includes(FETCH_FAILED))).toBe(true);
    // A reload would start from a look at the host page.
    await page.waitForLoadState('networkidle');
    expect(await isMarked(page)).toBe(true);
    await expect(comment.locator('.reply-box textarea')).toHaveValue('同感');
  });

  test('a diary the server refused keeps its page and text, with nothing reloaded', async ({
    page,
    server,
    consoleLog,
  }) => {
    // The alert's code is gone, so the message that the publish failed cannot show.
    await failChunkOf(page, 'ui-alert', () => true, gone);
    await replaceHostPage(page);
    consoleLog.allow(CODE_FAILURES);
    await openSignedIn(page, server, { hash: '#/publishDiary' });
    const diary = page.locator('page-publish-diary');
    await diary.locator('.title').fill('周末看戏');
    await diary.locator('.content').fill('散场后写下几句');
    await diary.locator('.row', { hasText: '标签' }).tap();
    await page.locator('page-diarymark .tag1').first().tap();
    await page.locator('page-diarymark .finish').tap();
    await server.fault({ path: '/api/v1/diary/', status: 500 });
    await mark(page);
    await diary.locator('button.publish').tap();
    await expect.poll(() => consoleLog.lines.some((l) => l.includes(FETCH_FAILED))).toBe(true);
    // A reload would start from a look at the host page.
    await page.waitForLoadState('networkidle');
    expect(await isMarked(page)).toBe(true);
    await expect(diary.locator('.title')).toHaveValue('周末看戏');
    await expect(diary.locator('.content')).toHaveValue('散场后写下几句');
  });

  test('a page whose code the network did not bring stays, with nothing reloaded', async ({
    page,
    server,
    consoleLog,
  }) => {
    await openHome(page, server, consoleLog);
    await failChunkOf(page, 'article-info-view', () => true);
    const askedForHostPage: string[] = [];
    page.on('request', (r) => r.url().endsWith('index.html') && askedForHostPage.push(r.url()));
    await mark(page);
    await firstCard(page).tap();
    await expect(page.locator('page-article-info ui-navbar .ui-back-button')).toBeVisible();
    await expect.poll(() => askedForHostPage.length).toBe(1);
    expect(await isMarked(page)).toBe(true);
  });
});
