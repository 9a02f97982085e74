/*
 * Drives `ListLoader` through a stub HTTP client whose requests are answered by hand, so each test
 * decides when a request settles and in what order. A test asks with `load`, `more`, `reload` or
 * `retry`, settles the newest request through `http.last()`, then checks the entries, the loader's
 * flags and what the footer was told. A request that must be answered after a newer one is kept in
 * a variable first.
 */
import { InfiniteScroll } from '../../framework/public-api';
import { isRecord } from '../services/readers';
import { StubCall, StubHttp } from '../testing';
import { ListLoader } from './list-loader';

/**
 * Next pages are absolute addresses while `load` gets a relative path, so a call's `url` tells
 * which of the two was asked for.
 */
const NEXT = 'http://localhost/api/v1/feed/?page=2';
const NEXT3 = 'http://localhost/api/v1/feed/?page=3';

interface Row {
  id: number;
}
/**
 * Gives undefined for anything but a record with a numeric id; such entries are left out of the
 * page.
 */
const readRow = (entry: unknown): Row | undefined =>
  isRecord(entry) && typeof entry['id'] === 'number' ? { id: entry['id'] } : undefined;

/**
 * Counts completions instead of keeping a flag, so a footer completed twice or not at all shows
 * up.
 */
class Footer implements InfiniteScroll {
  completed = 0;
  enabled = true;
  complete() {
    this.completed++;
  }
  enable(on: boolean) {
    this.enabled = on;
  }
}

/**
 * No options are given: pages keep the server's order, repeated entries stay, and an answer
 * without a list is a failure. `ids` reads `list.items` afresh, since the loader replaces that
 * array.
 */
function setup() {
  const http = new StubHttp();
  const list = new ListLoader(http, readRow);
  const footer = new Footer();
  const ids = () => list.items.map((row) => row.id);
  return { http, list, footer, ids };
}

describe('ListLoader', () => {
  it('loads the first page, then appends pages by next until the last switches the footer off', () => {
    const { http, list, footer, ids } = setup();
    list.load('api/v1/feed/');
    // Two of the four entries are unreadable and drop out, yet `count` stays the server's 5.
    http.last().answer({ results: [{ id: 1 }, null, 'x', { id: 2 }], next: NEXT, count: 5 });
    expect(ids()).toEqual([1, 2]);
    expect(list.count).toBe(5);

    list.more(footer);
    expect(http.last().url).toBe(NEXT);
    http.last().answer({ results: [{ id: 3 }], next: null });
    expect(ids()).toEqual([1, 2, 3]);
    // A later page that does not tell the count keeps the one the first page told.
    expect(list.count).toBe(5);
    expect(footer.completed).toBe(1);
    expect(footer.enabled).toBe(false);
  });

  it('arranges each page by itself when asked to, and appends the pages in the order fetched', () => {
    const http = new StubHttp();
    // `reverse` works in place, so it is given a copy of the page.
    const list = new ListLoader(http, readRow, { arrange: (page) => [...page].reverse() });
    list.load('api/v1/feed/');
    http.last().answer({ results: [{ id: 1 }, { id: 2 }, { id: 3 }], next: NEXT });
    list.more(new Footer());
    http.last().answer({ results: [{ id: 4 }, { id: 5 }], next: null });
    // Reversing the joined list would give 5, 4, 3, 2, 1 instead.
    expect(list.items.map((row) => row.id)).toEqual([3, 2, 1, 5, 4]);
  });

  it('leaves out of a later page the entries already shown, by key', () => {
    // The list changed between the pages: a new entry pushed the last one shown onto page 2.
    const http = new StubHttp();
    const list = new ListLoader(http, readRow, { key: (row) => row.id });
    list.load('api/v1/feed/');
    http.last().answer({ results: [{ id: 9 }, { id: 8 }], next: NEXT });
    list.more(new Footer());
    // 8 was on the first page and 7 comes twice within this one; `appendNew` notes keys as it
    // goes, so both repeats fall out.
    http.last().answer({ results: [{ id: 8 }, { id: 7 }, { id: 7 }], next: null });
    expect(list.items.map((row) => row.id)).toEqual([9, 8, 7]);
  });

  it.each([
    ['itself', [NEXT]],
    ['an earlier page', [NEXT3, NEXT]],
  ])(
    'ends the list at a next that leads back to %s, and asks that page again after a reload',
    (_case, nexts) => {
      const { http, list, footer, ids } = setup();
      list.load('api/v1/feed/');
      http.last().answer({ results: [{ id: 1 }], next: NEXT });
      // In the second case page 2 leads on to NEXT3, which is new and kept; page 3 then names
      // NEXT, already asked for, so `next` becomes empty.
      nexts.forEach((next, i) => {
        list.more(footer);
        http.last().answer({ results: [{ id: 2 + i }], next });
      });
      expect(footer.enabled).toBe(false);
      expect(list.hasMore).toBe(false);
      // Without a next page `more` settles the footer and sends nothing, leaving the first request
      // plus one per entry of `nexts`.
      list.more(footer);
      expect(http.calls).toHaveLength(1 + nexts.length);
      expect(ids()).toEqual([1, ...nexts.map((_next, i) => 2 + i)]);

      list.load('api/v1/feed/');
      http.last().answer({ results: [{ id: 1 }], next: NEXT });
      list.more(footer);
      // `load` forgot the pages asked for. Were NEXT3 still remembered from the second case, this
      // answer would end the list.
      http.last().answer({ results: [{ id: 2 }], next: NEXT3 });
      expect(list.nextPage).toBe(NEXT3);
    },
  );

  it('ends a footer that fires before the first page, without switching it off', () => {
    const { http, list, footer } = setup();
    list.load('api/v1/feed/');
    list.more(footer);
    // Nothing has failed yet, so `more` does not go on to `retry` and the first request stays the
    // only one.
    expect(footer).toMatchObject({ completed: 1, enabled: true });
    expect(http.calls).toHaveLength(1);
  });

  it.each([
    ['a failure', (call: { fail(): void }) => call.fail()],
    ['an empty record', (call: { answer(v: unknown): void }) => call.answer({})],
    ['a text', (call: { answer(v: unknown): void }) => call.answer('oops')],
  ])('keeps next after %s on a later page, so the next scroll asks again', (_case, finish) => {
    const { http, list, footer, ids } = setup();
    list.load('api/v1/feed/');
    http.last().answer({ results: [{ id: 1 }], next: NEXT });
    list.more(footer);
    finish(http.last());
    expect(footer).toMatchObject({ completed: 1, enabled: true });
    expect(ids()).toEqual([1]);
    // NEXT is already among the pages asked for, but that set is compared only with an answer's
    // `next`, so it does not block a repeat.
    list.more(footer);
    expect(http.last().url).toBe(NEXT);
  });

  it('where an answer without a list is an empty page, takes its next and asks nothing again', () => {
    const http = new StubHttp();
    const list = new ListLoader(http, readRow, { noListIsEmpty: true });
    const footer = new Footer();
    list.load('api/v1/feed/');
    http.last().answer({ results: 'x', next: NEXT, count: 4 });
    expect([list.loaded, list.failed, list.items, list.count]).toEqual([true, false, [], 4]);
    // Does nothing, as the empty page counts as loaded and not failed.
    list.retry();
    list.more(footer);
    expect(http.last().url).toBe(NEXT);
    // This answer reads as an empty page without a next, so the list ends and the footer goes off.
    http.last().answer('oops');
    expect(footer).toMatchObject({ completed: 1, enabled: false });
    expect(http.calls).toHaveLength(2);
  });

  it('asks for a failed first page again on retry and on the next footer event', () => {
    const { http, list, footer, ids } = setup();
    list.load('api/v1/feed/');
    http.last().fail();
    expect(list.failed).toBe(true);
    list.more(footer);
    expect(http.calls.map((c) => c.url)).toEqual(['api/v1/feed/', 'api/v1/feed/']);
    // The footer is completed at once, before the repeated first page is answered.
    expect(footer).toMatchObject({ completed: 1, enabled: true });
    list.retry(); // already on its way: not asked twice
    expect(http.calls).toHaveLength(2);
    http.last().answer({ results: [{ id: 9 }], next: '' });
    expect(ids()).toEqual([9]);
    list.retry();
    expect(http.calls).toHaveLength(2);
  });

  it.each([
    ['answered', (call: StubCall) => call.answer({ results: [{ id: 1 }], next: NEXT })],
    ['failed', (call: StubCall) => call.fail()],
  ])('drops a first page asked for before a reload that %s meanwhile', (_case, finish) => {
    const { http, list, ids } = setup();
    const heard: boolean[] = [];
    list.load('api/v1/feed/', (ok) => heard.push(ok));
    // Held here because `reload` makes a newer call the last one.
    const stale = http.last();
    list.reload((ok) => heard.push(ok));
    finish(stale);
    // `reload` raised the generation, so the old callbacks return early: `loading` still belongs
    // to the new request, and the first `done` is never called.
    expect([list.loading, list.failed, ids(), heard]).toEqual([true, false, [], []]);
    http.last().answer({ results: [{ id: 5 }], next: null });
    expect([ids(), heard]).toEqual([[5], [true]]);
  });

  it('drops answers for a list that was reloaded, and serves the reloaded list with the footer', () => {
    const { http, list, footer, ids } = setup();
    list.load('api/v1/feed/');
    http.last().answer({ results: [{ id: 1 }], next: NEXT });
    list.more(footer);
    const stale = http.last();
    list.load('api/v1/feed/');
    const fresh = http.last();
    stale.answer({ results: [{ id: 2 }], next: NEXT3 });
    // `load`, unlike `reload`, keeps the old entries until the new page arrives. The dropped
    // answer still completes its footer.
    expect(ids()).toEqual([1]);
    expect(footer.completed).toBe(1);
    fresh.answer({ results: [{ id: 5 }], next: null });
    expect(ids()).toEqual([5]);
    expect(footer.enabled).toBe(false);
    list.load('api/v1/feed/');
    http.last().answer({ results: [{ id: 6 }], next: NEXT });
    // The loader remembers the footer from `more`, so a first page can switch it on again.
    expect(footer.enabled).toBe(true);
  });
});
