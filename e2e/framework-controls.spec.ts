/*
 * Drives slides, pan, infinite scroll, pickers, toggle, segment, tabs and button rows in a real
 * page and checks what they report, where focus shows and which colours are drawn. A test opens
 * its own playground route, waits for the control to be ready, acts on it, then compares the
 * page's text, scroll position or computed styles. The forced-colours group reads colours through
 * two shared helpers and compares them with one another, never with fixed values, because the
 * palette belongs to the browser. Tests share no state, but within a test the baseline has to be
 * read before the action.
 */
import type { Locator } from '@playwright/test';
import { expect, readsInForcedColours, test } from './support/fixtures';
import { swipe, touchDrag } from './support/touch';

// The screen framework's controls in the playground, driven by touch.

const scrollTop = (content: Locator) => content.evaluate((el) => el.scrollTop);

test('a swipe on the slides moves to the next slide and reports the change', async ({ page, playground }) => {
  await page.goto(`${playground.url}#/controls-slides`);
  // The pager dots show once the deck is set up.
  await expect(page.locator('ui-slides .swiper-pagination-bullet')).toHaveCount(3);
  // The whole text is matched, so a bare "did:" proves that no change was reported before the
  // first swipe.
  await expect(page.locator('.pg-slide-index')).toHaveText('did:');

  await swipe(page, 'ui-slides', 'left');
  await expect(page.locator('.pg-slide-index')).toHaveText('did: 1');
  await expect(page.locator('.pg-slide-start')).toHaveText('start: 1');
  await expect(page.locator('ui-slides .swiper-pagination-bullet-active')).toHaveCount(1);

  // Swiping back shows that the index follows the direction: it goes 1 to 0, where a plain counter
  // of changes would read 2.
  await swipe(page, 'ui-slides', 'right');
  await expect(page.locator('.pg-slide-index')).toHaveText('did: 0');
});

test('a vertical pan reports its deltas and does not scroll the page', async ({ page, playground }) => {
  await page.goto(`${playground.url}#/controls-pan`);
  const content = page.locator('ui-content.pg-pan-content');
  const board = await page.locator('.pg-pan-board').boundingBox();
  // boundingBox gives null for an element that isn't visible; stopping here names the cause and
  // lets the lines below use the box without null checks.
  if (!board) throw new Error('no pan board');
  const x = Math.round(board.x + board.width / 2);
  // The drag goes upwards, so it starts near the bottom edge to leave the finger room to travel
  // over the board.
  const y = Math.round(board.y + board.height - 20);

  await touchDrag(page, { x, y }, { x, y: y - 150 });
  // The deltas are totals from the touch point: x stays put, giving 0, and y ends at y - 150,
  // giving -150. Waiting for "end" also means the gesture is over before the scroll position is
  // read once below.
  await expect(page.locator('.pg-pan-report')).toHaveText('end 0 -150');
  expect(await scrollTop(content)).toBe(0);

  // The same drag on the rows below scrolls the page, so the board is what kept it still.
  const rows = await page.getByText('Row 4', { exact: true }).boundingBox();
  if (!rows) throw new Error('no rows');
  await touchDrag(page, { x, y: Math.round(rows.y) }, { x, y: Math.round(rows.y) - 150 });
  // The threshold is well below the 150 px dragged, since a browser can use up part of the travel
  // before it starts to scroll.
  await expect.poll(() => scrollTop(content)).toBeGreaterThan(50);
  // The report still holds the first drag's result, so the drag on the rows did not reach the
  // board's handler.
  await expect(page.locator('.pg-pan-report')).toHaveText('end 0 -150');
});

test('the infinite scroll fires at the end of the list, and again after it completed', async ({
  page,
  playground,
}) => {
  await page.goto(`${playground.url}#/controls-infinite`);
  const content = page.locator('pg-infinite ui-content');
  await expect(page.getByText('Row 30', { exact: true })).toBeAttached();
  await expect(page.locator('.pg-infinite-count')).toHaveText('loads: 0');

  // scrollHeight is more than the largest possible scrollTop, and the browser clamps it: with 2000
  // px of content in a 700 px view, this lands at 1300, the very end.
  await content.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.locator('.pg-infinite-count')).toHaveText('loads: 1');
  await expect(page.getByText('加载中...')).toBeVisible();
  await expect(page.getByText('Row 40', { exact: true })).toBeAttached();
  // The second scroll must wait for this: the new rows are then in place, so scrollHeight is read
  // afresh and leads to the new end of the list.
  await expect(page.getByText('加载中...')).toBeHidden();

  await content.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.locator('.pg-infinite-count')).toHaveText('loads: 2');
  await expect(page.getByText('Row 50', { exact: true })).toBeAttached();
});

test('the date and select pickers show where the keyboard focus is', async ({ page, playground }) => {
  await page.goto(`${playground.url}#/controls`);
  // Reads the outline of the host element, not of the native control inside it, which is where the
  // focus lands.
  const ring = (host: string) =>
    page
      .locator(`ui-item ${host}`)
      .first()
      .evaluate((el) => getComputedStyle(el).outlineStyle);
  const date = page.locator('ui-item ui-datetime input').first();
  const select = page.locator('ui-item ui-select select').first();
  await expect(date).toBeVisible();
  // Without focus neither host has an outline, so a "solid" found later comes from the focus.
  expect([await ring('ui-datetime'), await ring('ui-select')]).toEqual(['none', 'none']);

  // Reached by Tab, as a member with a keyboard does: the native controls themselves are transparent.
  for (const [control, host] of [
    [date, 'ui-datetime'],
    [select, 'ui-select'],
  ] as const) {
    // Focus is checked before each press, so Tab stops on the control. The second pass carries on
    // from the date input. The limit of 40 ends the loop if the control can't be reached, and the
    // assertion after it then fails.
    for (let i = 0; i < 40 && !(await control.evaluate((el) => el === document.activeElement)); i++) {
      await page.keyboard.press('Tab');
    }
    await expect(control).toBeFocused();
    expect(await ring(host)).toBe('solid');
  }
});

// High-contrast themes repaint colours and drop fills and shadows: a state drawn only by those
// must still show.
test.describe('in forced colours', () => {
  test.use({ forcedColors: 'active' });

  // The callback runs in the browser and can't see this scope, so the property name is handed over
  // as an argument.
  const paint = (el: Locator, prop: 'backgroundColor' | 'borderBottomColor' | 'borderTopColor' | 'color') =>
    el.evaluate((e, p) => getComputedStyle(e)[p], prop);
  // The element serves just to get into the page; the colour read is that of the body, against
  // which the controls must stand out.
  const ground = (el: Locator) => el.evaluate(() => getComputedStyle(document.body).backgroundColor);

  test('a toggle is drawn, and its knob shows whether it is on', async ({ page, playground }) => {
    await page.goto(`${playground.url}#/controls`);
    const toggle = page.getByRole('switch', { name: 'Tooling' });
    const knob = page.locator('ui-toggle .ui-toggle-knob').first();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    const canvas = await ground(toggle);
    expect(await paint(toggle, 'borderTopColor')).not.toBe(canvas);
    const on = await paint(knob, 'backgroundColor');
    // The knob must differ from both the page and the toggle's own fill, or it would vanish into
    // one of them.
    expect([canvas, await paint(toggle, 'backgroundColor')]).not.toContain(on);

    await toggle.tap();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    const off = await paint(knob, 'backgroundColor');
    // Off must differ from on as well as from the page: a knob that disappeared when switched off
    // would not count as showing its state.
    expect([canvas, on]).not.toContain(off);
  });

  test('the chosen segment button and tab stand out from the others', async ({ page, playground }) => {
    await page.goto(`${playground.url}#/controls`);
    const strip = page.locator('ui-segment').nth(1).locator('ui-segment-button');
    await expect(strip.first()).toHaveClass(/ui-checked/);
    const canvas = await ground(strip.first());
    // A function rather than a value, so that the same two borders can be read again after the
    // tap.
    const marks = async () => [
      await paint(strip.nth(0), 'borderBottomColor'),
      await paint(strip.nth(1), 'borderBottomColor'),
    ];
    const [chosen, other] = await marks();
    expect(other).toBe(canvas);
    expect(chosen).not.toBe(canvas);
    await strip.nth(1).locator('button').tap();
    await expect(strip.nth(1)).toHaveClass(/ui-checked/);
    // The colours must have changed places exactly: the first button now has the unchosen colour
    // and the second the chosen one.
    expect(await marks()).toEqual([other, chosen]);

    await page.goto(`${playground.url}#/tabs`);
    const one = page.getByRole('tab', { name: 'One' });
    const two = page.getByRole('tab', { name: 'Two' });
    await expect(one).toHaveAttribute('aria-selected', 'true');
    expect(await paint(one, 'color')).not.toBe(await paint(two, 'color'));
  });

  test.describe('on an iPhone', () => {
    // The forced colours of the enclosing group still apply here; this adds just the user agent.
    // The locator below asks for the "ios" class, so the count of two fails if the buttons don't
    // take on that style.
    test.use({
      userAgent:
        'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) ' +
        'Version/17.0 Mobile/15E148 Safari/604.1',
    });

    test('the chosen segment button is filled, its text still readable', async ({ page, playground }) => {
      await page.goto(`${playground.url}#/controls`);
      const buttons = page.locator('ui-segment').first().locator('ui-segment-button.ios button');
      await expect(buttons).toHaveCount(2);
      const [chosen, other] = [buttons.nth(0), buttons.nth(1)];
      expect(await paint(chosen, 'backgroundColor')).not.toBe(await paint(other, 'backgroundColor'));
      expect(await readsInForcedColours(chosen)).toBe(true);
    });
  });

  test('the pager dots of the slides show, the current one apart', async ({ page, playground }) => {
    await page.goto(`${playground.url}#/controls-slides`);
    const dots = page.locator('ui-slides .swiper-pagination-bullet');
    await expect(dots).toHaveCount(3);
    const canvas = await ground(dots.first());
    const current = await paint(
      page.locator('ui-slides .swiper-pagination-bullet-active'),
      'backgroundColor',
    );
    // The deck opens on its first slide, so the second dot is not the current one.
    const other = await paint(dots.nth(1), 'backgroundColor');
    // A set drops duplicates, so a size of 3 means that all three colours differ; a current dot
    // painted like the others would give 2.
    expect(new Set([canvas, current, other]).size).toBe(3);
  });

  test('a button row reached by keyboard shows its focus', async ({ page, playground }) => {
    await page.goto(`${playground.url}#/controls`);
    const row = page.locator('ui-item.ui-item-button').first();
    await expect(row).toBeVisible();
    // Real Tab presses are used instead of focus(), so the row must be in the tab order and the
    // browser treats the focus as coming from the keyboard.
    for (let i = 0; i < 40 && !(await row.evaluate((el) => el === document.activeElement)); i++) {
      await page.keyboard.press('Tab');
    }
    await expect(row).toBeFocused();
    expect(await row.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('solid');
  });
});
