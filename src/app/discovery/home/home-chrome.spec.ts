/*
 * Drives the rendered home page through a fake HTTP layer and checks what surrounds the feed: the
 * update notice, the scrolling of the category strip, picture loads inside the deck, and the order
 * in which the first cover and the cards appear. Requests are answered by hand, the slides before
 * a category's first page, because the page is asked for only once the slides have settled. The
 * timing tests switch to fake timers after the page is set up and then move the clock themselves.
 */
import { TestBed } from '@angular/core/testing';
import { HOLD_FIRST_SCREEN } from './deck-gate';
import { setup } from './home.testing';

describe('HomePage chrome', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('version notice', () => {
    // The type of the answer matters: the number 1 counts as the running version just as the text
    // '1.0' does, while the text '1' is announced as a new one.
    it.each([
      [{ version: '1.0' }, null],
      [{ version: 1 }, null],
      [{ version: '1.1' }, '(最新版本1.1)'],
      [{ version: 2 }, '(最新版本2)'],
      [{ version: '1' }, '(最新版本1)'],
    ])('answer %j shows %s', async (answer, shown) => {
      const { http, el, render } = await setup();
      http.one('check_update/').answer(answer);
      await render();
      expect(el.querySelector('.update-version')?.textContent ?? null).toBe(shown);
    });

    it('takes taps around it without closing, and "取消" removes it', async () => {
      const { http, el, render } = await setup();
      http.one('check_update/').answer({ version: '2.0' });
      await render();
      expect(el.querySelector('.update-title')?.textContent).toBe('升级到最新版本');
      (el.querySelector('.update-layer') as HTMLElement).click();
      (el.querySelector('.update-download') as HTMLElement).click();
      await render();
      expect(el.querySelector('.update-layer')).not.toBeNull();
      (el.querySelector('.update-cancel') as HTMLElement).click();
      await render();
      expect(el.querySelector('.update-layer')).toBeNull();
    });

    it('shows nothing when the check fails', async () => {
      const { http, el, render } = await setup();
      http.one('check_update/').fail();
      await render();
      expect(el.querySelector('.update-layer')).toBeNull();
    });
  });

  describe('centring the strip', () => {
    it('eases from 0 to 300 over 400 ms along the quartic curve', async () => {
      const { page } = await setup();
      // The first half follows 300/2 * (t/200)^4, so t = 100 gives 150 * 0.0625 = 9.375. The
      // second half mirrors it: t = 300 gives 300 - 9.375 = 290.625.
      expect([100, 200, 300, 400].map((t) => page.easeInOutQuart(t, 0, 300, 400))).toEqual([
        9.375, 150, 290.625, 300,
      ]);
    });

    // With buttons 90 wide in a 375 wide window, the target is the button's left edge minus half
    // the window plus half a button. Button 5 gives 450 - 187.5 + 45 = 307.5; button 1 gives 90 -
    // 187.5 + 45 = -52.5, which is held at 0.
    it.each([
      [0, 0],
      [1, 0],
      [5, 450 - 375 / 2 + 45],
    ])('with button %i active scrolls the strip to %d', async (active, target) => {
      const { page, el, render } = await setup();
      const strip = el.querySelector('ui-segment') as HTMLElement;
      el.querySelectorAll('ui-segment-button').forEach((button) => {
        (button as HTMLElement).getBoundingClientRect = () => ({ width: 90 }) as DOMRect;
      });
      vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375);
      page.page = { pageNum: active, pageString: String(active) };
      await render();
      // Rendering may already have moved the strip; starting from 0 lets `halfway / target` be
      // read as the share of the way covered.
      strip.scrollLeft = 0;
      vi.useFakeTimers();
      page.centerScroll();
      await vi.advanceTimersByTimeAsync(200);
      const halfway = strip.scrollLeft;
      await vi.advanceTimersByTimeAsync(250);
      expect(strip.scrollLeft).toBeCloseTo(target, 5);
      // The curve stands at exactly 0.5 after half its time. The band from 0.3 to 0.7 leaves room
      // for frame steps, yet a jump straight to the target would fail it. Targets of 0 are left
      // out, as the division has no meaning there.
      if (target > 0) expect(halfway / target).toBeGreaterThan(0.3);
      if (target > 0) expect(halfway / target).toBeLessThan(0.7);
    });

    it('centres the active button again when the phone turns, not when only the height changes', async () => {
      // Mocked before `setup`, so that 812 is the width the page starts from and the first resize
      // below brings no change of width.
      const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(812);
      const { page, el, render } = await setup();
      const strip = el.querySelector('ui-segment') as HTMLElement;
      el.querySelectorAll('ui-segment-button').forEach((button) => {
        (button as HTMLElement).getBoundingClientRect = () => ({ width: 90 }) as DOMRect;
      });
      page.page = { pageNum: 9, pageString: '9' };
      await render();
      vi.useFakeTimers();
      // Past the centrings the first render started.
      await vi.advanceTimersByTimeAsync(450);
      strip.scrollLeft = 0;
      window.dispatchEvent(new Event('resize'));
      await vi.advanceTimersByTimeAsync(450);
      // Centring at this width would have moved the strip to 810 - 406 + 45 = 449, so staying at 0
      // shows that the resize started no scroll.
      expect(strip.scrollLeft).toBe(0);

      width.mockReturnValue(375);
      window.dispatchEvent(new Event('resize'));
      await vi.advanceTimersByTimeAsync(450);
      expect(strip.scrollLeft).toBeCloseTo(810 - 375 / 2 + 45, 5);
    });
  });

  describe('the slide deck', () => {
    it('keeps picture loads from the deck, whose re-measure would drop a swipe under way', async () => {
      const { http, el, answerSlides, render } = await setup();
      await answerSlides();
      http.one('api/v1/feed/tag_feed/?page=1&tag_name=' + encodeURIComponent('推荐')).answer({
        results: [
          { object_id: 1, content_type: 'blog', title: 't', image_set: ['https://media.example/c.png'] },
        ],
        next: null,
      });
      await render();
      const deck = el.querySelector('ui-slides swiper-container') as HTMLElement;
      const seen = vi.fn();
      // Capture is needed because a load event does not bubble. The listener sits on the inner
      // container, since `stopPropagation` silences only elements further along the path, not
      // other listeners on the element where it is called.
      deck.addEventListener('load', seen, { capture: true });
      el.querySelector('ui-slide article img')?.dispatchEvent(new Event('load'));
      expect(seen).not.toHaveBeenCalled();
    });
  });

  it.each([
    ['a web cover', 'blog', 'https://media.example/v.png', [['https://media.example/v.png', 'high']]],
    ['a video cover', 'vlog', 'https://media.example/v.png', [['https://media.example/v.png', 'high']]],
    ['a script address', 'blog', 'javascript:alert(1)', []],
    ["a diary's pictures", 'diary', 'https://media.example/d.png', []],
  ])("fetches the first category's first cover ahead of its card: %s", async (_, type, cover, expected) => {
    const fetched: [string, string][] = [];
    vi.stubGlobal(
      'Image',
      class {
        fetchPriority = '';
        set src(url: string) {
          // The priority is logged at the moment the address is set: one assigned after `src`
          // would be recorded as empty and fail the test.
          fetched.push([url, this.fetchPriority]);
        }
      },
    );
    try {
      const { http, answerSlides, render } = await setup();
      await answerSlides();
      const item = (id: number, content_type: string, cover: string) => ({
        object_id: id,
        content_type,
        title: 't' + id,
        image_set: [cover],
      });
      // Another category answers first, with a web cover of its own. It must not be fetched,
      // because only the category at position 0 gets its cover ahead of its card, whatever the
      // order of the answers.
      http.one('api/v1/feed/tag_feed/?page=1&tag_name=' + encodeURIComponent('关注')).answer({
        results: [item(9, 'blog', 'https://media.example/other.png')],
        next: null,
      });
      http.one('api/v1/feed/tag_feed/?page=1&tag_name=' + encodeURIComponent('推荐')).answer({
        results: [item(1, type, cover), item(2, 'blog', 'https://media.example/later.png')],
        next: null,
      });
      await render();
      // Only the first card's cover: the next cards' pictures are their own.
      expect(fetched).toEqual(expected);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  describe('as the app runs it, holding the rest of the cards for the first cover', () => {
    const covers: EventTarget[] = [];
    beforeEach(() => {
      covers.length = 0;
      // The override has to come before `setup`, as TestBed takes no more overrides once its
      // injector exists.
      TestBed.overrideProvider(HOLD_FIRST_SCREEN, { useValue: true });
      // Pictures never load here: the spec says when the cover came.
      vi.stubGlobal(
        'Image',
        class extends EventTarget {
          fetchPriority = '';
          /**
           * A picture that is already complete would not hold the cards back, so the stub reports
           * itself as still loading.
           */
          complete = false;
          set src(_url: string) {
            covers.push(this);
          }
        },
      );
    });
    afterEach(() => vi.unstubAllGlobals());

    async function answerFirstPage() {
      const ctx = await setup();
      await ctx.answerSlides();
      // From the answer on, the test says when time passes: the cover's wait starts with it.
      vi.useFakeTimers();
      ctx.http.one('api/v1/feed/tag_feed/?page=1&tag_name=' + encodeURIComponent('推荐')).answer({
        results: [1, 2, 3].map((id) => ({
          object_id: id,
          content_type: 'blog',
          title: 't' + id,
          image_set: ['https://media.example/' + id + '.png'],
        })),
        next: null,
      });
      const after = async (ms: number) => {
        await vi.advanceTimersByTimeAsync(ms);
        ctx.fixture.detectChanges();
      };
      // Zero milliseconds still run the timers already due. A card drawn without regard to the
      // hold would therefore show up in the checks that follow.
      await after(0);
      return { ...ctx, after };
    }

    it.each(['load', 'error'])(
      'draws the first card at once, the rest once its cover fired %s',
      async (event) => {
        const { slideTexts, after } = await answerFirstPage();
        expect(covers).toHaveLength(1);
        expect(slideTexts(0)).toEqual(['ARTICLE']);
        // Either event ends the wait: the 600 ms timer is dropped, the hold is lifted in the next
        // frame, and cards 2 and 3 are then drawn in separate timer turns.
        covers[0].dispatchEvent(new Event(event));
        // A frame to show the cover, then a card per turn: well inside the cover's wait.
        await after(50);
        expect(slideTexts(0)).toEqual(['ARTICLE', 'ARTICLE', 'ARTICLE']);
      },
    );

    it('draws the rest all the same when the cover keeps them waiting', async () => {
      const { slideTexts, after } = await answerFirstPage();
      // The wait is 600 ms, so at 590 the cards are still held. The next step reaches 640, which
      // leaves 40 ms for the frame and the two drawing turns.
      await after(590);
      expect(slideTexts(0)).toEqual(['ARTICLE']);
      await after(50);
      expect(slideTexts(0)).toEqual(['ARTICLE', 'ARTICLE', 'ARTICLE']);
    });
  });
});
