import type { Locator, Page } from '@playwright/test';
import { expect, openSignedIn, tab, test } from './support/fixtures';
import type { ServerControl } from './support/control';

const hub = (page: Page) => page.locator('page-notice');
const entry = (page: Page, title: string) => hub(page).locator('ui-item', { hasText: title });
const dotOn = (page: Page) => hub(page).locator('.title.redPoint');

/** Scrolls the content area of the page `host` to its end. */
async function scrollToEnd(host: Locator): Promise<void> {
  await host.locator('ui-content .ui-content-scroll, ui-content').first().evaluate((el) => {
    const scroller = el.querySelector('.ui-content-scroll') ?? el;
    scroller.scrollTo({ top: scroller.scrollHeight, behavior: 'instant' });
  });
}

/** Opens the "消息" tab as the demo member. */
async function openHub(page: Page, server: ServerControl): Promise<void> {
  await openSignedIn(page, server);
  await tab(page, '消息').click();
  await expect(entry(page, '通知消息')).toBeVisible();
}

test.describe('message centre', () => {
  test('lights the markers of the kinds with unread notifications, once', async ({ page, server }) => {
    await openHub(page, server);
    await expect(dotOn(page)).toHaveText(['获赞', '收藏', '评论', '关注']);
    await page.screenshot({ path: 'test-results/messages-hub.png' });
  });
});
