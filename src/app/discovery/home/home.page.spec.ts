import { MarkPage } from '../mark/mark.page';
import { settle } from '../../testing';
import { feedItem, feedUrl, NEXT, setup, SLIDE } from './home.testing';

describe('HomePage', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('start', () => {
    // The version request leads because the constructor sends it, while the slide requests wait
    // for the store read begun in ngOnInit.
    it('asks for the version, then a slide per default category, then each first page as its slide answers', async () => {
      const { http, labels, highlighted, answerSlides } = await setup();
      expect(labels()).toEqual([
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
      ]);
      expect(highlighted()).toBe('推荐');
      expect(http.urls()).toEqual(['check_update/', ...Array(10).fill(SLIDE)]);
      // Answers the fourth slide request alone: the first page that follows is for the fourth
      // label, which shows that a category waits for its own slide and not for the whole set.
      http.to(SLIDE)[3].answer([]);
      expect(http.urls().at(-1)).toBe(feedUrl('音乐剧'));
      await answerSlides();
      // Spells the address out instead of using feedUrl, so the percent-encoding of the tag is
      // checked against fixed text: 推荐 is six bytes in UTF-8.
      expect(http.urls()).toContain('api/v1/feed/tag_feed/?page=1&tag_name=%E6%8E%A8%E8%8D%90');
      expect(http.calls.filter((c) => c.url.startsWith('api/v1/feed/tag_feed/'))).toHaveLength(11);
    });

    it('draws each item with the card of its kind and nothing for other kinds', async () => {
      const { http, answerSlides, render, slideTexts } = await setup();
      await answerSlides();
      // Five kinds go in and three cards come out: topic and comment have no card and leave no
      // empty place. The answer belongs to the second category, so the first slide must stay
      // empty.
      http.one(feedUrl('关注')).answer({
        results: ['blog', 'diary', 'vlog', 'topic', 'comment'].map((kind) => feedItem(kind)),
        next: null,
      });
      await render();
      expect(slideTexts(1)).toEqual(['ARTICLE', 'DIARY', 'HOMEVIDEO']);
      expect(slideTexts(0)).toEqual([]);
    });

    it('draws long pages a card per turn, the active category first, until all are drawn', async () => {
      const { http, answerSlides, render, slideTexts, fixture } = await setup();
      await answerSlides();
      // A function rather than a value, so that the two categories get entries of their own.
      const six = () => ({ results: Array.from({ length: 6 }, () => feedItem('blog')), next: null });
      // The neighbour answers first; the active category is still drawn first.
      http.one(feedUrl('关注')).answer(six());
      http.one(feedUrl('推荐')).answer(six());
      // The category on show draws its first card with its answer...
      fixture.detectChanges();
      expect([slideTexts(0).length, slideTexts(1).length]).toEqual([1, 0]);
      // ...and one more card each turn.
      await settle();
      fixture.detectChanges();
      expect([slideTexts(0).length, slideTexts(1).length]).toEqual([2, 0]);
      // Ten cards are still to come here, four for the active category and six for its neighbour.
      // This render has to go on until the last of them is drawn.
      await render();
      expect([slideTexts(0).length, slideTexts(1).length]).toEqual([6, 6]);
    });

    // The slide answer only sets the moment for the first page. A failure must release it as well,
    // or that category would stay empty.
    it('a failed slide request still asks for its first page, after it has failed', async () => {
      const { http } = await setup();
      expect(http.urls()).not.toContain(feedUrl('关注'));
      http.to(SLIDE)[1].fail();
      expect(http.to(feedUrl('关注'))).toHaveLength(1);
    });

    // An empty array is truthy, so rebuild takes it as the member's choice and clears the strip. A
    // null from parseStoredTabs would have kept the default labels instead.
    it('with an empty stored list shows no categories and asks only for the version', async () => {
      const { http, el, labels, create } = await setup({ tabsList: '[]' });
      expect(labels()).toEqual([]);
      expect(el.querySelectorAll('ui-slide')).toHaveLength(0);
      expect(http.urls()).toEqual(['check_update/']);
      // The chooser has to work with no category on show, since it is how the member gets some
      // back. Opening waits for the member id and a lazy import, hence waitFor.
      (el.querySelector('.chooser') as HTMLElement).click();
      await vi.waitFor(() => expect(create).toHaveBeenCalledOnce());
    });

    // An older or damaged value: each stray entry would be a nameless tab asking for no tag.
    it('skips stored entries that are not a name and a code', async () => {
      const stored = [
        '话剧',
        null,
        5,
        [],
        { name: 7, code: 'x' },
        { name: '音乐会' },
        { name: '歌剧', code: 'm' },
      ];
      const { http, labels } = await setup({ tabsList: JSON.stringify(stored) });
      // Only the last of the seven entries has text for both name and code. The bare name, the
      // numeric name and the record without a code are skipped along with the values that are no
      // records.
      expect(labels()).toEqual(['歌剧']);
      http.to(SLIDE)[0].answer({ results: [] });
      expect(http.urls().filter((url) => url.includes('tag_name'))).toEqual([feedUrl('歌剧')]);
    });
  });

  describe('load more', () => {
    // Leaves the active category with one card and the given next link. The slides are answered
    // first because the first-page request does not exist until then.
    async function withFirstPage(next: string | null) {
      const ctx = await setup();
      await ctx.answerSlides();
      ctx.http.one(feedUrl('推荐')).answer({ results: [feedItem('blog')], next });
      await ctx.render();
      return ctx;
    }

    it('follows next once per arrival at the end, and the footer goes when next runs out', async () => {
      const { http, scrollToEnd, footer, slideTexts, render } = await withFirstPage(NEXT);
      await scrollToEnd();
      // The second arrival comes while the first request is unanswered. The footer stays in its
      // loading state until getHomefeedList completes it, so only one request goes out.
      await scrollToEnd();
      expect(http.to(NEXT)).toHaveLength(1);
      expect(footer().textContent).toContain('加载中...');
      http.one(NEXT).answer({ results: [feedItem('diary'), feedItem('vlog')], next: null });
      await render();
      expect(slideTexts(0)).toEqual(['ARTICLE', 'DIARY', 'HOMEVIDEO']);
      expect(footer().hidden).toBe(true);
      await scrollToEnd();
      expect(http.to(NEXT)).toHaveLength(1);
    });

    // The server's list can shift between two requests, so page 2 may repeat the last entry of
    // page 1. Identity is the kind together with object_id: the repeated article is dropped, while
    // a diary with the same number is a different entry and stays.
    it('shows an entry once when the list moved between pages; kinds keep their own ids', async () => {
      const ctx = await setup();
      await ctx.answerSlides();
      const article = feedItem('blog');
      ctx.http.one(feedUrl('推荐')).answer({ results: [article], next: NEXT });
      await ctx.render();
      await ctx.scrollToEnd();
      const diary = { ...feedItem('diary'), object_id: article.object_id };
      ctx.http.one(NEXT).answer({ results: [article, diary], next: null });
      await ctx.render();
      expect(ctx.slideTexts(0)).toEqual(['ARTICLE', 'DIARY']);
    });

    it('never asks for more when the first page has no next', async () => {
      const { http, scrollToEnd, footer } = await withFirstPage(null);
      const before = http.calls.length;
      await scrollToEnd();
      expect(http.calls).toHaveLength(before);
      expect(footer().hidden).toBe(true);
    });

    it('an empty page with a next link appends nothing and brings the footer back', async () => {
      const { http, scrollToEnd, footer, slideTexts, render } = await withFirstPage(NEXT);
      await scrollToEnd();
      // The new link has to differ from NEXT: a link that was already followed ends the list, and
      // the footer would then stay off.
      http.one(NEXT).answer({ results: [], next: NEXT + '&p=3' });
      await render();
      expect(slideTexts(0)).toEqual(['ARTICLE']);
      expect(footer().hidden).toBe(false);
      await scrollToEnd();
      expect(http.urls().at(-1)).toBe(NEXT + '&p=3');
    });

    // The link is used up only by a page that was taken in. After a failure the category still
    // holds NEXT, so the second arrival at the end sends the same request again.
    it('a failed page leaves the list as it was and the footer ready to try the same link again', async () => {
      const { http, scrollToEnd, footer, slideTexts, render } = await withFirstPage(NEXT);
      await scrollToEnd();
      http.one(NEXT).fail();
      await render();
      expect(slideTexts(0)).toEqual(['ARTICLE']);
      expect(footer().hidden).toBe(false);
      expect(footer().textContent).not.toContain('加载中...');
      await scrollToEnd();
      expect(http.to(NEXT)).toHaveLength(2);
    });

    it('a load-more that fires before the first page sends nothing, and the first page brings the footer back', async () => {
      const { http, scrollToEnd, footer, answerSlides, render } = await setup();
      await answerSlides();
      // doInfinite finds nothing to continue from, switches the footer off and tries a retry,
      // which sends nothing because the first page is still on its way. firstPageSettled later
      // applies the flag again and brings the footer back.
      await scrollToEnd();
      expect(footer().hidden).toBe(true);
      http.one(feedUrl('推荐')).answer({ results: [feedItem('blog')], next: NEXT });
      await render();
      expect(footer().hidden).toBe(false);
      await scrollToEnd();
      expect(http.to(NEXT)).toHaveLength(1);
    });
  });

  describe('changing category', () => {
    // One footer serves all categories, so its state has to be set anew at each change. 推荐 ends up
    // with a link to page 3 and 关注 with none: the footer goes off on arriving at 关注 and on again
    // after the swipe back.
    it('a tap on a button moves the slides; the slide change highlights it and applies its footer flag', async () => {
      const { http, el, engines, page, highlighted, footer, answerSlides, render, scrollToEnd } =
        await setup();
      await answerSlides();
      http.one(feedUrl('推荐')).answer({ results: [feedItem('blog')], next: NEXT });
      http.one(feedUrl('关注')).answer({ results: [feedItem('blog')], next: null });
      await render();
      await scrollToEnd(); // the page now holds the footer
      http.one(NEXT).answer({ results: [], next: NEXT.replace('page=2', 'page=3') });
      await render();
      (el.querySelectorAll('ui-segment-button button')[1] as HTMLElement).click();
      await render();
      expect(engines[0].moves.at(-1)?.[0]).toBe(1);
      expect(page.currentActiveTabIndex).toBe(1);
      expect(highlighted()).toBe('关注');
      expect(footer().hidden).toBe(true);
      engines[0].swipeTo(0);
      await render();
      expect(highlighted()).toBe('推荐');
      expect(page.page).toEqual({ pageNum: 0, pageString: '0' });
      expect(footer().hidden).toBe(false);
    });
  });

  describe('the chooser', () => {
    it('opens with the member id and, on any dismissal, rebuilds from "tabsList" and reloads every feed', async () => {
      const { el, http, create, dismissals, store, labels, answerSlides, render, slideTexts, log } =
        await setup();
      await answerSlides();
      const stale = http.one(feedUrl('推荐'));
      (el.querySelector('.chooser') as HTMLElement).click();
      await vi.waitFor(() => expect(create).toHaveBeenCalledExactlyOnceWith(MarkPage, { id: 12 }));
      // The new choice is stored before the dismissal, because initialise reads the key only once
      // the chooser has closed. The data handed to onDidDismiss is logged and plays no part in the
      // rebuild.
      store.data.set(
        'tabsList',
        JSON.stringify([
          { name: '歌剧', code: 'm' },
          { name: '推荐', code: 'o' },
        ]),
      );
      http.calls.length = 0;
      dismissals[0]({ success: true });
      await render();
      expect(log).toHaveBeenCalledWith({ success: true });
      expect(labels()).toEqual(['歌剧', '推荐']);
      // Two categories give two slide requests and nothing else: the version is not asked again,
      // and no first page leaves before its slide has answered.
      expect(http.urls()).toEqual([SLIDE, SLIDE]);
      // The answer to the list before the reload is dropped.
      stale.answer({ results: [feedItem('blog')], next: null });
      await render();
      // 推荐 is now the second slide. Its old feed was retired by initTabContentCache, so the late
      // answer must not reach the new feed of the same name.
      expect(slideTexts(1)).toEqual([]);
      await answerSlides();
      expect(http.urls().slice(2)).toEqual([feedUrl('歌剧'), feedUrl('推荐')]);
    });

    it('a first page asked before the chooser closed changes nothing when it comes after the new one', async () => {
      const { el, http, dismissals, answerSlides, render, slideTexts, fixture } = await setup();
      await answerSlides();
      const stale = http.one(feedUrl('推荐'));
      (el.querySelector('.chooser') as HTMLElement).click();
      await vi.waitFor(() => expect(dismissals).toHaveLength(1));
      http.calls.length = 0;
      dismissals[0](undefined);
      await render();
      await answerSlides();
      http.one(feedUrl('推荐')).answer({ results: [1, 2, 3].map(() => feedItem('blog')), next: null });
      await render();
      // The late answer comes after the new page is drawn in full. Had it been accepted, the diary
      // would show after a single change detection, because the active category draws its first
      // card along with its answer.
      stale.answer({ results: [feedItem('diary')], next: null });
      fixture.detectChanges();
      expect(slideTexts(0)).toEqual(['ARTICLE', 'ARTICLE', 'ARTICLE']);
    });

    // The rebuild makes new CategoryFeed objects for every label, yet the elements of labels that
    // stay are reused. With 新类 put in the middle, 关注 moves from the second place to the third and
    // must bring its element along; toBe compares the element itself.
    it('keeps the slide of every category that stays when the chooser closes', async () => {
      const { el, dismissals, store, render } = await setup();
      const before = [...el.querySelectorAll('ui-slide')];
      (el.querySelector('.chooser') as HTMLElement).click();
      await vi.waitFor(() => expect(dismissals).toHaveLength(1));
      store.data.set(
        'tabsList',
        JSON.stringify(['推荐', '新类', '关注'].map((name) => ({ name, code: name }))),
      );
      dismissals[0](undefined);
      await render();
      const after = [...el.querySelectorAll('ui-slide')];
      expect(after).toHaveLength(3);
      expect(after[0]).toBe(before[0]);
      expect(after[2]).toBe(before[1]);
    });

    it('opens one chooser for a double tap, and another once it has closed', async () => {
      const { el, create, dismissals, render } = await setup();
      const picture = el.querySelector('.chooser') as HTMLElement;
      picture.click();
      picture.click();
      await vi.waitFor(() => expect(create).toHaveBeenCalled());
      // Gives a second opening time to happen before the calls are counted. Without it the check
      // could pass merely because it came too early.
      await render();
      expect(create).toHaveBeenCalledOnce();
      dismissals[0](undefined);
      await render();
      picture.click();
      await vi.waitFor(() => expect(create).toHaveBeenCalledTimes(2));
    });

    // A failure left unhandled would also fail the run as an uncaught error.
    it('lets the picture open the chooser again after it failed to show', async () => {
      const { el, create, render } = await setup();
      // Throws on the first call only. The error arises inside the promise chain of openChooser,
      // so it ends in the same catch as a failed import, which clears the choosing flag.
      create.mockImplementationOnce(() => {
        throw new Error('chunk not loaded');
      });
      const picture = el.querySelector('.chooser') as HTMLElement;
      picture.click();
      await vi.waitFor(() => expect(create).toHaveBeenCalledOnce());
      // The flag is cleared in a later turn than the throw. A tap before that would still be
      // ignored as a double tap.
      await render();
      picture.click();
      await vi.waitFor(() => expect(create).toHaveBeenCalledTimes(2));
    });

    // Position 5 does not exist in a list of three, so keepActiveInside clamps it to min(5, 2) =
    // 2. The strip, the slides and the page's own index must agree on that value.
    it('keeps the active position inside a shorter list, and strip and slides follow it', async () => {
      const { http, engines, page, dismissals, el, store, highlighted, answerSlides, render } = await setup();
      await answerSlides();
      engines[0].swipeTo(5);
      await render();
      (el.querySelector('.chooser') as HTMLElement).click();
      await vi.waitFor(() => expect(dismissals).toHaveLength(1));
      store.data.set(
        'tabsList',
        JSON.stringify(['推荐', '关注', '话剧'].map((name) => ({ name, code: name }))),
      );
      dismissals[0](undefined);
      await render();
      expect(page.currentActiveTabIndex).toBe(2);
      expect(highlighted()).toBe('话剧');
      // The pair is the position and the 0 that keepActiveInside passes along with it. The move
      // comes one render later, since the new slides do not exist before then.
      expect(engines[0].moves.at(-1)).toEqual([2, 0]);
      // Ten requests from the start and three from the rebuild.
      expect(http.to(SLIDE)).toHaveLength(13);
    });
  });
});
