/*
 * Checks the message centre: its five entries, the markers lit by unread counts, and the list page
 * each row opens. The page sends its four count requests while it is created, so they are all
 * pending when `setup` returns and may be answered in any order. Markers are read from the
 * rendered titles after a redraw; navigation is read from the recorded pushes.
 */
import { vi } from 'vitest';
import type { LazyPage, PageDidEnter, PageWillEnter } from '../../../framework/public-api';
import { pageName } from '../../testing';
import { renderPage } from '../messages.testing';
import { NoticePage } from './notice.page';

const count = (verb: string) => `api/v1/notification/unread_count/?verb=${verb}`;

async function setup() {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const r = await renderPage(NoticePage);
  // A marker is a class on the title, so this gives the titles of lit entries in row order, not in
  // the order the answers came.
  const lit = () => r.texts('.title.redPoint');
  const answer = async (verb: string, value: unknown) => {
    r.host.http.one(count(verb)).answer(value);
    await r.redraw();
  };
  return { ...r, lit, answer };
}

describe('NoticePage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the five entries and asks the four counts at once, in order', async () => {
    const { host, texts, el } = await setup();
    expect(el.querySelector('ui-title')?.textContent).toBe('消息');
    expect(texts('.title')).toEqual(['获赞', '收藏', '评论', '关注', '通知消息']);
    expect([...el.querySelectorAll('img.picture')].map((i) => i.getAttribute('src'))).toEqual([
      'assets/img/getlike.png',
      'assets/img/collection.png',
      'assets/img/comment.png',
      'assets/img/attention.png',
      'assets/img/notice.png',
    ]);
    // The order is that of the requests, not of the rows: `commented` is asked before `collected`,
    // though 收藏 stands above 评论.
    expect(host.http.urls()).toEqual(['liked', 'commented', 'collected', 'followed'].map(count));
  });

  // Values are listed in request order, the expected titles in row order. For `['3', '0', '1',
  // 'x']` liked reads as 3 and collected as 1, so 获赞 and 收藏 light up; 0 and the unreadable x leave
  // 评论 and 关注 unlit.
  it.each([
    ['every count 0', [0, 0, 0, 0], []],
    ['liked and followed above 0', [2, 0, 0, 1], ['获赞', '关注']],
    ['counts as texts', ['3', '0', '1', 'x'], ['获赞', '收藏']],
    ['records without a count', [{}, null, 'oops', []], []],
  ])('with %s lights the matching entries only', async (_, values, expected) => {
    const { host, redraw, lit } = await setup();
    const verbs = ['liked', 'commented', 'collected', 'followed'];
    // Answers in reverse order: each touches its own entry.
    verbs.reverse().forEach((verb) => {
      // `reverse` changed `verbs` in place, so the index is looked up in a fresh array that still
      // has the order of `values`.
      const value = values[['liked', 'commented', 'collected', 'followed'].indexOf(verb)];
      // null counts as an object here too, so `{}`, null and `[]` are sent as whole answers, while
      // numbers and texts are wrapped as a count.
      host.http.one(count(verb)).answer(typeof value === 'object' ? value : { unread_count: value });
    });
    await redraw();
    expect(lit()).toEqual(expected);
  });

  it('a failed count leaves its entry unlit and shows nothing; the others light', async () => {
    const { host, answer, lit, redraw } = await setup();
    // The page passes no failure callback for a count, so the entry simply keeps its initial `new:
    // false`.
    host.http.one(count('liked')).fail();
    await redraw();
    await answer('commented', { unread_count: 1 });
    await answer('collected', { unread_count: 1 });
    await answer('followed', { unread_count: 1 });
    expect(lit()).toEqual(['收藏', '评论', '关注']);
    expect(host.toasts).toEqual([]);
  });

  it('opens the page of a tapped row, the arrow included, and keeps its marker after coming back', async () => {
    const { answer, el, pushes, lit, host, page: hub, redraw } = await setup();
    await answer('liked', { unread_count: 4 });
    const rows = [...el.querySelectorAll<HTMLElement>('ui-item')];
    // The arrow lies inside the first row, so tapping it must open that row's page: the sixth push
    // repeats the first.
    const taps = [...rows, rows[0].querySelector<HTMLElement>('ui-icon')!];
    for (const target of taps) target.click();
    expect(pushes()).toEqual([
      ['GetlikePage', {}],
      ['MsgcollectionallPage', {}],
      ['MsgcommentPage', {}],
      ['AttentionPage', {}],
      ['NoticeInfoPage', {}],
      ['GetlikePage', {}],
    ]);
    // Each list comes in a chunk of its own: the page it loads is the one its name says.
    const loaded = await Promise.all(host.navigations.map((n) => (n.page as LazyPage).load()));
    // Really runs each import, so an entry whose name and loaded class disagree fails here and not
    // on a member's tap.
    expect(loaded.map((page) => pageName(page))).toEqual(pushes().map(([name]) => name));
    // Back from the list: the stack calls the hooks of a page shown again, where it has them.
    const shownAgain = hub as Partial<PageWillEnter & PageDidEnter>;
    // The page declares neither hook at present; the optional calls make the test cover them if
    // they are added.
    shownAgain.pageWillEnter?.();
    shownAgain.pageDidEnter?.();
    await redraw();
    expect(lit()).toEqual(['获赞']);
    // Still the four requests made at creation: coming back asks for no count again, which is why
    // the marker stays.
    expect(host.http.calls).toHaveLength(4);
  });
});
