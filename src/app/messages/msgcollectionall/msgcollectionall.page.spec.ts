/*
 * Drives the rendered collections page against a fake HTTP host and checks its rows, pictures,
 * pushes and requests. The page asks for its list while it is being created, so `setup` can answer
 * that first request at once or leave it open for the test. A test then calls `doRefresh`,
 * `doInfinite` or `pageWillEnter` itself, as the framework would, and answers or faults the
 * request that results. The DOM is read after `redraw`, while the footer and the pull counter are
 * plain objects that can be read straight away.
 */
import { vi } from 'vitest';
import { Refresher } from '../../../framework/on-demand-controls';
import {
  FIRST_PAGE_FAULTS,
  Footer,
  LOCAL_TEXT,
  LOCAL_TIME,
  NO_LIST_ANSWERS,
  renderPage,
} from '../messages.testing';
import { MsgcollectionallPage } from './msgcollectionall.page';

/**
 * First loads and pulls share this path, so `to(LIST)` counts both.
 */
const LIST = 'api/v1/collect/';

/**
 * The id goes into the title and the default cover, so a row's text tells which record it came
 * from: `entry(3)` shows as 收藏3.
 */
const entry = (
  id: number,
  content_type = 'blog',
  cover: unknown = `http://localhost/media/img/poster-${id}.png`,
) => ({
  content_object: { id, title: '收藏' + id, cover },
  content_type,
  created_at: LOCAL_TIME,
});

/**
 * Counts instead of setting a flag, so a refresher ended twice for one pull fails a test just as
 * one never ended does.
 */
class Pull implements Refresher {
  completed = 0;
  complete() {
    this.completed++;
  }
}

/**
 * Without an argument the first request stays open, for tests that fault it or act before it is
 * answered.
 */
async function setup(first?: unknown) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const r = await renderPage(MsgcollectionallPage);
  // Compared with `undefined` rather than tested for truth, so that falsy answers such as null or
  // an empty text still reach the page.
  if (first !== undefined) {
    r.host.http.one(LIST).answer(first);
    await r.redraw();
  }
  const titles = () => r.texts('button.title');
  const covers = () => [...r.el.querySelectorAll('img.cover')].map((img) => img.getAttribute('src'));
  const noData = () => r.el.querySelector('page-nodata') !== null;
  return { ...r, titles, covers, noData };
}

describe('MsgcollectionallPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows each collected item with its cover, or the built-in picture, and when it was collected', async () => {
    // Four elements give three rows: the record without `content_object` stays as a row with an
    // empty title and the built-in picture, while 7 is no record and is dropped by the reader.
    const { titles, covers, texts, el } = await setup([
      entry(1),
      entry(2, 'diary', ''),
      { content_type: 'blog' },
      7,
    ]);
    expect(el.querySelector('ui-title')?.textContent).toBe('收藏');
    expect(titles()).toEqual(['收藏1', '收藏2', '']);
    expect(covers()).toEqual([
      'http://localhost/media/img/poster-1.png',
      'assets/img/newLogo.jpg',
      'assets/img/newLogo.jpg',
    ]);
    expect(texts('.time')[0]).toBe('收藏于' + LOCAL_TEXT);
    expect(el.querySelector('ui-refresher-content')?.getAttribute('pullingIcon')).toBe('circles');
  });

  it('opens an item from its title by its kind', async () => {
    // Five clicks lead to three pushes: `contentTarget` yields nothing for a vlog, and the cover
    // is not a link.
    const { el, pushes } = await setup([entry(1), entry(2, 'topic'), entry(3, 'diary'), entry(4, 'vlog')]);
    el.querySelectorAll<HTMLElement>('button.title').forEach((b) => b.click());
    el.querySelector<HTMLElement>('img.cover')!.click();
    expect(pushes()).toEqual([
      ['ArticleInfoPage', { id: 1, type: 'blog' }],
      ['TopicPage', { id: 2, title: '收藏2' }],
      ['RecordInfoPage', { id: 3 }],
    ]);
  });

  it('a pull replaces the rows with the answer, or with the no-data picture, and ends the refresher', async () => {
    const { host, page, redraw, titles, noData } = await setup([entry(1), entry(2)]);
    // One refresher serves all three pulls, so the final count of 3 means one ending for each.
    const pull = new Pull();
    page.doRefresh(pull);
    host.http.last().answer([entry(3), entry(1)]);
    await redraw();
    expect(titles()).toEqual(['收藏3', '收藏1']);
    page.doRefresh(pull);
    host.http.last().answer([]);
    await redraw();
    expect(noData()).toBe(true);
    // The list was empty just before, so this pull proves that `hasData` also returns to true.
    page.doRefresh(pull);
    host.http.last().answer([entry(5)]);
    await redraw();
    expect([noData(), titles()]).toEqual([false, ['收藏5']]);
    expect(pull.completed).toBe(3);
  });

  // Whatever the fault, `done` has to run for the pull while `items` is left untouched.
  it.each(FIRST_PAGE_FAULTS)(
    'a pull that meets %s ends the refresher and keeps the rows',
    async (_, fault) => {
      const { host, page, redraw, titles } = await setup([entry(1)]);
      const pull = new Pull();
      page.doRefresh(pull);
      fault(host.http.last());
      await redraw();
      expect(pull.completed).toBe(1);
      expect(titles()).toEqual(['收藏1']);
    },
  );

  // After `setup` the page is loaded, so only an array may replace the rows. The record inside the
  // envelope must not show up as 收藏2. The same answers to a first load would count as an empty
  // collection.
  it.each([
    ['{}', {}],
    ['a paged envelope', { results: [entry(2)] }],
    ['a text', 'ok'],
  ])('a pull answered with %s keeps the rows and ends the refresher', async (_, answer) => {
    const { host, page, redraw, titles, noData } = await setup([entry(1)]);
    const pull = new Pull();
    page.doRefresh(pull);
    host.http.last().answer(answer);
    await redraw();
    expect([pull.completed, titles(), noData()]).toEqual([1, ['收藏1'], false]);
  });

  it('an answer to a pull overtaken by a newer one is dropped', async () => {
    const { host, page, redraw, titles } = await setup([entry(1)]);
    const pull = new Pull();
    page.doRefresh(pull);
    page.doRefresh(pull);
    // The first request was already answered by `setup`, so it is skipped. The two pulls carry
    // generations 2 and 3.
    const [older, newer] = host.http.to(LIST).slice(1);
    newer.answer([entry(3)]);
    // Generation 2 no longer equals the current 3, so this answer is not stored, yet its `settled`
    // callback still runs. That is why both pulls are counted as completed below.
    older.answer([entry(2)]);
    await redraw();
    expect(titles()).toEqual(['收藏3']);
    expect(pull.completed).toBe(2);
  });

  it('the footer ends before the list is there, and goes off for good at the first trigger after', async () => {
    const { host, page, redraw } = await setup();
    const footer = new Footer();
    // The first load is still under way, so the trigger only completes the footer: it neither
    // disables it nor sends a second request.
    page.doInfinite(footer);
    expect(footer).toEqual(Object.assign(new Footer(), { completed: 1, enabled: true }));
    host.http.one(LIST).answer([entry(1)]);
    await redraw();
    page.doInfinite(footer);
    expect(footer.enabled).toBe(false);
    page.doRefresh(new Pull());
    host.http.last().answer([entry(2)]);
    expect(footer.enabled).toBe(false);
    // The two requests are the first load and the pull; neither footer trigger sent one.
    expect(host.http.to(LIST)).toHaveLength(2);
  });

  it('an empty first answer shows the no-data picture, and a pull loads the list', async () => {
    const { host, page, redraw, titles, noData } = await setup([]);
    expect(noData()).toBe(true);
    page.doRefresh(new Pull());
    host.http.last().answer([entry(1)]);
    await redraw();
    expect([noData(), titles()]).toEqual([false, ['收藏1']]);
  });

  // A bare array is a proper list for this page, so array cases are filtered out. Any other first
  // answer is accepted once as an empty collection, because `loaded` is still false.
  it.each(NO_LIST_ANSWERS.filter(([, answer]) => !Array.isArray(answer)))(
    'a first answer of %s is an empty collection: the no-data picture shows, and a pull loads the list',
    async (_, answer) => {
      const { host, page, redraw, titles, noData } = await setup(answer);
      expect(noData()).toBe(true);
      page.doRefresh(new Pull());
      host.http.last().answer([entry(1)]);
      await redraw();
      expect([noData(), titles()]).toEqual([false, ['收藏1']]);
    },
  );

  describe.each(FIRST_PAGE_FAULTS)('a first load with %s', (_, fault) => {
    it('leaves an empty page without the no-data picture, loaded again on return, at the end or by a pull', async () => {
      const { host, page, redraw, el, titles, noData } = await setup();
      fault(host.http.one(LIST));
      await redraw();
      // `hasData` starts as true and a fault does not change it, so a failed load is not mistaken
      // for an empty collection.
      expect([el.querySelectorAll('ui-item').length, noData()]).toEqual([0, false]);
      page.pageWillEnter();
      fault(host.http.last());
      const footer = new Footer();
      page.doInfinite(footer);
      // Three requests so far: the first load, the return and the footer. Each guard checks
      // `loading`, so the count also proves that every fault reset it. The pull below makes the
      // fourth.
      expect([host.http.to(LIST).length, footer.completed]).toEqual([3, 1]);
      fault(host.http.last());
      const pull = new Pull();
      page.doRefresh(pull);
      host.http.last().answer([entry(1)]);
      await redraw();
      expect(host.http.to(LIST)).toHaveLength(4);
      expect([titles(), pull.completed]).toEqual([['收藏1'], 1]);
    });
  });
});
