/*
 * Checks the feed, version, slide and seed data through injected requests, without opening a
 * socket. Most feed tests walk a category from its first page along the `next` links and then
 * judge the joined results for order, fields and duplicates. All groups share one server and its
 * store, so a test that changes state has to put it back. Expectations lean on the seeded data,
 * such as member 1 following someone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, testServer, type TestServer } from './helpers.ts';

let server: TestServer;

beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.app.close());

/**
 * 关注 depends on who is asking, so the paging test leaves it out and a test of its own covers it.
 */
const HOME = ['推荐', '关注', '话剧', '音乐剧', '音乐会', '艺术节', '歌剧', '舞剧', '沙龙朗读会', '艺术展览'];
/**
 * Keeps `page` before `tag_name`, the same order the expected links below are written in.
 */
const feedUrl = (label: string, page = 1) =>
  `/api/v1/feed/tag_feed/?page=${page}&tag_name=${encodeURIComponent(label)}`;

/**
 * `count` is the total over all pages, while `results` holds one page only.
 */
interface Page {
  count: number;
  next: string | null;
  previous: string | null;
  results: Record<string, unknown>[];
}

/** Follows `next` links as the app does, by their path and query, through inject. */
async function allPages(first: string, headers: Record<string, string> = {}): Promise<Page[]> {
  const pages: Page[] = [];
  let url: string | null = first;
  while (url) {
    const res = await server.get(url.replace(/^http:\/\/[^/]+/, ''), { host: 'arts.test:8100', ...headers });
    expect(res.statusCode).toBe(200);
    const page = res.json() as Page;
    pages.push(page);
    // A null `next` is the only normal way out of the loop.
    url = page.next;
  }
  return pages;
}

describe('tag feed', () => {
  it('pages every home category by ten, with absolute links on the request host', async () => {
    for (const label of HOME.filter((l) => l !== '关注')) {
      const pages = await allPages(feedUrl(label));
      // The label is passed as the message, so a failure inside the loop says which category it
      // was.
      expect(pages.length, label).toBeGreaterThan(1);
      const [first, second] = pages;
      expect(first.results).toHaveLength(10);
      expect(first.previous).toBeNull();
      expect(first.next).toBe(
        `http://arts.test:8100/api/v1/feed/tag_feed/?page=2&tag_name=${encodeURIComponent(label)}`,
      );
      expect(second.previous).toBe(
        `http://arts.test:8100/api/v1/feed/tag_feed/?page=1&tag_name=${encodeURIComponent(label)}`,
      );
      const items = pages.flatMap((p) => p.results);
      expect(items).toHaveLength(first.count);
      expect(pages.at(-1)!.next).toBeNull();
      // The type is part of the key, so a blog and a diary with the same id count as two. An item
      // that showed up on two pages would make the set smaller than the list.
      expect(new Set(items.map((i) => `${i['content_type']}:${i['object_id']}`)).size).toBe(items.length);
    }
  });

  // `%67` is the letter g, so the server reads `pa%67e=1` as `page=1`. The new number has to take
  // the place of that parameter: a leftover page 1 beside it could send the reader back to the
  // start.
  it('gives links that lead on when the query spells page with an escape', async () => {
    const pages = await allPages(`/api/v1/feed/tag_feed/?pa%67e=1&tag_name=${encodeURIComponent('话剧')}`);
    expect(pages.length).toBeGreaterThan(1);
    expect(pages[0].next).toMatch(/\?page=2&tag_name=/);
  });

  it('mixes articles, diaries and videos with complete fields on the server origin', async () => {
    const items = (await allPages(feedUrl('推荐'))).flatMap((p) => p.results);
    expect(new Set(items.map((i) => i['content_type']))).toEqual(new Set(['blog', 'diary', 'vlog']));
    for (const item of items) {
      // Both lists are sorted so that only the set of names counts. An extra field fails just as a
      // missing one does.
      expect(Object.keys(item).sort()).toEqual(
        [
          'avatar',
          'collect_count',
          'comment_count',
          'content_type',
          'created_at',
          'image_set',
          'like_count',
          'object_id',
          'prefetch_content',
          'score',
          'title',
          'user_id',
          'username',
        ].sort(),
      );
      expect(item['avatar']).toMatch(/^http:\/\/arts\.test:8100\/media\/img\//);
      const pictures = item['image_set'] as string[];
      expect(pictures.length).toBeGreaterThan(0);
      expect(pictures.length).toBeLessThanOrEqual(9);
      for (const url of pictures) expect(url).toMatch(/^http:\/\/arts\.test:8100\/media\/img\/\w+-\d+\.png$/);
    }
  });

  it('spreads publication times from minutes to over a year ago', async () => {
    const items = (await allPages(feedUrl('推荐'))).flatMap((p) => p.results);
    // A date that does not parse gives NaN, which then fails the minimum and maximum checks.
    const ages = items.map((i) => Date.now() - Date.parse(i['created_at'] as string));
    const minute = 60_000;
    const day = 24 * 60 * minute;
    expect(Math.min(...ages)).toBeLessThan(60 * minute);
    expect(Math.max(...ages)).toBeGreaterThan(365 * day);
    // Each band includes its lower end and excludes its upper one, so an age of exactly one hour
    // belongs to the second. The first band starts at 0 and does not accept items dated in the
    // future.
    for (const [low, high] of [
      [0, 60 * minute],
      [60 * minute, day],
      [day, 30 * day],
      [30 * day, 360 * day],
    ]) {
      expect(
        ages.some((a) => a >= low && a < high),
        `an item between ${low} and ${high} ms old`,
      ).toBe(true);
    }
  });

  it('keeps newest first within a category', async () => {
    const items = (await allPages(feedUrl('话剧'))).flatMap((p) => p.results);
    const times = items.map((i) => Date.parse(i['created_at'] as string));
    // Sorts a copy, because `sort` works in place and would otherwise compare the list with
    // itself. Equal times may stand in either order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('ranks 推荐 by heat, hottest first', async () => {
    const scores = (await allPages(feedUrl('推荐')))
      .flatMap((p) => p.results)
      .map((i) => i['score'] as number);
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
  });

  it("shows the followed members' items under 关注 only to a signed-in member", async () => {
    const anonymous = (await server.get(feedUrl('关注'))).json();
    expect(anonymous).toEqual({ count: 0, next: null, previous: null, results: [] });
    // The token is for member 1, the same id the `follows` filter below uses.
    const mine = (await server.get(feedUrl('关注'), bearer(await server.token(1)))).json();
    expect(mine.count).toBeGreaterThan(0);
    const followed = new Set(server.ctx.store.follows.filter((f) => f.followerId === 1).map((f) => f.idolId));
    // Looks at the first page only, since `next` is not followed here.
    for (const item of mine.results) expect(followed.has(item.user_id)).toBe(true);
  });

  // An unknown label counts as an empty category, whereas a request with no label at all is
  // refused with 400.
  it('answers an empty list for a label it does not know', async () => {
    expect((await server.get(feedUrl('不存在的分类'))).json().count).toBe(0);
  });

  // This label is not in `HOME`, so the paging test does not reach it.
  it('serves the chooser-only categories too', async () => {
    expect((await server.get(feedUrl('观赏攻略'))).json().count).toBeGreaterThan(0);
  });
});

describe('version check and slides', () => {
  // The version lives in the shared server. The reset at the end both proves the way back to 1.0
  // and keeps the change from reaching later tests.
  it('names version 1.0 until the control API changes it', async () => {
    expect((await server.get('/check_update/')).json()).toEqual({ version: '1.0' });
    await server.post('/__test/version', { version: '1.1' });
    expect((await server.get('/check_update/')).json()).toEqual({ version: '1.1' });
    await server.post('/__test/reset', {});
    expect((await server.get('/check_update/')).json()).toEqual({ version: '1.0' });
  });

  it('lists slides with pictures on the server origin', async () => {
    const slides = (await server.get('/api/v1/slide/', { host: 'localhost:9000' })).json();
    expect(slides.length).toBeGreaterThan(0);
    for (const slide of slides)
      expect(slide.image).toMatch(/^http:\/\/localhost:9000\/media\/img\/slide-\d+\.png$/);
  });

  // The quote and brackets would break out of an HTML attribute if they were copied. The link
  // falls back to localhost with a port instead.
  it('does not echo a Host header that is not a host name into links', async () => {
    const slides = (await server.get('/api/v1/slide/', { host: 'evil.test/"><script>' })).json();
    expect(slides[0].image).toMatch(/^http:\/\/localhost:\d+\/media\//);
  });
});

describe('seed', () => {
  it('is the same on every start', async () => {
    const other = await testServer();
    // Compares the titles of the first page, in order, between two servers built separately.
    const a = (await server.get(feedUrl('音乐剧'))).json().results.map((i: { title: string }) => i.title);
    const b = (await other.get(feedUrl('音乐剧'))).json().results.map((i: { title: string }) => i.title);
    expect(b).toEqual(a);
    await other.app.close();
  });

  it('holds about thirty members with profiles, and the demo member first', () => {
    const { members } = server.ctx.store;
    expect(members.length).toBeGreaterThanOrEqual(30);
    // `token()` in the helpers defaults to id 1, so this position and id matter beyond this test.
    expect(members[0]).toMatchObject({ id: 1, phoneNumber: '13800138000' });
    for (const m of members) {
      expect(['男', '女']).toContain(m.gender);
      // The chain gives the first empty value it meets, so a single blank field fails the member.
      expect(m.brief && m.location && m.nickname).toBeTruthy();
    }
  });
});
