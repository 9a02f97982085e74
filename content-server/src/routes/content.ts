import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.ts';
import { fieldsOf, idInPath, idValue, type Fields } from '../http/body.ts';
import { badRequest, notFound } from '../http/errors.ts';
import { originOf, paginate } from '../http/paging.ts';
import type { Comment, ContentType, Item, ItemType, Mark, Member } from '../store/types.ts';
import { articleDetail, commentView, diaryDetail, replyView, videoDetail } from '../store/views-content.ts';

// The detail pages' reads, their like and collect writes, and the comment lists with replies.
// Reads are public and use a valid token for the viewer's flags; writes need one, and act only
// on the signed-in member's own likes and collections.

const ITEM_TYPES: readonly ItemType[] = ['blog', 'diary', 'vlog'];
const LIKE_TYPES: readonly ContentType[] = [...ITEM_TYPES, 'comment'];

/** A path id: anything but a whole number of at least 1 names nothing, so 404. */
function pathId(segment: string, what: string): number {
  const id = idInPath(segment);
  if (id === undefined) throw notFound(`${what}不存在。`);
  return id;
}

function typeValue<T extends string>(value: unknown, allowed: readonly T[]): T {
  if (value === undefined || value === null || value === '') throw badRequest('缺少字段 content_type。');
  if (typeof value !== 'string' || !(allowed as readonly string[]).includes(value)) {
    throw badRequest(`字段 content_type 必须是 ${allowed.join('、')} 之一。`);
  }
  return value as T;
}

function itemOf(ctx: ServerContext, type: ItemType, id: number): Item {
  const item = ctx.store.item(type, id);
  if (!item) throw notFound('内容不存在。');
  return item;
}

/** The top-level comment with this id; replies are reached through their comment. */
function commentOf(ctx: ServerContext, id: number): Comment {
  const comment = ctx.store.comments.find((c) => c.id === id && c.parentId === undefined);
  if (!comment) throw notFound('评论不存在。');
  return comment;
}

/** What a like or collection is about, and who should hear of it. */
function target(ctx: ServerContext, type: ContentType, id: number): { ownerId: number; item?: Item } {
  if (type === 'comment') {
    const comment = ctx.store.comments.find((c) => c.id === id);
    if (!comment) throw notFound('评论不存在。');
    return { ownerId: comment.authorId };
  }
  const item = itemOf(ctx, type as ItemType, id);
  return { ownerId: item.authorId, item };
}

function markBody(request: FastifyRequest, types: readonly ContentType[]) {
  const fields: Fields = fieldsOf(request.body);
  return { type: typeValue(fields['content_type'], types), id: idValue(fields['object_id'], 'object_id') };
}

function removeMark(marks: Mark[], me: Member, type: ContentType, id: number): void {
  const at = marks.findIndex((m) => m.memberId === me.id && m.contentType === type && m.objectId === id);
  if (at >= 0) marks.splice(at, 1);
}

export function contentRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const viewer = async (request: FastifyRequest) => (await ctx.memberOf(request))?.id;

  app.get<{ Params: { id: string } }>('/api/v1/blog/:id/', async (request) => {
    const item = ctx.store.articles.get(pathId(request.params.id, '文章'));
    if (!item) throw notFound('文章不存在。');
    return articleDetail(ctx.store, originOf(request), await viewer(request), item);
  });

  // The diary's path has no trailing "/", as the app asks for it.
  app.get<{ Params: { id: string } }>('/api/v1/diary/:id', async (request) => {
    const item = ctx.store.diaries.get(pathId(request.params.id, '日记'));
    if (!item) throw notFound('日记不存在。');
    return diaryDetail(ctx.store, originOf(request), await viewer(request), item);
  });

  app.get<{ Params: { id: string } }>('/api/v1/vlog/:id/', async (request) => {
    const item = ctx.store.videos.get(pathId(request.params.id, '视频'));
    if (!item) throw notFound('视频不存在。');
    return videoDetail(ctx.store, originOf(request), await viewer(request), item);
  });

  app.post('/api/v1/like/', async (request) => {
    const me = await ctx.requireMember(request);
    const { type, id } = markBody(request, LIKE_TYPES);
    const { ownerId, item } = target(ctx, type, id);
    if (ctx.store.hasLiked(me.id, type, id)) return { success: false, detail: '你已经赞过了' };
    const now = new Date(ctx.now());
    ctx.store.likes.push({ memberId: me.id, contentType: type, objectId: id, createdAt: now });
    if (ownerId !== me.id) {
      ctx.store.notifications.unshift({
        id: ctx.store.newId('notification'),
        recipientId: ownerId,
        verb: 'liked',
        actorId: me.id,
        // A comment's or reply's author hears of its like as the seed's demo member does.
        actionObject: item ? { contentType: item.type, id: item.id } : { contentType: 'comment', id },
        timestamp: now,
        unread: true,
      });
    }
    return { success: true, detail: '点赞成功' };
  });

  app.post('/api/v1/like/delete/', async (request) => {
    const me = await ctx.requireMember(request);
    const { type, id } = markBody(request, LIKE_TYPES);
    target(ctx, type, id);
    // Withdrawing a like that is not there is no refusal: the answer states what now holds.
    removeMark(ctx.store.likes, me, type, id);
    return { success: true };
  });

  app.post('/api/v1/collect/', async (request) => {
    const me = await ctx.requireMember(request);
    const { type, id } = markBody(request, ITEM_TYPES);
    const { ownerId, item } = target(ctx, type, id);
    if (ownerId === me.id) return { success: false, detail: '自己的无需收藏' };
    if (ctx.store.hasCollected(me.id, type, id)) return { success: false, detail: '你已经收藏过了' };
    const now = new Date(ctx.now());
    ctx.store.collects.push({ memberId: me.id, contentType: type, objectId: id, createdAt: now });
    ctx.store.notifications.unshift({
      id: ctx.store.newId('notification'),
      recipientId: ownerId,
      verb: 'collected',
      actorId: me.id,
      actionObject: { contentType: item!.type, id: item!.id },
      timestamp: now,
      unread: true,
    });
    return { success: true, detail: '收藏成功' };
  });

  app.post('/api/v1/collect/delete/', async (request) => {
    const me = await ctx.requireMember(request);
    const { type, id } = markBody(request, ITEM_TYPES);
    target(ctx, type, id);
    removeMark(ctx.store.collects, me, type, id);
    return { success: true };
  });

  // The comments of one item, oldest first, ten to a page.
  app.get('/api/v1/comment', async (request) => {
    const query = request.query as Record<string, unknown>;
    for (const key of ['content_type', 'object_id']) {
      if (Array.isArray(query[key])) throw badRequest(`参数 ${key} 只能有一个。`);
    }
    const type = typeValue(query['content_type'], ITEM_TYPES);
    const item = itemOf(ctx, type, idValue(query['object_id'], 'object_id'));
    const comments = ctx.store
      .commentsOn(item.type, item.id)
      .sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime() || a.id - b.id);
    const origin = originOf(request);
    const me = await viewer(request);
    return paginate(request, comments, (c) => commentView(ctx.store, origin, me, c));
  });

  // Every reply of one comment at once, oldest first: the app never asks for a second page.
  app.get<{ Params: { id: string } }>('/api/v1/comment/:id/reply/', async (request) => {
    const comment = commentOf(ctx, pathId(request.params.id, '评论'));
    const replies = ctx.store
      .repliesTo(comment.id)
      .sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime() || a.id - b.id);
    const origin = originOf(request);
    const me = await viewer(request);
    return {
      count: replies.length,
      next: null,
      previous: null,
      results: replies.map((r) => replyView(ctx.store, origin, me, r)),
    };
  });
}
