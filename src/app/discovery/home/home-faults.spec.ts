/*
 * Drives HomePage with stubbed HTTP answers and checks which cards stay drawn, whether the footer
 * shows and which requests follow. Feed tests first settle the slide requests, because a category
 * asks for its first page only after its slide request has settled. They then pick a call by its
 * URL, answer it, render, and compare the slides and the request log. Retries come from the page's
 * own ways back to a category: a swipe, a tap, the footer or pageWillEnter. The last two groups
 * turn to lifetime and timing: what a destroyed page may still do, and how the strip's easing uses
 * frames.
 */
import { NgZone } from '@angular/core';
import { By } from '@angular/platform-browser';
import { SlidesComponent } from '../../../framework/public-api';
import { settle, StubCall } from '../../testing';
import { feedItem, feedUrl, NEXT, setup, SLIDE } from './home.testing';

// The home page under answers that are errors or not what it asked for.

type Bad = [string, (call: StubCall) => void];

/** Answers that are no page at all: each ends a load like a failed request. */
const NO_PAGE: Bad[] = [
  ['a 500', (c) => c.fail()],
  ['a dropped connection', (c) => c.fail('Http failure response: 0 Unknown Error')],
  ['an empty record', (c) => c.answer({})],
  ['a list', (c) => c.answer([])],
  ['a text', (c) => c.answer('ok')],
  ['a number', (c) => c.answer(42)],
  ['null', (c) => c.answer(null)],
  ['results that are no list', (c) => c.answer({ results: 'x', next: NEXT })],
];

/** A `next` that is no link of the server's: the page counts as the last one. */
const NOT_LINKS: [string, unknown][] = [
  ['a path', '/api/v1/feed/tag_feed/?page=9'],
  ['a script', 'javascript:alert(1)'],
  ['a number', 3],
  ['false', false],
];

/**
 * The link of a third page, used to build a loop of two: page 2 names page 3, and page 3 names
 * page 2 again.
 */
const NEXT3 = NEXT.replace('page=2', 'page=3');

/**
 * Takes unknown entries so that a list can hold deliberately malformed ones. Without a second
 * argument the page has no next link and so ends its list.
 */
const page = (results: unknown[], next: string | null = null) => ({ results, next });

/**
 * The spy is in place before setup, so errors logged while the page is being created count too. It
 * has no replacement body, so messages still reach the console. Answering the slides here is what
 * makes the first-page requests exist for the tests to pick up.
 */
async function setupWatched() {
  const errors = vi.spyOn(console, 'error');
  const ctx = await setup();
  await ctx.answerSlides();
  return { ...ctx, errors };
}

describe('HomePage under bad answers', () => {
  // Fake timers and the spies on console and window are global to the run: left in place, they
  // would reach into the next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('a first page', () => {
    // Covers the whole round: 推荐 fails while 关注 succeeds, the member leaves and returns, and only
    // the failed category is requested a second time.
    it.each(NO_PAGE)(
      'answering %s leaves the other categories alone, and is asked again when the member comes back',
      async (_case, bad) => {
        const { http, engines, render, slideTexts, footer, errors } = await setupWatched();
        http.one(feedUrl('关注')).answer(page([feedItem('blog')]));
        bad(http.one(feedUrl('推荐')));
        await render();
        expect(slideTexts(0)).toEqual([]);
        expect(slideTexts(1)).toEqual(['ARTICLE']);
        // No load-more has fired yet, so the page holds no footer to switch off and a failed first
        // page leaves it showing.
        expect(footer().hidden).toBe(false);

        engines[0].swipeTo(1);
        await render();
        // Moving away must not trigger the retry, and arriving at 关注 must not reload a page that
        // came in well. Both counts therefore stay at one.
        expect(http.to(feedUrl('推荐'))).toHaveLength(1);
        expect(http.to(feedUrl('关注'))).toHaveLength(1);
        // The swipe back runs slideChanged, whose comeBackTo asks the failed feed to retry. That
        // gives the second request, which is then answered with a good page.
        engines[0].swipeTo(0);
        await render();
        const again = http.to(feedUrl('推荐'));
        expect(again).toHaveLength(2);
        again[1].answer(page([feedItem('diary')], NEXT));
        await render();
        expect(slideTexts(0)).toEqual(['DIARY']);
        expect(footer().hidden).toBe(false);
        // Angular's default ErrorHandler logs to console.error, so a reader that threw on a
        // malformed answer would show up here.
        expect(errors).not.toHaveBeenCalled();
      },
    );

    it('is asked again when the member comes back to the tab', async () => {
      const { http, page: home, render, slideTexts } = await setupWatched();
      http.one(feedUrl('推荐')).fail();
      await render();
      // Entering twice in a row checks that a retry already on its way is not doubled: the failed
      // request plus one retry makes two.
      home.pageWillEnter();
      home.pageWillEnter();
      expect(http.to(feedUrl('推荐'))).toHaveLength(2);
      http.to(feedUrl('推荐'))[1].answer(page([feedItem('blog')]));
      await render();
      expect(slideTexts(0)).toEqual(['ARTICLE']);
    });

    // The first tap on 关注 sends the retry. The second tap comes while that retry is unanswered and
    // must add nothing, so the count is two and not three.
    it('is asked again when the member taps its button, once while it is on its way', async () => {
      const { http, el, render } = await setupWatched();
      http.one(feedUrl('关注')).fail();
      const buttons = el.querySelectorAll<HTMLElement>('ui-segment-button button');
      buttons[1].click();
      await render();
      buttons[0].click();
      await render();
      buttons[1].click();
      await render();
      expect(http.to(feedUrl('关注'))).toHaveLength(2);
    });

    it('is asked again by the footer while the member stays on it', async () => {
      const { http, scrollToEnd, footer, render } = await setupWatched();
      http.one(feedUrl('推荐')).answer({});
      await render();
      // With no first page there is nothing to load more of, so doInfinite switches the footer off
      // and calls comeBackTo instead. The good answer then has to switch it on again through
      // applyFooterFlag, or the member could never reach the next page.
      await scrollToEnd();
      expect(http.to(feedUrl('推荐'))).toHaveLength(2);
      http.to(feedUrl('推荐'))[1].answer(page([feedItem('blog')], NEXT));
      await render();
      expect(footer().hidden).toBe(false);
      await scrollToEnd();
      expect(http.to(NEXT)).toHaveLength(1);
    });

    // Of the nine entries only the last two draw a card. The others lack an id, lack a known kind
    // or are no records at all, and one such entry must not cost the member the rest of the page.
    it('keeps the good entries of a list that holds others, and draws wrong-typed fields as missing', async () => {
      const { http, el, render, slideTexts, errors } = await setupWatched();
      http.one(feedUrl('推荐')).answer(
        page([
          null,
          7,
          'blog',
          [],
          { content_type: 'blog' },
          { object_id: 5, content_type: 'poem' },
          { object_id: 6, content_type: 9 },
          {
            object_id: 8,
            content_type: 'blog',
            title: { x: 1 },
            image_set: 'cover.png',
            avatar: 3,
            username: [],
          },
          feedItem('vlog', 'a video'),
        ]),
      );
      await render();
      expect(slideTexts(0)).toEqual(['ARTICLE', 'HOMEVIDEO']);
      // An object put into a template as text reads "[object Object]", which is how a title of {
      // x: 1 } would show if it were passed on unchecked.
      expect(el.querySelector('ui-slide article')?.textContent).not.toContain('[object');
      expect(errors).not.toHaveBeenCalled();
    });
  });

  describe('a next that is not a link', () => {
    it.each(NOT_LINKS)(
      '(%s) on a first page shows its entries and asks for no further page',
      async (_case, next) => {
        const { http, render, scrollToEnd, footer, slideTexts, errors } = await setupWatched();
        http.one(feedUrl('推荐')).answer({ results: [feedItem('blog')], next });
        await render();
        expect(slideTexts(0)).toEqual(['ARTICLE']);
        const asked = http.calls.length;
        // The scroll comes before the footer check because the page gets hold of the footer only
        // when doInfinite runs. It finds nothing more to load, switches the footer off, and has no
        // failed page to retry.
        await scrollToEnd();
        expect(http.calls).toHaveLength(asked);
        expect(footer().hidden).toBe(true);
        expect(errors).not.toHaveBeenCalled();
      },
    );

    it.each(NOT_LINKS)('(%s) on a later page appends its entries and ends the list', async (_case, next) => {
      const { http, render, scrollToEnd, footer, slideTexts } = await setupWatched();
      http.one(feedUrl('推荐')).answer(page([feedItem('blog')], NEXT));
      await render();
      await scrollToEnd();
      http.one(NEXT).answer({ results: [feedItem('diary')], next });
      await render();
      expect(slideTexts(0)).toEqual(['ARTICLE', 'DIARY']);
      // Here the footer goes without another scroll: it was handed over by the first load-more,
      // and that load's callback applies the flag as soon as the answer is taken.
      expect(footer().hidden).toBe(true);
      const asked = http.calls.length;
      await scrollToEnd();
      expect(http.calls).toHaveLength(asked);
    });
  });

  describe('a later page', () => {
    it.each(NO_PAGE)(
      'answering %s keeps the list and the link, and the footer asks the same link again',
      async (_case, bad) => {
        const { http, render, scrollToEnd, footer, slideTexts, errors } = await setupWatched();
        http.one(feedUrl('推荐')).answer(page([feedItem('blog')], NEXT));
        await render();
        await scrollToEnd();
        bad(http.one(NEXT));
        await render();
        expect(slideTexts(0)).toEqual(['ARTICLE']);
        expect(footer().hidden).toBe(false);
        // The failed load must still call complete on the footer. Otherwise it would stay in its
        // loading state, and the next arrival at the end could not fire.
        expect(footer().textContent).not.toContain('加载中...');
        await scrollToEnd();
        expect(http.to(NEXT)).toHaveLength(2);
        // Nothing but the server's own absolute links is ever followed.
        expect(http.urls().filter((url) => !url.startsWith('http') && url.includes('page=9'))).toEqual([]);
        expect(errors).not.toHaveBeenCalled();
      },
    );
  });

  describe('a later page whose next leads back', () => {
    // Each list holds the next links in the order the later pages name them. In the second case
    // page 2 names page 3 and page 3 names page 2, which was already loaded, so the chain stops
    // there.
    it.each([
      ['to itself', [NEXT]],
      ['to an earlier page', [NEXT3, NEXT]],
    ])('%s ends the list', async (_case, nexts) => {
      const { http, render, scrollToEnd, footer, slideTexts } = await setupWatched();
      http.one(feedUrl('推荐')).answer(page([feedItem('blog')], NEXT));
      await render();
      // One pass follows the link given by the page before and answers it with the next one, so
      // the last pass delivers the link that leads back.
      for (const next of nexts) {
        await scrollToEnd();
        http.last().answer(page([feedItem('diary')], next));
        await render();
      }
      expect(footer().hidden).toBe(true);
      const asked = http.calls.length;
      await scrollToEnd();
      expect(http.calls).toHaveLength(asked);
      // The page that closes the loop still counts for its entries: one DIARY for the first case,
      // two for the second. Only its link is dropped.
      expect(slideTexts(0)).toEqual(['ARTICLE', ...nexts.map(() => 'DIARY')]);
    });
  });

  describe('a slide request', () => {
    it.each<Bad>([
      ['a 500', (c) => c.fail()],
      ['an empty record', (c) => c.answer({})],
      ['a text', (c) => c.answer('x')],
    ])('answering %s still lets the feed be asked for and drawn', async (_case, bad) => {
      // Plain setup is used because setupWatched would already have answered the slide request
      // this test wants to spoil.
      const { http, render, slideTexts } = await setup();
      bad(http.to(SLIDE)[0]);
      http.one(feedUrl('推荐')).answer(page([feedItem('blog')]));
      await render();
      expect(slideTexts(0)).toEqual(['ARTICLE']);
    });
  });

  describe('the version check', () => {
    // A record or a list is never strictly equal to the app's version, so without the type check
    // in readVersionInfo the comparison in checkAppVersion would raise the notice for them.
    it.each<Bad>([
      ['a 500', (c) => c.fail()],
      ['an empty record', (c) => c.answer({})],
      ['a list', (c) => c.answer([])],
      ['a null version', (c) => c.answer({ version: null })],
      ['an empty version', (c) => c.answer({ version: '' })],
      ['a blank version', (c) => c.answer({ version: '  ' })],
      ['a record as version', (c) => c.answer({ version: {} })],
      ['a list as version', (c) => c.answer({ version: ['2'] })],
      ['a flag as version', (c) => c.answer({ version: true })],
    ])('answering %s shows no upgrade notice', async (_case, bad) => {
      const { http, el, render } = await setup();
      bad(http.one('check_update/'));
      await render();
      expect(el.querySelector('.update-layer')).toBeNull();
    });
  });
});

describe('HomePage once destroyed', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('acts on no store read that comes back later', async () => {
    const { el, http, fixture, dismissals, answerSlides } = await setup();
    await answerSlides();
    el.querySelector<HTMLElement>('.chooser')!.click();
    await vi.waitFor(() => expect(dismissals).toHaveLength(1));
    // Empties the log in place, so that whatever it holds at the end was sent after this point.
    http.calls.length = 0;
    dismissals[0](undefined); // reads "tabsList" again
    // Destroying in the same turn as the dismissal matters: the store read has begun but its
    // promise has not yet called back. An await in between would let the rebuild run on a living
    // page.
    fixture.destroy();
    await settle();
    await settle();
    expect(http.calls).toEqual([]);
  });

  it('runs no timer and no animation frame it started', async () => {
    const { http, el, fixture, page: home, answerSlides } = await setup();
    await answerSlides();
    const deck = fixture.debugElement.query(By.directive(SlidesComponent))
      .componentInstance as SlidesComponent;
    const update = vi.spyOn(deck, 'update');
    const strip = el.querySelector('ui-segment') as HTMLElement;
    strip.scrollLeft = 0;
    // The clock is swapped before the answer and the scroll, so that the timer and the frame they
    // start are both under the test's control.
    vi.useFakeTimers();
    // A first page waits for the next render to re-measure the deck; a centring runs by frames.
    http.one(feedUrl('推荐')).answer(page([feedItem('blog')]));
    home.smoothScrollTo(200);
    fixture.destroy();
    // 500 ms is past both the zero-delay timer and the 400 ms easing, so either would have left a
    // trace if it had outlived the page.
    await vi.advanceTimersByTimeAsync(500);
    expect(update).not.toHaveBeenCalled();
    expect(strip.scrollLeft).toBe(0);
  });
});

describe('HomePage centring', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('runs one centring at a time, a frame at a time, outside Angular', async () => {
    const { page, el } = await setup();
    const strip = el.querySelector('ui-segment') as HTMLElement;
    vi.useFakeTimers();
    const inZone: boolean[] = [];
    // Taken after the fake clock is installed, so the wrapper below passes frames on to the fake
    // one and advancing time still runs them.
    const frame = window.requestAnimationFrame;
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
      inZone.push(NgZone.isInAngularZone());
      return frame(cb);
    });
    strip.scrollLeft = 0;
    page.smoothScrollTo(300);
    await vi.advanceTimersByTimeAsync(100);
    page.smoothScrollTo(100);
    // The first easing is a quarter through its 400 ms when the second starts. One pending frame
    // means the first was cancelled; two loops would pull the strip towards 300 and 100 in turn.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(450);
    expect(strip.scrollLeft).toBeCloseTo(100, 5);
    expect(vi.getTimerCount()).toBe(0);
    // Makes the next check mean something, since every() is true for an empty list. Frames
    // requested inside the zone would start change detection for each step of the easing.
    expect(inZone.length).toBeGreaterThan(10);
    expect(inZone.every((inside) => !inside)).toBe(true);
  });
});
