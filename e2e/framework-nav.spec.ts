/*
 * Walks the playground through taps, hash addresses and the browser's back button, checking after
 * each step which page, modal or tab is on show. A test starts either at the root address from the
 * `playground` fixture or deeper, with a hash route appended to it. Steps build on one another,
 * since every `goBack` undoes the latest push or modal. The last block reads computed styles under
 * forced colours instead of following navigation.
 */
import { expect, test } from './support/fixtures';

// The screen framework's navigation in the playground: the browser's back button and deep links.

test('history back closes a modal page, then pops the pushed page', async ({ page, playground }) => {
  await page.goto(playground.url);
  await page.getByRole('button', { name: 'NavDemo' }).tap();
  await page.getByRole('button', { name: 'Push detail' }).tap();
  await expect(page.locator('.pg-detail-id')).toHaveText('Detail 7');
  await expect(page).toHaveURL(/#\/detail\/7$/);

  await page.locator('pg-detail').getByRole('button', { name: 'Open modal' }).tap();
  await expect(page.getByRole('dialog').locator('.pg-modal')).toHaveText('Modal from detail');

  // The modal was opened last, so the first step back may take only the modal. If it popped
  // `pg-detail` as well, the visibility check below would fail.
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('.pg-detail-id')).toBeVisible();

  await page.goBack();
  // A count of zero asks that the popped page has left the document, not merely that another page
  // covers it.
  await expect(page.locator('pg-detail')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Push detail' })).toBeVisible();
  await expect(page).toHaveURL(/#\/nav$/);
});

test('a modal page hands its data back to the page that opened it', async ({ page, playground }) => {
  await page.goto(`${playground.url}#/nav`);
  await page.getByRole('button', { name: 'Open modal' }).tap();
  await page.getByRole('button', { name: 'Close with data' }).tap();
  await expect(page.locator('.pg-result')).toHaveText('modal: picked');
});

test('opening the playground at a deep-link address opens that page with its text parameter', async ({
  page,
  playground,
}) => {
  await page.goto(`${playground.url}#/detail/42`);
  await expect(page.locator('.pg-detail-id')).toHaveText('Detail 42');
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();

  // The linked page lies above the root the app chose, so back returns to it.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'NavDemo' })).toBeVisible();
});

test('the tab bar hides on a page pushed inside a tab', async ({ page, playground }) => {
  await page.goto(`${playground.url}#/tabs`);
  const bar = page.getByRole('tablist');
  // `toHaveText` with a single string fails when its locator matches two elements, so the filter
  // keeps the text of the tab on show even if another tab's page stays in the document.
  await expect(page.locator('.pg-tab').filter({ visible: true })).toHaveText('Tab one');
  await page.getByRole('tab', { name: 'Two' }).tap();
  await expect(page.locator('.pg-tab').filter({ visible: true })).toHaveText('Tab two');

  await page.getByRole('button', { name: 'Push in tab' }).filter({ visible: true }).tap();
  await expect(page.locator('.pg-detail-id').filter({ visible: true })).toHaveText('Detail two');
  await expect(bar).toBeHidden();

  await page.goBack();
  await expect(bar).toBeVisible();
  // Going back pops inside the tab: the selection has to stay on "Two", not fall back to the first
  // tab.
  await expect(page.getByRole('tab', { name: 'Two' })).toHaveAttribute('aria-selected', 'true');
});

// High-contrast themes drop shadows and fills: a floating panel needs an edge of its own.
test.describe('in forced colours', () => {
  test.use({ forcedColors: 'active' });

  test('alerts, toasts, action sheets, loading covers and popovers are outlined', async ({
    page,
    playground,
  }) => {
    await page.goto(`${playground.url}#/nav`);
    const demo = page.locator('pg-nav');
    // Waits for the panel, then reads its style once. True needs a solid top border, wider than
    // zero, in a colour other than the body's background: a 1px solid border in the background's
    // own colour gives false.
    const edge = async (panel: string) => {
      const el = page.locator(panel).first();
      await expect(el).toBeVisible();
      return el.evaluate((e) => {
        const s = getComputedStyle(e);
        const ground = getComputedStyle(document.body).backgroundColor;
        return (
          s.borderTopStyle === 'solid' && parseFloat(s.borderTopWidth) > 0 && s.borderTopColor !== ground
        );
      });
    };

    await demo.getByRole('button', { name: 'Show alert' }).tap();
    expect(await edge('ui-alert')).toBe(true);
    await page.locator('ui-alert').getByRole('button', { name: 'Cancel' }).tap();
    await expect(page.locator('ui-alert')).toHaveCount(0);

    await demo.getByRole('button', { name: 'Show action sheet' }).tap();
    expect(await edge('ui-action-sheet .ui-sheet-group')).toBe(true);
    await page.locator('ui-action-sheet').getByRole('button', { name: 'Cancel' }).tap();
    await expect(page.locator('ui-action-sheet')).toHaveCount(0);

    await demo.getByRole('button', { name: 'Show toast' }).tap();
    expect(await edge('ui-toast .ui-toast-box')).toBe(true);
    await demo.getByRole('button', { name: 'Show loading' }).tap();
    expect(await edge('ui-loading')).toBe(true);
    // Nothing here dismisses the cover. The test waits until it goes by itself, so that it cannot
    // catch the tap on the popover button.
    await expect(page.locator('ui-loading')).toHaveCount(0);

    await demo.getByRole('button', { name: 'Show popover' }).tap();
    expect(await edge('.ui-modal.ui-popover')).toBe(true);
  });
});
