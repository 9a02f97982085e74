/*
 * Drives the comment list through its rendered DOM while the tests answer each server call by
 * hand, which lets them choose the order in which pages, replies, likes and posts come back.
 * setup() renders the list for blog 7 and leaves the first page request open; answerFirst()
 * answers it, after which the replies of the comments it brought are requested. The DOM is current
 * only after render() has run change detection, so an answer is followed by render() before the
 * view is read. Footer events are sent by calling doInfinite() directly with a mock footer.
 */
import { TestBed } from '@angular/core/testing';
import { InfiniteScroll } from '../../../framework/public-api';
import { PageHost, makeToken, pageName, settle } from '../../testing';
import { DetailCommentComponent } from './detail-comment.component';

/**
 * The address COMMENTLIST builds from the type and id that setup() passes in; a different input
 * there would leave the lookups by this URL without a match.
 */
const LIST = 'api/v1/comment?content_type=blog&object_id=7';
/**
 * Handed to the list as `next` and looked up by the same text, so a match also shows that the
 * server's link was followed.
 */
const NEXT = 'http://server.test/api/v1/comment?content_type=blog&object_id=7&page=2';
const replies = (id: number | string) => `api/v1/comment/${id}/reply/`;
// The replies path answers GET (the list) and POST (a new reply).
const posted = (http: PageHost['http'], url: string) => http.to(url).filter((c) => c.method === 'POST');

/**
 * A comment as the server sends it. The author's id is 100 + id, so comment 1 belongs to member
 * 101, and `extra` is spread last so that a test can replace any field.
 */
function comment(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    content: `评论${id}`,
    updated_at: '2025-03-04T09:05:00',
    image_set: [],
    like_count: 2,
    has_liked: false,
    user: { id: 100 + id, avatar: `https://pic.test/a${id}.png`, username: `会员${id}` },
    ...extra,
  };
}

/**
 * A reply as the server sends it. Its wording, time and author ids (200 + id) differ from a
 * comment's, so an assertion cannot mistake one for the other.
 */
function reply(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    content: `回复${id}`,
    updated_at: '2025-03-04T21:30:00',
    like_count: 0,
    has_liked: false,
    user: { id: 200 + id, avatar: '', username: `回复者${id}` },
    ...extra,
  };
}

function footer() {
  // `satisfies` checks the shape but keeps the mock types, which the assertions on complete and
  // enable need.
  return { complete: vi.fn(), enable: vi.fn() } satisfies InfiniteScroll;
}

async function setup(stored: Record<string, unknown> = {}) {
  const host = new PageHost({ stored });
  TestBed.configureTestingModule({ providers: host.providers() });
  const fixture = TestBed.createComponent(DetailCommentComponent);
  // Both inputs are set before the first change detection, so the first request already carries
  // them.
  fixture.componentRef.setInput('type', 'blog');
  fixture.componentRef.setInput('id', 7);
  fixture.detectChanges();
  await settle();
  const el = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  const texts = (selector: string) => [...el.querySelectorAll(selector)].map((n) => n.textContent?.trim());
  // The index counts matches over the whole component, not within one comment; a selector that
  // finds nothing throws here instead of passing silently.
  const tap = (selector: string, index = 0) => {
    (el.querySelectorAll<HTMLElement>(selector)[index] as HTMLElement).click();
    render();
  };
  const list = fixture.componentInstance;
  // The total defaults to the number of entries; a test passes its own when the server counts more
  // than the page holds.
  const answerFirst = (results: unknown[], next: string | null = null, count = results.length) => {
    host.http.one(LIST).answer({ results, next, count });
    render();
  };
  return { host, http: host.http, el, render, texts, tap, list, answerFirst };
}

describe('DetailCommentComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  describe('loading', () => {
    it("shows the first page at once, then each comment's replies as they come, in any order", async () => {
      const { http, texts, answerFirst, el, render } = await setup();
      expect(texts('.comment-header')).toEqual(['评论0']);
      answerFirst(
        [comment(1), comment(2, { image_set: [1, 2, 3, 4].map((n) => ({ image: `p${n}.png` })) })],
        null,
        5,
      );
      // The header shows the server's total of 5, not the two rows on the page.
      expect(texts('.comment-header')).toEqual(['评论5']);
      expect(texts('.comment .content')).toEqual(['评论1', '评论2']);
      // The server time has no zone offset, so it is parsed as local time and reads 09:05 in
      // whatever zone the tests run.
      expect(texts('.comment > .head .time')).toEqual(['09:05', '09:05']);
      expect(texts('.friend')).toEqual(['好友', '好友']);
      // Only the comment with pictures has a grid, and four of them stand two by two.
      const grids = el.querySelectorAll('kr-comment-attachments');
      expect(grids).toHaveLength(1);
      expect(grids[0].querySelector('.grid')?.classList.contains('four')).toBe(true);
      expect(http.urls().filter((u) => u.endsWith('/reply/'))).toEqual([replies(1), replies(2)]);
      // The second comment is answered before the first: replies must be placed by the comment
      // they were asked for, not by order of arrival.
      http.one(replies(2)).answer({ results: [reply(21, { img: ['r.png'] }), reply(22)] });
      render();
      http.one(replies(1)).answer({ results: [] });
      render();
      expect(texts('.reply .content')).toEqual(['回复21', '回复22']);
      expect(texts('.reply .time')).toEqual(['21:30', '21:30']);
      // Only reply 21 carries an `img` list, so one picture is expected for two replies.
      expect(el.querySelectorAll('.reply-picture img')).toHaveLength(1);
    });

    it("asks for the signed-in member's avatar for the reply boxes, and nothing without a usable token", async () => {
      const member = await setup({ token: makeToken({ user_id: 12 }) });
      // The 12 in this address comes from the token's user_id.
      member.http.one('api/v1/entry/12/get_user_detail').answer({ avatar: 'https://pic.test/me.png' });
      member.answerFirst([comment(1)]);
      member.tap('.reply-open');
      expect(member.el.querySelector('.reply-box img')?.getAttribute('src')).toBe('https://pic.test/me.png');
      // TestBed cannot be configured again once it has created a component, so each further
      // setup() in the same test needs a reset first.
      TestBed.resetTestingModule();
      for (const token of ['not-a-token', '', null]) {
        const { http } = await setup({ token });
        // The list itself still loads; only the avatar request is left out.
        expect(http.urls()).toEqual([LIST]);
        TestBed.resetTestingModule();
      }
    });

    it.each([
      ['an error', (c: { fail(): void }) => c.fail()],
      ['a record without results', (c: { answer(v: unknown): void }) => c.answer({ detail: 'x' })],
      ['a text', (c: { answer(v: unknown): void }) => c.answer('oops')],
    ])(
      'a first page answered with %s leaves the list empty, and the next footer event asks again',
      async (_, answer) => {
        const { http, texts, list, render } = await setup();
        answer(http.one(LIST));
        render();
        expect(texts('.comment-header')).toEqual(['评论0']);
        const f = footer();
        list.doInfinite(f);
        expect(f.complete).toHaveBeenCalled();
        // A footer switched off here would send no more events, and the list could not recover
        // from the failed first page.
        expect(f.enable).not.toHaveBeenCalledWith(false);
        expect(http.to(LIST)).toHaveLength(2);
        // Index 0 is the request that failed; index 1 is the one the footer event caused.
        http.to(LIST)[1].answer({ results: [comment(1)], next: null, count: 1 });
        render();
        expect(texts('.comment .content')).toEqual(['评论1']);
        expect(http.urls()).toContain(replies(1));
      },
    );

    it('skips entries of the wrong shape and shows a comment without an author without name or avatar', async () => {
      const { texts, answerFirst, el, tap, host } = await setup();
      answerFirst([
        null,
        'x',
        { content: 'no id' },
        comment(1, { user: null, like_count: 'many', content: 5 }),
      ]);
      // Of the four entries only the last has an id. Its content 5 is not text and becomes empty,
      // and its like count "many" is not a number and becomes 0.
      expect(texts('.comment .content')).toEqual(['']);
      expect(texts('.like-count')).toEqual(['0']);
      expect(el.querySelector('.comment .avatar img')).toBeNull();
      // Without an author there is no member id to open, so neither tap may navigate.
      tap('.comment .avatar');
      tap('.comment .who');
      expect(host.navigations).toEqual([]);
    });
    it.each([
      ['an error', (c: { fail(): void }) => c.fail()],
      ['{}', (c: { answer(v: unknown): void }) => c.answer({})],
      ['a text', (c: { answer(v: unknown): void }) => c.answer('x')],
      ['results that are no list', (c: { answer(v: unknown): void }) => c.answer({ results: 'x' })],
      [
        'entries of the wrong shape',
        (c: { answer(v: unknown): void }) => c.answer({ results: [null, 3, { content: 'no id' }] }),
      ],
    ])('a reply list answered with %s leaves that comment without replies', async (_, answer) => {
      const { http, answerFirst, render, el } = await setup();
      answerFirst([comment(1)]);
      answer(http.one(replies(1)));
      render();
      expect(el.querySelectorAll('.reply')).toHaveLength(0);
      // Bad replies must not take the comment itself off the list.
      expect(el.querySelectorAll('.comment')).toHaveLength(1);
    });
  });

  describe('paging', () => {
    it('a footer event before the first page ends the footer without switching it off, so later pages still come', async () => {
      const { http, list, answerFirst, texts, render } = await setup();
      const early = footer();
      // The first page is still unanswered here, so no next link is known yet; that must not be
      // taken for the end of the list.
      list.doInfinite(early);
      expect(early.complete).toHaveBeenCalled();
      expect(early.enable).not.toHaveBeenCalledWith(false);
      answerFirst([comment(1)], NEXT, 2);
      const f = footer();
      list.doInfinite(f);
      http.one(NEXT).answer({ results: [comment(2)], next: null, count: 2 });
      render();
      expect(f.complete).toHaveBeenCalled();
      // The last page brought no next link, so this event finds nothing left to ask for.
      list.doInfinite(f);
      expect(f.enable).toHaveBeenLastCalledWith(false);
      expect(texts('.comment .content')).toEqual(['评论1', '评论2']);
    });

    it('appends a further page once, after those shown, asks for its replies, and keeps next when a page fails', async () => {
      const { http, list, answerFirst, texts, render } = await setup();
      answerFirst([comment(1)], NEXT, 3);
      expect(list.commentNextPage).toBe(NEXT);
      const f = footer();
      list.doInfinite(f);
      http.one(NEXT).fail();
      expect(f.complete).toHaveBeenCalledTimes(1);
      // The link is replaced only by a page that arrives; losing it on a failure would end the
      // list after comment 1.
      expect(list.commentNextPage).toBe(NEXT);
      list.doInfinite(f);
      expect(http.to(NEXT)).toHaveLength(2);
      // An empty `next` has to mean the end just as null does.
      http.to(NEXT)[1].answer({ results: [comment(2), comment(3)], next: '', count: 3 });
      render();
      expect(texts('.comment .content')).toEqual(['评论1', '评论2', '评论3']);
      // Replies are asked for the new comments only; replies(1) appears once although the list has
      // grown twice in length and more.
      expect(http.urls().filter((u) => u.endsWith('/reply/'))).toEqual([replies(1), replies(2), replies(3)]);
      expect(list.commentNextPage).toBe('');
      // No footer event follows the last page, so its arrival alone must have switched the footer
      // off.
      expect(f.enable).toHaveBeenLastCalledWith(false);
    });

    it('an item without comments shows 评论0 and the first footer event switches the footer off', async () => {
      const { list, answerFirst, el } = await setup();
      answerFirst([], null, 0);
      const f = footer();
      list.doInfinite(f);
      // An empty page is a real answer, unlike a failed one, so the footer ends instead of asking
      // for the first page again.
      expect(f.enable).toHaveBeenCalledWith(false);
      expect(el.querySelectorAll('.comment')).toHaveLength(0);
    });
  });

  describe('likes', () => {
    it.each([
      [{ success: true }, 'zan1', 3, '点赞成功'],
      [{ success: false, detail: '你已经赞过了' }, 'zan1', 2, '你已经赞过了'],
      [{ success: false, detail: '不行' }, 'zan', 2, undefined],
      ['Http failure response', 'zan', 2, undefined],
      [{}, 'zan', 2, undefined],
    ])('a comment like answered %j shows %s with count %i', async (answer, icon, count, toast) => {
      const { http, answerFirst, tap, el, texts, host, render } = await setup();
      answerFirst([comment(1)]);
      tap('.comment .zan');
      const like = http.one('api/v1/like/');
      // The like goes to the comment's own id, not to the blog the list belongs to.
      expect(like.params).toEqual({ content_type: 'comment', object_id: 1 });
      // Until the server answers, the icon stays.
      expect(el.querySelector('.comment .zan img')?.getAttribute('src')).toBe('assets/img/zan.png');
      like.answer(answer);
      render();
      expect(el.querySelector('.comment .zan img')?.getAttribute('src')).toBe(`assets/img/${icon}.png`);
      // The count starts at 2. A confirmed like makes it 3, while a refusal because the like
      // already exists changes the icon and leaves 2.
      expect(texts('.like-count')).toEqual([String(count)]);
      expect(host.lastToast).toEqual(
        toast === undefined ? undefined : { message: toast, duration: 2000, position: 'middle' },
      );
    });

    it('a liked icon does nothing, and liking a reply under the third comment changes that reply alone', async () => {
      const { http, answerFirst, tap, render, el, texts } = await setup();
      answerFirst([comment(1, { has_liked: true }), comment(2), comment(3)]);
      http.one(replies(1)).answer({ results: [reply(4, { has_liked: true })] });
      http.one(replies(3)).answer({ results: [reply(5), reply(6)] });
      render();
      tap('.comment .zan.liked');
      tap('.reply .zan.liked');
      // A liked icon is not a toggle: tapping it sends neither a second like nor a cancellation.
      expect(http.to('api/v1/like/')).toHaveLength(0);
      // The third comment's first reply: the second like button among the replies.
      tap('.reply .zan', 1);
      // Replies are liked under the content type "comment" too; only the id tells them apart.
      expect(http.one('api/v1/like/').params).toEqual({ content_type: 'comment', object_id: 5 });
      http.one('api/v1/like/').answer({ success: true });
      render();
      expect(texts('.reply .like-count')).toEqual(['0', '1', '0']);
      expect([...el.querySelectorAll('.reply .zan img')].map((i) => i.getAttribute('src'))).toEqual([
        'assets/img/zan1.png',
        'assets/img/zan1.png',
        'assets/img/zan.png',
      ]);
    });
  });

  // The reloaded record says whether it was read after the like (and counts it) or before.
  it.each([
    ['comment', true, 3],
    ['comment', false, 3],
    ['reply', true, 1],
    ['reply', false, 1],
  ] as const)(
    'a %s like answered after a reload read with has_liked %s shows the like, counted once: %i',
    async (kind, hasLiked, count) => {
      const { http, answerFirst, tap, render, texts, el } = await setup();
      answerFirst([comment(1), comment(2)], null, 2);
      http.to(replies(1))[0].answer({ results: [reply(4)] });
      render();
      const row = kind === 'comment' ? '.comment > .body' : '.reply';
      // This like stays unanswered until the end of the test, so the reload happens while it is on
      // its way.
      tap(`${row} .zan`);
      // Publishing a reply under the second comment is simply the way to trigger a reload of the
      // first page.
      tap('.reply-open', 1);
      tap('.publish');
      posted(http, replies(2))[0].answer({ id: 9 });
      // Builds the reloaded record. For a comment ending at 3, has_liked true comes with 3, which
      // must stay, and false comes with 2, which the late answer must raise to 3. For a reply
      // ending at 1 the two counts are 1 and 0.
      const liked = { like_count: hasLiked ? count : count - 1, has_liked: hasLiked };
      http.to(LIST)[1].answer({
        results: [kind === 'comment' ? comment(1, liked) : comment(1), comment(2)],
        next: null,
        count: 2,
      });
      render();
      http
        .to(replies(1))
        .filter((c) => c.method === 'GET')[1]
        .answer({ results: [kind === 'reply' ? reply(4, liked) : reply(4)] });
      render();
      // The like was sent from a record the reload has replaced, so its answer has to reach the
      // record now shown, and add one only if that record does not count it yet.
      http.one('api/v1/like/').answer({ success: true });
      render();
      expect(texts(`${row} .like-count`)[0]).toBe(String(count));
      expect(el.querySelector(`${row} .zan img`)?.getAttribute('src')).toBe('assets/img/zan1.png');
    },
  );

  it('shows what members wrote as plain text, markup and all', async () => {
    const { http, answerFirst, render, el, texts } = await setup();
    answerFirst([comment(1, { content: '<b>好</b>戏' })]);
    http.one(replies(1)).answer({ results: [reply(2, { content: '<a href="http://x.test">看</a>' })] });
    render();
    expect(texts('.content')).toEqual(['<b>好</b>戏', '<a href="http://x.test">看</a>']);
    // The text check alone would miss markup that was rendered as well; this makes sure no element
    // was created from it.
    expect(el.querySelector('.content b, .content a')).toBeNull();
  });

  describe('in-place reply', () => {
    // Opens the box under the second comment and types into it. The page has a next link and a
    // total of 12, so the tests can tell a reload from a further page.
    async function withBox() {
      const s = await setup();
      s.answerFirst([comment(1), comment(2)], NEXT, 12);
      s.tap('.reply-open', 1);
      const box = s.el.querySelector('.reply-box textarea') as HTMLTextAreaElement;
      box.value = '我也去看了';
      // Setting `value` from code fires no event, so the input event is sent by hand for the
      // component to notice the text.
      box.dispatchEvent(new Event('input'));
      return s;
    }

    it('sends the typed text once however often 发布 is tapped, then reloads the first page', async () => {
      const { http, tap, el, texts, host, render } = await withBox();
      tap('.publish');
      // The first post is still unanswered, so this tap must be ignored.
      tap('.publish');
      const [post] = posted(http, replies(2));
      expect(posted(http, replies(2))).toHaveLength(1);
      expect(post.params).toEqual({ content: '我也去看了' });
      post.answer({ id: 99, content: '我也去看了' });
      render();
      // The old list goes at once; the reloaded first page replaces it.
      expect(el.querySelectorAll('.comment')).toHaveLength(0);
      expect(host.lastToast?.message).toBe('发布成功');
      expect(http.to(LIST)).toHaveLength(2);
      http.to(LIST)[1].answer({ results: [comment(1), comment(2)], next: NEXT, count: 12 });
      render();
      expect(texts('.comment .content')).toEqual(['评论1', '评论2']);
      // Whether a box is open is kept on the comment's record, so the fresh records start with it
      // closed.
      expect(el.querySelector('.reply-box')).toBeNull();
    });

    it.each([
      [{ success: false, detail: '内容不能为空' }, '内容不能为空'],
      ['Http failure response: 500', '发布失败，请稍后再试'],
      [{}, '发布失败，请稍后再试'],
    ])(
      'a reply answered %j keeps the box and its text, says why, and can be sent again',
      async (answer, toast) => {
        const { http, tap, el, host, render } = await withBox();
        tap('.publish');
        posted(http, replies(2))[0].answer(answer);
        render();
        expect(host.lastToast).toEqual({ message: toast, duration: 2000, position: 'middle' });
        expect((el.querySelector('.reply-box textarea') as HTMLTextAreaElement).value).toBe('我也去看了');
        // Only the request from setup() is there: a refused reply must not reload the list, which
        // would drop the typed text.
        expect(http.to(LIST)).toHaveLength(1);
        tap('.publish');
        // The second post shows that the failed answer has ended the sending state, which would
        // otherwise block the button.
        expect(posted(http, replies(2))).toHaveLength(2);
      },
    );

    it('a reload that fails leaves the list empty, and the footer asks for the first page, not the old next', async () => {
      const { http, tap, render, texts, list } = await withBox();
      tap('.publish');
      posted(http, replies(2))[0].answer({ id: 99 });
      http.to(LIST)[1].fail();
      render();
      expect(texts('.comment .content')).toEqual([]);
      const end = footer();
      list.doInfinite(end);
      expect(end.complete).toHaveBeenCalled();
      // NEXT came with the list that the reload threw away; following it now would show page two
      // without page one.
      expect(http.to(NEXT)).toHaveLength(0);
      // The three requests are the first load, the failed reload and the one the footer event
      // caused.
      expect(http.to(LIST)).toHaveLength(3);
      http.to(LIST)[2].answer({ results: [comment(1), comment(2)], next: NEXT, count: 12 });
      render();
      expect(texts('.comment .content')).toEqual(['评论1', '评论2']);
    });

    it('replies that arrive after a reload land on records no longer shown', async () => {
      const { http, tap, render, texts } = await withBox();
      tap('.publish');
      posted(http, replies(2))[0].answer({ id: 99 });
      http.to(LIST)[1].answer({ results: [comment(1)], next: null, count: 1 });
      render();
      // The first list's reply answers come late.
      const gets = () => http.to(replies(1)).filter((c) => c.method === 'GET');
      // Index 0 was asked for the comment 1 of the old list. The new list has a comment with the
      // same id, so matching by id alone would show this answer there.
      gets()[0].answer({ results: [reply(8)] });
      render();
      expect(texts('.reply .content')).toEqual([]);
      // Index 1 was asked for the reloaded record, so this answer is the one to show.
      gets()[1].answer({ results: [reply(9)] });
      render();
      expect(texts('.reply .content')).toEqual(['回复9']);
    });
  });

  it("a tap on an avatar or name opens that member's profile, the member's own too", async () => {
    // Member 101 is the author of comment 1 (100 + 1), so the signed-in member taps their own name
    // here.
    const { answerFirst, tap, host } = await setup({ token: makeToken({ user_id: 101 }) });
    answerFirst([comment(1)]);
    tap('.comment .avatar');
    tap('.comment .who');
    expect(host.navigations.map((n) => [n.kind, pageName(n.page), n.params])).toEqual([
      ['push', 'Profile', { userId: 101, fromOtherUser: true }],
      ['push', 'Profile', { userId: 101, fromOtherUser: true }],
    ]);
  });
});
