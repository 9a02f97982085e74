import type { Page } from '@playwright/test';
import { expect, openSignedIn, tab, test } from './support/fixtures';

// A page's code that could not be fetched (the network went for a moment) must not leave the
// member stuck: the page can be left, and the next open asks for the code again.

const CHUNK = /\/chunk-[^/]+\.js$/;

const cards = {
  article: { card: 'article', page: 'page-article-info', view: 'article-info-view' },
  diary: { card: 'diary', page: 'page-record-info', view: 'record-info-view' },
  video: { card: 'homevideo .cover img', page: 'page-videodetail', view: 'video-detail-view' },
} as const;

/** Fails the script chunk that defines the element `selector` while `failing()` holds. */
async function failChunkOf(page: Page, selector: string, failing: () => boolean): Promise<void> {
  await page.route(CHUNK, async (route) => {
    const response = await route.fetch();
    const code = await response.text();
    const defines = code.includes(`[[\`${selector}\`]]`) || code.includes(`[["${selector}"]]`);
    if (failing() && defines) return route.abort('internetdisconnected');
    return route.fulfill({ response, body: code });
  });
}

// Chunks still on their way when a test ends must not fail it.
test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

test.describe('a detail page whose code failed once', () => {
  for (const [kind, { card, page: pageTag, view }] of Object.entries(cards)) {
    test(`${kind}: shows its back arrow, and opens whole the next time`, async ({
      page,
      server,
      consoleLog,
    }) => {
      consoleLog.allow(
        /Could not load the page|Failed to fetch dynamically imported module|Failed to load resource/,
      );
      await openSignedIn(page, server);
      const first = page.locator('page-home ui-slide.swiper-slide-active').locator(card).first();
      await expect(first).toBeVisible();
      let failing = true;
      await failChunkOf(page, view, () => failing);

      await first.tap();
      const detail = page.locator(pageTag);
      const back = detail.locator('ui-navbar .ui-back-button');
      await expect(back).toBeVisible();
      await expect(detail.locator(view)).toHaveCount(0);
      failing = false;
      await back.tap();
      await expect(detail).toHaveCount(0);

      await first.tap();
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
      open: (page: Page) => page.locator('page-home ui-slide.swiper-slide-active article').first().tap(),
      shown: (page: Page) => page.locator('page-article-info article-info-view'),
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
      consoleLog.allow(
        /Could not load the page|Failed to fetch dynamically imported module|Failed to load resource/,
      );
      await openSignedIn(page, server);
      await expect(page.locator('page-home ui-slide.swiper-slide-active article').first()).toBeVisible();
      // The server now has a host page naming another main bundle, and the old chunks are gone.
      let replaced = true;
      await page.route(CHUNK, async (route) => {
        const response = await route.fetch();
        const code = await response.text();
        if (replaced && code.includes(`[[\`${view}\`]]`)) return route.fulfill({ status: 404, body: '{}' });
        return route.fulfill({ response, body: code });
      });
      await page.route('**/index.html', async (route) => {
        if (route.request().resourceType() !== 'fetch') return route.continue();
        const response = await route.fetch();
        const html = (await response.text()).replace(/main-[\w-]+\.js/, 'main-NEWBUILD.js');
        return route.fulfill({ response, body: html });
      });
      await page.evaluate(() => ((window as { before?: boolean }).before = true));

      const reloaded = page.waitForEvent('load');
      await open(page);
      await reloaded;
      replaced = false;
      expect(await page.evaluate(() => (window as { before?: boolean }).before)).toBeUndefined();
      await expect(page.locator('page-home ui-slide.swiper-slide-active article').first()).toBeVisible();
      await open(page);
      await expect(shown(page)).toHaveCount(1);
    });
  }

  test('a page whose code the network did not bring stays, with nothing reloaded', async ({
    page,
    server,
    consoleLog,
  }) => {
    consoleLog.allow(
      /Could not load the page|Failed to fetch dynamically imported module|Failed to load resource/,
    );
    await openSignedIn(page, server);
    const first = page.locator('page-home ui-slide.swiper-slide-active article').first();
    await expect(first).toBeVisible();
    let failing = true;
    await failChunkOf(page, 'article-info-view', () => failing);
    const askedForHostPage: string[] = [];
    page.on('request', (r) => r.url().endsWith('index.html') && askedForHostPage.push(r.url()));
    await page.evaluate(() => ((window as { before?: boolean }).before = true));
    await first.tap();
    await expect(page.locator('page-article-info ui-navbar .ui-back-button')).toBeVisible();
    await expect.poll(() => askedForHostPage.length).toBe(1);
    failing = false;
    expect(await page.evaluate(() => (window as { before?: boolean }).before)).toBe(true);
  });
});
