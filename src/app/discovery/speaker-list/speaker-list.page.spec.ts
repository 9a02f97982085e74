/*
 * Tests the flip board from the request for its cards to drags, turns, taps and paging, mostly
 * with a stubbed HTTP service and, for server failures, with Angular's own client over a testing
 * backend. Time is driven by hand, because the board measures its cards 500 ms after the request
 * and restacks them in a 0 ms timer after a turn. A half is written as its angle and stacking
 * number, such as "-180 z2", with "z-" for none. The expected values follow from the functions in
 * flip-rules.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ArticleInfoPage } from '../../content/article-info/article-info.page';
import { RecordInfoPage } from '../../content/record-info/record-info.page';
import { ApiConfig } from '../../services/api-config';
import { TopicPage } from '../topic/topic.page';
import { card, cards, NEXT, PAGE_1, pageUrl, setup } from './speaker-list.testing';

describe('SpeakerListPage', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('loading and measuring', () => {
    it('asks for the first page once its view is drawn, and is empty until the answer', async () => {
      const { host, pages, pan } = setup();
      expect(host.http.urls()).toEqual([PAGE_1]);
      expect(pages()).toHaveLength(0);
      // A drag on the empty board sends no second request while the first is under way.
      await pan(-300);
      expect(host.http.urls()).toEqual([PAGE_1]);
    });

    it('an early answer is drawn at once, the first page on top, and measured 500 ms after the request', async () => {
      const { host, pages, halves, render } = setup();
      // The waits add up to the 500 ms: 100 before the answer, then 399 with nothing measured,
      // then 1 more.
      await render(100);
      host.http.one(PAGE_1).answer({ results: cards(3), next: null });
      await render(0);
      expect(pages().map((p) => p.style.zIndex)).toEqual(['999', '', '']);
      expect(halves(1)).toEqual(['0 z-', '0 z-']);
      await render(399);
      expect(halves(1)).toEqual(['0 z-', '0 z-']);
      await render(1);
      // `measure(0, 3, 0)` gives the card shown the full count, 3, and card 1 the number 3 - 1 =
      // 2. Card 1's upper half is folded to -180 so that it stays out of sight until a drag brings
      // it down.
      expect([halves(0), halves(1)]).toEqual([
        ['0 z3', '0 z3'],
        ['-180 z2', '0 z2'],
      ]);
    });

    // The 500 ms had run out before the answer, so there is no timer left to wait for; card 1 gets
    // 2 - 1 = 1.
    it('a late answer is measured as soon as it is drawn', async () => {
      const { host, halves, render } = setup();
      await render(3000);
      host.http.one(PAGE_1).answer({ results: cards(2), next: null });
      await render(0);
      expect(halves(1)).toEqual(['-180 z1', '0 z1']);
    });

    it('drags turn nothing until the board is measured, though the first page loses its 999', async () => {
      const { host, pages, halves, drag, lift, render } = setup();
      host.http.one(PAGE_1).answer({ results: cards(2), next: null });
      await render(0);
      // Without a measured height `drag` returns no changes, so the halves keep their first state
      // although the finger has moved 300 px.
      drag(-100, -300);
      expect(pages()[0].style.zIndex).toBe('');
      expect(halves(0)).toEqual(['0 z-', '0 z-']);
      await lift();
      // The card did not turn although the drag passed 200 px: with no cards counted yet,
      // `release` finds none to turn to. Measuring then stacks both halves at 2.
      expect(halves(0)).toEqual(['0 z2', '0 z2']);
    });
  });

  describe('turning (four cards on a 600px board)', () => {
    // Starts from a measured board: half of 600 px is 300, so 300 px of drag make a quarter turn.
    async function board(n = 4) {
      const ctx = setup();
      await ctx.answer(PAGE_1, { results: cards(n), next: null });
      return ctx;
    }

    it('the halves follow the finger with no transition, above the rest', async () => {
      const { drag, halves, pages, el } = await board();
      drag(-50, -150);
      expect(pages()[0].style.zIndex).toBe('');
      // At -150 px the lower half turns by 90 * 150 / 300 = 45 degrees and rises to 4 + 1 = 5. The
      // next card's upper half stands at -90 * (2 - 0.5) = -135 with 4, while the two halves not
      // being dragged keep their measured numbers.
      expect(halves(0)).toEqual(['0 z4', '45 z5']);
      expect(halves(1)).toEqual(['-135 z4', '0 z3']);
      const lower = el
        .querySelectorAll<HTMLElement>('.flipPage')[0]
        .querySelector('.down-half') as HTMLElement;
      // A transition here would make the half lag behind the finger.
      expect(lower.style.transition).toBe('none');
    });

    it('folds by the height the board has as the finger comes, also after the phone was turned', async () => {
      const { drag, halves } = await board();
      // Changed after measuring, to show that the height is read when the finger comes: 90 * 150 /
      // 600 = 22.5.
      vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(1200);
      drag(-50, -150);
      expect(halves(0)).toEqual(['0 z4', '22.5 z5']);
    });

    it('a release past 200 px turns to the next card and draws its neighbours; one at 200 springs back', async () => {
      const { pan, page, drawn, halves, el } = await board();
      // The limit is strict, so exactly 200 px springs back, and the next card's upper half
      // returns to -180 with 4 - 0 - 1 = 3.
      await pan(-200);
      expect(page.pagePointer).toBe(0);
      expect(halves(0)).toEqual(['0 z4', '0 z4']);
      expect(halves(1)).toEqual(['-180 z3', '0 z3']);
      await pan(-201);
      expect(page.pagePointer).toBe(1);
      expect(drawn()).toEqual([0, 1, 2]);
      // After the turn the old card's lower half lies folded over at 180. The timer gives cards 0
      // and 1 the full count, 4, which also takes back the 5 the drag had set; card 2 keeps its
      // measured 4 - 2 = 2.
      expect([halves(0), halves(1), halves(2)]).toEqual([
        ['0 z4', '180 z4'],
        ['0 z4', '0 z4'],
        ['-180 z2', '0 z2'],
      ]);
      const settling = el
        .querySelectorAll<HTMLElement>('.flipPage')[1]
        .querySelector('.up-half') as HTMLElement;
      expect(settling.style.transition).toBe('all 0.5s');
      await pan(-250);
      expect(drawn()).toEqual([1, 2, 3]);
    });

    it('the last card turns no further, and a drag down from it turns back', async () => {
      const { pan, page, halves } = await board(2);
      await pan(-300);
      expect(page.pagePointer).toBe(1);
      // At the last card `drag` clamps the displacement to -200, and `release` needs more than one
      // card from the pointer on, so the card springs back.
      await pan(-400);
      expect(page.pagePointer).toBe(1);
      expect(halves(1)).toEqual(['0 z2', '0 z2']);
      await pan(250);
      expect(page.pagePointer).toBe(0);
      // A turn back restacks the card it came from at 2 - 0 - 1 = 1, below the card now shown. The
      // change aimed at card -1 is skipped, because that half does not exist.
      expect([halves(0), halves(1)]).toEqual([
        ['0 z2', '0 z2'],
        ['-180 z1', '0 z1'],
      ]);
      // Already at the first card: the pull is clamped to 200 and the pointer cannot go below 0.
      await pan(250);
      expect(page.pagePointer).toBe(0);
    });

    it('timers still pending when the page is left change nothing', async () => {
      const early = setup();
      early.host.http.one(PAGE_1).answer({ results: cards(2), next: null });
      early.fixture.destroy();
      // The measuring was due now; the page was destroyed first, so its count stays 0.
      await vi.advanceTimersByTimeAsync(500);
      expect(early.page.pageCount).toBe(0);
      vi.restoreAllMocks();
      // A test module that has created a component cannot be configured again, so it is reset
      // before `board` sets up a second page.
      TestBed.resetTestingModule();

      const { drag, board: el, fixture, page } = await board();
      drag(-300);
      el.dispatchEvent(new PointerEvent('pointerup', { clientY: 0, pointerId: 1, bubbles: true }));
      // The pointer moves in the same turn as the release; only the restacking waits for the 0 ms
      // timer, and the page is destroyed in between.
      expect(page.pagePointer).toBe(1);
      fixture.destroy();
      await vi.advanceTimersByTimeAsync(10);
      // The drag's stacking, which the settling would have replaced.
      expect(page.pageLowerSet[0].z).toBe(5);
    });
  });

  describe('taps', () => {
    // Each row gives a card, then how its page should open, which page and with what. Rows with
    // undefined expect that nothing opens at all. The diary's text id shows that ids are passed on
    // without conversion.
    it.each([
      ['blog', card('blog', 7), 'push', ArticleInfoPage, { id: 7, type: 'blog' }],
      ['diary', card('diary', '8'), 'push', RecordInfoPage, { id: '8' }],
      ['topic', card('topic', 9, '剧场里的小确幸'), 'modal', TopicPage, { id: 9, title: '剧场里的小确幸' }],
      ['vlog', card('vlog', 10), undefined, undefined, undefined],
      ['comment', card('comment', 11), undefined, undefined, undefined],
      ['blog without an id', card('blog', undefined), undefined, undefined, undefined],
    ])('a %s card', async (_kind, entry, how, target, params) => {
      const { host, answer, tap } = setup();
      await answer(PAGE_1, { results: [entry], next: null });
      await tap(0);
      // Pushes and modals are put into one list, so a page opened the wrong way, or twice, fails
      // as well.
      const opened = [
        ...host.navigations.map((n) => ['push', n.page, n.params]),
        ...host.overlays.map((o) => ['modal', o.page, o.params]),
      ];
      expect(opened).toEqual(how ? [[how, target, params]] : []);
    });

    it('reach the card shown after a turn, and opens the pages by class', async () => {
      const { host, answer, pan, tap } = setup();
      await answer(PAGE_1, { results: [card('blog', 1), card('diary', 2), card('blog', 3)], next: null });
      // The turns show that a tap goes by the card it lands on: the diary at index 1 first, then
      // the blog at index 0 after turning back.
      await pan(-300);
      await tap(1);
      expect(host.navigations.map((n) => n.page)).toEqual([RecordInfoPage]);
      expect(host.overlays).toEqual([]);
      await pan(300);
      await tap(0);
      expect(host.navigations.map((n) => n.page)).toEqual([RecordInfoPage, ArticleInfoPage]);
    });

    it('a link in the excerpt opens only the link', async () => {
      const { host, answer, pages, render } = setup();
      const linked = card('blog', 7);
      linked.content_object.prefetch_content = '<p>见<a href="https://x.test/a">这里</a>，<b>全文</b></p>';
      await answer(PAGE_1, { results: [linked], next: null });
      const link = pages()[0].querySelector<HTMLElement>('.clone a')!;
      // The browser opens the link's window; jsdom has none.
      link.addEventListener('click', (e) => e.preventDefault());
      // Click and Enter both bubble from the link up to the card, so the card has to tell them
      // apart from its own taps; the click on the bold text below shows that the rest of the
      // excerpt still opens the page.
      link.click();
      link.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      await render(0);
      expect(host.navigations).toEqual([]);
      pages()[0].querySelector<HTMLElement>('.clone b')!.click();
      await render(0);
      expect(host.navigations.map((n) => n.page)).toEqual([ArticleInfoPage]);
    });

    it('a pan is not also a tap', async () => {
      const { host, answer, drag, board, lift } = setup();
      await answer(PAGE_1, { results: cards(2), next: null });
      drag(-50);
      board.dispatchEvent(
        new PointerEvent('pointerup', { clientX: 100, clientY: 250, pointerId: 1, bubbles: true }),
      );
      // A browser sends a click after the pointer goes up, which is dispatched by hand here. The
      // card must ignore it, although the 50 px drag was too short to turn anything.
      (board.querySelector('.clone') as HTMLElement).click();
      await lift();
      expect(host.navigations).toEqual([]);
    });
  });

  describe('paging', () => {
    async function withFirstPage(next: unknown) {
      const ctx = setup();
      await ctx.answer(PAGE_1, { results: cards(3), next, count: 30 });
      return ctx;
    }
    // 10 px is far below the 200 needed to turn, so these pans spring back yet still count as pan
    // ends.
    const panTimes = async (pan: (...ys: number[]) => Promise<void>, n: number) => {
      for (let i = 0; i < n; i++) await pan(-10);
    };

    it('the 18th pan end asks for page 2, turning or not', async () => {
      const { host, pan } = await withFirstPage(NEXT);
      // `pagesAt` looks for a 9 that is not the leading digit. The counter reads 18 after 17 pan
      // ends and 19 after the next, which asks for page 2; the plain 9 reached earlier has its 9
      // in front and does not count.
      await panTimes(pan, 17);
      expect(host.http.urls()).toEqual([PAGE_1]);
      await pan(-300);
      expect(host.http.urls()).toEqual([PAGE_1, pageUrl(2)]);
    });

    it.each([null, '', undefined, 5])('with next %j no later page is asked for', async (next) => {
      const { host, pan } = await withFirstPage(next);
      // Forty pan ends pass the counts 19, 29 and 39, so three triggers go by without a request.
      await panTimes(pan, 40);
      expect(host.http.urls()).toEqual([PAGE_1]);
    });

    it('a later page comes in behind the card shown, which stays, and turning goes on past the old end', async () => {
      const { host, pan, page, halves, answer, drawn } = await withFirstPage(NEXT);
      await pan(-300);
      await pan(-300);
      // Two turns and sixteen short pans make the eighteen pan ends that ask for page 2.
      await panTimes(pan, 16);
      expect(page.pagePointer).toBe(2);
      await answer(pageUrl(2), { results: cards(2, 3), next: null });
      expect(page.cardList.map((c) => c.content_object.id)).toEqual([1, 2, 3, 4, 5]);
      expect(page.pagePointer).toBe(2);
      expect(drawn()).toEqual([1, 2, 3]);
      // `measure(3, 5, 2)` lifts the cards up to the pointer to 5 and folds the new card 3 in at 5
      // - 3 = 2. Card 1's lower half stays at 180, because cards already drawn get a new number
      // but keep their angle.
      expect([halves(1), halves(2), halves(3)]).toEqual([
        ['0 z5', '180 z5'],
        ['0 z5', '0 z5'],
        ['-180 z2', '0 z2'],
      ]);
      await pan(-300);
      await pan(-300);
      expect(page.pagePointer).toBe(4);
      expect(host.http.urls()).toEqual([PAGE_1, pageUrl(2)]);
    });

    it('asks for one page at a time: triggers while it is on its way send nothing', async () => {
      const { host, pan } = await withFirstPage(NEXT);
      // Reaches both 19 and 29 with page 2 still unanswered, so the second trigger is dropped.
      await panTimes(pan, 28);
      expect(host.http.urls()).toEqual([PAGE_1, pageUrl(2)]);
    });

    it('a failed later page keeps the board and is the page asked for at the next trigger', async () => {
      const { host, pan, page, render } = await withFirstPage(NEXT);
      await panTimes(pan, 18);
      host.http.one(pageUrl(2)).fail();
      await render(500);
      expect(page.cardList).toHaveLength(3);
      // Ten more pan ends bring the counter from 19 to 29, the next trigger. It asks for page 2
      // again, not page 3: a failure does not move the paging on.
      await panTimes(pan, 10);
      expect(host.http.urls()).toEqual([PAGE_1, pageUrl(2), pageUrl(2)]);
    });
  });

  describe('when the server fails the first page', () => {
    const url = ApiConfig.getUrl() + PAGE_1;
    type Reply = (req: ReturnType<HttpTestingController['expectOne']>) => void;
    // The last value of each case is the number of cards that should be drawn after the reply.
    const cases: [string, Reply, number][] = [
      ['an error status', (r) => r.flush('{"detail":"x"}', { status: 500, statusText: 'Server Error' }), 0],
      ['a body that is not JSON', (r) => r.flush('<html>oops</html>'), 0],
      ['an empty 200', (r) => r.flush(''), 0],
      ['{}', (r) => r.flush('{}'), 0],
      ['a dropped connection', (r) => r.error(new ProgressEvent('error')), 0],
      [
        'entries of the wrong shape',
        (r) =>
          r.flush(
            JSON.stringify({
              results: [1, 'x', null, [], { content_type: 'blog' }, { content_object: 'x' }, card('blog', 4)],
              next: 42,
            }),
          ),
        1,
      ],
    ];

    it.each(cases)('%s: nothing throws, and a drag on the board asks again', async (_case, reply, shown) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { pages, pan, render } = setup({ realHttp: true });
      const backend = TestBed.inject(HttpTestingController);
      await render(0);
      reply(backend.expectOne(url));
      await render(500);
      expect(pages()).toHaveLength(shown);
      await pan(-300);
      // With a card on the board a drag is just a drag. On an empty board it is the way to retry,
      // and the same address is asked for again.
      if (shown) {
        backend.expectNone(url);
      } else {
        backend.expectOne(url).flush(JSON.stringify({ results: cards(2), next: null }));
        await render(500);
        expect(pages()).toHaveLength(2);
      }
      backend.verify();
    });

    it('a 10 s delay leaves the board empty meanwhile, asks nothing more, then shows the cards', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { pages, pan, render, halves } = setup({ realHttp: true });
      const backend = TestBed.inject(HttpTestingController);
      await render(0);
      const request = backend.expectOne(url);
      await render(5000);
      // This drag comes while the request is still pending, so unlike one after a failure it asks
      // for nothing.
      await pan(-300);
      backend.expectNone(url);
      await render(5000);
      request.flush(JSON.stringify({ results: cards(2), next: null }));
      await render(0);
      expect(pages()).toHaveLength(2);
      // The 500 ms were long over, so the cards are measured as soon as they are drawn.
      expect(halves(1)).toEqual(['-180 z1', '0 z1']);
    });
  });
});
