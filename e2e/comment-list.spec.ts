/*
 * Drives the comment list of the detail pages in a phone-sized browser: paging, pictures, replies,
 * likes, the deck of pictures above the list, and recovery after failed loads. Each test opens the
 * home page and then a detail page from it. Answers are shaped in two ways: page.route rewrites
 * them inside the browser, and server.fault makes the server itself fail. Either has to be in
 * place before the step that sends the request, which is why they come ahead of openDetail.
 * Results that depend on loading or layout are polled rather than read once.
 */
import type { Locator } from '@playwright/test';
import { detail, openDetail, openHome, toast } from './support/detail';
import { expect, scrollToListEnd, test } from './support/fixtures';
import { touchDrag } from './support/touch';

test.describe('comment list', () => {
  test('pages to its end, and a comment picture opens full screen and closes', async ({ page, server }) => {
    await openHome(page, server);
    await openDetail(page, server, 'article');
    const view = detail(page, 'article');
    const header = view.locator('.comment-header');
    await expect(header).toHaveText(/^评论\d+$/);
    // The header reads 评论 followed by the total, so removing the word leaves the number.
    const total = Number((await header.textContent())!.replace('评论', ''));
    // A first page holds ten comments, so a total above 20 makes the list load more than one
    // further page.
    expect(total).toBeGreaterThan(20);
    await scrollToListEnd(detail(page, 'article'));
    await expect(view.locator('detailComment .comment')).toHaveCount(total);

    const cell = view.locator('kr-comment-attachments .grid.four .cell').first();
    await cell.tap();
    const layer = view.locator('kr-comment-attachments .layer');
    await expect(layer).toBeVisible();
    const box = await layer.locator('img').boundingBox();
    // 375 * 0.9 is 337.5, which rounds to 338. Rounding both sides hides fractions of a pixel.
    expect(Math.round(box!.width)).toBe(Math.round(375 * 0.9));
    // Turned, the picture is still shown whole.
    await page.setViewportSize({ width: 812, height: 375 });
    // The screen is now 375 high. This is polled because the layout follows the resize only after
    // a moment.
    const inside = async () => {
      const turned = (await layer.locator('img').boundingBox())!;
      return turned.y >= 0 && turned.y + turned.height <= 375;
    };
    await expect.poll(inside).toBe(true);
    await page.setViewportSize({ width: 375, height: 812 });
    // The layer covers the bottom bar too: a tap there closes it and writes no comment.
    const bar = (await view.locator('detail-bar .comment').boundingBox())!;
    // Tapped by coordinates, because a tap through the locator would wait for the covered button
    // to become reachable.
    await page.touchscreen.tap(bar.x + bar.width / 2, bar.y + bar.height / 2);
    await expect(layer).toHaveCount(0);
    await expect(page.locator('page-publish-comment')).toHaveCount(0);
  });

  test("a long unbroken name stays clear of the comment's label and inside the screen", async ({
    page,
    server,
  }) => {
    // 120 characters without a space, so nothing in it offers an ordinary place to break between
    // words.
    const long = 'https://example.com/' + 'abcdefghij'.repeat(10);
    await page.route('**/api/v1/comment?content_type=*', async (route) => {
      const response = await route.fetch();
      const json = await response.json();
      // A comment may come without a user, and that one is left as it is.
      for (const comment of json.results) if (comment.user) comment.user.username = long;
      await route.fulfill({ response, json });
    });
    await openHome(page, server);
    await openDetail(page, server, 'article');
    const head = detail(page, 'article').locator('detailComment .comment .head').first();
    await expect(head.locator('.name')).toHaveText(long);
    // Where the text is drawn, which may run past the box that holds it.
    const nameEnd = await head.locator('.name').evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      // A range gives a rectangle for each line of text, so the largest right edge is where the
      // widest line ends.
      return Math.max(...Array.from(range.getClientRects(), (r) => r.right));
    });
    const label = (await head.locator('.friend').boundingBox())!;
    expect(nameEnd).toBeLessThanOrEqual(label.x);
    expect(label.x + label.width).toBeLessThanOrEqual(375);
  });

  test('a diary with one picture shows one slide and one pager dot', async ({ page, server }) => {
    // The pattern ends after the digits, so only the record itself is rewritten.
    await page.route(/\/api\/v1\/diary\/\d+$/, async (route) => {
      const response = await route.fetch();
      const json = await response.json();
      await route.fulfill({ response, json: { ...json, image_set: json.image_set.slice(0, 1) } });
    });
    await openHome(page, server);
    await openDetail(page, server, 'diary');
    const view = detail(page, 'diary');
    await expect(view.locator('ui-slide')).toHaveCount(1);
    await expect(view.locator('.swiper-pagination-bullet')).toHaveCount(1);
    await expect(view.locator('.swiper-pagination-bullet')).toBeVisible();
  });

  test('the picture on show sets the height of the deck, also when it arrives late', async ({
    page,
    server,
  }) => {
    // Addresses of their own, so the pictures the feed card already loaded do not come from the cache.
    await page.route(/\/api\/v1\/diary\/\d+$/, async (route) => {
      const response = await route.fetch();
      const json = await response.json();
      const late = json.image_set.map((p: { image: string }) => ({ ...p, image: p.image + '?late' }));
      await route.fulfill({ response, json: { ...json, image_set: late } });
    });
    // Holds each of these pictures back for 1.5 s, so the deck is first laid out without them.
    await page.route(/\?late$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await openHome(page, server);
    await openDetail(page, server, 'diary');
    const view = detail(page, 'diary');
    const picture = view.locator('ui-slide.swiper-slide-active img');
    // naturalHeight stays 0 until the picture has loaded, so this waits out the delay.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalHeight))
      .toBeGreaterThan(0);
    const height = (locator: Locator) => locator.evaluate((el) => el.getBoundingClientRect().height);
    // The picture's height is read just once below, as the expected value, so it must have its
    // real size by then.
    await expect.poll(async () => (await height(picture)) > 200).toBe(true);
    await expect
      .poll(async () => Math.round(await height(view.locator('ui-slides'))))
      .toBe(Math.round(await height(picture)));
  });

  test('a later page that fails ends the footer, and the next scroll asks again', async ({
    page,
    server,
  }) => {
    await openHome(page, server);
    // The two faults match different parts of the URL: this one meets the first comment request,
    // the next one waits for the second page.
    await server.fault({ path: '/api/v1/comment?', status: 500, count: 1 });
    // Queued now: the scrolls that ask the first page again may reach the end once it is drawn.
    await server.fault({ path: 'page=2', status: 500, count: 1 });
    await openDetail(page, server, 'article');
    const view = detail(page, 'article');
    // The first page failed: scrolling to the end asks for it again.
    await expect
      .poll(async () => {
        // Scrolled again at each poll, since a scroll made before the list is ready asks for
        // nothing.
        await view.locator('ui-content').evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return view.locator('detailComment .comment').count();
      })
      .toBeGreaterThanOrEqual(10);
    // Exactly ten: the fault on the second page keeps it from adding to the list, even if it has
    // already been asked for.
    expect(await view.locator('detailComment .comment').count()).toBe(10);
    const secondPages = async () =>
      (await server.requests()).filter(
        (r) => r.url.startsWith('/api/v1/comment?') && r.url.includes('page=2'),
      ).length;
    await expect
      .poll(async () => {
        await view.locator('ui-content').evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return secondPages();
      })
      .toBe(1);
    // The footer must have left its loading state after the failure before a new scroll can be
    // expected to ask again.
    await expect(view.locator('ui-infinite-scroll')).not.toHaveClass(/ui-infinite-loading/);
    await expect
      .poll(async () => {
        // Scrolling to where the list already stands fires no scroll event, so it first moves 2000
        // px up from the end and then back down. A negative target is clamped to the top.
        await view
          .locator('ui-content')
          .evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 2000));
        await view.locator('ui-content').evaluate((el) => el.scrollTo(0, el.scrollHeight));
        // The fault on the second page was used up by the first try, so more than ten comments
        // means that the repeated request got through.
        return view.locator('detailComment .comment').count();
      })
      .toBeGreaterThan(10);
  });

  test('a reply appears under its comment after 发布, and the boxes close', async ({ page, server }) => {
    await openHome(page, server);
    await openDetail(page, server, 'article');
    const view = detail(page, 'article');
    await expect(view.locator('detailComment .comment').first()).toBeVisible();
    const first = view.locator('detailComment .comment').first();
    await first.locator('.reply-open').tap();
    // The time makes the text unique, so a reply left by an earlier run cannot match.
    const text = `同感，谢谢分享 ${Date.now()}`;
    await first.locator('.reply-box textarea').fill(text);
    await first.locator('.publish').tap();
    await expect(toast(page)).toHaveText('发布成功');
    // Looked up afresh and taken from the end, as the new reply is expected to be the last one
    // under the comment.
    await expect(view.locator('detailComment .comment').first().locator('.reply .content').last()).toHaveText(
      text,
    );
    await expect(view.locator('.reply-box')).toHaveCount(0);
  });

  test('the toast of a like lets the list under it be scrolled and tapped', async ({ page, server }) => {
    await openHome(page, server);
    await openDetail(page, server, 'article');
    const view = detail(page, 'article');
    const like = view.locator('detailComment .comment button.zan').first();
    await like.scrollIntoViewIfNeeded();
    await like.tap();
    await expect(toast(page)).toHaveText('点赞成功');
    // Thumbs scroll and tap in the middle of the screen, where the toast stands.
    const box = (await toast(page).boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const scroller = view.locator('ui-content');
    const before = await scroller.evaluate((el) => el.scrollTop);
    // The finger moves up by 150 px, which scrolls the list down. Only 100 px are asked for below,
    // because part of a drag can pass before scrolling starts.
    await touchDrag(page, at, { x: at.x, y: at.y - 150 });
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(before + 100);
    // Had the toast already gone, the drag would prove nothing about scrolling through it.
    await expect(toast(page)).toBeVisible();
    // elementFromPoint returns the topmost element that takes pointer events there, so landing
    // inside the article page shows that a tap passes through the toast.
    const reached = await page.evaluate(
      ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('page-article-info'),
      at,
    );
    expect(reached).toBe(true);
  });

  test('a first page that failed is asked for again when the member scrolls to it', async ({
    page,
    server,
  }) => {
    await openHome(page, server);
    await server.fault({ path: '/api/v1/comment?', status: 500 });
    await openDetail(page, server, 'diary');
    const view = detail(page, 'diary');
    // The failed request must be in the log before the scrolling starts, so that the load seen
    // below is a second one.
    await expect.poll(async () => (await server.requests({ path: '/api/v1/comment?' })).length).toBe(1);
    await expect(view.locator('.comment-header')).toHaveText('评论0');
    await expect
      .poll(async () => {
        await view.locator('ui-content').evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return view.locator('.comment-header').textContent();
      })
      .not.toBe('评论0');
  });
});
