import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { fieldsOf, idValue } from '../http/body.ts';
import { badRequest, notFound } from '../http/errors.ts';
import { originOf } from '../http/paging.ts';
import type { Member } from '../store/types.ts';
import { userSummary } from '../store/views.ts';

// Following members. Callers read different fields of a follow's answer: a success carries
// `is_follower` true and the followed member in `results`, and never a `detail`; a refusal the
// member should read is a 200 with `detail`. Both writes act on the signed-in member's own
// follows only, so neither can touch another member's record.

function knownMember(ctx: ServerContext, id: number): Member {
  const member = ctx.store.member(id);
  if (!member) throw notFound('用户不存在。');
  return member;
}

export function followRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/api/v1/follow/is_follower/', async (request) => {
    const value = (request.query as Record<string, unknown>)['user_id'];
    if (Array.isArray(value)) throw badRequest('参数 user_id 只能有一个。');
    const idol = knownMember(ctx, idValue(value, 'user_id'));
    const viewer = await ctx.memberOf(request);
    return { is_follower: viewer !== undefined && ctx.store.isFollowing(viewer.id, idol.id) };
  });

  app.post('/api/v1/follow/follow_user/', async (request) => {
    const me = await ctx.requireMember(request);
    const idol = knownMember(ctx, idValue(fieldsOf(request.body)['user_id'], 'user_id'));
    if (idol.id === me.id) return { success: false, is_follower: false, detail: '不能关注自己' };
    // Following someone already followed is no refusal: the answer states what now holds.
    if (!ctx.store.isFollowing(me.id, idol.id)) {
      const now = new Date(ctx.now());
      ctx.store.follows.push({ followerId: me.id, idolId: idol.id, createdAt: now });
      ctx.store.notifications.unshift({
        id: ctx.store.newId('notification'),
        recipientId: idol.id,
        verb: 'followed',
        actorId: me.id,
        timestamp: now,
        unread: true,
      });
    }
    return { success: true, is_follower: true, results: [userSummary(originOf(request), idol)] };
  });

  app.post('/api/v1/follow/cancel_idol/', async (request) => {
    const me = await ctx.requireMember(request);
    const idol = knownMember(ctx, idValue(fieldsOf(request.body)['idol_id'], 'idol_id'));
    const follows = ctx.store.follows;
    const at = follows.findIndex((f) => f.followerId === me.id && f.idolId === idol.id);
    if (at >= 0) follows.splice(at, 1);
    return { success: true, is_follower: false };
  });
}
