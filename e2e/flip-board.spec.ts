import type { Page } from '@playwright/test';
import { expect, openSignedIn, test } from './support/fixtures';
import type { ServerControl } from './support/control';
import { doubleTapDuringStep, putFinger } from './support/touch';

const board = (page: Page) => page.locator('page-speaker-list .flipBoard');
/**
 * The probes and the drags share this x, so a drag is purely vertical and runs over the column
 * that is probed.
 */
const X = 187;

/** The index of the page whose half is drawn on top at height `y` of the screen. */
function topPageAt(page: Page, y: number): Promise<number> {
  return page.evaluate(
    ([x, y]) => {
      const pages = Array.from(document.querySelectorAll('page-speaker-list .flipPage'));
      // elementFromPoint takes transforms and stacking into account, so it finds the half the user
      // really sees. The result is -1 when no page lies at the point. X is passed in as an
      // argument because the callback runs in the browser and cannot see this file's constants.
      const hit = document.elementFromPoint(x, y)?.closest('.flipPage');
      return hit ? pages.indexOf(hit) : -1;
    },
    [X, y],
  );
}

/** Which page covers the upper and the lower half of the screen. */
async function onTop(page: Page): Promise<[number, number]> {
  const box = (await board(page).boundingBox())!;
  // The points at 25 % and 75 % are the middles of the two halves, well away from the fold. [1, 1]
  // means that card 1 covers the whole board.
  return [await topPageAt(page, box.y + box.height * 0.25), await topPageAt(page, box.y + box.height * 0.75)];
}

/** The turn of a half as the browser draws it at this moment, in degrees about the x axis. */
function angleOf(page: Page, index: number, half: 'up-half' | 'down-half'): Promise<number> {
  return page.evaluate(
    ([index, half]) => {
      const pages = document.querySelectorAll('page-speaker-list .flipPage');
      const el = pages[index as number]?.querySelector(`.${half}`);
      // NaN makes `folded` false, so a poll simply goes on while the card does not exist yet.
      if (!el) return Number.NaN;
      // The matrix of perspective × rotation about x: m22 = cos, m23 = sin of the angle.
      const m = new DOMMatrix(getComputedStyle(el).transform);
      // atan2 keeps the sign and the full range from -180 to 180: cos 0 with sin 1 gives 90, and
      // cos -1 with sin 0 gives 180. Rounding to whole degrees hides small matrix errors.
      return Math.round((Math.atan2(m.m23, m.m22) * 180) / Math.PI);
    },
    [index, half] as const,
  );
}

/** Whether a half lies folded flat with its back to the viewer (±180° look the same). */
async function folded(page: Page, index: number, half: 'up-half' | 'down-half'): Promise<boolean> {
  return Math.abs(await angleOf(page, index, half)) === 180;
}

/** Waits until no half of the board is still settling. */
async function settled(page: Page): Promise<void> {
  // getAnimations also lists CSS transitions, so this covers a half springing back as well as one
  // completing its turn.
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0);
}

async function flip(page: Page, dy: number): Promise<void> {
  const box = (await board(page).boundingBox())!;
  const f = await putFinger(page, { x: X, y: box.y + box.height / 2 + (dy < 0 ? 150 : -150) });
  await f.moveBy(0, dy, 8);
  await f.lift();
  await settled(page);
}

/** Gives every card of the board the excerpt `html`. */
async function giveEveryCard(page: Page, html: string): Promise<void> {
  await page.route('**/api/v1/operation/selected/**', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as {
      results: { content_object: { prefetch_content: string } }[];
    };
    for (const card of json.results) card.content_object.prefetch_content = html;
    await route.fulfill({ response, json });
  });
}

async function openBoard(page: Page, server: ServerControl): Promise<void> {
  // The board is a member page: without a sign-in the app opens the sign-in page instead.
  await openSignedIn(page, server, { hash: '#/speakerList' });
  await expect(board(page).locator('.flipPage').first()).toBeVisible();
  // Measured: the next card's upper half lies folded away.
  await expect.poll(() => folded(page, 1, 'up-half')).toBe(true);
  expect((await server.requests()).map((r) => r.url)).toContain('/api/v1/operation/selected/?page=1');
}

test.describe('flip board', () => {
  test('at rest the card shown covers the board, and a drag turns its lower half with the finger', async ({
    page,
    server,
  }) => {
    await openBoard(page, server);
    expect(await onTop(page)).toEqual([0, 0]);
    await expect(board(page).locator('.flipPage').first().locator('ui-card').first()).toHaveCSS(
      'box-shadow',
      'none',
    );

    const box = (await board(page).boundingBox())!;
    const h = box.height / 2;
    const f = await putFinger(page, { x: X, y: box.y + box.height * 0.75 });
    // The halves turn on the next frame after a move.
    await f.moveBy(0, -60, 8);
    await expect.poll(() => angleOf(page, 0, 'down-half')).toBe(Math.round((90 * 60) / h));
    await f.moveBy(0, -60, 8);
    await expect.poll(() => angleOf(page, 0, 'down-half')).toBe(Math.round((90 * 120) / h));
    await expect.poll(() => angleOf(page, 1, 'up-half')).toBe(Math.round(-90 * (2 - 120 / h)));
    // Short of the threshold: it springs back to the same card.
    await f.lift();
    await settled(page);
    expect(await angleOf(page, 0, 'down-half')).toBe(0);
    expect(await onTop(page)).toEqual([0, 0]);
  });

  test('a release past the threshold turns the card, and a drag down turns back', async ({
    page,
    server,
  }) => {
    await openBoard(page, server);
    await flip(page, -260);
    expect(await onTop(page)).toEqual([1, 1]);
    expect(await folded(page, 0, 'down-half')).toBe(true);
    await flip(page, -260);
    expect(await onTop(page)).toEqual([2, 2]);
    await flip(page, 260);
    expect(await onTop(page)).toEqual([1, 1]);
  });

  test("a mouse drag over a card's text turns the card and leaves no text selected", async ({
    page,
    server,
  }) => {
    await openBoard(page, server);
    const box = (await board(page).boundingBox())!;
    // On the excerpt of the card's lower half.
    const y = box.y + box.height * 0.7;
    await page.mouse.move(X, y);
    await page.mouse.down();
    await page.mouse.move(X, y - 260, { steps: 12 });
    await page.mouse.up();
    await settled(page);
    expect(await onTop(page)).toEqual([1, 1]);
    expect(await page.evaluate(() => getSelection()?.toString())).toBe('');
  });

  test('the last card turns no further', async ({ page, server }) => {
    const two = (await (await page.request.get(`${server.url}api/v1/operation/selected/?page=1`)).json()) as {
      results: unknown[];
    };
    await page.route('**/api/v1/operation/selected/**', (route) =>
      route.fulfill({ json: { count: 2, next: null, previous: null, results: two.results.slice(0, 2) } }),
    );
    await openSignedIn(page, server, { hash: '#/speakerList' });
    await expect(board(page).locator('.flipPage')).toHaveCount(2);
    await expect.poll(() => folded(page, 1, 'up-half')).toBe(true);
    await flip(page, -260);
    expect(await onTop(page)).toEqual([1, 1]);
    await flip(page, -400);
    expect(await onTop(page)).toEqual([1, 1]);
    expect(await angleOf(page, 1, 'down-half')).toBe(0);
  });

  test('a tap on a blog card opens its article', async ({ page, server }) => {
    await openBoard(page, server);
    const first = (await (
      await page.request.get(`${server.url}api/v1/operation/selected/?page=1`)
    ).json()) as {
      results: { content_type: string; content_object: { id: number } }[];
    };
    expect(first.results[0].content_type).toBe('blog');
    await board(page).click({ position: { x: X, y: 200 } });
    await expect(page.locator('page-article-info')).toBeVisible();
    const blogReads = await server.requests({ path: '/api/v1/blog/' });
    expect(
      blogReads.every((r) => r.url.startsWith(`/api/v1/blog/${first.results[0].content_object.id}/`)),
    ).toBe(true);
  });

  // Each half holds the whole card, and the excerpt flows its lines past the twelfth into columns
  // it cuts off: links in the parts cut off take the focus too.
  for (const [name, excerpt] of [
    ['a short excerpt', '<p>详见<a href="https://example.invalid/a">演出页面</a>。</p>'],
    [
      'a link past the twelfth line',
      `<p>${'剧场里的灯光慢慢暗下来，观众屏住呼吸。'.repeat(30)}<a href="https://example.invalid/a">演出页面</a></p>`,
    ],
  ]) {
    test(`moving the focus through the links of an excerpt leaves the cards drawn whole: ${name}`, async ({
      page,
      server,
    }) => {
      await giveEveryCard(page, excerpt);
      await openBoard(page, server);
      await board(page).locator('.flipPage').first().focus();
      for (let i = 0; i < 4; i++) await page.keyboard.press('Tab');
      const shifted = await board(page)
        .locator('.clone, .clone *')
        .evaluateAll((boxes) => boxes.filter((box) => box.scrollTop !== 0 || box.scrollLeft !== 0).length);
      expect(shifted).toBe(0);
      expect(await onTop(page)).toEqual([0, 0]);
    });
  }

  // [case, excerpt, the stops of Tab from the card until the focus leaves the board]
  const excerpts: [string, string, string[]][] = [
    ['a link in view', '<p>详见<a href="https://example.invalid/a">演出页面</a>。</p>', ['card', 'link']],
    [
      'a link past the twelfth line',
      `<p>${'剧场里的灯光慢慢暗下来，观众屏住呼吸。'.repeat(30)}<a href="https://example.invalid/a">演出页面</a></p>`,
      ['card'],
    ],
  ];
  for (const [name, excerpt, expected] of excerpts) {
    test(`the keyboard and a screen reader meet the card shown once, and only where it is drawn: ${name}`, async ({
      page,
      server,
    }) => {
      await giveEveryCard(page, excerpt);
      await openBoard(page, server);
      // The excerpt settles its lines 100 ms after it is drawn.
      await expect(board(page).locator('.flipPage').first().locator('.down-half .desc')).toHaveCSS(
        'column-width',
        '2000px',
      );
      await board(page).locator('.flipPage').first().focus();
      // Every stop until the focus leaves the board: what it is, and whether it is drawn on top there.
      const stops: string[] = [];
      for (let i = 0; i < 6; i++) {
        const stop = await page.evaluate(() => {
          const el = document.activeElement as HTMLElement;
          if (!el.closest('.flipBoard')) return null;
          const r = el.getBoundingClientRect();
          const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
          return `${el.tagName === 'A' ? 'link' : 'card'}${hit && el.contains(hit) ? '' : ' (not drawn)'}`;
        });
        if (stop === null) break;
        stops.push(stop);
        await page.keyboard.press('Tab');
      }
      expect(stops).toEqual(expected);
      const cdp = await page.context().newCDPSession(page);
      const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
        nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
      };
      const read = (role: string) => nodes.filter((n) => !n.ignored && n.role?.value === role);
      expect(read('link').filter((n) => n.name?.value === '演出页面')).toHaveLength(1);
      expect(read('heading')).toHaveLength(1);
    });
  }

  test("a double tap on the article's back arrow comes back to the board, not to the card under it", async ({
    page,
    server,
  }) => {
    await openBoard(page, server);
    await board(page).click({ position: { x: X, y: 200 } });
    const back = page.locator('page-article-info .ui-back-button');
    await expect(back).toBeVisible();
    await expect(page.locator('.ui-page-moving')).toHaveCount(0);
    const box = (await back.boundingBox())!;
    const articleReads = async () =>
      (await server.requests({ path: '/api/v1/blog/' })).filter((r) => /^\/api\/v1\/blog\/\d+\/$/.test(r.url))
        .length;
    const before = await articleReads();
    // The board slides back in under the second tap; its cards take taps once it is still.
    await doubleTapDuringStep(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, 0.4);
    await expect(page.locator('page-article-info')).toHaveCount(0);
    await board(page).click({ position: { x: X, y: 200 } });
    await expect(page.locator('page-article-info')).toBeVisible();
    // Read once, for the tap made once the board was back: the second tap of the pair opened nothing.
    expect((await articleReads()) - before).toBe(1);
  });

  test.describe('when the server fails', () => {
    const PATH = 'api/v1/operation/selected/';
    const GOOD =
      '{"content_type":"blog","content_object":{"id":1,"title":"好卡片","prefetch_content":"<p>摘要</p>"}}';
    // [case, fault, cards drawn from the faulty answer]
    const faults: [string, Parameters<ServerControl['fault']>[0], number][] = [
      ['an error status', { path: PATH, status: 500 }, 0],
      ['a body that is not JSON', { path: PATH, body: '<html>oops</html>' }, 0],
      ['an empty 200', { path: PATH, empty: true }, 0],
      ['{}', { path: PATH, body: '{}' }, 0],
      [
        'entries of the wrong shape',
        { path: PATH, body: `{"results":[1,"x",null,{"content_object":"y"},${GOOD}],"next":7}` },
        1,
      ],
    ];
    test('a dropped connection: no error, and the empty board asks again when dragged', async ({
      page,
      server,
    }) => {
      // Chromium sends a request again by itself when the server drops it; drop it here instead.
      let dropped = 0;
      await page.route('**/api/v1/operation/selected/**', (route) =>
        dropped++ === 0 ? route.abort('connectionreset') : route.continue(),
      );
      await openSignedIn(page, server, { hash: '#/speakerList' });
      await expect.poll(() => dropped).toBe(1);
      await expect(board(page).locator('.flipPage')).toHaveCount(0);
      const box = (await board(page).boundingBox())!;
      const f = await putFinger(page, { x: X, y: box.y + box.height / 2 });
      await f.moveBy(0, -100, 8);
      await f.lift();
      await expect(board(page).locator('.flipPage').first()).toBeVisible();
      expect(dropped).toBe(2);
    });

    for (const [name, fault, drawn] of faults) {
      test(`${name}: no error, and a board left empty asks again when dragged`, async ({ page, server }) => {
        await server.fault(fault);
        await openSignedIn(page, server, { hash: '#/speakerList' });
        const asked = async () => (await server.requests({ path: '/api/v1/operation/selected/' })).length;
        await expect.poll(asked).toBeGreaterThan(0);
        await expect(board(page)).toBeVisible();
        await expect(board(page).locator('.flipPage')).toHaveCount(drawn);
        await server.clearRequests();
        const box = (await board(page).boundingBox())!;
        const f = await putFinger(page, { x: X, y: box.y + box.height / 2 });
        await f.moveBy(0, -100, 8);
        await f.lift();
        await settled(page);
        if (drawn === 0) {
          await expect(board(page).locator('.flipPage').first()).toBeVisible();
          await expect.poll(() => folded(page, 1, 'up-half')).toBe(true);
        } else {
          // A list it could read is the selection: nothing to ask again.
          expect(await asked()).toBe(0);
          await expect(board(page).locator('.flipPage')).toHaveCount(1);
        }
      });
    }

    test('a 10 s delay keeps the board empty meanwhile, then shows the cards', async ({ page, server }) => {
      test.setTimeout(40_000);
      await server.fault({ path: PATH, delayMs: 10_000 });
      await openSignedIn(page, server, { hash: '#/speakerList' });
      await expect(board(page)).toBeVisible();
      await expect(board(page).locator('.flipPage')).toHaveCount(0);
      await expect(board(page).locator('.flipPage').first()).toBeVisible({ timeout: 15_000 });
      await expect.poll(() => folded(page, 1, 'up-half')).toBe(true);
    });
  });
});
