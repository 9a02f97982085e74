/*
 * Drives the message centre in a real browser against a test server that can be told to fail,
 * delay or replace its answers. Nearly every test goes through openHub, which signs in and opens
 * the tab, and openList, which opens one list from there and hands back its page element. Faults
 * and routes have to be set before the step that sends the request, since they act on requests
 * still to come. Besides looking at rows and markers, many tests read the server's record of
 * requests, so a needless repeat fails them even when the screen looks right.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openSignedIn, tab, test } from './support/fixtures';
import type { Fault, ServerControl } from './support/control';
import { BROKEN_ANSWERS } from './support/faults';
import { touchDrag } from './support/touch';

const hub = (page: Page) => page.locator('page-notice');
const entry = (page: Page, title: string) => hub(page).locator('ui-item', { hasText: title });
/**
 * Matches the titles that carry the marker class, not the markers themselves. Its texts therefore
 * name the lit entries, and a check against an array fixes both their number and their order.
 */
const dotOn = (page: Page) => hub(page).locator('.title.redPoint');
/**
 * Both time patterns are anchored, so callers trim the text first. "2018-05-01 08:30:00" fits only
 * this one, while "3天前" or a bare "2018年05月01日" fits only RELATIVE.
 */
const LONG_DATE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const RELATIVE = /^(刚刚|\d+(分钟|小时|天|周|月)前|\d{4}年\d{2}月\d{2}日)$/;

/** Scrolls the content area of a page to its end. */
async function scrollToEnd(host: Locator): Promise<void> {
  // The host itself does not scroll; its ui-content does. The instant behaviour overrides any
  // smooth scrolling in the styles, so the end is reached at once instead of after an animation.
  await host
    .locator('ui-content')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
}

/** Opens the "消息" tab as the demo member. */
async function openHub(page: Page, server: ServerControl): Promise<void> {
  await openSignedIn(page, server);
  await tab(page, '消息').click();
  // Waiting for an entry makes sure the hub is on screen before a caller counts markers or taps a
  // row.
  await expect(entry(page, '通知消息')).toBeVisible();
}

/** Opens one list of the hub. */
async function openList(
  page: Page,
  server: ServerControl,
  title: string,
  selector: string,
): Promise<Locator> {
  await openHub(page, server);
  await entry(page, title).click();
  const list = page.locator(selector);
  await expect(list).toBeVisible();
  // A page takes no touches while it slides in.
  await expect(page.locator('.ui-page-moving')).toHaveCount(0);
  return list;
}

test.describe('message centre hub', () => {
  test('lights the markers of the kinds with unread notifications, asking once', async ({ page, server }) => {
    await openHub(page, server);
    // The order here is that of the entries on screen. It differs from the order of the requests
    // checked at the end, where comments are asked for before collections.
    await expect(dotOn(page)).toHaveText(['获赞', '收藏', '评论', '关注']);
    await entry(page, '获赞').click();
    await expect(page.locator('page-getlike ui-item').first()).toBeVisible();
    await page.goBack();
    // Having looked at the likes does not put out their marker: all four are still lit on return,
    // because the hub keeps the counts it already has.
    await expect(dotOn(page)).toHaveCount(4);
    // Read after the return to the hub, so a second round of counting would show up as extra
    // paths. The comparison covers order as well as number.
    expect(await server.paths({ path: 'unread_count' })).toEqual(
      ['liked', 'commented', 'collected', 'followed'].map(
        (v) => `/api/v1/notification/unread_count/?verb=${v}`,
      ),
    );
  });

  test('leaves an entry unlit when its count fails, with nothing shown', async ({ page, server }) => {
    // The two faults fail in different ways, one by status and one by a body that cannot be
    // parsed. Both must be in place before the hub opens, since opening it sends the counts.
    await server.fault({ path: 'unread_count/?verb=liked', status: 500 });
    await server.fault({ path: 'unread_count/?verb=followed', body: 'not json' });
    await openHub(page, server);
    await expect(dotOn(page)).toHaveText(['收藏', '评论']);
  });

  test.describe('in forced colours', () => {
    // In this mode the browser replaces author background colours with system ones, so a marker
    // painted only by its background could vanish into the page.
    test.use({ forcedColors: 'active' });

    test('the unread markers still show', async ({ page, server }) => {
      await openHub(page, server);
      await expect(dotOn(page)).toHaveCount(4);
      // A pseudo-element cannot be found by a locator, so its computed colour is read inside the
      // page, next to that of the body.
      const paint = await dotOn(page)
        .first()
        .evaluate((el) => [
          getComputedStyle(el, '::after').backgroundColor,
          getComputedStyle(document.body).backgroundColor,
        ]);
      expect(paint[0]).not.toBe(paint[1]);
      // A fully transparent colour such as "rgba(0, 0, 0, 0)" would pass the comparison above, as
      // it differs from an opaque body colour, yet nothing would be visible.
      expect(paint[0]).not.toMatch(/rgba\(.*, 0\)$/);
    });
  });
});

test.describe('message lists', () => {
  test('the likes list pages on, relative times first and full dates after', async ({ page, server }) => {
    const list = await openList(page, server, '获赞', 'page-getlike');
    const rows = list.locator('ui-item');
    // Ten rows leave the end of a phone screen in view, so the second page follows by itself.
    await expect(rows).toHaveCount(20);
    await expect(rows.first()).toContainText('赞了你的');
    // allTextContents does not wait for anything; the count of 20 above is what guarantees that
    // both pages are there. Entries 0 to 9 come from the first page, 10 to 19 from the second.
    const times = (await list.locator('.time').allTextContents()).map((t) => t.trim());
    for (const time of times.slice(0, 10)) expect(time).toMatch(RELATIVE);
    for (const time of times.slice(10)) expect(time).toMatch(LONG_DATE);
    await scrollToEnd(list);
    await expect(rows).toHaveCount(30);
    // The question mark in the filter keeps out the hub's unread counts, whose paths go on with
    // "/unread_count/" after "notification".
    expect(await server.paths({ path: '/api/v1/notification?' })).toEqual([
      '/api/v1/notification?verb=liked',
      '/api/v1/notification?verb=liked&page=2',
      '/api/v1/notification?verb=liked&page=3',
    ]);
  });

  test('a liked article opens the article', async ({ page, server }) => {
    const list = await openList(page, server, '获赞', 'page-getlike');
    const row = list.locator('ui-item', { hasText: '赞了你的文章' }).first();
    // A liked article need not be among the rows loaded so far. Each round scrolls to the end,
    // which can bring another page, and the block repeats until the row exists. Because of
    // first(), the count is either 0 or 1.
    await expect(async () => {
      await scrollToEnd(list);
      expect(await row.count()).toBe(1);
    }).toPass();
    await row.locator('.title').click();
    await expect(page.locator('page-article-info')).toBeVisible();
  });

  test('the followers list shows its rows with full dates and the follow buttons', async ({
    page,
    server,
  }) => {
    const list = await openList(page, server, '关注', 'page-attention');
    const rows = list.locator('ui-item');
    // Ten rows of the first page and four of the second.
    await expect(rows).toHaveCount(14);
    await expect(rows.first()).toContainText('关注了你');
    for (const time of await list.locator('.time').allTextContents()) expect(time.trim()).toMatch(LONG_DATE);
    // Either state is accepted, as it depends on whether the member already follows that person
    // back.
    await expect(rows.first().locator('.follow')).toHaveText(/^\s*(关注|已关注)\s*$/);
  });

  test('rows that filled a turned phone load the next page once it is upright and they no longer do', async ({
    page,
    server,
  }) => {
    // Lying on its side the screen is only 375 high, so ten rows reach past its end and the second
    // page is not asked for.
    await page.setViewportSize({ width: 812, height: 375 });
    const list = await openList(page, server, '关注', 'page-attention');
    const rows = list.locator('ui-item');
    await expect(rows).toHaveCount(10);
    expect(await server.paths({ path: 'verb=followed&page=2' })).toEqual([]);
    // Nothing is scrolled here. The change of size alone has to make the list notice that its end
    // is in view and load the remaining four rows.
    await page.setViewportSize({ width: 375, height: 812 });
    await expect(rows).toHaveCount(14);
  });

  test('the comments list shows the comments and their items', async ({ page, server }) => {
    const list = await openList(page, server, '评论', 'page-msgcomment');
    const row = list.locator('ui-item').first();
    await expect(row).toContainText('回复了你的评论');
    await expect(row.locator('.reply')).toHaveText('回复评论');
    await expect(row.locator('ui-card')).not.toBeEmpty();
  });

  test('a received comment is answered, and the reply shows on the content', async ({ page, server }) => {
    const list = await openList(page, server, '评论', 'page-msgcomment');
    const row = list.locator('ui-item').first();
    // Taken before replying, because the same text later proves that the row is unchanged and
    // finds the comment on the content's own page.
    const comment = (await row.locator('ui-card').textContent())!.trim();
    await row.locator('button.reply').click();
    const publish = page.locator('page-publish-comment');
    await expect(publish).toBeVisible();
    const reply = '谢谢你的留言，下次剧场见！';
    await publish.locator('textarea').fill(reply);
    await publish.locator('button.publish').click();
    await expect(publish).toHaveCount(0);
    // The list is as it was; the reply is on the content itself.
    await expect(row.locator('ui-card')).toHaveText(comment);
    await row.locator('button.title').click();
    // The comment may belong to an article or to a diary, so either detail page will do.
    const detail = page.locator('page-article-info, page-record-info');
    await expect(detail.getByText(comment).first()).toBeVisible();
    await expect(detail.getByText(reply).first()).toBeVisible();
  });

  test('the notices list shows the notices with their pictures', async ({ page, server }) => {
    const list = await openList(page, server, '通知消息', 'page-msgnotice');
    await expect(list.locator('ui-item')).toHaveCount(3);
    const picture = list.locator('img.picture').first();
    await expect(picture).toHaveAttribute('src', /\/media\/img\/notice-1\.png$/);
    // The src attribute only names the file. naturalWidth stays 0 until the image has loaded and
    // been decoded, hence the polling.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  test('an empty list shows the no-data picture', async ({ page, server }) => {
    await server.fault({ path: 'notification?verb=liked', body: '{"count":0,"next":null,"results":[]}' });
    const list = await openList(page, server, '获赞', 'page-getlike');
    const picture = list.locator('page-nodata img');
    await expect(picture).toBeVisible();
    // 200 is the picture's own width, so a broken image, which reports 0, does not pass as the
    // no-data picture.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(200);
    await expect(list.locator('ui-item')).toHaveCount(0);
  });

  test('the collections list reloads by pulling it down', async ({ page, server }) => {
    const list = await openList(page, server, '收藏', 'page-msgcollectionall');
    await expect(list.locator('ui-item').first()).toBeVisible();
    const before = await list.locator('ui-item').count();
    // Set after the first load, so the first pull meets it and empties the list. The second pull
    // gets the server's real answer again, which makes three requests in all.
    await server.fault({ path: '/api/v1/collect/', body: '[]' });
    const box = (await list.locator('ui-content').boundingBox())!;
    const refresher = list.locator('ui-refresher');
    // A straight pull of 260 pixels down in 12 steps, starting 40 pixels below the top of the
    // content.
    await touchDrag(page, { x: box.x + 180, y: box.y + 40 }, { x: box.x + 180, y: box.y + 300 }, 12);
    await expect(list.locator('page-nodata img')).toBeVisible();
    // The refresher has to be back at rest before the next drag, or that drag would meet one still
    // busy with the first pull.
    await expect(refresher).toHaveClass(/ui-refresher-inactive/);
    await touchDrag(page, { x: box.x + 180, y: box.y + 40 }, { x: box.x + 180, y: box.y + 300 }, 12);
    await expect(list.locator('ui-item')).toHaveCount(before);
    await expect(refresher).toHaveClass(/ui-refresher-inactive/);
    expect(await server.paths({ path: '/api/v1/collect/' })).toHaveLength(3);
  });

  // Browsers start their own drag when a mouse pulls an image, and the page then gets no more
  // mouse moves. Starting on a cover checks that the pull still reaches the refresher.
  test("a mouse pull that starts on a row's cover reloads the collections", async ({ page, server }) => {
    const list = await openList(page, server, '收藏', 'page-msgcollectionall');
    const cover = list.locator('ui-item img.cover').first();
    await expect(cover).toBeVisible();
    const box = (await cover.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 200, { steps: 12 });
    await page.mouse.up();
    // One request for opening the list and one for the pull.
    await expect.poll(async () => (await server.paths({ path: '/api/v1/collect/' })).length).toBe(2);
    await expect(list.locator('ui-refresher')).toHaveClass(/ui-refresher-inactive/);
  });
});

test.describe('message lists under server faults', () => {
  test('a follower row follows back, and turns only once the server confirmed it', async ({
    page,
    server,
  }) => {
    const list = await openList(page, server, '关注', 'page-attention');
    const row = list.locator('ui-item', { has: page.locator('button.follow:not(.followed)') }).first();
    const name = (await row.locator('button.name').textContent())!.trim();
    // The row is pinned by name because the locator above is evaluated anew on each use: once this
    // button turns to followed, it would point to the next person not yet followed.
    const byName = list.locator('ui-item', { hasText: name });
    await server.fault({ path: '/api/v1/follow/follow_user/', status: 500 });
    await byName.locator('button.follow').click();
    await expect.poll(async () => (await server.paths({ path: 'follow_user' })).length).toBe(1);
    // The anchors matter, since "已关注" also contains "关注" and a looser pattern would pass in both
    // states.
    await expect(byName.locator('button.follow')).toHaveText(/^\s*关注\s*$/);
    await byName.locator('button.follow').click();
    await expect(byName.locator('button.follow')).toHaveText(/已关注/);
    await expect(page.getByText('关注成功')).toBeVisible();
  });

  // A dropped connection has its own test below, dropped in the browser: the server's drops
  // would be sent again by Chromium, and these tests count one request.
  const FAULTS: [string, Omit<Fault, 'path'>][] = [
    ...BROKEN_ANSWERS,
    ['entries of the wrong shape', { body: '{"count":3,"next":null,"results":[1,"x",null]}' }],
  ];

  for (const [name, fault] of FAULTS) {
    test(`a likes list whose first page meets ${name} stays usable and loads when opened again`, async ({
      page,
      server,
    }) => {
      await server.fault({ path: 'notification?verb=liked', ...fault });
      const list = await openList(page, server, '获赞', 'page-getlike');
      // Exactly one request means that the list does not retry by itself; only opening it again
      // asks anew.
      await expect.poll(async () => (await server.paths({ path: 'notification?verb=liked' })).length).toBe(1);
      await expect(list.locator('ui-item')).toHaveCount(0);
      await expect(list.locator('.ui-infinite-loading')).toHaveCount(0);
      await page.goBack();
      await entry(page, '获赞').click();
      await expect(page.locator('page-getlike ui-item').first()).toBeVisible();
    });
  }

  test('a dropped connection leaves the comments list usable, and it loads when opened again', async ({
    page,
    server,
  }) => {
    let dropped = false;
    await page.route('**/api/v1/notification?verb=commented', (route) => {
      if (dropped) return route.continue();
      // Set before the abort, so only the first request is dropped and the one from the second
      // opening goes through.
      dropped = true;
      return route.abort('connectionreset');
    });
    const list = await openList(page, server, '评论', 'page-msgcomment');
    // An empty list proves nothing until the request has really been dropped, so this comes first.
    await expect.poll(() => dropped).toBe(true);
    await expect(list.locator('ui-item')).toHaveCount(0);
    await page.goBack();
    await entry(page, '评论').click();
    await expect(page.locator('page-msgcomment ui-item').first()).toBeVisible();
  });

  test('a failed later page ends the footer and keeps the rows, and is asked again when the member comes back', async ({
    page,
    server,
  }) => {
    await server.fault({ path: 'verb=liked&page=2', status: 500 });
    const list = await openList(page, server, '获赞', 'page-getlike');
    await expect(list.locator('ui-item')).toHaveCount(10);
    await expect.poll(async () => (await server.paths({ path: 'verb=liked&page=2' })).length).toBe(1);
    await expect(list.locator('.ui-infinite-loading')).toHaveCount(0);
    await expect(list.locator('ui-item')).toHaveCount(10);
    // Ten rows do not fill the screen, so no scroll can reach the footer: coming back asks.
    await list.locator('ui-item .name').first().click();
    await expect(page.locator('page-profile')).toBeVisible();
    await page.goBack();
    await expect(list.locator('ui-item')).toHaveCount(20);
    // The failed request and the one sent on return; the ten rows already there are not loaded
    // again.
    expect(await server.paths({ path: 'verb=liked&page=2' })).toHaveLength(2);
  });

  test('a later page that leads back to itself ends the list, instead of being asked for again and again', async ({
    page,
    server,
  }) => {
    const second = `${server.url}api/v1/notification?verb=liked&page=2`;
    // The answer names itself as the next page and claims 40 entries while bringing none. A list
    // that trusted next or count alone would go on asking forever.
    const body = JSON.stringify({ count: 40, next: second, previous: null, results: [] });
    // The high count keeps the same answer in place for repeated requests, so a loop would show as
    // more than one path instead of ending at the server's real second page.
    await server.fault({ path: 'verb=liked&page=2', body, count: 100 });
    const list = await openList(page, server, '获赞', 'page-getlike');
    await expect(list.locator('ui-item')).toHaveCount(10);
    await expect(list.locator('ui-infinite-scroll')).toBeHidden();
    expect(await server.paths({ path: 'verb=liked&page=2' })).toHaveLength(1);
  });

  test('a 10 s delay shows the rows when they come; leaving before does no harm', async ({
    page,
    server,
  }) => {
    test.setTimeout(45_000);
    // Two delayed answers: one for the opening that is left early, one for the opening after it.
    await server.fault({ path: 'notification?verb=send', delayMs: 10_000, count: 2 });
    await openList(page, server, '通知消息', 'page-msgnotice');
    await page.goBack();
    await entry(page, '通知消息').click();
    const list = page.locator('page-msgnotice');
    await expect(list.locator('ui-infinite-loading, .ui-infinite-loading')).toHaveCount(0);
    // The timeout has to outlast the 10 s delay. Exactly three rows also shows that the late
    // answer to the first opening does not add its rows to the second.
    await expect(list.locator('ui-item')).toHaveCount(3, { timeout: 20_000 });
  });

  test('a failed pull ends the refresher and keeps the collections; a failed first load is pulled again', async ({
    page,
    server,
  }) => {
    await server.fault({ path: '/api/v1/collect/', status: 500 });
    const list = await openList(page, server, '收藏', 'page-msgcollectionall');
    await expect.poll(async () => (await server.paths({ path: '/api/v1/collect/' })).length).toBe(1);
    await expect(list.locator('ui-item')).toHaveCount(0);
    // A failed load must not pass for an empty one, so the no-data picture stays away.
    await expect(list.locator('page-nodata')).toHaveCount(0);
    const box = (await list.locator('ui-content').boundingBox())!;
    const pull = () =>
      touchDrag(page, { x: box.x + 180, y: box.y + 40 }, { x: box.x + 180, y: box.y + 300 }, 12);
    await pull();
    await expect(list.locator('ui-item').first()).toBeVisible();
    const rows = await list.locator('ui-item').count();
    // Set only once the good pull has brought its rows, so that it falls on the second pull.
    await server.fault({ path: '/api/v1/collect/', body: 'not json' });
    await expect(list.locator('ui-refresher')).toHaveClass(/ui-refresher-inactive/);
    await pull();
    // The failed first load, the good pull and the broken pull make three. Waiting for the third
    // keeps the row check below from passing before the broken answer was even asked for.
    await expect.poll(async () => (await server.paths({ path: '/api/v1/collect/' })).length).toBe(3);
    await expect(list.locator('ui-refresher')).toHaveClass(/ui-refresher-inactive/);
    await expect(list.locator('ui-item')).toHaveCount(rows);
  });
});
