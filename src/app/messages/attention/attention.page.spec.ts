/*
 * Tests the follower list by rendering AttentionPage on a stubbed host and answering its requests
 * by hand. Most tests go through setup(), which answers the first page, and then tap buttons and
 * compare the recorded requests, button texts, toasts and navigations. Because nothing is answered
 * until a test does so, the state between a tap and its answer can be checked too.
 */
import { vi } from 'vitest';
import {
  actor,
  FIRST_PAGE_FAULTS,
  Footer,
  LOCAL_TEXT,
  LOCAL_TIME,
  NEXT,
  renderPage,
} from '../messages.testing';
import { AttentionPage } from './attention.page';

const FIRST = 'api/v1/notification?verb=followed';
const FOLLOW = 'api/v1/follow/follow_user/';

/**
 * Without a second argument the is_followed_actor key is left out entirely, which gives a record
 * that says nothing about following.
 */
const follower = (id: number, followed?: unknown) => ({
  actor: actor(id),
  timestamp: LOCAL_TIME,
  ...(followed === undefined ? {} : { is_followed_actor: followed }),
});

/**
 * The answer names no next page, so a test that needs paging has to render the page itself.
 */
async function setup(results: unknown[] = []) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const r = await renderPage(AttentionPage);
  r.host.http.one(FIRST).answer({ results, next: null });
  await r.redraw();
  const buttons = () => r.texts('button.follow');
  // The index counts every row's button, followed or not, so it equals the row's position in the
  // list.
  const tap = async (i: number) => {
    (r.el.querySelectorAll('button.follow')[i] as HTMLElement).click();
    await r.redraw();
  };
  // Looked up again on each call, so requests sent after setup are included.
  const follows = () => r.host.http.to(FOLLOW);
  return { ...r, buttons, tap, follows };
}

describe('AttentionPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows each follower with a full date and the button by the follow flag', async () => {
    const { texts, buttons, el } = await setup([follower(1, true), follower(2, false), follower(3)]);
    expect(el.querySelector('ui-title')?.textContent).toBe('关注');
    expect(texts('.who')).toEqual(['观众1 关注了你', '观众2 关注了你', '观众3 关注了你']);
    expect(texts('.time')).toEqual([LOCAL_TEXT, LOCAL_TEXT, LOCAL_TEXT]);
    // A row that does not say counts as not followed.
    expect(buttons()).toEqual(['已关注', '关注', '关注']);
  });

  // Two clicks must give two equal pushes, which shows that the avatar and the name lead to the
  // same profile.
  it('opens the follower from the avatar or the name', async () => {
    const { el, pushes } = await setup([follower(7, false)]);
    (el.querySelector('ui-avatar') as HTMLElement).click();
    (el.querySelector('button.name') as HTMLElement).click();
    expect(pushes()).toEqual([
      ['Profile', { userId: 7, fromOtherUser: true }],
      ['Profile', { userId: 7, fromOtherUser: true }],
    ]);
  });

  // The text 'false' is truthy in JavaScript, so this case fails if the flag is ever tested for
  // truthiness instead of for a real true.
  it.each([
    ['not followed', false],
    ['saying nothing', undefined],
    ['with a flag of the wrong type', 'false'],
  ])('a row %s follows back, and turns only on a confirmed answer', async (_, flag) => {
    const { host, tap, buttons, follows, redraw } = await setup([follower(4, flag)]);
    await tap(0);
    expect(follows().map((c) => c.params)).toEqual([{ user_id: 4 }]);
    // The request is out but unanswered, and the button must not have turned yet.
    expect(buttons()).toEqual(['关注']);
    follows()[0].answer({ results: [{ id: 4 }] });
    await redraw();
    expect(buttons()).toEqual(['已关注']);
    expect(host.toasts).toEqual([{ message: '关注成功', duration: 2000, position: 'middle' }]);
  });

  // Each answer lacks a non-empty results list, so the callback returns before it marks the row.
  // As the row stays unfollowed, the second tap passes the same check and brings the count of
  // requests to 2.
  it.each([
    ['a refusal', { detail: '不能关注自己' }],
    ['an empty results list', { results: [] }],
    ['results that are no list', { results: 'ok' }],
    ['a success flag alone', { success: true }],
    ['the text of a failed request', 'Http failure response: 500 Internal Server Error'],
  ])('%s leaves the button at "关注" with nothing shown, and a new tap asks again', async (_, answer) => {
    const { host, tap, buttons, follows, redraw } = await setup([follower(4, false)]);
    await tap(0);
    follows()[0].answer(answer);
    await redraw();
    expect(buttons()).toEqual(['关注']);
    expect(host.toasts).toEqual([]);
    await tap(0);
    expect(follows()).toHaveLength(2);
  });

  // The rows belong to members 4, 5, 4 and 4, the last one already followed. A tap on the first
  // sends for rows 0 and 2: row 1 is another member and row 3 needs no request.
  it('sends for every unfollowed row of the member, each turning on its own answer', async () => {
    const { host, tap, buttons, follows, redraw } = await setup([
      follower(4, false),
      follower(5, false),
      follower(4, false),
      follower(4, true),
    ]);
    await tap(0);
    expect(follows()).toHaveLength(2);
    // The second request belongs to row 2, so that row turns while row 0, the one tapped, still
    // waits.
    follows()[1].answer({ results: [1] });
    await redraw();
    expect(buttons()).toEqual(['关注', '关注', '已关注', '已关注']);
    // A refusal for row 0 changes nothing and adds no toast, so one message remains from the two
    // requests.
    follows()[0].answer({ detail: 'x' });
    await redraw();
    expect(buttons()).toEqual(['关注', '关注', '已关注', '已关注']);
    expect(host.toasts.map((t) => t.message)).toEqual(['关注成功']);
  });

  // A row is marked only when its answer arrives, so the second tap finds it unfollowed and sends
  // again. The tap on member 6 adds nothing.
  it('two quick taps send two requests; a tap on "已关注" sends nothing', async () => {
    const { tap, follows } = await setup([follower(4, false), follower(6, true)]);
    await tap(0);
    await tap(0);
    await tap(1);
    expect(follows().map((c) => c.params)).toEqual([{ user_id: 4 }, { user_id: 4 }]);
  });

  // Renders directly instead of through setup(), because the first answer must name a next page
  // here.
  it('pages on like the other message lists', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { host, page, redraw, texts } = await renderPage(AttentionPage);
    host.http.one(FIRST).answer({ results: [follower(1, false)], next: NEXT });
    const footer = new Footer();
    page.doInfinite(footer);
    host.http.one(NEXT).answer({ results: [follower(2, true)], next: null });
    await redraw();
    expect(texts('.time')).toEqual([LOCAL_TEXT, LOCAL_TEXT]);
    // The footer must be told once that its loading ended, or its spinner would keep running.
    expect(footer.completed).toBe(1);
  });

  // A failed first page must look different from an empty one: no rows, but no picture claiming
  // there is no data. Entering the page again sends a new request, and its answer fills the list.
  describe.each(FIRST_PAGE_FAULTS)('a first page with %s', (_, fault) => {
    it('leaves an empty page without the no-data picture, asked for again on return', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { host, page, redraw, el } = await renderPage(AttentionPage);
      fault(host.http.one(FIRST));
      await redraw();
      expect(el.querySelector('ui-item')).toBeNull();
      expect(el.querySelector('page-nodata')).toBeNull();
      page.pageWillEnter();
      host.http.last().answer({ results: [follower(1, false)] });
      await redraw();
      expect(el.querySelectorAll('ui-item')).toHaveLength(1);
    });
  });
});
