import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.ts';
import { fieldsOf, idValue } from '../http/body.ts';
import { badRequest, forbidden, notFound, storageFull } from '../http/errors.ts';
import { originOf, paginate } from '../http/paging.ts';
import type { Store } from '../store/store.ts';
import type { Member } from '../store/types.ts';
import { feedItem, mediaUrl, userDetail } from '../store/views.ts';
import { memberFromPath } from './members.ts';

/** The profile fields an editor may change, with what each accepts. */
const EDITABLE = {
  nickname: { min: 2, max: 30, tooShort: '至少输入2个字符', tooLong: '最多输入30个字符' },
  brief: { min: 2, max: 30, tooShort: '至少输入2个字符', tooLong: '最多输入30个字符' },
  location: { min: 1, max: 100, tooShort: '请输入地区', tooLong: '地区最多100个字符' },
} as const;
type Editable = keyof typeof EDITABLE;

// Own keys only: `in` would also take names every object has, such as "constructor".
const isEditable = (name: string): name is Editable => Object.hasOwn(EDITABLE, name);

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const UPLOAD_NAME = /^avatar-\d{1,9}-\d{1,9}\.png$/;

// Uploaded avatars live with the store they belong to, so a reset forgets them too.
const uploads = new WeakMap<Store, Map<string, Buffer>>();

function uploadsOf(store: Store): Map<string, Buffer> {
  let pictures = uploads.get(store);
  if (!pictures) uploads.set(store, (pictures = new Map()));
  return pictures;
}

/** The bearer's own record named by the path; anyone else's is refused. */
async function ownMember(ctx: ServerContext, request: FastifyRequest, id: string): Promise<Member> {
  const me = await ctx.requireMember(request);
  const member = memberFromPath(ctx, id);
  if (member.id !== me.id) throw forbidden('只能修改自己的资料。');
  return member;
}

/** The PNG bytes of an upload's Base64 text (a "data:image/png;base64," prefix is allowed). */
function pngOf(value: unknown): Buffer {
  if (value === undefined || value === null) throw badRequest('缺少字段 image。');
  if (typeof value !== 'string') throw badRequest('字段 image 必须是文本。');
  const text = value.replace(/^data:image\/png;base64,/, '').replace(/\s+/g, '');
  if (text === '' || !BASE64.test(text)) throw badRequest('字段 image 不是 Base64 文本。');
  const bytes = Buffer.from(text, 'base64');
  if (bytes.length <= PNG_SIGNATURE.length || !bytes.subarray(0, 8).equals(PNG_SIGNATURE)) {
    throw badRequest('字段 image 不是 PNG 图片。');
  }
  return bytes;
}

function editField(member: Member, name: Editable, value: unknown): string | null {
  if (typeof value !== 'string') throw badRequest(`字段 ${name} 必须是文本。`);
  const rule = EDITABLE[name];
  if (value.length < rule.min) return rule.tooShort;
  if (value.length > rule.max) return rule.tooLong;
  member[name] = value;
  return null;
}

export function profileRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Public read, like the feeds.
  app.get<{ Params: { id: string } }>('/api/v1/entry/:id/get_user_detail', async (request) => {
    const member = memberFromPath(ctx, request.params.id);
    return userDetail(originOf(request), member);
  });

  // One or more of the editable fields; the answer is the whole record as stored.
  app.post<{ Params: { id: string } }>('/api/v1/profile/:id/', async (request) => {
    const member = await ownMember(ctx, request, request.params.id);
    const fields = fieldsOf(request.body);
    const names = Object.keys(fields).filter(isEditable);
    const other = Object.keys(fields).find((name) => !isEditable(name));
    if (other !== undefined) throw badRequest(`不能修改字段 ${other}。`);
    if (names.length === 0) throw badRequest('请给出 nickname、brief 或 location。');
    // Checked before anything is changed, so a refusal changes nothing.
    const draft = { ...member };
    for (const name of names) {
      const refusal = editField(draft, name, fields[name]);
      if (refusal) return { success: false, detail: refusal };
    }
    for (const name of names) member[name] = draft[name];
    return { success: true, ...userDetail(originOf(request), member) };
  });

  app.post<{ Params: { id: string } }>('/api/v1/entry/:id/avatar/', async (request) => {
    const member = await ownMember(ctx, request, request.params.id);
    const png = pngOf(fieldsOf(request.body)['image']);
    if (!ctx.store.takeUpload(png.length)) throw storageFull();
    const pictures = uploadsOf(ctx.store);
    const name = `avatar-${member.id}-${ctx.store.newId('avatar')}.png`;
    pictures.set(name, png);
    member.avatar = `upload/${name}`;
    return { success: true, avatar: mediaUrl(originOf(request), member.avatar) };
  });

  // A member's published items, newest first.
  app.get('/api/v1/action/', async (request) => {
    const query = request.query as Record<string, unknown>;
    const id = idValue(query['user_id'], 'user_id');
    const member = ctx.store.member(id);
    if (!member) throw notFound('用户不存在。');
    const items = ctx.store
      .allItems()
      .filter((item) => item.authorId === member.id)
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
    const origin = originOf(request);
    return paginate(request, items, (item) => feedItem(ctx.store, origin, item));
  });
}

/** A member's uploaded avatar by its file name; served with the other uploads under /media/upload/. */
export function uploadedAvatar(store: Store, name: string): Buffer | undefined {
  return UPLOAD_NAME.test(name) ? uploadsOf(store).get(name) : undefined;
}
