/*
 * Covers the hot lists, topics, following of members and topics, and the refusals of those paths.
 * Each test gets a server of its own, because many of them change follows that others count. Lists
 * are read through allPages, which walks next to the end, so order and totals are checked over the
 * whole list and not just its first page. Tests that change something read the state over HTTP
 * before and after, or look into the server's store for what the answer does not show.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bearer, testServer, type TestServer } from './helpers.ts';

let server: TestServer;

beforeEach(async () => {
  server = await testServer();
  // Vitest runs a function returned from beforeEach as the cleanup after that test, so each server
  // is closed before the next one starts.
  return () => server.app.close();
});

interface Page {
  /**
   * Total over all pages, which the hot list test compares with the rows gathered.
   */
  count: number;
  /**
   * Full URL of the next page, or null on the last one.
   */
  next: string | null;
  results: Record<string, unknown>[];
}

/** Every page of a list, following `next` as the app does. */
async function allPages(first: string): Promise<Page[]> {
  const pages: Page[] = [];
  let url: string | null = first;
  while (url) {
    // Just the path is passed on, since next carries the made-up host in front of it.
    const res = await server.get(url.replace(/^http:\/\/[^/]+/, ''), { host: 'arts.test:8100' });
    expect(res.statusCode, url).toBe(200);
    const page = res.json() as Page;
    pages.push(page);
    url = page.next;
  }
  return pages;
}

const rows = async (first: string) => (await allPages(first)).flatMap((p) => p.results);
/**
 * The title must be encoded: a raw "&", as in 'no such topic & more', would end the parameter
 * early.
 */
const topicFeed = (type: string, title: string) =>
  `/api/v1/feed/topic_feed/?content_type=${type}&topic_title=${encodeURIComponent(title)}`;

describe('hot lists', () => {
  it.each([
    [
      '/api/v1/feed/?content_type=blog',
      'score',
      ['object_id', 'title', 'image_set', 'score', 'comment_count', 'prefetch_content'],
    ],
    [
      '/api/v1/feed/?content_type=vlog',
      'score',
      ['object_id', 'title', 'image_set', 'score', 'comment_count', 'username'],
    ],
    [
      '/api/v1/topic/',
      'hot_score',
      ['id', 'title', 'cover', 'hot_score', 'comment_count', 'follower_count', 'content'],
    ],
    ['/api/v1/feed/hot_user/', 'hot_score', ['id', 'avatar', 'nickname', 'brief', 'hot_score']],
  ])('%s pages by ten, hottest first, to a last page without next', async (url, heat, fields) => {
    // heat names the field that holds the score, as items call it score while topics and members
    // call it hot_score.
    const pages = await allPages(url);
    expect(pages.length).toBeGreaterThan(1);
    expect(pages[0].results).toHaveLength(10);
    const list = pages.flatMap((p) => p.results);
    // Following next must give exactly as many rows as the first page announced, neither dropping
    // nor repeating any.
    expect(list).toHaveLength(pages[0].count);
    const scores = list.map((r) => r[heat] as number);
    // Compared with a sorted copy, so rows with equal scores may stand in either order.
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    for (const row of list) for (const field of fields) expect(row, field).toHaveProperty(field);
  });

  it('lists one kind of item only', async () => {
    // An empty list would give an empty set and fail, so this also proves that there are vlogs.
    expect(new Set((await rows('/api/v1/feed/?content_type=vlog')).map((r) => r['content_type']))).toEqual(
      new Set(['vlog']),
    );
  });
});

describe('topics', () => {
  it('gives one topic with its related topics, without a slash after the id', async () => {
    const res = await server.get('/api/v1/topic/3', { host: 'arts.test:8100' });
    expect(res.statusCode).toBe(200);
    const topic = res.json();
    expect(topic).toMatchObject({ id: 3, title: '年度最难忘的演出' });
    expect(topic.cover).toMatch(/^http:\/\/arts\.test:8100\/media\/img\/topic-3\.png$/);
    expect(topic.related_topics.length).toBeGreaterThanOrEqual(2);
    for (const related of topic.related_topics) {
      // The key lists are compared whole, so an extra field fails as much as a missing one. Both
      // sides are sorted because the order of keys does not matter.
      expect(Object.keys(related).sort()).toEqual(
        ['comment_count', 'content', 'cover', 'follower_count', 'hot_score', 'id', 'title'].sort(),
      );
    }
  });

  it("feeds a topic's items of one kind by its title, and pages a busy topic", async () => {
    const blogs = await allPages(topicFeed('blog', '年度最难忘的演出'));
    expect(blogs.length).toBeGreaterThan(1);
    const items = blogs.flatMap((p) => p.results);
    expect(new Set(items.map((i) => i['content_type']))).toEqual(new Set(['blog']));
    const store = server.ctx.store;
    // The topic of each row is looked up in the store by the row's object_id.
    for (const item of items) expect(store.item('blog', item['object_id'] as number)?.topicId).toBe(3);
    const times = items.map((i) => Date.parse(i['created_at'] as string));
    // Topic feeds run newest first, unlike the hot lists, which go by score.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect((await rows(topicFeed('diary', '年度最难忘的演出'))).length).toBeGreaterThan(10);
    // A title that matches no topic is an empty page and not a 404, whereas an unknown topic id is
    // one.
    expect((await server.get(topicFeed('vlog', 'no such topic & more'))).json()).toMatchObject({
      count: 0,
      results: [],
    });
  });

  it('lists the active members as a plain array, most works first', async () => {
    const res = await server.get('/api/v1/topic/3/hot_users/');
    const users = res.json() as Record<string, number>[];
    // This answer has no count, next or results around it.
    expect(Array.isArray(users)).toBe(true);
    expect(users.length).toBeGreaterThan(1);
    const works = users.map((u) => u['related_work_count']);
    expect(works).toEqual([...works].sort((a, b) => b - a));
    expect(Object.keys(users[0]).sort()).toEqual(
      ['avatar', 'brief', 'follower_count', 'id', 'nickname', 'related_work_count'].sort(),
    );
  });

  it('counts a new follower on the topic or member followed, and on nothing else', async () => {
    const store = server.ctx.store;
    const topicFollowers = async (id: number) =>
      (await server.get(`/api/v1/topic/${id}`)).json().follower_count as number;
    // Maps each active member's id to their follower count, in the order of the answer.
    const activeFollowers = async () =>
      new Map(
        ((await server.get('/api/v1/topic/3/hot_users/')).json() as Record<string, number>[]).map((u) => [
          u['id'],
          u['follower_count'],
        ]),
      );
    // A Map keeps insertion order, so this is the first member of the list, the one with the most
    // works there.
    const idol = (await activeFollowers()).keys().next().value!;
    // The fan must follow neither yet. Following a topic is a switch, so a fan who already
    // followed topic 12 would lower its count instead of raising it, and a repeated follow of the
    // member would add nothing.
    const fan = store.members.find(
      (m) =>
        m.id !== idol &&
        !store.isFollowing(m.id, idol) &&
        !store.topicFollows.some((f) => f.memberId === m.id && f.topicId === 12),
    )!;
    const auth = bearer(await server.token(fan.id));
    const [twelve, three, active] = [
      await topicFollowers(12),
      await topicFollowers(3),
      await activeFollowers(),
    ];

    await server.post('/api/v1/topic/12/follow/', { id: 12 }, auth);
    await server.post('/api/v1/follow/follow_user/', { user_id: idol }, auth);
    // Topic 3 stands for the topics that nobody touched: its count must stay as it was.
    expect([await topicFollowers(12), await topicFollowers(3)]).toEqual([twelve + 1, three]);
    const after = await activeFollowers();
    // If the first member had 5 followers and another 8, the answers must now be 6 and 8. This
    // catches a count raised for the whole list.
    for (const [id, count] of active)
      expect(after.get(id), `member ${id}`).toBe(id === idol ? count + 1 : count);
  });

  it('switches the follow state of the signed-in member on each follow request', async () => {
    const auth = bearer(await server.token(2));
    const state = async () => (await server.get('/api/v1/topic/12/has_follow/', auth)).json().has_follow;
    // The starting state is read and not assumed, so the test holds whether or not member 2
    // follows the topic in the sample data.
    const before = await state();
    const first = await server.post('/api/v1/topic/12/follow/', { id: 12 }, auth);
    expect(first.json()).toMatchObject({ success: true, has_follow: !before });
    expect(await state()).toBe(!before);
    // The second request undoes the first, and sends the id as text to show that both forms are
    // taken.
    await server.post('/api/v1/topic/12/follow/', { id: '12' }, auth);
    expect(await state()).toBe(before);
    // Without a token the state is simply false; the question itself is not refused.
    expect((await server.get('/api/v1/topic/12/has_follow/')).json()).toEqual({ has_follow: false });
  });
});

describe('following members', () => {
  it('follows, reports and cancels, in the shapes every caller reads', async () => {
    const auth = bearer(await server.token(1));
    // Someone member 1 does not follow yet, so that the first state read is false and the follow
    // adds a row.
    const idol = server.ctx.store.members.find((m) => m.id !== 1 && !server.ctx.store.isFollowing(1, m.id))!;
    const state = async () =>
      (await server.get(`/api/v1/follow/is_follower/?user_id=${idol.id}`, auth)).json();
    expect(await state()).toEqual({ is_follower: false });

    const followed = (await server.post('/api/v1/follow/follow_user/', { user_id: idol.id }, auth)).json();
    expect(followed).toMatchObject({ success: true, is_follower: true });
    // A detail is the text shown for a refusal, so a success must not carry one.
    expect(followed).not.toHaveProperty('detail');
    expect(followed.results).toEqual([expect.objectContaining({ id: idol.id, username: idol.username })]);
    expect(await state()).toEqual({ is_follower: true });
    // The newest notice stands first in the store's list.
    const notice = server.ctx.store.notifications[0];
    expect(notice).toMatchObject({ recipientId: idol.id, verb: 'followed', actorId: 1, unread: true });

    // A second follow is no refusal and adds nothing.
    const again = await server.post('/api/v1/follow/follow_user/', { user_id: String(idol.id) }, auth);
    // Unlike the topic follow, this request is no switch: repeating it keeps the state true, and
    // cancelling has its own path.
    expect(again.json().is_follower).toBe(true);
    expect(server.ctx.store.follows.filter((f) => f.followerId === 1 && f.idolId === idol.id)).toHaveLength(
      1,
    );

    // The cancel request names the member idol_id where the follow uses user_id; the table of
    // refusals below has a row for mixing them up.
    const cancelled = await server.post('/api/v1/follow/cancel_idol/', { idol_id: idol.id }, auth);
    expect(cancelled.json()).toEqual({ success: true, is_follower: false });
    expect(await state()).toEqual({ is_follower: false });
  });

  it('refuses a follow of oneself with a detail the member reads', async () => {
    const res = await server.post(
      '/api/v1/follow/follow_user/',
      { user_id: 1 },
      bearer(await server.token(1)),
    );
    // This refusal comes with status 200, so a caller has to read success and detail rather than
    // the status.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ success: false, is_follower: false, detail: '不能关注自己' });
  });

  it('answers is_follower false without a token', async () => {
    expect((await server.get('/api/v1/follow/is_follower/?user_id=2')).json()).toEqual({
      is_follower: false,
    });
  });
});

describe('refusals', () => {
  // A token issued by this server's own tokens object, with an end 60 seconds in the past. exp
  // counts in seconds, hence the division of the milliseconds by 1000. Only its age sets it apart
  // from a working one.
  const expired = async () => server.ctx.tokens.issue(1, { exp: Math.floor(Date.now() / 1000) - 60 });

  // The who column picks the token sent. A missing or malformed value in the query or body answers
  // 400, as with page=x, '1x' or 2.5, while a well-formed one that names nothing answers 404, as
  // with page=99 or member 999. A topic id in the path that is no number is also a 404. A topic
  // follow must repeat the id of its path in the body: 2 sent to topic 1 is a 400.
  it.each<[string, 'GET' | 'POST', string, unknown, 'member' | 'none' | 'expired', number]>([
    ['feed without a kind', 'GET', '/api/v1/feed/', undefined, 'none', 400],
    ['feed of an unknown kind', 'GET', '/api/v1/feed/?content_type=news', undefined, 'none', 400],
    ['feed page past the end', 'GET', '/api/v1/feed/?content_type=blog&page=99', undefined, 'none', 404],
    ['feed page that is no number', 'GET', '/api/v1/feed/hot_user/?page=x', undefined, 'none', 400],
    [
      'topic feed without a title',
      'GET',
      '/api/v1/feed/topic_feed/?content_type=blog',
      undefined,
      'none',
      400,
    ],
    ['topic feed without a kind', 'GET', '/api/v1/feed/topic_feed/?topic_title=x', undefined, 'none', 400],
    ['unknown topic', 'GET', '/api/v1/topic/999', undefined, 'none', 404],
    ['topic id that is no number', 'GET', '/api/v1/topic/abc', undefined, 'none', 404],
    ['state of an unknown topic', 'GET', '/api/v1/topic/999/has_follow/', undefined, 'member', 404],
    ['members of an unknown topic', 'GET', '/api/v1/topic/0/hot_users/', undefined, 'none', 404],
    ['topic follow without a token', 'POST', '/api/v1/topic/1/follow/', { id: 1 }, 'none', 401],
    ['topic follow with an expired token', 'POST', '/api/v1/topic/1/follow/', { id: 1 }, 'expired', 401],
    ['follow of an unknown topic', 'POST', '/api/v1/topic/999/follow/', { id: 999 }, 'member', 404],
    ['topic follow naming another topic', 'POST', '/api/v1/topic/1/follow/', { id: 2 }, 'member', 400],
    ['topic follow without an id', 'POST', '/api/v1/topic/1/follow/', {}, 'member', 400],
    ['topic follow with a list body', 'POST', '/api/v1/topic/1/follow/', [1], 'member', 400],
    ['follow state without a member', 'GET', '/api/v1/follow/is_follower/', undefined, 'member', 400],
    ['follow state of a bad id', 'GET', '/api/v1/follow/is_follower/?user_id=1x', undefined, 'member', 400],
    [
      'follow state of an unknown member',
      'GET',
      '/api/v1/follow/is_follower/?user_id=999',
      undefined,
      'member',
      404,
    ],
    ['follow without a token', 'POST', '/api/v1/follow/follow_user/', { user_id: 2 }, 'none', 401],
    ['follow with an expired token', 'POST', '/api/v1/follow/follow_user/', { user_id: 2 }, 'expired', 401],
    ['follow without a member', 'POST', '/api/v1/follow/follow_user/', {}, 'member', 400],
    [
      'follow of a member given as a float',
      'POST',
      '/api/v1/follow/follow_user/',
      { user_id: 2.5 },
      'member',
      400,
    ],
    ['follow of an unknown member', 'POST', '/api/v1/follow/follow_user/', { user_id: 999 }, 'member', 404],
    ['cancel without a token', 'POST', '/api/v1/follow/cancel_idol/', { idol_id: 2 }, 'none', 401],
    ['cancel without a member', 'POST', '/api/v1/follow/cancel_idol/', { user_id: 2 }, 'member', 400],
    ['cancel of an unknown member', 'POST', '/api/v1/follow/cancel_idol/', { idol_id: 999 }, 'member', 404],
  ])('%s: %s %s → %i', async (_name, method, url, body, who, status) => {
    const headers: Record<string, string> =
      who === 'member' ? bearer(await server.token(1)) : who === 'expired' ? bearer(await expired()) : {};
    // Both kinds of follow are added up, so a refused request that stored or removed a row of
    // either kind changes the sum.
    const before = server.ctx.store.follows.length + server.ctx.store.topicFollows.length;
    // The GET rows go through server.get, which takes no body; the POST rows pass theirs as the
    // payload.
    const res =
      method === 'GET'
        ? await server.get(url, headers)
        : await server.request({ method, url, payload: body as object, headers });
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().detail).toBe('string');
    expect(server.ctx.store.follows.length + server.ctx.store.topicFollows.length).toBe(before);
  });
});
