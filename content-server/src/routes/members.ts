/*
 * Replaces a member's list of home category codes and resolves path ids to members, a lookup the
 * profile routes share. A request must carry a token, name a known member and name the bearer's
 * own record, checked in that order, before its codes are read.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { fieldsOf, idInPath, textListField } from '../http/body.ts';
import { badRequest, forbidden, notFound } from '../http/errors.ts';
import { ALL_CATEGORIES } from '../store/seed-people.ts';
import type { Member } from '../store/types.ts';

const KNOWN_CODES = new Set(ALL_CATEGORIES.map((c) => c.code));

/** The member named by a path id; anything but a known id is a 404. */
export function memberFromPath(ctx: ServerContext, id: string): Member {
  const known = idInPath(id);
  const member = known === undefined ? undefined : ctx.store.member(known);
  if (!member) throw notFound('用户不存在。');
  return member;
}

export function memberRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // The chooser uploads the codes of the member's home categories, in order.
  app.post<{ Params: { id: string } }>('/api/v1/entry/:id/update_user_tab', async (request) => {
    const me = await ctx.requireMember(request);
    const member = memberFromPath(ctx, request.params.id);
    if (member.id !== me.id) throw forbidden('只能修改自己的分类。');
    const codes = textListField(fieldsOf(request.body), 'tab_json');
    // One unknown code refuses the whole list, and the answer names the first one found. The
    // stored codes stay as they were.
    const unknown = codes.find((code) => !KNOWN_CODES.has(code));
    if (unknown !== undefined) throw badRequest(`未知的分类代码 ${unknown}。`);
    member.tabCodes = codes;
    return { success: true, detail: '分类已更新', tab_json: codes };
  });
}
