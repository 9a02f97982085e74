/*
 * Runs the three content tabs of a topic through one table of shared tests, then checks the rows
 * of the article tab and the taps on the diary and video cards. Each test renders a page in a host
 * with fake HTTP, answers the recorded requests by hand and looks at the DOM, the request list and
 * the opened overlays. The shared tests cover the query address, the count line, paging and
 * recovery from a faulty first page.
 */
import { Type } from '@angular/core';
import { vi } from 'vitest';
import { PageHost, pageName, settle } from '../../testing';
import { scrollToEnd } from '../../testing';
import { FAULTS, footerState } from '../discovery.testing';
import { LongArticlePage } from '../long-article/long-article.page';
import { TopicDiaryPage } from '../topic-diary/topic-diary.page';
import { TopicVideoPage } from '../topic-video/topic-video.page';

/**
 * The `&`, `#`, `=` and `+` would each cut or change the query if the title went in unencoded, so
 * an exact match on the address proves the encoding.
 */
const TITLE = '开场 & 谢幕 #2 a=b+c';
/**
 * Its content_type differs from that of every tab, so a request for it shows that the server's
 * link was followed as given and not rebuilt from the tab's own kind.
 */
const NEXT = 'http://content.test/api/v1/feed/topic_feed/?content_type=x&page=2';
const url = (type: string) =>
  'api/v1/feed/topic_feed/?content_type=' + type + '&topic_title=' + encodeURIComponent(TITLE);

/**
 * Shared by all tests and not reset, so each built item gets a fresh id and two rows don't collide
 * as duplicates. Tests that check an id pass their own object_id.
 */
let n = 0;
/**
 * The increment in object_id runs first, so the later fields see the same number: the first item
 * gets id 1, user 41 and title 标题1. Values in extra come last and override these.
 */
const item = (type: string, extra: object = {}) => ({
  object_id: ++n,
  content_type: type,
  user_id: 40 + n,
  username: '作者' + n,
  avatar: 'http://x/a.png',
  title: '标题' + n,
  image_set: ['http://x/p.png'],
  score: 1,
  like_count: 2,
  comment_count: 3,
  collect_count: 4,
  ...extra,
});

/**
 * Columns: test name, page class, content_type sent, text after the count, row selector, and
 * whether the tab loads further pages. The diary tab is the one with false, which turns the footer
 * steps off and expects a single request.
 */
const TABS: [string, Type<{ pageWillEnter(): void }>, string, string, string, boolean][] = [
  ['LongArticlePage', LongArticlePage, 'blog', '篇长文', '.article', true],
  ['TopicDiaryPage', TopicDiaryPage, 'diary', '篇日记', 'diary', false],
  ['TopicVideoPage', TopicVideoPage, 'vlog', '个视频', 'homevideo', true],
];

/**
 * Builds a page that has already sent its first request, because the tabs load on construction.
 * Nothing is answered yet, so a test can look at the waiting state before it replies.
 */
function setup(page: Type<{ pageWillEnter(): void }>) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const host = new PageHost({ params: { topicTitle: TITLE, id: 5 } });
  const fixture = host.render(page);
  const el = fixture.nativeElement as HTMLElement;
  // The first pass shows what the answer changed, settle lets pending work finish, and the second
  // pass shows what that work changed in turn.
  const render = async () => {
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  };
  const scroll = async () => {
    scrollToEnd(el);
    await render();
  };
  const countLine = () => el.querySelector('.count-line')?.textContent?.trim();
  return { host, http: host.http, el, render, scroll, countLine, page: fixture.componentInstance };
}

afterEach(() => vi.restoreAllMocks());

describe.each(TABS)('%s', (_name, page, type, suffix, row, pages) => {
  it(`asks for its kind by the encoded title and counts "${suffix}" from the first answer`, async () => {
    const { http, el, render, countLine } = setup(page);
    expect(http.urls()).toEqual([url(type)]);
    expect(countLine()).toBe('0' + suffix);
    // The null entry can't be read as an item and is dropped, leaving two rows, while the count
    // line takes the server's total: 23, not 2 or 3.
    http.one(url(type)).answer({ count: 23, results: [item(type), null, item(type)], next: NEXT });
    await render();
    expect(countLine()).toBe('23' + suffix);
    expect(el.querySelectorAll(row)).toHaveLength(2);
  });

  it(
    pages ? 'pages by next until it ends, keeping the first count' : 'shows the first page only',
    async () => {
      const { http, el, render, scroll, countLine } = setup(page);
      http.one(url(type)).answer({ count: 23, results: [item(type)], next: NEXT });
      await render();
      await scroll();
      if (!pages) {
        expect(el.querySelector('ui-infinite-scroll')).toBeNull();
        expect(http.calls).toHaveLength(1);
        return;
      }
      expect(http.urls()).toEqual([url(type), NEXT]);
      // The second page claims 99 so that a count taken from later answers would show. Once the
      // list is loaded, doInfinite passes no callback, and 23 stays.
      http.one(NEXT).answer({ count: 99, results: [item(type)], next: '' });
      await render();
      expect(el.querySelectorAll(row)).toHaveLength(2);
      expect(countLine()).toBe('23' + suffix);
      // An empty next ends the list: this scroll must hide the footer and leave the calls at two.
      await scroll();
      expect(footerState(el)).toBe('hidden');
      expect(http.calls).toHaveLength(2);
    },
  );

  // Each fault carries a name, a function that applies it to a request, and a flag telling whether
  // the request was answered at all.
  it.each(FAULTS)('keeps working when the first page answers %s', async (_f, answer, answered) => {
    const { http, el, render, scroll, countLine, page: tab } = setup(page);
    // The footer fires while the first page is on its way: it must not stay loading.
    if (pages) await scroll();
    answer(http.one(url(type)));
    await render();
    expect(countLine()).toBe('0' + suffix);
    expect(el.querySelectorAll(row)).toHaveLength(0);
    if (pages) expect(footerState(el)).not.toBe('loading');
    tab.pageWillEnter();
    // Coming back repeats the request only if the first one ended. With answered false it is still
    // pending, so a second one would be a duplicate.
    expect(http.to(url(type))).toHaveLength(answered ? 2 : 1);
    if (!answered) return;
    http.to(url(type))[1].answer({ count: 7, results: [item(type)] });
    await render();
    expect(countLine()).toBe('7' + suffix);
    expect(el.querySelectorAll(row)).toHaveLength(1);
  });

  if (pages) {
    it('counts from a first page the footer asked for again', async () => {
      const { http, render, scroll, countLine } = setup(page);
      http.one(url(type)).fail();
      await render();
      await scroll();
      // No pageWillEnter here: the scroll alone repeats the failed first page. doInfinite must
      // then pass the first-page callback, or the rows would arrive while the count stayed at 0.
      http.to(url(type))[1].answer({ count: 7, results: [item(type)], next: NEXT });
      await render();
      expect(countLine()).toBe('7' + suffix);
    });
  }
});

describe('LongArticlePage rows', () => {
  async function withRow(extra: object = {}) {
    const ctx = setup(LongArticlePage);
    // The answer comes before the first render, with fixed ids that differ from each other, so a
    // tap that mixed up the article's 77 and the author's 9 would fail.
    ctx.http.one(url('blog')).answer({
      count: 1,
      results: [item('blog', { object_id: 77, user_id: 9, title: '长文标题', ...extra })],
    });
    await ctx.render();
    const tap = async (selector: string) => {
      (ctx.el.querySelector(selector) as HTMLElement).click();
      await ctx.render();
    };
    return { ...ctx, tap };
  }

  it('opens the author from the avatar or name and the article from the title or text, both without options', async () => {
    const { host, tap, el } = await withRow();
    expect(el.querySelector('.filler')?.textContent).toBe('正文'.repeat(27));
    expect(el.querySelector('.article .avatar')?.getAttribute('aria-label')).toBe('查看作者');
    await tap('.article .avatar');
    await tap('.article .name');
    await tap('.article .title');
    await tap('.article .filler');
    // One entry for each tap, in tap order. The undefined at the end matters as much as the
    // params, as it pins that no options are passed.
    expect(host.overlays.map((o) => [pageName(o.page), o.params, o.opts])).toEqual([
      ['Profile', { userId: 9, fromOtherUser: true }, undefined],
      ['Profile', { userId: 9, fromOtherUser: true }, undefined],
      ['ArticleInfoPage', { id: 77, title: '长文标题' }, undefined],
      ['ArticleInfoPage', { id: 77, title: '长文标题' }, undefined],
    ]);
  });

  it('opens nothing from its picture or data row, nor from an author it does not know', async () => {
    // A null user_id leaves the author unknown, so the avatar tap has no profile to open; the
    // other two taps would do nothing even with a known author.
    const { host, tap } = await withRow({ user_id: null });
    await tap('.article .picture-column img');
    await tap('.article card-stats');
    await tap('.article .avatar');
    expect(host.overlays).toHaveLength(0);
  });

  it('shows no picture for an empty picture list', async () => {
    const { el } = await withRow({ image_set: [] });
    expect(el.querySelector('.article .picture-column img')).toBeNull();
  });
});

describe('the diary and video cards in the topic tabs', () => {
  it.each([
    ['diary', TopicDiaryPage, 'diary', 'RecordInfoPage'],
    ['vlog', TopicVideoPage, 'homevideo .video-cover', 'VideoDetailPage'],
  ] as const)(
    'the %s card opens its item as a modal page with no options',
    async (type, page, target, opens) => {
      const { http, el, render, host } = setup(page);
      // The answer has no count, which the tab takes as 0; the row still has to appear and open.
      http.one(url(type)).answer({ results: [item(type, { object_id: 55 })] });
      await render();
      expect(el.querySelector('card-author')).not.toBeNull();
      (el.querySelector(target) as HTMLElement).click();
      expect(host.overlays).toHaveLength(1);
      const [modal] = host.overlays;
      expect(pageName(modal.page)).toBe(opens);
      expect(modal.params).toEqual({ id: 55 });
      expect(modal.opts).toBeUndefined();
    },
  );
});
