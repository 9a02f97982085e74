import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.ts';
import { fieldsOf, idInPath, idValue } from '../http/body.ts';
import { badRequest, notFound } from '../http/errors.ts';
import { originOf, paginate } from '../http/paging.ts';
import type { Item, ItemType, Topic } from '../store/types.ts';
import { feedItem } from '../store/views.ts';
import { hotUser, topicDetail, topicItems, topicRecord, topicUsers } from '../store/views-discovery.ts';

// The hot lists and topics. Reads are public; a topic's follow state is false without a token,
// and following a topic needs one.

const ITEM_TYPES = new Set<string>(['blog', 'diary', 'vlog']);

function query(request: FastifyRequest): Record<string, unknown> {
  return request.query as Record<string, unknown>;
}

function itemType(value: unknown): ItemType {
  if (typeof value !== 'string' || value === '') throw badRequest('缺少参数 content_type。');
  if (!ITEM_TYPES.has(value)) throw badRequest(`未知的内容类型 ${value}。`);
  return value as ItemType;
}

/** The topic named by a path id; anything but a known id is a 404. */
function topicFromPath(ctx: ServerContext, id: string): Topic {
  const known = idInPath(id);
  const topic = known === undefined ? undefined : ctx.store.topic(known);
  if (!topic) throw notFound('话题不存在。');
  return topic;
}

export function discoveryRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const store = () => ctx.store;
  const newestFirst = (a: Item, b: Item) => b.createdAt.getTime() - a.createdAt.getTime();

  // One kind of item, hottest first: the article and video hot lists.
  app.get('/api/v1/feed/', async (request) => {
    const type = itemType(query(request)['content_type']);
    const items = store()
      .allItems()
      .filter((item) => item.type === type);
    const scores = new Map(items.map((item) => [item, store().score(item)]));
    items.sort((a, b) => scores.get(b)! - scores.get(a)! || newestFirst(a, b) || a.id - b.id);
    const origin = originOf(request);
    return paginate(request, items, (item) => feedItem(store(), origin, item));
  });

  app.get('/api/v1/feed/hot_user/', async (request) => {
    const members = [...store().members].sort((a, b) => b.hotScore - a.hotScore || a.id - b.id);
    const origin = originOf(request);
    return paginate(request, members, (member) => hotUser(origin, member));
  });

  // The items of one kind in the topic of that title, newest first; an unknown title has none.
  app.get('/api/v1/feed/topic_feed/', async (request) => {
    const type = itemType(query(request)['content_type']);
    const title = query(request)['topic_title'];
    if (typeof title !== 'string' || title === '') throw badRequest('缺少参数 topic_title。');
    const topic = store().topics.find((t) => t.title === title);
    const items = topic ? topicItems(store(), topic, type).sort(newestFirst) : [];
    const origin = originOf(request);
    return paginate(request, items, (item) => feedItem(store(), origin, item));
  });

  app.get('/api/v1/topic/', async (request) => {
    const topics = [...store().topics].sort((a, b) => b.hotScore - a.hotScore || a.id - b.id);
    const origin = originOf(request);
    return paginate(request, topics, (topic) => topicRecord(store(), origin, topic));
  });

  app.get<{ Params: { id: string } }>('/api/v1/topic/:id', async (request) =>
    topicDetail(store(), originOf(request), topicFromPath(ctx, request.params.id)),
  );

  app.get<{ Params: { id: string } }>('/api/v1/topic/:id/has_follow/', async (request) => {
    const topic = topicFromPath(ctx, request.params.id);
    const viewer = await ctx.memberOf(request);
    return { has_follow: viewer !== undefined && follows(ctx, viewer.id, topic.id) };
  });

  // One request both follows and unfollows: it switches the member's state and says which it is now.
  app.post<{ Params: { id: string } }>('/api/v1/topic/:id/follow/', async (request) => {
    const me = await ctx.requireMember(request);
    const topic = topicFromPath(ctx, request.params.id);
    if (idValue(fieldsOf(request.body)['id'], 'id') !== topic.id) throw badRequest('字段 id 与话题不符。');
    const list = store().topicFollows;
    const at = list.findIndex((f) => f.memberId === me.id && f.topicId === topic.id);
    if (at >= 0) list.splice(at, 1);
    else list.push({ memberId: me.id, topicId: topic.id, createdAt: new Date(ctx.now()) });
    return {
      success: true,
      has_follow: at < 0,
      follower_count: list.filter((f) => f.topicId === topic.id).length,
    };
  });

  // A plain list, not paged: the topic's active members.
  app.get<{ Params: { id: string } }>('/api/v1/topic/:id/hot_users/', async (request) =>
    topicUsers(store(), originOf(request), topicFromPath(ctx, request.params.id)),
  );
}

function follows(ctx: ServerContext, memberId: number, topicId: number): boolean {
  return ctx.store.topicFollows.some((f) => f.memberId === memberId && f.topicId === topicId);
}
