import type { Page } from '@playwright/test';
import { expect, openSignedIn, test } from './support/fixtures';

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
