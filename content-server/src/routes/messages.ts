/*
 * Answers a signed-in member's reads of their own notifications and collections. A notification
 * request goes through the member check and the verb check, then the store's list is narrowed to
 * that member and verb, sorted and paged, and each record is turned into a view. Records hold only
 * references, so the views look up actors and objects at read time and show null, or drop the
 * entry, when the lookup finds nothing. None of the handlers changes the store.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.ts';
import { badRequest } from '../http/errors.ts';
import { originOf, paginate } from '../http/paging.ts';
import type { Store } from '../store/store.ts';
import { dateText, mediaUrl, userSummary } from '../store/views.ts';
import type { Mark, Member, Notification, ObjectRef, Verb } from '../store/types.ts';

const VERBS: readonly Verb[] = ['liked', 'followed', 'commented', 'collected', 'send'];

/** The `verb` query of a notification request; anything but a known verb is a 400. */
function verbOf(request: FastifyRequest): Verb {
  const verb = (request.query as Record<string, unknown>)['verb'];
  if (verb === undefined || verb === '') throw badRequest('缺少参数 verb。');
  // A verb given twice arrives as an array and is refused here too, so callers get exactly one
  // known verb.
  if (typeof verb !== 'string' || !(VERBS as readonly string[]).includes(verb))
    throw badRequest(`参数 verb 必须是 ${VERBS.join('、')} 之一。`);
  return verb as Verb;
}

/** The `{id, title}` or `{id, content}` of a thing a notification points at; null once it is gone. */
function objectView(store: Store, ref: ObjectRef | undefined): Record<string, unknown> | null {
  if (!ref) return null;
  if (ref.contentType === 'comment') {
    const comment = store.comments.find((c) => c.id === ref.id);
    return comment ? { id: comment.id, content: comment.content } : null;
  }
  if (ref.contentType === 'topic') {
    const topic = store.topic(ref.id);
    return topic ? { id: topic.id, title: topic.title } : null;
  }
  // With comments and topics handled above, the reference can only name an item, which the store
  // finds by type and id together.
  const item = store.item(ref.contentType, ref.id);
  return item ? { id: item.id, title: item.title } : null;
}

/**
 * Builds the answer for one notification; `me` is the recipient and is needed only for the
 * follow-back flag.
 */
function notificationView(store: Store, origin: string, me: Member, n: Notification) {
  // A notification may have no actor, or one whose member is not found; both give `actor: null`
  // instead of an error.
  const actor = n.actorId === undefined ? undefined : store.member(n.actorId);
  const view: Record<string, unknown> = {
    id: n.id,
    verb: n.verb,
    unread: n.unread,
    timestamp: dateText(n.timestamp),
    actor: actor ? userSummary(origin, actor) : null,
  };
  if (n.verb === 'send' && n.notice) {
    // A notice's picture is a path below the server's base URL, not a complete URL.
    view['action_object'] = {
      title: n.notice.title,
      content: n.notice.content,
      image: `media/${n.notice.image}`,
    };
  } else {
    view['action_object'] = objectView(store, n.actionObject);
    // The type is reported even when the object is gone: a deleted diary gives a null
    // `action_object` beside the content type "diary".
    view['action_object_content_type'] = n.actionObject?.contentType ?? null;
  }
  if (n.target) {
    view['target'] = objectView(store, n.target);
    view['target_content_type'] = n.target.contentType;
  }
  // Tells the recipient whether they already follow the new follower back, so the key is present
  // only for this verb and a known actor.
  if (n.verb === 'followed' && actor) view['is_followed_actor'] = store.isFollowing(me.id, actor.id);
  return view;
}

/** One collected thing as the collections list shows it; null once the thing is gone. */
function collectionView(store: Store, origin: string, mark: Mark) {
  let object: { id: number; title: string; cover: string } | undefined;
  if (mark.contentType === 'topic') {
    const topic = store.topic(mark.objectId);
    if (topic) object = { id: topic.id, title: topic.title, cover: mediaUrl(origin, topic.cover) };
  } else if (mark.contentType !== 'comment') {
    const item = store.item(mark.contentType, mark.objectId);
    if (item) {
      // Diaries have no cover field, so their first picture stands in; a diary without pictures
      // gets an empty text.
      const cover = item.type === 'diary' ? item.pictures[0] : item.cover;
      object = { id: item.id, title: item.title, cover: cover ? mediaUrl(origin, cover) : '' };
    }
  }
  // Reached with no object when the lookup failed or the mark is on a comment, which has no title
  // or cover to show.
  if (!object) return null;
  return { content_object: object, content_type: mark.contentType, created_at: dateText(mark.createdAt) };
}

export function messageRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const list = async (request: FastifyRequest) => {
    const me = await ctx.requireMember(request);
    const verb = verbOf(request);
    const store = ctx.store;
    // `filter` makes a new array, so the sort leaves the store's own order alone.
    const mine = store.notifications
      .filter((n) => n.recipientId === me.id && n.verb === verb)
      .sort((a, b) => b.timestamp.getTime() - a.timestamp.getTime());
    const origin = originOf(request);
    return paginate(request, mine, (n) => notificationView(store, origin, me, n));
  };
  // Fastify tells a path with a trailing slash from one without, hence both registrations of the
  // same handler.
  app.get('/api/v1/notification', list);
  app.get('/api/v1/notification/', list);

  // Counting reads nothing as seen: the app never marks notifications read.
  app.get('/api/v1/notification/unread_count/', async (request) => {
    const me = await ctx.requireMember(request);
    const verb = verbOf(request);
    const unread_count = ctx.store.notifications.filter(
      (n) => n.recipientId === me.id && n.verb === verb && n.unread,
    ).length;
    return { unread_count };
  });

  // The member's own collections, newest first, as one plain list.
  app.get('/api/v1/collect/', async (request) => {
    const me = await ctx.requireMember(request);
    const origin = originOf(request);
    // Entries without a view are dropped last, so the list can be shorter than the member's stored
    // marks.
    return ctx.store.collects
      .filter((mark) => mark.memberId === me.id)
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime())
      .map((mark) => collectionView(ctx.store, origin, mark))
      .filter((view) => view !== null);
  });
}
