/*
 * Runs one set of tests over four ranked list pages, with a table supplying what differs between
 * them: the first URL, the shape of a row, the first rank and what a tap opens. Rendering a page
 * sends its first request at once. Each test then answers that request through the stub server and
 * awaits render before it looks at the rows, the footer or the requests made so far.
 */
import { Type } from '@angular/core';
import { vi } from 'vitest';
import { PageHost, pageName, settle } from '../../testing';
import { ArticleHotListPage } from '../article-hot-list/article-hot-list.page';
import { scrollToEnd } from '../../testing';
import { FAULTS, footerState } from '../discovery.testing';
import { PeopleHotListPage } from '../people-hot-list/people-hot-list.page';
import { TopicHotListPage } from '../topic-hot-list/topic-hot-list.page';
import { VideoHotListPage } from '../video-hot-list/video-hot-list.page';

/**
 * The link has a host of its own, an extra parameter and an already encoded character, so a page
 * that rebuilt or re-encoded it would fail the comparison.
 */
const NEXT = 'http://content.test/api/v1/x/?page=2&keep=%E4%B8%AD';

interface ListCase {
  page: Type<{ pageWillEnter(): void }>;
  url: string;
  /**
   * The number n becomes the id of the entry, so row(n) and params(n) must describe the same item.
   */
  row: (n: number) => object;
  /** The rank the first row shows. */
  first: number;
  opens: string;
  params: (n: number) => object;
  backdrop: boolean;
}

const LISTS: [string, ListCase][] = [
  [
    '作品 (topics)',
    {
      page: TopicHotListPage,
      url: 'api/v1/topic/',
      row: (n) => ({
        id: n,
        title: '话题' + n,
        cover: `http://x/t${n}.png`,
        hot_score: 90 + n,
        comment_count: n,
      }),
      first: 0,
      opens: 'TopicPage',
      params: (n) => ({ id: n, title: '话题' + n }),
      backdrop: false,
    },
  ],
  [
    '头条 (articles)',
    {
      page: ArticleHotListPage,
      url: 'api/v1/feed/?content_type=blog',
      // The markup in prefetch_content is there for the tap test, which expects no i or b element
      // inside a row.
      row: (n) => ({
        object_id: n,
        title: '文章' + n,
        prefetch_content: '<i>摘要</i>',
        image_set: [`http://x/a${n}.png`],
        score: 9,
        comment_count: 1,
      }),
      first: 1,
      opens: 'ArticleInfoPage',
      params: (n) => ({ id: n }),
      backdrop: true,
    },
  ],
  [
    '同行 (members)',
    {
      page: PeopleHotListPage,
      url: 'api/v1/feed/hot_user/',
      row: (n) => ({
        id: n,
        nickname: '成员' + n,
        brief: '签名',
        avatar: `http://x/m${n}.png`,
        hot_score: 5,
      }),
      first: 1,
      opens: 'Profile',
      // The row's id travels as userId: row(8) opens with userId 8.
      params: (n) => ({ userId: n, fromOtherUser: true }),
      backdrop: true,
    },
  ],
  [
    '现场 (videos)',
    {
      page: VideoHotListPage,
      url: 'api/v1/feed/?content_type=vlog',
      // With an empty image_set, this case also covers rows that come without a picture.
      row: (n) => ({
        object_id: n,
        title: '视频' + n,
        image_set: [],
        score: 3,
        comment_count: 0,
        username: 'u',
      }),
      first: 0,
      opens: 'VideoDetailPage',
      params: (n) => ({ id: n }),
      backdrop: true,
    },
  ],
];

function setup(list: ListCase) {
  // RankedList logs when it is created, loaded and destroyed, so the spy has to be in place before
  // the page is rendered.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const host = new PageHost();
  const fixture = host.render(list.page);
  const el = fixture.nativeElement as HTMLElement;
  // The first pass lets the page react to what changed, settle lets pending work finish, and the
  // second pass draws the result.
  const render = async () => {
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  };
  const ranks = () => [...el.querySelectorAll('.row .rank')].map((r) => Number(r.textContent));
  const scroll = async () => {
    scrollToEnd(el);
    await render();
  };
  return { host, http: host.http, fixture, el, render, ranks, scroll, page: fixture.componentInstance };
}

afterEach(() => vi.restoreAllMocks());

describe.each(LISTS)('the ranked list %s', (_name, list) => {
  it(`numbers its rows from ${list.first} across pages, skips entries that are no rows, and follows next exactly as sent`, async () => {
    const { http, ranks, scroll, el, render } = setup(list);
    expect(http.urls()).toEqual([list.url]);
    http
      .one(list.url)
      .answer({ results: [list.row(1), null, 'x', { title: 'no id' }, list.row(2)], next: NEXT });
    await render();
    // Three of the five entries are refused. Ranks count the rows kept, not places in the answer,
    // so row(2), fifth in the answer, shows first + 1.
    expect(ranks()).toEqual([list.first, list.first + 1]);

    await scroll();
    // The request for NEXT is still unanswered here, so this second scroll must not send another.
    await scroll();
    expect(http.urls()).toEqual([list.url, NEXT]);
    http.one(NEXT).answer({ results: [list.row(3)], next: null });
    await render();
    expect(ranks()).toEqual([list.first, list.first + 1, list.first + 2]);
    expect(footerState(el)).toBe('hidden');
    // A null next ended the paging, so the count stays at two requests.
    await scroll();
    expect(http.calls).toHaveLength(2);
  });

  it('opens the tapped row as a modal page with its parameters', async () => {
    const { http, host, el, render } = setup(list);
    http.one(list.url).answer({ results: [list.row(7), list.row(8)], next: null });
    await render();
    // Server texts are bound as plain text.
    expect(el.querySelector('.row i, .row b')).toBeNull();
    // Index 1 is the second row, built by row(8), which is why params(8) is expected below.
    (el.querySelectorAll('.row')[1] as HTMLElement).click();
    await vi.waitFor(() => expect(host.overlays).toHaveLength(1));
    const [modal] = host.overlays;
    expect(pageName(modal.page)).toBe(list.opens);
    expect(modal.params).toEqual(list.params(8));
    // A modal opened without the option counts as false.
    expect(modal.opts?.backdropDismiss ?? false).toBe(list.backdrop);
    modal.dismiss('closed');
    expect(http.calls).toHaveLength(1);
  });

  it('a footer event before the first page neither asks nor ends the paging', async () => {
    const { http, scroll, el, render } = setup(list);
    // The first request is still open at this point.
    await scroll();
    expect(footerState(el)).toBe('waiting');
    http.one(list.url).answer({ results: [list.row(1)], next: NEXT });
    await render();
    await scroll();
    expect(http.urls()).toEqual([list.url, NEXT]);
  });

  it.each(FAULTS)('keeps working when the first page answers %s', async (_fault, answer, answered) => {
    const { http, scroll, el, render, ranks, page } = setup(list);
    answer(http.one(list.url));
    await render();
    expect(ranks()).toEqual([]);
    await scroll();
    expect(footerState(el)).toBe('waiting');
    // Coming back to the list asks again, unless the first request is still under way.
    page.pageWillEnter();
    // Faults flagged as answered have ended the first request, so a second one goes out; otherwise
    // the open one must not be doubled.
    expect(http.to(list.url)).toHaveLength(answered ? 2 : 1);
    // The last request is the repeat if there was one, else the original still waiting for its
    // answer.
    http
      .to(list.url)
      .at(-1)!
      .answer({ results: [list.row(4)], next: null });
    await render();
    expect(ranks()).toEqual([list.first]);
  });
});
