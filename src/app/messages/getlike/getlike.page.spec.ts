import { vi } from 'vitest';
import {
  actor,
  FIRST_PAGE_FAULTS,
  Footer,
  LOCAL_TEXT,
  LOCAL_TIME,
  minutesAgo,
  NEXT,
  NEXT3,
  NO_LIST_ANSWERS,
  renderPage,
  WRONG_ENTRIES,
} from '../messages.testing';
import { GetlikePage } from './getlike.page';

const FIRST = 'api/v1/notification?verb=liked';

/**
 * The default time is five minutes back from now, so first-page rows read '5分钟前' whenever the
 * tests run.
 */
const like = (type: string, id: number, title = '标题' + id, timestamp: string = minutesAgo(5)) => ({
  actor: actor(id),
  action_object: { id, title },
  action_object_content_type: type,
  timestamp,
});

/**
 * Leaves the first request open and hands it out as first, so that a test can act before the
 * answer, fail it or choose its content.
 */
async function setup() {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const r = await renderPage(GetlikePage);
  const first = r.host.http.one(FIRST);
  const rows = () => r.texts('page-getlike ui-item');
  const lines = () => r.texts('.who');
  const tapTitle = (i: number) => (r.el.querySelectorAll('button.title')[i] as HTMLElement).click();
  return { ...r, first, rows, lines, tapTitle };
}

describe('GetlikePage', () => {
  afterEach(() => vi.restoreAllMocks());

  // The vlog row is expected to end after "赞了你的", with no word for its kind.
  it('shows a row per like with the kind, the title in book-title marks and how long ago', async () => {
    const { first, redraw, lines, texts, el } = await setup();
    first.answer({
      results: [
        like('blog', 1, '春日'),
        like('vlog', 2),
        like('comment', 3),
        like('topic', 4),
        like('diary', 5),
      ],
      next: null,
    });
    await redraw();
    expect(el.querySelector('ui-title')?.textContent).toBe('获赞');
    expect(lines()).toEqual([
      '观众1 赞了你的文章',
      '观众2 赞了你的',
      '观众3 赞了你的评论',
      '观众4 赞了你的话题',
      '观众5 赞了你的日记',
    ]);
    expect(texts('button.title')[0]).toBe('《春日》');
    expect(texts('.time')).toEqual(Array(5).fill('5分钟前'));
    expect(el.querySelector('page-nodata')).toBeNull();
  });

  // All five titles are tapped, but vlog and comment have no page to open. That leaves three
  // content pushes, then two for the profile.
  it('opens the liker from the avatar or name, and the item by its kind from the title', async () => {
    const { first, redraw, el, tapTitle, pushes } = await setup();
    first.answer({
      results: [like('blog', 1), like('topic', 2), like('diary', 3), like('vlog', 4), like('comment', 5)],
    });
    await redraw();
    for (let i = 0; i < 5; i++) tapTitle(i);
    (el.querySelector('ui-avatar') as HTMLElement).click();
    (el.querySelector('button.name') as HTMLElement).click();
    expect(pushes()).toEqual([
      ['ArticleInfoPage', { id: 1, type: 'blog' }],
      ['TopicPage', { id: 2, title: '标题2' }],
      ['RecordInfoPage', { id: 3 }],
      ['Profile', { userId: 1, fromOtherUser: true }],
      ['Profile', { userId: 1, fromOtherUser: true }],
    ]);
  });

  // Only the first entry makes a row; the WRONG_ENTRIES behind it are skipped. Its line has no
  // name in front, and neither the title nor the name navigates.
  it('gives a record without actor or liked item a row that opens nothing', async () => {
    const { first, redraw, el, lines, tapTitle, pushes } = await setup();
    first.answer({ results: [{ action_object_content_type: 'blog', actor: 'x' }, ...WRONG_ENTRIES] });
    await redraw();
    expect(lines()).toEqual(['赞了你的文章']);
    tapTitle(0);
    (el.querySelector('button.name') as HTMLElement).click();
    expect(pushes()).toEqual([]);
  });

  // The second and third pages carry a fixed local time, which must show as a full date, while the
  // first page's row shows its age.
  it('appends later pages with full dates and switches the footer off at the trigger after the last', async () => {
    const { host, page, first, redraw, texts } = await setup();
    first.answer({ results: [like('blog', 1)], next: NEXT });
    const footer = new Footer();
    page.doInfinite(footer);
    host.http.one(NEXT).answer({ results: [like('diary', 2, 't', LOCAL_TIME)], next: NEXT3 });
    page.doInfinite(footer);
    host.http.one(NEXT3).answer({ results: [like('diary', 3, 't', LOCAL_TIME)], next: '' });
    await redraw();
    expect(texts('.time')).toEqual(['5分钟前', LOCAL_TEXT, LOCAL_TEXT]);
    expect(footer).toEqual(Object.assign(new Footer(), { completed: 2, enabled: false }));
    page.doInfinite(footer);
    expect(footer.enabled).toBe(false);
    // The three calls are the first page, NEXT and NEXT3; the extra trigger must not add a fourth.
    expect(host.http.calls).toHaveLength(3);
  });

  // The same record comes in both pages, as happens when new likes shift the list between two
  // requests. Of the three entries on the second page one is a repeat, so 2 + 2 gives 4 rows. The
  // copy with another timestamp counts as a separate like, although its member and article are the
  // same.
  it('shows once a like that a newer one pushed onto the next page; a like at another time is its own', async () => {
    const { host, page, first, redraw, lines } = await setup();
    const earlier = like('blog', 1, '标题1', LOCAL_TIME);
    first.answer({ results: [like('blog', 2), earlier], next: NEXT });
    page.doInfinite(new Footer());
    const again = { ...earlier, timestamp: minutesAgo(1) };
    host.http.one(NEXT).answer({ results: [earlier, like('diary', 3), again], next: null });
    await redraw();
    expect(lines()).toHaveLength(4);
  });

  // The footer stays on the page even when there are no rows, and it is turned off by a trigger,
  // not by the empty answer.
  it('an empty first page shows the no-data picture; the first trigger then switches the footer off', async () => {
    const { page, first, redraw, el } = await setup();
    first.answer({ results: [], next: null });
    await redraw();
    expect(el.querySelector('page-nodata img')?.getAttribute('src')).toBe('assets/img/nodata.png');
    expect(el.querySelector('ui-infinite-scroll')).not.toBeNull();
    const footer = new Footer();
    page.doInfinite(footer);
    expect(footer.enabled).toBe(false);
  });

  // The footer must stay enabled here: there is no next address yet, but that does not mean the
  // list has ended. Once the first page is in, the same footer requests NEXT.
  it('a trigger before the first page only ends the footer, which pages on once the page is there', async () => {
    const { host, page, first } = await setup();
    const footer = new Footer();
    page.doInfinite(footer);
    expect(footer).toEqual(Object.assign(new Footer(), { completed: 1, enabled: true }));
    first.answer({ results: [like('blog', 1)], next: NEXT });
    page.doInfinite(footer);
    expect(host.http.to(NEXT)).toHaveLength(1);
  });

  // Two completions come from one request: the ignored trigger ends at once, and the other ends
  // when NEXT is answered. Without this guard the page would be requested twice.
  it('a trigger while a later page is on its way only ends the footer', async () => {
    const { host, page, first, redraw, lines } = await setup();
    first.answer({ results: [like('blog', 1)], next: NEXT });
    const footer = new Footer();
    page.doInfinite(footer);
    page.doInfinite(footer);
    expect(host.http.to(NEXT)).toHaveLength(1);
    host.http.one(NEXT).answer({ results: [like('diary', 2)], next: null });
    await redraw();
    expect(lines()).toEqual(['观众1 赞了你的文章', '观众2 赞了你的日记']);
    expect(footer.completed).toBe(2);
  });

  // The address of the failed page is kept, so the next trigger sends it a second time, and the
  // footer stays enabled to allow that.
  it('a failed later page keeps the rows and ends the footer, and the next trigger asks again', async () => {
    const { host, page, first, redraw, lines } = await setup();
    first.answer({ results: [like('blog', 1)], next: NEXT });
    const footer = new Footer();
    page.doInfinite(footer);
    host.http.one(NEXT).fail();
    await redraw();
    expect(lines()).toEqual(['观众1 赞了你的文章']);
    expect(footer).toEqual(Object.assign(new Footer(), { completed: 1, enabled: true }));
    page.doInfinite(footer);
    expect(host.http.to(NEXT)).toHaveLength(2);
  });

  // These answers count as a successful load of nothing, unlike a failure. The picture shows, the
  // footer goes off at the trigger, and the count of calls stays at 1 because nothing is retried.
  it.each(NO_LIST_ANSWERS)(
    'a first answer of %s is an empty page: the no-data picture shows',
    async (_, answer) => {
      const { host, page, first, redraw, el } = await setup();
      first.answer(answer);
      await redraw();
      expect(el.querySelector('ui-item')).toBeNull();
      expect(el.querySelector('page-nodata')).not.toBeNull();
      const footer = new Footer();
      page.doInfinite(footer);
      expect(footer.enabled).toBe(false);
      expect(host.http.calls).toHaveLength(1);
    },
  );

  // The next address is read even when the rows are missing, so one odd answer does not cut off
  // the pages behind it.
  it('a later answer without a list adds no rows, and its next is still followed', async () => {
    const { host, page, first, redraw, lines } = await setup();
    first.answer({ results: [like('blog', 1)], next: NEXT });
    await redraw();
    const footer = new Footer();
    page.doInfinite(footer);
    host.http.one(NEXT).answer({ next: NEXT3 });
    await redraw();
    page.doInfinite(footer);
    expect(host.http.last().url).toBe(NEXT3);
    expect(lines()).toEqual(['观众1 赞了你的文章']);
  });

  describe.each(FIRST_PAGE_FAULTS)('a first page with %s', (_, fault) => {
    it('leaves an empty page without the no-data picture, asked for again on return or at the end', async () => {
      const { host, page, first, redraw, el, lines } = await setup();
      fault(first);
      await redraw();
      expect(el.querySelectorAll('ui-item')).toHaveLength(0);
      expect(el.querySelector('page-nodata')).toBeNull();
      expect(host.toasts).toEqual([]);

      // Coming back sends the second request, which fails too.
      page.pageWillEnter();
      fault(host.http.last());
      const footer = new Footer();
      // With no first page loaded, a trigger asks for that page again instead of a later one. This
      // makes the third request to FIRST, and the footer stays enabled throughout.
      page.doInfinite(footer);
      expect(footer.enabled).toBe(true);
      expect(host.http.to(FIRST)).toHaveLength(3);
      host.http.last().answer({ results: [like('blog', 1)] });
      await redraw();
      expect(lines()).toEqual(['观众1 赞了你的文章']);
    });
  });
});
