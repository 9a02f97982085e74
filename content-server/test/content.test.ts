/*
 * Exercises detail pages, likes, collections and comment lists over HTTP, and compares the answers
 * with the store behind the server. One server serves all the tests, and its context is reset
 * before each, so likes made in one test do not leak into the next. Most tests act as member 1:
 * they pick a suitable record from the store, send the request with that member's token, then look
 * at the answer, the store or the notifications of the record's author. Records are looked up by
 * property rather than by fixed id, so the tests lean on the sample data holding at least one of
 * each sort.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bearer, testServer, type TestServer } from './helpers.ts';

let server: TestServer;

beforeAll(async () => {
  server = await testServer();
});
beforeEach(() => server.ctx.reset());
afterAll(() => server.app.close());

const json = { 'content-type': 'application/json' };
/**
 * A function rather than a constant, because the server exists only after beforeAll has run, and
 * so that no test keeps a store from before a reset.
 */
const store = () => server.ctx.store;
/** An item of one kind that member 1 did not write, and one that they did. */
function items(type: 'blog' | 'diary' | 'vlog') {
  const all = store()
    .allItems()
    .filter((i) => i.type === type);
  // The ! marks promise that the sample data has both for each kind; if one were absent, reading
  // its id would throw in the test.
  return { other: all.find((i) => i.authorId !== 1)!, own: all.find((i) => i.authorId === 1)! };
}

describe('detail reads', () => {
  it.each([
    ['blog', (id: number) => `/api/v1/blog/${id}/`],
    ['diary', (id: number) => `/api/v1/diary/${id}`],
    ['vlog', (id: number) => `/api/v1/vlog/${id}/`],
  ] as const)(
    "%s: the record with its author and the viewer's flags, on the request host",
    async (type, path) => {
      const { other } = items(type);
      // The host header is made up so that the avatar check below can tell whether media links
      // follow the request's host.
      const anonymous = await server.get(path(other.id), { host: 'arts.test:8100' });
      expect(anonymous.statusCode).toBe(200);
      const record = anonymous.json();
      expect(record).toMatchObject({ id: other.id, has_liked: false, has_collected: false });
      expect(record.user).toMatchObject({ id: other.authorId });
      expect(record.user.avatar).toMatch(/^http:\/\/arts\.test:8100\/media\/img\//);
      // The viewer's flag is tested through a like already in the data. When the item has none,
      // this part is skipped.
      const liker = store().likes.find((m) => m.contentType === type && m.objectId === other.id);
      if (liker) {
        const mine = await server.get(path(other.id), bearer(await server.token(liker.memberId)));
        expect(mine.json().has_liked).toBe(true);
      }
      // An id that is malformed and one that is unknown get the same 404. '1e3' is in the list
      // because a plain Number() would read it as 1000.
      for (const bad of ['0', 'abc', '99999', '1e3']) {
        const res = await server.get(path(bad as unknown as number));
        expect(res.statusCode, bad).toBe(404);
        expect(res.json().detail).toEqual(expect.any(String));
      }
    },
  );

  it('serves each kind in the shape its page reads', async () => {
    const article = (await server.get(`/api/v1/blog/${items('blog').other.id}/`)).json();
    for (const tag of [
      '<h2>',
      '<h3>',
      '<ul>',
      '<li>',
      '<table>',
      '<th>',
      '<figure>',
      '<img ',
      '<a href="https://',
    ]) {
      expect(article.content).toContain(tag);
    }
    // The stored text marks media links with this placeholder, which has to be replaced before the
    // article is sent.
    expect(article.content).not.toContain('{{media}}');
    const diary = (await server.get(`/api/v1/diary/${items('diary').other.id}`)).json();
    expect(diary.image_set.length).toBeGreaterThan(0);
    // toEqual on the whole entry: a picture has an image link and no other field.
    expect(diary.image_set[0]).toEqual({
      image: expect.stringMatching(/^http:\/\/.+\/media\/img\/photo-\d+\.png$/),
    });
    expect(diary).toMatchObject({ collect_count: expect.any(Number), like_count: expect.any(Number) });
    // The diary path has no trailing "/".
    expect((await server.get(`/api/v1/diary/${diary.id}/`)).statusCode).toBe(404);
    const video = (await server.get(`/api/v1/vlog/${items('vlog').other.id}/`)).json();
    expect(video.desc).toEqual(expect.any(String));
    expect(video.tags[0]).toEqual({ name: expect.any(String) });
    expect(video.video).toMatch(/\/media\/video\/stage\.mp4$/);
  });
});

describe('likes and collections', () => {
  it('a like counts once, says so the second time, and can be withdrawn', async () => {
    const token = await server.token(1);
    const { other } = items('diary');
    const body = { content_type: 'diary', object_id: other.id };
    // Counts are compared with this starting value, since the sample data may already hold likes
    // on the item. With 4 before, the two likes must leave 5 and the withdrawal 4 again.
    const before = store().likeCount('diary', other.id);
    const first = await server.post('/api/v1/like/', body, { ...json, ...bearer(token) });
    expect(first.json()).toMatchObject({ success: true });
    const again = await server.post('/api/v1/like/', body, { ...json, ...bearer(token) });
    expect(again.json()).toEqual({ success: false, detail: '你已经赞过了' });
    expect(store().likeCount('diary', other.id)).toBe(before + 1);
    const page = await server.get(`/api/v1/diary/${other.id}`, bearer(token));
    expect(page.json()).toMatchObject({ has_liked: true, like_count: before + 1 });
    // The id goes as text this time, where the likes above sent a number; both forms must name the
    // same item.
    const undo = await server.post(
      '/api/v1/like/delete/',
      { ...body, object_id: String(other.id) },
      {
        ...json,
        ...bearer(token),
      },
    );
    expect(undo.json()).toEqual({ success: true });
    expect(store().likeCount('diary', other.id)).toBe(before);
  });

  it.each([
    ['a comment', false],
    ['a reply', true],
  ])('likes %s by its id and tells its author by an unread notification', async (_what, isReply) => {
    const token = await server.token(1);
    // The first condition keeps replies when isReply is true and top-level comments when it is
    // false. The comment must be by someone else, or no notification is sent, and not yet liked by
    // member 1, or the like is refused as a repeat.
    const comment = store().comments.find(
      (c) =>
        (c.parentId !== undefined) === isReply && c.authorId !== 1 && !store().hasLiked(1, 'comment', c.id),
    )!;
    const author = bearer(await server.token(comment.authorId));
    // Read with the author's token, as the count belongs to the member who asks, and narrowed to
    // likes.
    const unread = async () =>
      (await server.get('/api/v1/notification/unread_count/?verb=liked', author)).json().unread_count;
    const before = await unread();
    const res = await server.post(
      '/api/v1/like/',
      { content_type: 'comment', object_id: comment.id },
      {
        ...json,
        ...bearer(token),
      },
    );
    expect(res.json()).toMatchObject({ success: true });
    expect(store().hasLiked(1, 'comment', comment.id)).toBe(true);
    expect(await unread()).toBe(before + 1);
    const rows = (await server.get('/api/v1/notification?verb=liked', author)).json().results;
    // Looking at row 0 also requires the newest notification to come first.
    expect(rows[0]).toMatchObject({
      unread: true,
      actor: { id: 1 },
      action_object: { id: comment.id, content: comment.content },
      action_object_content_type: 'comment',
    });
  });

  it("refuses to collect the member's own item, collects another once, and uncollects", async () => {
    const token = await server.token(1);
    const { other, own } = items('blog');
    // Wraps the four requests below, which run in a fixed order: own item refused, first collect
    // accepted, second refused, then withdrawn.
    const post = (url: string, id: number) =>
      server.post(url, { object_id: id, content_type: 'blog' }, { ...json, ...bearer(token) });
    expect((await post('/api/v1/collect/', own.id)).json()).toEqual({
      success: false,
      detail: '自己的无需收藏',
    });
    expect((await post('/api/v1/collect/', other.id)).json()).toMatchObject({ success: true });
    expect((await post('/api/v1/collect/', other.id)).json()).toMatchObject({ success: false });
    expect(store().hasCollected(1, 'blog', other.id)).toBe(true);
    expect((await post('/api/v1/collect/delete/', other.id)).json()).toEqual({ success: true });
    expect(store().hasCollected(1, 'blog', other.id)).toBe(false);
  });

  it.each([
    ['/api/v1/like/', 'liked'],
    ['/api/v1/collect/', 'collected'],
  ])(
    "%s shows on the viewer's detail and tells the owner by an unread %s notification",
    async (url, verb) => {
      const token = await server.token(1);
      // The like on this item must be new: a repeat would be refused and send no notification. For
      // collecting, the expectation a few lines down confirms the same.
      const item = store()
        .allItems()
        .find((i) => i.type === 'vlog' && i.authorId !== 1 && !store().hasLiked(1, 'vlog', i.id))!;
      const flag = verb === 'liked' ? 'has_liked' : 'has_collected';
      expect(store().hasCollected(1, 'vlog', item.id)).toBe(false);
      await server.post(url, { content_type: 'vlog', object_id: item.id }, { ...json, ...bearer(token) });
      const detail = (await server.get(`/api/v1/vlog/${item.id}/`, bearer(token))).json();
      // Both flags are checked in each run, so a like that also marked the item as collected would
      // fail, and the reverse.
      expect(detail).toMatchObject({
        has_liked: flag === 'has_liked',
        has_collected: flag === 'has_collected',
      });
      const owner = bearer(await server.token(item.authorId));
      const rows = (await server.get(`/api/v1/notification?verb=${verb}`, owner)).json().results;
      expect(rows[0]).toMatchObject({ unread: true, actor: { id: 1 }, action_object: { id: item.id } });
    },
  );

  // The bodies are functions because this table is built before beforeAll has started the server;
  // they look up the record when the test runs.
  it.each([
    ['item', () => ({ content_type: 'diary', object_id: items('diary').own.id })],
    [
      'comment',
      () => ({
        content_type: 'comment',
        object_id: store().comments.find((c) => c.authorId === 1 && !store().hasLiked(1, 'comment', c.id))!
          .id,
      }),
    ],
  ])("tells no one of a like on one's own %s", async (_what, body) => {
    // The total over all members is compared, so a notice sent to a wrong recipient would show as
    // well.
    const before = store().notifications.length;
    const res = await server.post('/api/v1/like/', body(), { ...json, ...bearer(await server.token(1)) });
    expect(res.json()).toMatchObject({ success: true });
    expect(store().notifications.length).toBe(before);
  });

  // A bad kind or id answers 400; a well-formed id that names nothing answers 404. Comments can be
  // liked but not collected, so the kind 'comment' is a 400 on the collect path while on the like
  // path it gets as far as the lookup.
  it.each([
    ['/api/v1/like/', { content_type: 'topic', object_id: 1 }, 400],
    ['/api/v1/like/', { content_type: 'blog' }, 400],
    ['/api/v1/like/', { content_type: 'blog', object_id: 'x' }, 400],
    ['/api/v1/like/', { content_type: 'blog', object_id: -2 }, 400],
    ['/api/v1/like/', '[1]', 400],
    ['/api/v1/like/delete/', { content_type: 5, object_id: 1 }, 400],
    ['/api/v1/collect/', { content_type: 'comment', object_id: 1 }, 400],
    ['/api/v1/collect/delete/', {}, 400],
    ['/api/v1/like/', { content_type: 'blog', object_id: 99999 }, 404],
    ['/api/v1/like/', { content_type: 'comment', object_id: 99999 }, 404],
    ['/api/v1/collect/', { content_type: 'vlog', object_id: 99999 }, 404],
    ['/api/v1/like/delete/', { content_type: 'blog', object_id: 99999 }, 404],
    ['/api/v1/collect/delete/', { content_type: 'diary', object_id: 99999 }, 404],
  ])('%s with %j answers %i with a detail', async (url, body, status) => {
    const res = await server.post(url, body, { ...json, ...bearer(await server.token(1)) });
    expect(res.statusCode).toBe(status);
    expect(res.json().detail).toEqual(expect.any(String));
  });

  it.each(['/api/v1/like/', '/api/v1/like/delete/', '/api/v1/collect/', '/api/v1/collect/delete/'])(
    '%s needs a valid token',
    async (url) => {
      const body = { content_type: 'blog', object_id: items('blog').other.id };
      // A missing header and a token that cannot be read must both be refused.
      for (const headers of [{}, bearer('not.a.token')]) {
        const res = await server.post(url, body, { ...json, ...headers });
        expect(res.statusCode).toBe(401);
        expect(res.json().detail).toEqual(expect.any(String));
      }
      // A refused request must not leave a like stored under a member id of 0.
      expect(store().likes.some((m) => m.memberId === 0)).toBe(false);
    },
  );
});

describe('comment lists', () => {
  function busiestItem() {
    const all = store().allItems();
    // The strict comparison keeps the earlier item on a tie: counts of 3, 7 and 7 give the first
    // 7. There is no starting value, so an empty store would make reduce throw.
    return all.reduce((a, b) =>
      store().commentsOn(b.type, b.id).length > store().commentsOn(a.type, a.id).length ? b : a,
    );
  }

  it("pages an item's comments with pictures, likes and authors, and lists every reply of one", async () => {
    const item = busiestItem();
    const url = `/api/v1/comment?content_type=${item.type}&object_id=${item.id}`;
    const res = await server.get(url, { host: 'arts.test:8100' });
    expect(res.statusCode).toBe(200);
    const page = res.json();
    // count is the total for the item, not the number of rows on this page.
    expect(page.count).toBe(store().commentsOn(item.type, item.id).length);
    const first = page.results[0];
    expect(first).toMatchObject({
      id: expect.any(Number),
      content: expect.any(String),
      updated_at: expect.any(String),
      like_count: expect.any(Number),
      has_liked: false,
      user: { id: expect.any(Number), username: expect.any(String) },
    });
    expect(Array.isArray(first.image_set)).toBe(true);
    const withReplies = store()
      .commentsOn(item.type, item.id)
      .find((c) => store().repliesTo(c.id).length > 0);
    if (withReplies) {
      const replies = (await server.get(`/api/v1/comment/${withReplies.id}/reply/`)).json();
      // Replies come all at once, so the length equals the full number in the store and next is
      // null.
      expect(replies.results).toHaveLength(store().repliesTo(withReplies.id).length);
      expect(replies.next).toBeNull();
      // A reply carries its pictures under img, while a top-level comment uses image_set.
      expect(replies.results[0]).toMatchObject({ id: expect.any(Number), img: [], user: expect.any(Object) });
    }
  });

  it('lists comments and the replies of each oldest first', async () => {
    const item = busiestItem();
    const url = `/api/v1/comment?content_type=${item.type}&object_id=${item.id}`;
    const oldestFirst = (list: { created_at: string }[]) => {
      const times = list.map((c) => Date.parse(c.created_at));
      // Sorting a copy matters: sort works in place, so sorting times itself would compare the
      // list with itself. Equal times pass.
      expect(times).toEqual([...times].sort((a, b) => a - b));
    };
    oldestFirst((await server.get(url)).json().results);
    // A thread needs two replies before its order means anything. Ten threads at most keep the
    // number of requests small.
    const threads = store()
      .comments.filter((c) => store().repliesTo(c.id).length > 1)
      .slice(0, 10);
    for (const thread of threads)
      oldestFirst((await server.get(`/api/v1/comment/${thread.id}/reply/`)).json().results);
  });

  it("marks the viewer's own comment likes in the list and on the comment's record", async () => {
    const item = busiestItem();
    // Takes the oldest comment that member 1 has not liked, because the list is oldest first and
    // the row is looked for on its first page alone.
    const comment = store()
      .commentsOn(item.type, item.id)
      .sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime())
      .find((c) => !store().hasLiked(1, 'comment', c.id))!;
    const auth = bearer(await server.token(1));
    await server.post(
      '/api/v1/like/',
      { content_type: 'comment', object_id: comment.id },
      { ...json, ...auth },
    );
    const url = `/api/v1/comment?content_type=${item.type}&object_id=${item.id}`;
    const row = (await server.get(url, auth)).json().results.find((c: { id: number }) => c.id === comment.id);
    expect(row).toMatchObject({ has_liked: true });
    expect((await server.get(`/api/v1/comment/${comment.id}`, auth)).json()).toMatchObject({
      has_liked: true,
    });
    // The like belongs to the viewer: the same record read without a token shows false.
    expect((await server.get(`/api/v1/comment/${comment.id}`)).json()).toMatchObject({ has_liked: false });
  });

  it('an item with more than ten comments pages on by next, to a last page without one', async () => {
    const item = busiestItem();
    const count = store().commentsOn(item.type, item.id).length;
    let url: string | null = `/api/v1/comment?content_type=${item.type}&object_id=${item.id}`;
    const seen: number[] = [];
    while (url) {
      // next is a full URL, while server.get takes a path, so the scheme and host are cut off
      // first.
      const page: { next: string | null; results: { id: number }[] } = (
        await server.get(url.replace(/^http:\/\/[^/]+/, ''))
      ).json();
      seen.push(...page.results.map((c) => c.id));
      url = page.next;
    }
    // The two checks go together: the length finds comments lost between pages, and the set finds
    // one that was listed twice. With 23 comments, both must be 23.
    expect(seen).toHaveLength(count);
    expect(new Set(seen).size).toBe(count);
  });

  // A parameter given twice is refused like a missing one instead of one of its values being
  // picked. An id in the query that is no number is a 400, but one in the path is a 404.
  it.each([
    ['/api/v1/comment?content_type=topic&object_id=1', 400],
    ['/api/v1/comment?object_id=1', 400],
    ['/api/v1/comment?content_type=blog&object_id=x', 400],
    ['/api/v1/comment?content_type=blog&content_type=diary&object_id=1', 400],
    ['/api/v1/comment?content_type=blog&object_id=99999', 404],
    ['/api/v1/comment/99999/reply/', 404],
    ['/api/v1/comment/abc/reply/', 404],
  ])('%s answers %i with a detail', async (url, status) => {
    const res = await server.get(url);
    expect(res.statusCode).toBe(status);
    expect(res.json().detail).toEqual(expect.any(String));
  });

  it("a reply's own id has no reply list", async () => {
    // Threads are one level deep: a reply exists as a comment, yet asking for its replies answers
    // 404.
    const reply = store().comments.find((c) => c.parentId !== undefined)!;
    expect((await server.get(`/api/v1/comment/${reply.id}/reply/`)).statusCode).toBe(404);
  });
});
