/*
 * Walks the playground by taps, hash addresses and the browser's back button, checking both what
 * is on screen and what the address says. Every test begins with its own goto, so none depends on
 * pages left open by another. The expectations retry by themselves, which lets them follow page
 * transitions without fixed waits.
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

  // The modal takes a history step of its own above the detail page, so the first back may remove
  // only the dialog. If it also popped pg-detail, the second back below would leave the
  // playground's pages.
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('.pg-detail-id')).toBeVisible();

  await page.goBack();
  // A count of zero asks for more than being hidden: the popped page must be gone from the DOM.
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
  // Narrowed to visible elements because a single-string toHaveText fails when its locator matches
  // several, such as another tab's page kept in the DOM.
  await expect(page.locator('.pg-tab').filter({ visible: true })).toHaveText('Tab one');
  await page.getByRole('tab', { name: 'Two' }).tap();
  await expect(page.locator('.pg-tab').filter({ visible: true })).toHaveText('Tab two');

  await page.getByRole('button', { name: 'Push in tab' }).filter({ visible: true }).tap();
  await expect(page.locator('.pg-detail-id').filter({ visible: true })).toHaveText('Detail two');
  await expect(bar).toBeHidden();

  // Back must pop the page inside the tab, not undo the tab switch, so "Two" stays selected.
  await page.goBack();
  await expect(bar).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Two' })).toHaveAttribute('aria-selected', 'true');
});
