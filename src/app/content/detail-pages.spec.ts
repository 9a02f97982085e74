/*
 * Runs one set of behaviour tests against the article, diary and video pages, with a table
 * supplying the page class, content type word and record address. A typical test opens a page,
 * answers the requests it made by hand, calls render() and then compares the icons, toasts or
 * navigations. The order of the answers matters: the record brings the author's id, and only then
 * can the follow state be asked for or the author be followed. Likes, collects and comments need
 * just the id the page was opened with, so several tests use them before the record has come or
 * after it proved unreadable.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { pageName } from '../testing';
import { ArticleInfoPage } from './article-info/article-info.page';
import { open, record } from './detail.testing';
import { RecordInfoPage } from './record-info/record-info.page';
import { VideoDetailPage } from './video-detail/video-detail.page';

// What the three detail pages share: the record's flags, the like, collect and follow toggles,
// the comment button and the author's profile.
const PAGES: [string, Type<unknown>, string, string][] = [
  ['article', ArticleInfoPage, 'blog', 'api/v1/blog/7/'],
  ['diary', RecordInfoPage, 'diary', 'api/v1/diary/7'],
  ['video', VideoDetailPage, 'vlog', 'api/v1/vlog/7/'],
];

/**
 * The 31 is the author id that record() has to carry by default; the follow, unfollow and profile
 * expectations below rest on the same number.
 */
const FOLLOWING = 'api/v1/follow/is_follower/?user_id=31';
const LIKE = 'api/v1/like/';
const UNLIKE = 'api/v1/like/delete/';
const COLLECT = 'api/v1/collect/';
const UNCOLLECT = 'api/v1/collect/delete/';
const FOLLOW = 'api/v1/follow/follow_user/';
const UNFOLLOW = 'api/v1/follow/cancel_idol/';
/**
 * Given as an answer in place of an object, this text plays a request that failed. Collect shows
 * the difference: {} counts as a refusal, while this text brings the toast that says to try again.
 */
const FAILED = 'Http failure response for x: 500 Internal Server Error';

describe.each(PAGES)('the %s page', (_name, page, type, path) => {
  afterEach(() => vi.restoreAllMocks());

  it("asks for its record by the id alone, then whether the member follows the record's author", async () => {
    // The extra type and title must have no effect: the comment list is still expected under the
    // table's own type word, not under "topic".
    const { http, render, icons } = await open(page, { id: 7, type: 'topic', title: 'x' });
    expect(http.urls()[0]).toBe(path);
    // The author's id is known only from the record, so a follow query at this point could not
    // name anyone.
    expect(http.urls()).not.toContain(FOLLOWING);
    // The record says 8 although the page was opened with 7, so a comment list asked for by the
    // record's id would carry object_id=8 and not match the last expectation.
    http.one(path).answer(record({ id: 8, has_liked: true, has_collected: true }));
    await render();
    // The record sets the like and collect icons at once; the chip stays at its unfollowed text
    // until the separate follow query is answered.
    expect(icons()).toEqual({
      like: 'assets/img/zan1.png',
      collect: 'assets/img/likehomeselected.png',
      follow: '+ 关注',
    });
    http.one(FOLLOWING).answer({ is_follower: true });
    await render();
    expect(icons().follow).toBe('已关注');
    // The comment list belongs to the id the page was opened with.
    expect(http.urls()).toContain(`api/v1/comment?content_type=${type}&object_id=7`);
  });

  it('shows the title as the text the server sent, markup and all', async () => {
    const { http, render, el } = await open(page);
    // Both fields carry the same text, so the expectation holds whichever of the two a page puts
    // into .title.
    http.one(path).answer(record({ title: '<b>幕</b>间', desc: '<b>幕</b>间' }));
    await render();
    expect(el.querySelector('.title')?.textContent).toBe('<b>幕</b>间');
    // With the tags parsed as HTML there would be a b element here, and textContent above would
    // have lost the angle brackets.
    expect(el.querySelector('.title b')).toBeNull();
  });

  // The rows have a fifth element after the four listed below: the toast's text, where undefined
  // means that no toast may appear at all.
  it.each([
    // [toggle, answer, request, the state after]
    ['like', { success: true }, LIKE, { like: 'assets/img/zan1.png' }, undefined],
    ['like', { success: false, detail: '已赞' }, LIKE, { like: 'assets/img/zan.png' }, undefined],
    ['like', FAILED, LIKE, { like: 'assets/img/zan.png' }, undefined],
    // The server already holds the like (its answer to an earlier tap was lost): that confirms it.
    ['like', { success: false, detail: '你已经赞过了' }, LIKE, { like: 'assets/img/zan1.png' }, undefined],
    // A like takes any true value for done; a collect only true, 1 or "true".
    ['like', { success: 'ok' }, LIKE, { like: 'assets/img/zan1.png' }, undefined],
    ['collect', { success: 'ok' }, COLLECT, { collect: 'assets/img/likehome.png' }, '自己的无需收藏'],
    ['collect', { success: true }, COLLECT, { collect: 'assets/img/likehomeselected.png' }, undefined],
    // A refusal shows the server's reason, or by default that one's own item needs no collecting;
    // only a request that failed says to try again.
    ['collect', { success: false }, COLLECT, { collect: 'assets/img/likehome.png' }, '自己的无需收藏'],
    ['collect', {}, COLLECT, { collect: 'assets/img/likehome.png' }, '自己的无需收藏'],
    [
      'collect',
      { success: false, detail: '  ' },
      COLLECT,
      { collect: 'assets/img/likehome.png' },
      '自己的无需收藏',
    ],
    [
      'collect',
      { success: false, detail: '收藏夹已满' },
      COLLECT,
      { collect: 'assets/img/likehome.png' },
      '收藏夹已满',
    ],
    [
      'collect',
      { success: false, detail: '你已经收藏过了' },
      COLLECT,
      { collect: 'assets/img/likehomeselected.png' },
      undefined,
    ],
    ['collect', FAILED, COLLECT, { collect: 'assets/img/likehome.png' }, '收藏失败，请稍后再试'],
    ['follow', { success: true }, FOLLOW, { follow: '已关注' }, undefined],
    ['follow', { is_follower: true }, FOLLOW, { follow: '已关注' }, undefined],
    ['follow', { detail: '不能关注自己' }, FOLLOW, { follow: '+ 关注' }, '不能关注自己'],
    ['follow', FAILED, FOLLOW, { follow: '+ 关注' }, undefined],
  ])('%s answered %j: %s, then %j', async (toggle, answer, url, after, toast) => {
    const { http, render, tap, icons, host } = await open(page);
    http.one(path).answer(record());
    // Answering with false gives the chip a settled starting state, so that a later change can
    // only come from the tap.
    http.one(FOLLOWING).answer({ is_follower: false });
    await render();
    const shown = icons();
    await tap({ like: 'detail-bar .like', collect: '.collect', follow: 'detail-author .follow' }[toggle]!);
    // Until the server answers, nothing changes.
    expect(icons()).toEqual(shown);
    const sent = http.one(url);
    expect(sent.params).toEqual(
      toggle === 'follow'
        ? { user_id: 31 }
        : toggle === 'collect'
          ? { object_id: 7, content_type: type }
          : { content_type: type, object_id: 7 },
    );
    // toEqual ignores the order of keys, so the order of the collect body, object_id before
    // content_type, needs this check of its own.
    if (toggle === 'collect') expect(Object.keys(sent.params!)).toEqual(['object_id', 'content_type']);
    sent.answer(answer);
    await render();
    // Only the icon named in the row is compared; the other two are left out of the match.
    expect(icons()).toMatchObject(after);
    // Collect toasts stay for 3000 ms, the follow refusal for 2000 ms.
    const duration = toggle === 'collect' ? 3000 : 2000;
    expect(host.lastToast).toEqual(
      toast === undefined ? undefined : { message: toast, duration, position: 'middle' },
    );
  });

  it.each([
    [
      'unlike',
      { has_liked: true },
      'detail-bar .like',
      UNLIKE,
      'like',
      'assets/img/zan1.png',
      'assets/img/zan.png',
    ],
    [
      'uncollect',
      { has_collected: true },
      '.collect',
      UNCOLLECT,
      'collect',
      'assets/img/likehomeselected.png',
      'assets/img/likehome.png',
    ],
  ] as const)(
    '%s changes its icon only once the server confirmed it',
    async (_t, flags, button, url, key, before, after) => {
      // A failed request and a refusal must both leave the icon as it was; only the third answer
      // may change it. Each round starts on a newly opened page, so no state carries over from the
      // round before.
      for (const [answer, shown] of [
        [FAILED, before],
        [{ success: false }, before],
        [{ success: true }, after],
      ] as const) {
        const { http, render, tap, icons, fixture } = await open(page);
        http.one(path).answer(record(flags));
        await render();
        await tap(button);
        expect(http.one(url).params).toEqual(
          key === 'like' ? { content_type: type, object_id: 7 } : { object_id: 7, content_type: type },
        );
        expect(icons()[key]).toBe(before);
        http.one(url).answer(answer);
        await render();
        expect(icons()[key]).toBe(shown);
        fixture.destroy();
        // TestBed keeps its providers and injector until it is reset, and this loop opens three
        // pages within a single test, so the reset has to be done by hand.
        TestBed.resetTestingModule();
      }
    },
  );

  it('tells a screen reader whether the member likes it, not by the icon alone', async () => {
    const { http, render, tap, el } = await open(page);
    http.one(path).answer(record({ has_liked: false }));
    await render();
    // Looks the button up anew at each call, so the value read is the one currently rendered.
    const pressed = () => el.querySelector('detail-bar .like')!.getAttribute('aria-pressed');
    // The attribute has to be present with the text "false"; a missing one would give null and
    // fail.
    expect(pressed()).toBe('false');
    await tap('detail-bar .like');
    http.one(LIKE).answer({ success: true });
    await render();
    expect(pressed()).toBe('true');
  });

  it('unfollow changes the chip only once confirmed, and a refusal says why', async () => {
    const { http, render, tap, icons, host } = await open(page);
    http.one(path).answer(record());
    http.one(FOLLOWING).answer({ is_follower: true });
    await render();
    await tap('detail-author .follow');
    // The unfollow body names the author as idol_id, whereas the follow body uses user_id.
    expect(http.one(UNFOLLOW).params).toEqual({ idol_id: 31 });
    expect(icons().follow).toBe('已关注');
    http.one(UNFOLLOW).answer({ detail: '操作过于频繁' });
    await render();
    expect(icons().follow).toBe('已关注');
    expect(host.lastToast?.message).toBe('操作过于频繁');
    await tap('detail-author .follow');
    // Both taps sent a request to this address: index 0 is the refused one, index 1 the one still
    // waiting.
    http.to(UNFOLLOW)[1].answer({ success: true });
    await render();
    expect(icons().follow).toBe('+ 关注');
  });

  it('a confirmed toggle is not undone by a record or follow state that arrives after it', async () => {
    const { http, render, tap, icons } = await open(page);
    // The record is still unanswered here, so the like and the collect go out on the opening id
    // alone.
    await tap('detail-bar .like');
    http.one(LIKE).answer({ success: true });
    await tap('.collect');
    http.one(COLLECT).answer({ success: true });
    await render();
    // This late record says false for both flags; taking them over would turn back the two icons
    // the server has just confirmed.
    http.one(path).answer(record({ has_liked: false, has_collected: false }));
    await render();
    await tap('detail-author .follow');
    http.one(FOLLOW).answer({ success: true });
    // The follow query went out before the tap but is answered after it, so its false is older
    // than the confirmed follow and must not win.
    http.one(FOLLOWING).answer({ is_follower: false });
    await render();
    expect(icons()).toEqual({
      like: 'assets/img/zan1.png',
      collect: 'assets/img/likehomeselected.png',
      follow: '已关注',
    });
  });

  // Each case is a function that settles the record request in its own way, which lets a failure
  // and the malformed bodies share one test.
  it.each([
    ['an error', (c: { fail(): void }) => c.fail()],
    ['a text', (c: { answer(v: unknown): void }) => c.answer('<html>')],
    ['null', (c: { answer(v: unknown): void }) => c.answer(null)],
    ['a list', (c: { answer(v: unknown): void }) => c.answer([record()])],
    ['{}', (c: { answer(v: unknown): void }) => c.answer({})],
    [
      'fields of the wrong type',
      (c: { answer(v: unknown): void }) =>
        c.answer({
          id: {},
          title: 5,
          desc: [],
          content: 9,
          user: 'x',
          has_liked: 'yes',
          tags: 'a',
          image_set: {},
          video: 3,
        }),
    ],
  ])('a record answered with %s keeps the page working on the id it was opened with', async (_c, answer) => {
    const { http, render, tap, icons, host, el } = await open(page);
    answer(http.one(path));
    await render();
    expect(el.querySelector('detail-author .avatar img')).toBeNull();
    expect(http.urls()).not.toContain(FOLLOWING);
    // The chip and the author do nothing without an author; like and comment still work.
    await tap('detail-author .follow');
    await tap('detail-author .avatar');
    expect(http.to(FOLLOW)).toHaveLength(0);
    await tap('detail-bar .like');
    // The request has to be a like, so in the last case has_liked: 'yes' may not be read as
    // already liked, which would have led to an unlike.
    expect(http.one(LIKE).params).toEqual({ content_type: type, object_id: 7 });
    http.one(LIKE).answer({ success: true });
    await render();
    expect(icons().like).toBe('assets/img/zan1.png');
    await tap('detail-bar .comment');
    // The list is compared whole, so it also proves that the earlier tap on the avatar opened no
    // profile.
    expect(host.navigations.map((n) => [pageName(n.page), n.params])).toEqual([
      ['PublishCommentPage', { id: 7, content_type: type, type: 'comment' }],
    ]);
  });

  it('answers that arrive after the page is gone are dropped without a trace', async () => {
    const { http, fixture } = await open(page);
    fixture.destroy();
    expect(() => {
      http.one(path).answer(record());
      http.to(`api/v1/comment?content_type=${type}&object_id=7`)[0]?.answer({ results: [], count: 0 });
    }).not.toThrow();
    // A record that was still processed would have started the follow query for author 31.
    expect(http.urls()).not.toContain(FOLLOWING);
  });

  it('the author opens the profile once the record brought it; the comment button works from the start', async () => {
    const { http, render, tap, host } = await open(page);
    await tap('detail-bar .comment');
    // No author is known yet, so this tap must lead nowhere; that is why four taps give only three
    // navigations below.
    await tap('detail-author .name');
    http.one(path).answer(record());
    await render();
    await tap('detail-author .avatar');
    await tap('detail-author .name');
    expect(host.navigations.map((n) => [pageName(n.page), n.params])).toEqual([
      ['PublishCommentPage', { id: 7, content_type: type, type: 'comment' }],
      ['Profile', { userId: 31, fromOtherUser: true }],
      ['Profile', { userId: 31, fromOtherUser: true }],
    ]);
  });

  // An address opens the page with its id as text: "0" leads nowhere either.
  it.each([{}, { id: 0 }, { id: '' }, { id: '0' }])(
    'opened with %j asks for nothing and shows no comment list',
    async (params) => {
      const { http, el, tap, host } = await open(page, params);
      // Not even the record is requested, so an id that leads nowhere costs no traffic.
      expect(http.urls()).toEqual([]);
      expect(el.querySelector('detailComment')).toBeNull();
      await tap('detail-bar .comment');
      expect(host.navigations).toEqual([]);
    },
  );

  it('asks again for a comment list whose first page failed when the member comes back', async () => {
    const { http, fixture } = await open(page);
    const list = `api/v1/comment?content_type=${type}&object_id=7`;
    const instance = fixture.componentInstance as { pageWillEnter(): void };
    // The first page is still awaited at this point, so coming back must not ask for it a second
    // time.
    instance.pageWillEnter();
    http.one(list).fail();
    instance.pageWillEnter();
    // Two requests in all, the failed one and its repeat; a third would mean that the earlier
    // return had asked as well.
    expect(http.to(list)).toHaveLength(2);
  });
});
