/*
 * Checks the paged selection endpoint over HTTP: page size and links, the mix of card kinds, the
 * excerpt markup, public access and bad page numbers. One server is started for all the tests and
 * shared by them, so a test that edits the store has to put it back. Several tests read through
 * one walker, which follows the selection to its last page and returns the pages and their
 * flattened cards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, testServer, type TestServer } from './helpers.ts';

let server: TestServer;

beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.app.close());

const SELECTED = '/api/v1/operation/selected/';

interface Card {
  content_type: string;
  content_object: { id: number; cover: string; title: string; prefetch_content: string };
}
interface Page {
  count: number;
  next: string | null;
  previous: string | null;
  results: Card[];
}

/**
 * Counts the pages itself and uses next only as a stop sign: the walk ends at the first page where
 * it is null. The status check inside the loop fails the test at the first page that is not
 * served, so a wrong next cannot keep it running.
 */
async function allCards(): Promise<{ pages: Page[]; cards: Card[] }> {
  const pages: Page[] = [];
  for (let page = 1; ; page++) {
    const res = await server.get(`${SELECTED}?page=${page}`, { host: 'arts.test:8100' });
    expect(res.statusCode).toBe(200);
    pages.push(res.json() as Page);
    if (!pages.at(-1)!.next) break;
  }
  return { pages, cards: pages.flatMap((p) => p.results) };
}

describe('selected cards', () => {
  it('pages the selection by ten, the board asking by page number and reading next as "more"', async () => {
    const { pages, cards } = await allCards();
    expect(pages.length).toBeGreaterThan(2);
    expect(pages[0].results).toHaveLength(10);
    expect(pages[0].next).toBe(`http://arts.test:8100${SELECTED}?page=2`);
    expect(pages.at(-1)!.next).toBeNull();
    expect(cards).toHaveLength(pages[0].count);
    // The key joins kind and id because a blog and a diary may share a number. A set as large as
    // the list means that no card came twice, on one page or across two.
    expect(new Set(cards.map((c) => `${c.content_type}:${c.content_object.id}`)).size).toBe(cards.length);
  });

  it('holds every kind of card, a blog first, each with a picture, a title and an excerpt', async () => {
    const { cards } = await allCards();
    expect(cards[0].content_type).toBe('blog');
    expect(new Set(cards.map((c) => c.content_type))).toEqual(new Set(['blog', 'diary', 'topic', 'vlog']));
    for (const { content_object: o } of cards) {
      expect(o.id).toBeGreaterThan(0);
      expect(o.cover).toMatch(/^http:\/\/arts\.test:8100\/media\/img\/.+\.png$/);
      expect(o.title).not.toBe('');
      expect(o.prefetch_content).toMatch(/^<(p|h2)>/);
      expect(o.prefetch_content).not.toContain('<img');
    }
  });

  it('names records that their own paths know', async () => {
    const { cards } = await allCards();
    const store = server.ctx.store;
    for (const { content_type: type, content_object: o } of cards) {
      const record =
        type === 'topic' ? store.topic(o.id) : store.item(type as 'blog' | 'diary' | 'vlog', o.id);
      expect(record?.title, `${type} ${o.id}`).toBe(o.title);
    }
  });

  it('escapes member-written text inside an excerpt', async () => {
    // The server runs in this process, so changing the stored diary changes what the next request
    // reads. The diary with the lowest id must be in the selection, or the lookup below finds no
    // card and the test fails.
    const diary = [...server.ctx.store.diaries.values()].sort((a, b) => a.id - b.id)[0];
    const before = diary.text;
    diary.text = '<img src=x onerror=alert(1)>散场 & "返场"';
    try {
      const { cards } = await allCards();
      const card = cards.find((c) => c.content_type === 'diary' && c.content_object.id === diary.id);
      expect(card?.content_object.prefetch_content).toBe(
        '<p>&lt;img src=x onerror=alert(1)&gt;散场 &amp; &quot;返场&quot;</p>',
      );
    } finally {
      diary.text = before;
    }
  });

  it('is a public read: no token and a bad token both get the selection', async () => {
    for (const headers of [{}, bearer('not-a-token')]) {
      const res = await server.get(`${SELECTED}?page=1`, headers);
      expect(res.statusCode).toBe(200);
      expect((res.json() as Page).results).toHaveLength(10);
    }
  });

  // Zero, text and a negative number are refused as bad input, while 99 is well formed but past
  // the last page.
  it.each([
    ['page=0', 400],
    ['page=abc', 400],
    ['page=-1', 400],
    ['page=99', 404],
  ])('answers ?%s with %i and a detail', async (query, status) => {
    const res = await server.get(`${SELECTED}?${query}`);
    expect(res.statusCode).toBe(status);
    expect(typeof (res.json() as { detail: unknown }).detail).toBe('string');
  });
});
