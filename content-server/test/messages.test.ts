/*
 * Checks the notification lists, the unread counts and the collections list of a member over HTTP,
 * along with the refusals these paths give. One server and one bearer header, for member 1, serve
 * all the cases, which works because the cases only read. allPages walks a list by its next links,
 * and the cases that need complete lists build on it; the others ask for a single page, a count or
 * a refused URL. Expected values are either fixed by the demo data or worked out from
 * server.ctx.store.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, testServer, type TestServer } from './helpers.ts';

let server: TestServer;
let demo: Record<string, string>;

beforeAll(async () => {
  server = await testServer();
  demo = bearer(await server.token(1));
});
afterAll(() => server.app.close());

type Row = Record<string, unknown>;
interface Page {
  count: number;
  next: string | null;
  results: Row[];
}

const noticeUrl = (verb: string) => `/api/v1/notification?verb=${verb}`;

/**
 * Follows next from the first URL until it is null and returns the pages in order, so a list that
 * fits one page gives an array of one. The status is checked before the body is read, so a broken
 * link fails with its own URL in the message.
 */
async function allPages(first: string): Promise<Page[]> {
  const pages: Page[] = [];
  let url: string | null = first;
  while (url) {
    const res = await server.get(url.replace(/^http:\/\/[^/]+/, ''), demo);
    expect(res.statusCode, url).toBe(200);
    const page = res.json() as Page;
    pages.push(page);
    url = page.next;
  }
  return pages;
}

describe('notification lists', () => {
  it('pages each verb of the member, newest first, with the fields its list reads', async () => {
    for (const verb of ['liked', 'commented', 'collected', 'followed', 'send']) {
      const pages = await allPages(noticeUrl(verb));
      const rows = pages.flatMap((p) => p.results);
      // count is the total over all pages, not the length of one, so a row lost or repeated
      // between two pages shows up here.
      expect(rows.length, verb).toBe(pages[0].count);
      // An empty list would pass the order and verb checks below without testing anything. The
      // demo data must hold at least one send row and at least eleven of each other verb.
      expect(rows.length, verb).toBeGreaterThan(verb === 'send' ? 0 : 10);
      const times = rows.map((r) => Date.parse(r['timestamp'] as string));
      // sort works in place, so it gets a copy; sorting times itself would compare the array with
      // itself. Equal timestamps pass.
      expect(times).toEqual([...times].sort((a, b) => b - a));
      for (const row of rows) expect(row['verb']).toBe(verb);
    }
  });

  it('shapes a row by its verb', async () => {
    // Returns all rows of the verb, not just one: callers take index 0 for the newest, or search
    // the whole list, since a like on a comment may stand on any page.
    const first = async (verb: string) => (await allPages(noticeUrl(verb))).flatMap((p) => p.results);
    const liked = await first('liked');
    expect(liked[0]).toMatchObject({
      actor: { id: expect.any(Number), username: expect.any(String), avatar: expect.stringMatching(/^http/) },
      action_object: { id: expect.any(Number), title: expect.any(String) },
      action_object_content_type: expect.stringMatching(/^(blog|diary|vlog)$/),
    });
    // A like on one of the member's comments names the comment's text, not a title.
    expect(liked.find((r) => r['action_object_content_type'] === 'comment')).toMatchObject({
      action_object: { id: expect.any(Number), content: expect.any(String) },
    });
    const commented = (await first('commented'))[0];
    expect(commented).toMatchObject({
      action_object: { id: expect.any(Number), content: expect.any(String) },
      action_object_content_type: 'comment',
      target: { id: expect.any(Number), title: expect.any(String) },
      target_content_type: expect.stringMatching(/^(blog|diary|vlog)$/),
    });
    const followed = await first('followed');
    // The set of types must be exactly boolean, so a single row without the flag fails, and so
    // does an empty list.
    expect(new Set(followed.map((r) => typeof r['is_followed_actor']))).toEqual(new Set(['boolean']));
    const follows = server.ctx.store.follows;
    // The expected flag is worked out from the store: true just when member 1 follows the actor
    // back.
    for (const row of followed) {
      const actor = (row['actor'] as Row)['id'];
      expect(row['is_followed_actor']).toBe(follows.some((f) => f.followerId === 1 && f.idolId === actor));
    }
    const notice = (await first('send'))[0];
    expect(notice['action_object']).toMatchObject({
      title: expect.any(String),
      image: 'media/img/notice-1.png',
    });
    // The image is a path without a leading slash, hence the '/' in front. It is fetched without a
    // token.
    const picture = await server.get('/' + (notice['action_object'] as Row)['image']);
    expect(picture.statusCode).toBe(200);
  });

  it('counts the unread notifications of a verb and marks nothing read', async () => {
    for (const verb of ['liked', 'commented', 'collected', 'followed']) {
      const url = `/api/v1/notification/unread_count/?verb=${verb}`;
      const first = await server.get(url, demo);
      expect(first.statusCode).toBe(200);
      expect(first.json().unread_count, verb).toBeGreaterThan(0);
      // The list is read between two counts. If listing marked rows as read, the second count
      // would be lower than the first.
      await server.get(noticeUrl(verb), demo);
      expect((await server.get(url, demo)).json()).toEqual(first.json());
    }
  });

  it('counts as unread the rows its list marks unread: three of each kind for the demo member', async () => {
    for (const verb of ['liked', 'commented', 'collected', 'followed']) {
      const rows = (await allPages(noticeUrl(verb))).flatMap((p) => p.results);
      // Three is fixed by the demo data. Comparing with true leaves out a row whose flag is
      // missing or of another type.
      expect(rows.filter((r) => r['unread'] === true).length, verb).toBe(3);
      const count = await server.get(`/api/v1/notification/unread_count/?verb=${verb}`, demo);
      expect(count.json(), verb).toEqual({ unread_count: 3 });
    }
  });

  it("shows another member only that member's notifications", async () => {
    const other = bearer(await server.token(2));
    const rows = (await server.get(noticeUrl('liked'), other)).json().results as Row[];
    // Only the first page is fetched, so its ids are compared with as many leading entries of the
    // store. This relies on the store keeping one member's notifications newest first.
    const own = server.ctx.store.notifications.filter((n) => n.recipientId === 2 && n.verb === 'liked');
    expect(rows.map((r) => r['id'])).toEqual(own.slice(0, rows.length).map((n) => n.id));
  });
});

describe('collections list', () => {
  it("is the member's collections as one plain list, newest first, with covers", async () => {
    const res = await server.get('/api/v1/collect/', demo);
    expect(res.statusCode).toBe(200);
    const list = res.json() as Row[];
    const mine = server.ctx.store.collects.filter((c) => c.memberId === 1);
    expect(Array.isArray(list)).toBe(true);
    // The whole list comes in one answer, so its length must equal the number of collections the
    // store holds for member 1.
    expect(list).toHaveLength(mine.length);
    expect(list[0]).toMatchObject({
      content_object: {
        id: expect.any(Number),
        title: expect.any(String),
        cover: expect.stringMatching(/^http/),
      },
      content_type: expect.stringMatching(/^(blog|diary|vlog)$/),
      created_at: expect.any(String),
    });
    const times = list.map((r) => Date.parse(r['created_at'] as string));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Diaries have no cover of their own: their first picture stands in.
    expect(list.some((r) => r['content_type'] === 'diary')).toBe(true);
    for (const row of list) expect((row['content_object'] as Row)['cover']).toMatch(/^http:\/\/.+\.png$/);
  });
});

describe('refusals', () => {
  // The token is valid in each row, so the 400 comes from the query alone. A repeated verb has no
  // single value and is refused rather than settled by taking the first or the last.
  it.each([
    ['no verb', '/api/v1/notification'],
    ['an empty verb', '/api/v1/notification?verb='],
    ['an unknown verb', '/api/v1/notification?verb=poked'],
    ['a repeated verb', '/api/v1/notification?verb=liked&verb=send'],
    ['a bad page', '/api/v1/notification?verb=liked&page=zero'],
    ['an unread count without verb', '/api/v1/notification/unread_count/'],
    ['an unread count of an unknown verb', '/api/v1/notification/unread_count/?verb=x'],
  ])('answers %s with 400 and a detail', async (_, url) => {
    const res = await server.get(url, demo);
    expect(res.statusCode).toBe(400);
    expect(res.json().detail).toEqual(expect.any(String));
  });

  // A well-formed page number with no rows behind it is 404, unlike page=zero above, which is 400.
  it('answers a page past the end with 404', async () => {
    const res = await server.get('/api/v1/notification?verb=send&page=99', demo);
    expect(res.statusCode).toBe(404);
    expect(res.json().detail).toEqual(expect.any(String));
  });

  // The forged token has the three dot-separated parts of a JWT, so a check of its shape alone
  // would let it pass.
  it.each([
    ['no token', {}],
    ['a forged token', { authorization: 'Bearer abc.def.ghi' }],
  ])('answers every path with 401 for %s', async (_, headers) => {
    for (const url of [
      noticeUrl('liked'),
      '/api/v1/notification/unread_count/?verb=liked',
      '/api/v1/collect/',
    ]) {
      const res = await server.get(url, headers);
      expect(res.statusCode, url).toBe(401);
      expect(res.json().detail).toEqual(expect.any(String));
    }
  });
});
