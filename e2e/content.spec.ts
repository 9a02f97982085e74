/*
 * Checks the article, diary and video pages from the home feed to the back button: what they show,
 * how likes, collects and follows reach the server, and how they cope with bad content, bad
 * answers and no network. Most tests open the home page, queue a fault or route for the coming
 * request, then open the detail page. State is compared on both sides, by the icon or chip on the
 * page and by asking the server directly with a minted token. Tests of a failure first wait until
 * the request shows up in the server's log, because an unchanged icon means nothing before that.
 */
import type { Page } from '@playwright/test';
import type { Fault } from './support/control';
import { card, detail, firstArticle, openDetail, openHome, toast } from './support/detail';
import { BROKEN_ANSWERS } from './support/faults';
import { expect, test } from './support/fixtures';

test.describe('detail pages', () => {
  test('a feed card opens each page, and its back button leaves it', async ({ page, server }) => {
    await openHome(page, server);
    for (const kind of ['article', 'diary', 'video'] as const) {
      const id = await openDetail(page, server, kind);
      const view = detail(page, kind);
      await expect(view.locator('.kind')).toHaveText({ article: '文章', diary: '日记', video: '视频' }[kind]);
      await expect(view.locator('.title')).not.toBeEmpty();
      await expect(view.locator('.comment-header')).toHaveText(/^评论\d+$/);
      // The API has its own names for two of the kinds: an article is a blog, a video is a vlog.
      const type = { article: 'blog', diary: 'diary', video: 'vlog' }[kind];
      expect((await server.requests()).map((r) => r.url)).toContain(
        `/api/v1/comment?content_type=${type}&object_id=${id}`,
      );
      await view.locator('.ui-back-button').tap();
      await expect(view).toHaveCount(0);
      await expect(card(page, 'article')).toBeVisible();
      // Empties the log, so the next round finds only its own requests.
      await server.clearRequests();
    }
  });

  test('closing the video page ends the download of its video', async ({ page, server }) => {
    // A slow network: the file never finishes, so only the page can end its request.
    await page.route('**/media/video/**', () => undefined);
    // Registered before the page opens, so the event cannot be missed, and awaited only after the
    // page has gone.
    const ended = page.waitForEvent('requestfailed', (r) => r.url().includes('/media/video/'));
    await openHome(page, server);
    await openDetail(page, server, 'video');
    const view = detail(page, 'video');
    await expect(view.locator('video')).toHaveAttribute('src', /\.mp4$/);
    await view.locator('.ui-back-button').tap();
    await expect(view).toHaveCount(0);
    await ended;
  });

  test('a video whose download broke off plays when the member starts it again', async ({
    page,
    server,
    consoleLog,
  }) => {
    // The download cut off below makes the browser log this error.
    consoleLog.allow(/Failed to load resource/);
    let asked = 0;
    // Only the first request is cut off; later ones go through. The counter also tells the test
    // how often the file was asked for.
    await page.route('**/media/video/**', (route) =>
      ++asked === 1 ? route.abort('connectionreset') : route.continue(),
    );
    await openHome(page, server);
    await openDetail(page, server, 'video');
    const video = detail(page, 'video').locator('video');
    // Playing must not be tried before the first download has been asked for and broken off.
    await expect.poll(() => asked).toBe(1);
    // Started again as the member would, with a tap on play, until it plays.
    const play = (v: HTMLVideoElement) =>
      v.play().then(
        () => true,
        () => false,
      );
    await expect.poll(() => video.evaluate(play)).toBe(true);
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
    // One broken request and one new one: starting again fetches the file once more, without a run
    // of retries.
    expect(asked).toBe(2);
  });

  test('like and collect round-trip with the server', async ({ page, server, request }) => {
    await openHome(page, server);
    const id = await openDetail(page, server, 'diary');
    const view = detail(page, 'diary');
    // The flags belong to a member, so the token has to be for the same one that openHome signs in
    // when it is given no id.
    const token = await server.mintToken((await server.members())[0].id);
    // Asks the server directly, so it shows what was stored and not what the page believes.
    const flags = async () =>
      (
        await request.get(`${server.url}api/v1/diary/${id}`, {
          headers: { Authorization: `Bearer ${token}` },
        })
      ).json();
    const like = view.locator('detail-bar .like img');
    const collect = view.locator('.collect img');
    // The first state depends on the data, so the expected icons are worked out from it rather
    // than fixed.
    const start = await flags();
    await expect(like).toHaveAttribute('src', start.has_liked ? 'assets/img/zan1.png' : 'assets/img/zan.png');
    // Round 0 flips both flags and round 1 puts them back. If the diary starts as not liked, the
    // icon goes to zan1.png and then to zan.png again, and the data ends as it began.
    for (let round = 0; round < 2; round++) {
      await view.locator('detail-bar .like').tap();
      await view.locator('.collect').tap();
      const liked = round === 0 ? !start.has_liked : start.has_liked;
      const collected = round === 0 ? !start.has_collected : start.has_collected;
      await expect(like).toHaveAttribute('src', liked ? 'assets/img/zan1.png' : 'assets/img/zan.png');
      await expect(collect).toHaveAttribute(
        'src',
        collected ? 'assets/img/likehomeselected.png' : 'assets/img/likehome.png',
      );
      // Polled, because the icon may change before the server has stored the new state.
      await expect
        .poll(async () => [(await flags()).has_liked, (await flags()).has_collected])
        .toEqual([liked, collected]);
    }
  });

  test('a refused or failed collect leaves the icon and says why', async ({ page, server, request }) => {
    const article = await firstArticle(request, server);
    // The author opens their own article: the server refuses, in its own words.
    await openHome(page, server, article.user_id);
    await openDetail(page, server, 'article');
    const view = detail(page, 'article');
    const collect = view.locator('.collect img');
    await expect(collect).toHaveAttribute('src', 'assets/img/likehome.png');
    await view.locator('.collect').tap();
    await expect(toast(page)).toHaveText('自己的无需收藏');
    await expect(collect).toHaveAttribute('src', 'assets/img/likehome.png');
    // A like the server fails on stays off.
    await server.fault({ path: '/api/v1/like/', status: 500 });
    const like = view.locator('detail-bar .like img');
    const before = await like.getAttribute('src');
    await view.locator('detail-bar .like').tap();
    // Either address counts, as the tap sends a like or its removal depending on the first state.
    // The fault's path is part of both, so both would fail. Without this wait the icon check below
    // could pass before anything was sent.
    await expect
      .poll(
        async () =>
          (await server.requests()).filter(
            (r) => r.url === '/api/v1/like/' || r.url === '/api/v1/like/delete/',
          ).length,
      )
      .toBe(1);
    await expect(like).toHaveAttribute('src', before!);
  });

  test('the follow chip round-trips with the server, and a refusal keeps it', async ({
    page,
    server,
    request,
  }) => {
    // The author of this article is the one whose follow state is read, so it must be the same
    // article that openDetail opens.
    const article = await firstArticle(request, server);
    await openHome(page, server);
    await openDetail(page, server, 'article');
    const chip = detail(page, 'article').locator('detail-author .follow');
    const token = await server.mintToken((await server.members())[0].id);
    const following = async () =>
      (
        await (
          await request.get(`${server.url}api/v1/follow/is_follower/?user_id=${article.user_id}`, {
            headers: { Authorization: `Bearer ${token}` },
          })
        ).json()
      ).is_follower;
    const start = await following();
    await expect(chip).toHaveText(start ? '已关注' : '+ 关注');
    await chip.tap();
    await expect(chip).toHaveText(start ? '+ 关注' : '已关注');
    await expect.poll(following).toBe(!start);
    // The first tap turned the state round, so the second one goes the other way. With start true
    // the member has just unfollowed, and the next request is follow_user; with start false it is
    // cancel_idol.
    await server.fault({ path: start ? 'follow_user' : 'cancel_idol', status: 500 });
    await chip.tap();
    // Two requests in all: the tap that worked and the one that the server failed.
    await expect
      .poll(async () => (await server.requests()).filter((r) => /follow_user|cancel_idol/.test(r.url)).length)
      .toBe(2);
    await expect(chip).toHaveText(start ? '+ 关注' : '已关注');
    // The server still holds the result of the first tap, in agreement with the chip.
    expect(await following()).toBe(!start);
  });
});

test('an article body with a script and an onerror picture runs nothing', async ({
  page,
  server,
  request,
  consoleLog,
}) => {
  const article = await firstArticle(request, server);
  // The real record is fetched first and only the title and body are replaced, so the rest of the
  // page has its normal data.
  const real = await (await request.get(`${server.url}api/v1/blog/${article.object_id}/`)).json();
  // Most of the snippets set __ran to a number of their own, so a failing check shows which one
  // ran: 1 is the title, 3 the picture, 7 the click handler.
  const hostile = {
    ...real,
    title: '<img src=x onerror="window.__ran = 1">标题',
    content:
      '<h2>正文</h2><script>window.__ran = 2; alert(2)</script>' +
      '<img src="x" onerror="window.__ran = 3; console.log(\'ran\')">' +
      '<a href="javascript:window.__ran = 4">链接</a><svg><script>window.__ran = 5</script></svg>' +
      '<iframe src="javascript:alert(6)"></iframe><p onclick="window.__ran = 7">点我</p>',
  };
  let dialogs = 0;
  page.on('dialog', (dialog) => {
    dialogs++;
    // An open dialog blocks the page, so it is dismissed as well as counted.
    void dialog.dismiss();
  });
  await openHome(page, server);
  await server.fault({ path: `/api/v1/blog/${article.object_id}/`, body: JSON.stringify(hostile) });
  await openDetail(page, server, 'article');
  const view = detail(page, 'article');
  const body = view.locator('article-body .body');
  // The heading must be there as an element; a body that was dropped whole would pass all the
  // checks that nothing ran.
  await expect(body.locator('h2')).toHaveText('正文');
  // The title is shown as plain text, so its tag is readable on the page instead of becoming a
  // picture.
  await expect(view.locator('.title')).toContainText('<img src=x');
  // The click handler and the javascript: link would run only when touched, so both are tapped
  // before the checks.
  await body.locator('p').tap();
  await body.locator('a').tap();
  expect(await body.locator('script, iframe, svg, [onerror], [onclick]').count()).toBe(0);
  expect(await page.evaluate(() => (window as { __ran?: unknown }).__ran)).toBeUndefined();
  expect(dialogs).toBe(0);
  expect(consoleLog.lines).not.toContain('ran');
});

test('a table wider than the screen scrolls on its own to its last column; the page does not', async ({
  page,
  server,
  request,
}) => {
  const article = await firstArticle(request, server);
  const real = await (await request.get(`${server.url}api/v1/blog/${article.object_id}/`)).json();
  // Twenty cells, numbered from 1, make a row far wider than the 375 px screen.
  const cells = Array.from({ length: 20 }, (_, i) => `<td>第${i + 1}场 Saturday</td>`).join('');
  const wide = { ...real, content: `<p>巡演日程</p><table><tr>${cells}</tr></table><p>完</p>` };
  await openHome(page, server);
  await server.fault({ path: `/api/v1/blog/${article.object_id}/`, body: JSON.stringify(wide) });
  await openDetail(page, server, 'article');
  const view = detail(page, 'article');
  const last = view.locator('article-body td').last();
  await expect(last).toHaveText('第20场 Saturday');
  // A cell keeps its words whole rather than one letter under another.
  expect(await last.evaluate((td) => td.getBoundingClientRect().height)).toBeLessThan(100);
  // 10000 is more than the table can scroll, so the browser stops at its end. Without the instant
  // behavior the position measured next could be one in mid-animation.
  await last.evaluate((td) =>
    td.closest('table')!.parentElement!.scrollBy({ left: 10000, behavior: 'instant' }),
  );
  const box = (await last.boundingBox())!;
  expect(box.x + box.width).toBeLessThanOrEqual(375);
  expect(box.x).toBeGreaterThanOrEqual(0);
  const content = view.locator('ui-content').first();
  // Neither the page's own scroller nor the document may have moved sideways; only the table's
  // container did.
  expect(await content.evaluate((el) => [el.scrollLeft, document.scrollingElement!.scrollLeft])).toEqual([
    0, 0,
  ]);
});

test('a long tag on the video page wraps inside the screen', async ({ page, server }) => {
  // 96 characters without a space, so the tag fits only if it breaks inside the text.
  const long = 'Waacking&Punking&Voguing'.repeat(4);
  await page.route(/\/api\/v1\/vlog\/\d+\/$/, async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    await route.fulfill({ response, json: { ...json, tags: [{ name: long }, { name: '街舞' }] } });
  });
  await openHome(page, server);
  await openDetail(page, server, 'video');
  const tag = detail(page, 'video').locator('.tag').first();
  await expect(tag).toHaveText(long);
  const box = (await tag.boundingBox())!;
  // 375 - 15 = 360: the tag also has to keep 15 px clear of the right edge.
  expect(box.x + box.width).toBeLessThanOrEqual(375 - 15);
});

/**
 * The code that shows messages, which the app fetches in a quiet moment after the start rather than
 * with the first screen: the overlay part and the alert. Each chunk is known by a name only it holds.
 * Call before the page opens; the promise settles once the app has fetched both, with all they import.
 */
function messageCodeLoaded(page: Page): Promise<void> {
  // The timeout is switched off because these scripts arrive at a moment of the app's own
  // choosing, which may be later than the default wait.
  const chunkWith = (marker: string) =>
    page.waitForResponse(
      async (r) => r.request().resourceType() === 'script' && (await r.text()).includes(marker),
      { timeout: 0 },
    );
  // Both waits start as soon as the function is called, before anything is awaited, so a script
  // that arrives early is still seen.
  const chunks = [chunkWith('cdk-overlay-container'), chunkWith('ui-alert')];
  return Promise.all(chunks).then(async (answers) => {
    // The page keeps one copy of each module: importing the chunks here joins the app's own loads,
    // and settles once the chunks they import have arrived too.
    await page.evaluate(
      (urls) => Promise.all(urls.map((url) => import(url))),
      answers.map((r) => r.url()),
    );
  });
}

test('offline, a failed collect and a failed comment still say so', async ({ page, server, context }) => {
  // Kept without awaiting, since the scripts load only after the home page opens. It is awaited
  // further down, just before the network goes away.
  const messageCode = messageCodeLoaded(page);
  await openHome(page, server);
  await openDetail(page, server, 'article');
  const view = detail(page, 'article');
  const form = page.locator('page-publish-comment');
  // The comment page once while online, so that its own code is at hand.
  await view.locator('detail-bar .comment').tap();
  await expect(form).toBeVisible();
  await form.locator('.ui-back-button').tap();
  await expect(form).toHaveCount(0);
  const collect = view.locator('.collect img');
  // The collect icon can be trusted only once the record has loaded, and the title shows that it
  // has.
  await expect(view.locator('.title')).not.toBeEmpty();
  // A diary or article that is already collected would turn the offline tap into a removal, so it
  // is first brought to the uncollected state.
  if ((await collect.getAttribute('src')) !== 'assets/img/likehome.png') {
    await view.locator('.collect').tap();
    await expect(collect).toHaveAttribute('src', 'assets/img/likehome.png');
  }
  await messageCode;
  await context.setOffline(true);

  await view.locator('.collect').tap();
  await expect(toast(page)).toHaveText('收藏失败，请稍后再试');
  await view.locator('detail-bar .comment').tap();
  await form.locator('textarea').fill('没有网络时写的');
  await form.locator('.publish').tap();
  await expect(page.locator('ui-alert .ui-alert-message')).toHaveText('发布失败，请稍后重试');
  // The form stays open with the text in it, so the member can try again without typing it anew.
  await expect(form.locator('textarea')).toHaveValue('没有网络时写的');
});

test.describe('under server faults', () => {
  // Each entry is a name for the test title and a fault without its path, which the loop adds for
  // each kind. The dropped connection has a count of 10, so that a request the browser repeats by
  // itself is dropped as well.
  const FAULTS: [string, Omit<Fault, 'path'>][] = [
    ...BROKEN_ANSWERS,
    [
      'fields of the wrong type',
      { body: '{"id":{},"title":5,"user":"x","image_set":7,"tags":"a","has_liked":"yes"}' },
    ],
    ['a dropped connection', { drop: true, count: 10 }],
  ];

  for (const kind of ['article', 'diary', 'video'] as const) {
    for (const [name, fault] of FAULTS) {
      test(`the ${kind} page answered with ${name} keeps working`, async ({ page, server }) => {
        await openHome(page, server);
        const path = { article: '/api/v1/blog/', diary: '/api/v1/diary/', video: '/api/v1/vlog/' }[kind];
        // Only the address of the record is hit; the comments and the like have other addresses
        // and get normal answers.
        await server.fault({ path, ...fault });
        const id = await openDetail(page, server, kind);
        const view = detail(page, kind);
        // The comments still load by the id the page was opened with, and the like still goes out.
        await expect(view.locator('detailComment .comment')).not.toHaveCount(0);
        await view.locator('detail-bar .like').tap();
        // While no like has been logged the value is undefined, so the poll goes on. The id must
        // be the one the page was opened with, because the broken record offers none to rely on.
        await expect
          .poll(async () => (await server.requests()).find((r) => r.url === '/api/v1/like/')?.body)
          .toEqual({ content_type: { article: 'blog', diary: 'diary', video: 'vlog' }[kind], object_id: id });
        // With no usable author in the answer, the chip shows its not-followed text.
        await expect(view.locator('detail-author .follow')).toHaveText('+ 关注');
        await view.locator('.ui-back-button').tap();
        await expect(view).toHaveCount(0);
      });
    }
  }

  test('a record that takes 10 s leaves the page usable meanwhile, and leaving before it arrives is quiet', async ({
    page,
    server,
  }) => {
    await openHome(page, server);
    // Ten seconds is long enough for all the steps on the video page to happen before its record
    // arrives.
    await server.fault({ path: '/api/v1/vlog/', delayMs: 10_000 });
    await openDetail(page, server, 'video');
    const view = detail(page, 'video');
    await expect(view.locator('detailComment .comment').first()).toBeVisible();
    // The record is still on its way, so this is the text shown while there is no time to display.
    await expect(view.locator('detail-author .time')).toHaveText('刚刚');
    await view.locator('.ui-back-button').tap();
    await expect(view).toHaveCount(0);
    // Another page is opened after the video page has gone, to show that the request left behind
    // does not keep the next record from loading.
    await openDetail(page, server, 'diary');
    await expect(detail(page, 'diary').locator('.title')).not.toBeEmpty();
  });
});
