/*
 * Plays a member's use of the home feed and its category chooser in a browser, against a server
 * whose answers the tests can alter. A test signs in with `openSignedIn`, moves between categories
 * by touch, click or keyboard, then checks the screen and, where loading matters, the requests the
 * server logged. Anything that must affect the first load is set up before signing in. Card
 * locators look only inside the active slide, so the same call counts another category once the
 * deck has turned. Positions are measured after `deckAtRest`, because a moving deck gives passing
 * values.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openSignedIn, readStored, test } from './support/fixtures';
import type { ServerControl } from './support/control';
import { deckAtRest, putFinger, touchDrag, touchPath } from './support/touch';

/**
 * The order matters twice: the strip is compared with it, and an index here is also the slide's
 * number in the deck. `slideDrawn(page, 2)` therefore looks at "话剧".
 */
const DEFAULT_LABELS = [
  '推荐',
  '关注',
  '话剧',
  '音乐剧',
  '音乐会',
  '艺术节',
  '歌剧',
  '舞剧',
  '沙龙朗读会',
  '艺术展览',
];
const home = (page: Page) => page.locator('page-home');
const stripButtons = (page: Page) => home(page).locator('ui-segment-button');
const highlighted = (page: Page) => home(page).locator('ui-segment-button.ui-checked');
const activeCards = (page: Page) =>
  home(page).locator('ui-slide.swiper-slide-active').locator('article, diary, homevideo');
const footer = (page: Page) => home(page).locator('ui-infinite-scroll');
const chooser = (page: Page) => page.locator('mark');

/** Whether the first card of category `slide` is drawn (not hidden with its slide). */
const slideDrawn = (page: Page, slide: number) =>
  home(page)
    .locator('ui-slide')
    .nth(slide)
    .locator('article, diary, homevideo')
    .first()
    .evaluate((card) => card.checkVisibility());

/** Feed requests the server saw, as decoded paths with queries. */
const feedRequests = (server: ServerControl) => server.paths({ path: '/api/v1/feed/tag_feed/' });

/** A sideways swipe across the visible part of the slides (the deck is taller than the screen). */
async function swipeSlides(page: Page, direction: 'left' | 'right'): Promise<void> {
  // A swipe begun while the deck still turns would catch it midway, and the category it lands on
  // would be uncertain.
  await deckAtRest(home(page).locator('swiper-container'));
  const width = page.viewportSize()!.width;
  const y = 400;
  // At a width of 375 a left swipe runs from 318.75 to 56.25, which is 70% of the screen and so
  // well past half a slide.
  const [from, to] = direction === 'left' ? [width * 0.85, width * 0.15] : [width * 0.15, width * 0.85];
  await touchDrag(page, { x: from, y }, { x: to, y });
}

/** The page's scroll, and the first card of the category on show that is on screen. */
function placeOnScreen(page: Page): Promise<{ top: number; card: number }> {
  return home(page)
    .locator('ui-content')
    .evaluate((el) => {
      const view = el.getBoundingClientRect();
      const cards = [...el.querySelectorAll('ui-slide.swiper-slide-active > *')];
      // Finds the first card whose lower edge is more than a pixel below the top of the view. With
      // the view's top at 50, a card ending at 50.5 counts as scrolled past and one ending at 60
      // is picked. The pixel absorbs fractional layout; with no such card the result is -1.
      const card = cards.findIndex((c) => c.getBoundingClientRect().bottom > view.top + 1);
      return { top: Math.round(el.scrollTop), card };
    });
}

async function scrollToEnd(page: Page): Promise<void> {
  await home(page)
    .locator('ui-content')
    .evaluate(async (el) => {
      // The deck takes its height from the cards as they are laid out: scroll once it has settled.
      const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      // Stops when two readings, two frames apart, agree, or after 30 rounds. Heights of 3000,
      // 5200 and 5200 end it at the third reading. Starting from -1 makes sure at least one wait
      // takes place.
      for (let i = 0, last = -1; i < 30 && el.scrollHeight !== last; i++) {
        last = el.scrollHeight;
        await frames();
      }
      // An instant jump has arrived when `evaluate` returns, whereas a smooth scroll would still
      // be under way when the caller goes on.
      el.scrollTo({ top: el.scrollHeight, behavior: 'instant' });
    });
}

/** Where a chip's centre is on screen. */
async function centreOf(chip: Locator) {
  // `boundingBox` gives null for an element that is not visible, and the throw then names the
  // cause instead of letting a touch go to a meaningless point.
  const box = await chip.boundingBox();
  if (!box) throw new Error('chip not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function openCategory(page: Page, label: string): Promise<void> {
  // `hasText` matches substrings, and a click needs exactly one match. A label contained in
  // another label would therefore fail here.
  await stripButtons(page).filter({ hasText: label }).click();
  await expect(highlighted(page)).toHaveText(label);
  // Needs at least one card, so this helper does not suit a category that is expected to be empty.
  await expect(activeCards(page).first()).toBeVisible();
}

test.describe('home feed', () => {
  test('shows the default categories and the first page of "推荐"', async ({ page, server }) => {
    await openSignedIn(page, server);
    await expect(stripButtons(page)).toHaveText(DEFAULT_LABELS);
    await expect(highlighted(page)).toHaveText('推荐');
    await expect(activeCards(page)).toHaveCount(10);
    // The log is read once, without polling, so it has to come after the ten cards have appeared.
    const requests = await server.requests();
    const paths = requests.map((r) => r.url);
    expect(paths.filter((p) => p === '/check_update/')).toHaveLength(1);
    expect(paths.filter((p) => p === '/api/v1/slide/')).toHaveLength(10);
    // These addresses are as sent, still percent-encoded, unlike those from `feedRequests`. The
    // escapes spell "推荐" in UTF-8.
    expect(paths).toContain('/api/v1/feed/tag_feed/?page=1&tag_name=%E6%8E%A8%E8%8D%90');
    // Cards carry their server texts as they came.
    await expect(activeCards(page).first().locator('card-stats img').first()).toHaveAttribute(
      'src',
      'assets/img/fire.png',
    );
  });

  test('nothing on the first screen shifts as the cards come, and every card is left to skip again', async ({
    page,
    server,
  }) => {
    // An init script runs before the page's own scripts, so the observer is there from the start,
    // and `buffered` also delivers shifts recorded before it was attached. It has to be added
    // before `openSignedIn` loads the page.
    await page.addInitScript(() => {
      const shifts: number[] = [];
      Object.assign(window, { shifts });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          shifts.push((entry as PerformanceEntry & { value: number }).value);
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await openSignedIn(page, server);
    await expect(activeCards(page)).toHaveCount(10);
    // Rendered once as they were drawn, the cards go back to skipping while far from the view.
    await expect
      .poll(() =>
        activeCards(page).evaluateAll((cards) =>
          cards.map((c) => c.style.getPropertyValue('content-visibility')),
        ),
      )
      .toEqual(Array(10).fill(''));
    await deckAtRest(home(page).locator('swiper-container'));
    // The list must be empty, not merely small in total: a single shift of any size fails the
    // test. Reading it only after cards and deck have settled keeps a late shift from being
    // missed.
    expect(await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts)).toEqual([]);
  });

  test('swiping the slides moves the highlight along the strip and centres it', async ({ page, server }) => {
    await openSignedIn(page, server);
    await expect(activeCards(page)).toHaveCount(10);
    // The first category is on show at the start, so four left swipes pass indexes 1 to 4 of
    // `DEFAULT_LABELS`. Checking the label after each one shows that no swipe skips a category.
    for (const label of ['关注', '话剧', '音乐剧', '音乐会']) {
      await swipeSlides(page, 'left');
      await expect(highlighted(page)).toHaveText(label);
    }
    const width = page.viewportSize()!.width;
    await expect
      .poll(async () => {
        const box = (await highlighted(page).boundingBox())!;
        // Distance between the middle of the button and the middle of the screen. At a width of
        // 375 the middle is 187.5: a 60 px button at x 158 is off by 0.5 and passes, one at x 160
        // is off by 2.5 and is polled again while the strip eases.
        return Math.abs(box.x + box.width / 2 - width / 2);
      })
      .toBeLessThanOrEqual(2);
    await swipeSlides(page, 'right');
    await expect(highlighted(page)).toHaveText('音乐剧');
  });

  test('each category the keyboard reaches in the strip is drawn whole, clear of its fade, both ways', async ({
    page,
    server,
  }) => {
    await openSignedIn(page, server);
    await expect(activeCards(page)).toHaveCount(10);
    const strip = home(page).locator('ui-segment');
    // Start where a swipe leaves the strip, still easing to centre 音乐剧: once the deck has come
    // to rest, for the end of its move starts that centring again.
    for (let i = 0; i < 3; i++) await swipeSlides(page, 'left');
    await expect(highlighted(page)).toHaveText('音乐剧');
    await deckAtRest(home(page).locator('swiper-container'));
    // The strip's view ends in a 28 px fade.
    const focused = home(page).locator('ui-segment-button button:focus');
    const drawnWhole = async () => {
      const view = (await strip.boundingBox())!;
      const box = (await focused.boundingBox())!;
      // The half pixel on either side allows for rounding. A strip at x 0 and 335 wide accepts
      // buttons whose right edge is at most 307.5, which is where the fade begins plus that
      // allowance.
      return box.x >= view.x - 0.5 && box.x + box.width <= view.x + view.width - 28 + 0.5;
    };
    await highlighted(page).locator('button').focus();
    // Focus starts on index 3, so the first Tab should reach index 4. This loop ends on the last
    // label, which is why the way back leaves that label out and begins with the one before it.
    for (const label of DEFAULT_LABELS.slice(4)) {
      await page.keyboard.press('Tab');
      await expect(focused).toHaveText(label);
      // Polled because the strip may still be scrolling when focus arrives. The second argument
      // puts the category's name in the failure message.
      await expect.poll(drawnWhole, label).toBe(true);
    }
    for (const label of DEFAULT_LABELS.slice(0, -1).reverse()) {
      await page.keyboard.press('Shift+Tab');
      await expect(focused).toHaveText(label);
      await expect.poll(drawnWhole, label).toBe(true);
    }
  });

  test('an empty category still has a deck to swipe on', async ({ page, server }) => {
    // A well-formed answer with no results, unlike the failures tested further down. It is set
    // before signing in because first pages are requested as the home page loads.
    await server.fault({
      path: '/api/v1/feed/tag_feed/?page=1&tag_name=关注',
      body: JSON.stringify({ count: 0, next: null, results: [] }),
    });
    await openSignedIn(page, server);
    await expect(activeCards(page)).toHaveCount(10);
    await swipeSlides(page, 'left');
    await expect(highlighted(page)).toHaveText('关注');
    await expect(activeCards(page)).toHaveCount(0);
    // This swipe is the point of the test: it starts at the same height on the screen, where there
    // is now no card. A deck that shrank to nothing would not feel the finger, and the highlight
    // would stay on "关注".
    await swipeSlides(page, 'left');
    await expect(highlighted(page)).toHaveText('话剧');
  });

  test('each category shows from where the member left it, its top the first time', async ({
    page,
    server,
  }) => {
    await openSignedIn(page, server);
    await expect(activeCards(page)).toHaveCount(10);
    await scrollToEnd(page);
    await expect(activeCards(page)).toHaveCount(20);
    // Deep in "推荐", past where the shorter "关注" ends.
    const content = home(page).locator('ui-content');
    // The furthest scroll is `scrollHeight - clientHeight`, so this stops one full screen above
    // the end. With a height of 9000 and a view of 700, the end is 8300 and this goes to 7600.
    await content.evaluate((el) =>
      el.scrollTo({ top: el.scrollHeight - 2 * el.clientHeight, behavior: 'instant' }),
    );
    const deep = await placeOnScreen(page);
    // The first page holds indexes 0 to 9, so anything above 10 lies inside the second page of
    // cards.
    expect(deep.card).toBeGreaterThan(10);

    await stripButtons(page).filter({ hasText: '关注' }).click();
    await expect(highlighted(page)).toHaveText('关注');
    await deckAtRest(home(page).locator('swiper-container'));
    expect(await placeOnScreen(page)).toEqual({ top: 0, card: 0 });
    // Gives "关注" a place of its own, one screen down, so that the return visits below can tell two
    // remembered places apart.
    await content.evaluate((el) => el.scrollTo({ top: el.clientHeight, behavior: 'instant' }));
    const followed = await placeOnScreen(page);

    await swipeSlides(page, 'right');
    await expect(highlighted(page)).toHaveText('推荐');
    await deckAtRest(home(page).locator('swiper-container'));
    expect(await placeOnScreen(page)).toEqual(deep);
    await swipeSlides(page, 'left');
    await expect(highlighted(page)).toHaveText('关注');
    await deckAtRest(home(page).locator('swiper-container'));
    expect(await placeOnScreen(page)).toEqual(followed);
    await swipeSlides(page, 'left');
    await expect(highlighted(page)).toHaveText('话剧');
    await deckAtRest(home(page).locator('swiper-container'));
    expect(await placeOnScreen(page)).toEqual({ top: 0, card: 0 });

    // Arriving loads nothing the member did not scroll to.
    const later = (await feedRequests(server)).filter((u) => !u.includes('page=1&'));
    // The one later page comes from `scrollToEnd` in "推荐". The filter keeps the `&` after `page=1`
    // so that a request for page 10 would not pass for a first page.
    expect(later).toEqual(['/api/v1/feed/tag_feed/?page=2&tag_name=推荐']);
  });

  test('the slides follow the window to a new width, and a swipe still moves one category', async ({
    page,
    server,
  }) => {
    await openSignedIn(page, server);
    await expect(activeCards(page)).toHaveCount(10);
    await page.setViewportSize({ width: 414, height: 812 });
    const active = home(page).locator('ui-slide.swiper-slide-active');
    await expect.poll(async () => Math.round((await active.boundingBox())!.width)).toBe(414);
    await swipeSlides(page, 'left');
    await expect(highlighted(page)).toHaveText('关注');
    await deckAtRest(home(page).locator('swiper-container'));
    const box = (await active.boundingBox())!;
    // Checks the offset as well as the width. A deck still counting in old widths of 375 would
    // place the second slide 39 px off the left edge, since 414 - 375 = 39.
    expect([Math.round(box.x), Math.round(box.width)]).toEqual([0, 414]);
  });

  test('turned sideways and back, the deck is as tall as its category again, with no band below it', async ({
    page,
    server,
  }) => {
    await openSignedIn(page, server);
    await expect(activeCards(page)).toHaveCount(10);
    const deck = home(page).locator('swiper-container');
    const active = home(page).locator('ui-slide.swiper-slide-active');
    const heights = async () => [
      Math.round((await deck.boundingBox())!.height),
      Math.round((await active.boundingBox())!.height),
    ];
    const upright = (await heights())[1];
    await page.setViewportSize({ width: 812, height: 375 });
    // Waits until the sideways layout has really taken effect. Without this, the last check could
    // pass on the upright heights from before the turn.
    await expect.poll(async () => (await heights())[1]).not.toBe(upright);
    await page.setViewportSize({ width: 375, height: 812 });
    // Both the deck and its active slide must return to the first height. A deck that stayed
    // taller than its slide would leave an empty band.
    await expect.poll(heights).toEqual([upright, upright]);
  });

  test('at rest only the slide on show is drawn; a finger on the deck brings its neighbour', async ({
    page,
    server,
  }) => {
    await openSignedIn(page, server);
    await expect(activeCards(page)).toHaveCount(10);
    await deckAtRest(home(page).locator('swiper-container'));
    await expect.poll(() => slideDrawn(page, 1)).toBe(false);
    expect(await slideDrawn(page, 0)).toBe(true);
    expect(await slideDrawn(page, 2)).toBe(false);

    // Halfway through a drag the next category shows beside this one.
    const finger = await putFinger(page, { x: 320, y: 400 });
    // The finger has now moved 140 px of 375, about 37%, so the neighbour is partly in view while
    // the first category still holds the larger share.
    await finger.moveTo({ x: 180, y: 400 }, 7);
    await expect.poll(() => slideDrawn(page, 1)).toBe(true);

    // Released past half the width, the deck turns to it; the category after it stays undrawn for
    // every frame of the slide.
    await finger.moveTo({ x: 40, y: 400 }, 7);
    const deck = home(page).locator('swiper-container');
    // The recorder has to run before the finger lifts, or the first frames of the slide would be
    // missed. Its promise is kept on the element and not returned, because `evaluate` would wait
    // for a returned promise and the finger could never be lifted.
    await deck.evaluate((el) => {
      const swiper = (el as HTMLElement & { swiper: { animating: boolean } }).swiper;
      const card = el.querySelectorAll('ui-slide')[2].querySelector('article, diary, homevideo')!;
      const seen: boolean[] = [];
      (el as HTMLElement & { seen?: Promise<boolean[]> }).seen = new Promise((resolve) => {
        const look = () => {
          // Samples only frames in which the deck animates, and resolves at the first still frame
          // after at least one sample. Still frames before the release are passed over, and the 3
          // s timer ends the wait if no animation comes.
          if (swiper.animating) seen.push(card.checkVisibility());
          else if (seen.length > 0) return resolve(seen);
          requestAnimationFrame(look);
        };
        look();
        setTimeout(() => resolve(seen), 3000);
      });
    });
    await finger.lift();
    const frames = await deck.evaluate((el) => (el as HTMLElement & { seen: Promise<boolean[]> }).seen);
    // With no frames recorded the next check would pass without having seen anything.
    expect(frames.length).toBeGreaterThan(0);
    expect(frames).not.toContain(true);

    // Once the deck rests again, only the slide then on show is drawn.
    await deckAtRest(deck);
    await expect(highlighted(page)).toHaveText('关注');
    await expect.poll(() => slideDrawn(page, 1)).toBe(true);
    await expect.poll(() => slideDrawn(page, 0)).toBe(false);
  });

  test('a finger that catches the deck mid-slide draws what it then brings in', async ({ page, server }) => {
    await openSignedIn(page, server);
    await expect(activeCards(page)).toHaveCount(10);
    const deck = home(page).locator('swiper-container');
    await deckAtRest(deck);
    expect(await slideDrawn(page, 2)).toBe(false);

    const first = await putFinger(page, { x: 340, y: 400 });
    await first.moveTo({ x: 40, y: 400 }, 6);
    await first.lift();
    // Still in the 0.3 s slide to the second category: the next finger holds the third half in.
    const second = await putFinger(page, { x: 340, y: 400 });
    // Holds the deck 180 px further on, just under half of a 375 px screen, without letting go, so
    // the third category has to be drawn while the finger is still down.
    await second.moveTo({ x: 160, y: 400 }, 6);
    await expect.poll(() => slideDrawn(page, 2)).toBe(true);
    await second.lift();

    // Once the deck rests, only the category then on show is drawn.
    await deckAtRest(deck);
    // Where the deck settles after this catch is not fixed by the test, so the index is read from
    // the deck. If it is 1, slide 2 must be undrawn; otherwise slide 1 must be.
    const shown = await deck.evaluate(
      (el) => (el as HTMLElement & { swiper: { activeIndex: number } }).swiper.activeIndex,
    );
    await expect.poll(() => slideDrawn(page, shown)).toBe(true);
    await expect.poll(() => slideDrawn(page, shown === 1 ? 2 : 1)).toBe(false);
  });

  test('scrolling to the end loads the next page once, and the footer goes when there is no next', async ({
    page,
    server,
  }) => {
    await openSignedIn(page, server);
    await openCategory(page, '话剧');
    await expect(activeCards(page)).toHaveCount(10);
    await scrollToEnd(page);
    // Ten cards from the first page and nine from the second. That second page is the last, which
    // is why the footer goes.
    await expect(activeCards(page)).toHaveCount(19);
    await expect(footer(page)).toBeHidden();
    // Reaching the end a second time gives a repeated request its chance to happen before the log
    // is counted.
    await scrollToEnd(page);
    const pageTwo = (await feedRequests(server)).filter((u) => u.includes('page=2') && u.includes('话剧'));
    expect(pageTwo).toHaveLength(1);
  });

  test('a failed page leaves the page usable and the footer ready to try again', async ({ page, server }) => {
    await openSignedIn(page, server);
    await openCategory(page, '话剧');
    // Its cards are drawn one at a time: the end is where it stays once all ten are there.
    await expect(activeCards(page)).toHaveCount(10);
    await server.fault({ path: '/api/v1/feed/tag_feed/?page=2&tag_name=话剧', status: 500 });
    await scrollToEnd(page);
    // Waits until the failing request has been logged. Otherwise the footer and card checks below
    // could pass before any load had begun.
    await expect
      .poll(async () => (await feedRequests(server)).filter((u) => u.includes('page=2')).length)
      .toBe(1);
    await expect(footer(page)).not.toContainText('加载中...');
    await expect(activeCards(page)).toHaveCount(10);
    // The member scrolls back up and down again: the same page is asked for again, and arrives.
    await home(page)
      .locator('ui-content')
      .evaluate((el) => el.scrollTo({ top: 0, behavior: 'instant' }));
    await scrollToEnd(page);
    // The fault is not lifted in between, so this relies on it answering a single request: the
    // first try gets the 500, the second the real page.
    await expect(activeCards(page)).toHaveCount(19);
    await openCategory(page, '歌剧');
  });

  test('a category whose first page failed loads when the member comes to it again', async ({
    page,
    server,
  }) => {
    const failed = '/api/v1/feed/tag_feed/?page=1&tag_name=话剧';
    await server.fault({ path: failed, status: 500 });
    // The wait is created before signing in and awaited afterwards, because a response that came
    // earlier would be missed. The browser reports a full, escaped address, hence the decoding and
    // `endsWith`.
    const answered = page.waitForResponse(
      (r) => decodeURIComponent(r.url()).endsWith(failed) && r.status() === 500,
    );
    await openSignedIn(page, server);
    await answered;
    await expect(activeCards(page)).toHaveCount(10);
    await openCategory(page, '话剧');
    await expect(activeCards(page)).toHaveCount(10);
    // Two requests in all: the one that failed on the first load and the one made on coming to the
    // category.
    expect((await feedRequests(server)).filter((u) => u.endsWith(failed))).toHaveLength(2);
    // The other categories were not disturbed.
    await openCategory(page, '推荐');
    await expect(activeCards(page)).toHaveCount(10);
  });

  test('a version other than "1.0" shows the notice until "取消"', async ({ page, server }) => {
    await server.setVersion('2.3');
    await openSignedIn(page, server);
    const notice = home(page).locator('.update-dialog');
    await expect(notice).toBeVisible();
    await expect(notice).toContainText('升级到最新版本');
    await expect(notice).toContainText('(最新版本2.3)');
    // Clicks near the corner of the layer, outside the dialog, to show that a click beside the
    // notice does not dismiss it.
    await home(page)
      .locator('.update-layer')
      .click({ position: { x: 10, y: 10 } });
    await expect(notice).toBeVisible();
    await notice.getByRole('button', { name: '取消' }).click();
    await expect(home(page).locator('.update-layer')).toHaveCount(0);
  });

  test('the version "1.0" shows no notice', async ({ page, server }) => {
    await openSignedIn(page, server);
    // An absence check passes at once on a page that is still loading, so the cards are awaited
    // first.
    await expect(activeCards(page)).toHaveCount(10);
    await expect(home(page).locator('.update-dialog')).toHaveCount(0);
  });

  test('a tap on an article card pushes the article page for that item', async ({ page, server }) => {
    const firstPage = page.waitForResponse((r) =>
      r.url().includes('tag_feed/?page=1&tag_name=%E6%8E%A8%E8%8D%90'),
    );
    await openSignedIn(page, server);
    const items = (await (await firstPage).json()).results as { object_id: number; content_type: string }[];
    // The feed mixes kinds of item. The first `blog` in the answer is taken to be the first
    // `article` card on screen, which holds as long as the cards keep the order of the feed.
    const blogs = items.filter((item) => item.content_type === 'blog');
    expect(blogs.length).toBeGreaterThan(0);
    await activeCards(page).and(page.locator('article')).first().click();
    await expect(page.locator('page-article-info')).toBeVisible();
    await expect(page.getByRole('tab', { name: '首页' })).toBeHidden();
    // The article page asks for the tapped item, and for no other.
    const blogReads = async () => (await server.requests({ path: '/api/v1/blog/' })).map((r) => r.url);
    await expect.poll(blogReads).toContain(`/api/v1/blog/${blogs[0].object_id}/`);
    // The slash after the id matters: without it, a request for item 123 would also match item 12.
    for (const url of await blogReads())
      expect(url).toMatch(new RegExp(`^/api/v1/blog/${blogs[0].object_id}/`));
  });
});

test.describe('category chooser', () => {
  test('chips are reordered and moved by touch, stored, uploaded, and the home page reloads in the new order', async ({
    page,
    server,
  }) => {
    const [member] = await server.members();
    await openSignedIn(page, server, { userId: member.id });
    await expect(activeCards(page)).toHaveCount(10);
    await home(page).getByRole('button', { name: '全部分类' }).click();
    await expect(chooser(page)).toBeVisible();
    // The two `.chips` lists are told apart by position alone: the member's own categories first,
    // the optional ones second.
    const mine = chooser(page).locator('.chips').nth(0).locator('.chip');
    const others = chooser(page).locator('.chips').nth(1).locator('.chip');
    await expect(mine).toHaveCount(10);
    // The chips come with the sheet as it slides up: drag them once it is still.
    await expect
      .poll(() => chooser(page).evaluate((el) => el.closest('ui-modal')?.getAnimations().length))
      .toBe(0);

    // "观赏攻略" to the end of "我的分类": over the last chip, which steps aside, then over it again.
    const lastMine = mine.filter({ hasText: '艺术展览' });
    // The points are functions, not fixed values, so the last chip's centre can be measured anew
    // after it has stepped aside.
    await touchPath(page, [
      () => centreOf(others.first()),
      () => centreOf(lastMine),
      () => centreOf(lastMine),
    ]);
    await expect(mine).toHaveCount(11);
    await expect(mine.last()).toHaveText('观赏攻略');
    await expect(others).toHaveText(['专题策划', '校内剧场', '国外戏剧']);

    // "关注" out of "我的分类", onto the first of "可选分类".
    await touchDrag(page, await centreOf(mine.nth(1)), await centreOf(others.first()), 20);
    await expect(mine).toHaveCount(10);
    await expect(others.first()).toHaveText('关注');

    // Empties the log so that what follows counts only requests made after "完成". The first load
    // already asked for ten first pages, which would satisfy the count of ten below without any
    // reload.
    await server.clearRequests();
    await chooser(page).getByRole('button', { name: '完成' }).click();
    await expect(chooser(page)).toHaveCount(0);
    const expected = [
      '推荐',
      '话剧',
      '音乐剧',
      '音乐会',
      '艺术节',
      '歌剧',
      '舞剧',
      '沙龙朗读会',
      '艺术展览',
      '观赏攻略',
    ];
    await expect(stripButtons(page)).toHaveText(expected);

    // The lists are stored as JSON text: `tabsList` holds the member's own categories and
    // `tabsList1` the optional ones. Both are compared in order, so the dropped "关注" has to come
    // first in the second list.
    const stored = JSON.parse((await readStored(page, 'tabsList')) as string) as {
      name: string;
      code: string;
    }[];
    expect(stored.map((tab) => tab.name)).toEqual(expected);
    const storedOthers = JSON.parse((await readStored(page, 'tabsList1')) as string) as { name: string }[];
    expect(storedOthers.map((tab) => tab.name)).toEqual(['关注', '专题策划', '校内剧场', '国外戏剧']);

    const upload = (await server.requests()).find(
      (r) => r.url === `/api/v1/entry/${member.id}/update_user_tab`,
    );
    // If no upload was logged, `find` gives undefined, and the optional access turns that into a
    // failed comparison instead of a thrown error.
    expect(upload?.method).toBe('POST');
    expect(upload?.body).toEqual({ tab_json: ['o', 'k', 'd', 'a', 'f', 'm', 'n', 'v', 'u', '0'] });
    // The new order holds ten categories, one moved in and one moved out, so a full reload makes
    // ten first-page requests. It is polled because they may still be arriving after the sheet has
    // closed.
    await expect
      .poll(async () => (await feedRequests(server)).filter((u) => u.includes('page=1')).length)
      .toBe(10);
    expect(await feedRequests(server)).toContain('/api/v1/feed/tag_feed/?page=1&tag_name=观赏攻略');
    await openCategory(page, '观赏攻略');
  });
});
