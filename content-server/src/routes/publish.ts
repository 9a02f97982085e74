/*
 * Takes what signed-in members publish (comments, replies, diaries, tags) and keeps their pictures
 * in memory. Picture bytes pass through keepPicture, which returns a path below /media/ that the
 * comment or diary records and the upload route serves. The two differ in order: a comment must
 * exist before pictures are added to it, while a diary's pictures are uploaded first and then
 * claimed by id when the diary is posted. Handlers check the whole request before changing the
 * store, so a refused one leaves no half-made record.
 */
import fastifyMultipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.ts';
import { fieldsOf, idInPath, idValue, textField, type Fields } from '../http/body.ts';
import { CHECK, KEEP, sendPicture } from '../http/cache.ts';
import { badRequest, forbidden, notFound, storageFull } from '../http/errors.ts';
import { originOf } from '../http/paging.ts';
import type { Store } from '../store/store.ts';
import type { Comment, Diary, ItemType, Member } from '../store/types.ts';
import { mediaUrl } from '../store/views.ts';
import { diaryView, publishedComment } from '../store/views-publish.ts';
import { uploadedAvatar } from './profile.ts';

/** Largest picture accepted, after Base64 decoding. */
export const PICTURE_LIMIT = 8 * 1024 * 1024;
/** Pictures per comment and per diary. */
const MAX_PICTURES = 9;
/**
 * Both text limits are compared with a string's length, which counts UTF-16 units, so an emoji
 * outside the basic plane takes two.
 */
const MAX_TEXT = 5000;
const MAX_TITLE = 30;

const ITEM_TYPES: readonly ItemType[] = ['blog', 'diary', 'vlog'];
/**
 * Each kind's name doubles as the file extension in keepPicture.
 */
const SIGNATURES: readonly [type: string, bytes: number[]][] = [
  ['png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['jpg', [0xff, 0xd8, 0xff]],
  ['gif', [0x47, 0x49, 0x46, 0x38]],
];

/**
 * A picture uploaded ahead of the diary that will show it. Its id is what the client lists in the
 * diary's images field; path is where the bytes are served.
 */
interface DiaryPicture {
  id: number;
  ownerId: number;
  path: string;
  /**
   * Unset until a diary claims the picture. Once set, the picture is refused to any further diary.
   */
  diaryId?: number;
}

/** Uploaded pictures live beside the store, so a reset of the data forgets them too. */
interface Uploads {
  /**
   * Keyed by bare file name, without the "upload/" that stored paths carry. Comment and diary
   * pictures share this map.
   */
  files: Map<string, { bytes: Buffer; type: string }>;
  diaryPictures: Map<number, DiaryPicture>;
}
const uploadsByStore = new WeakMap<Store, Uploads>();

function uploadsOf(store: Store): Uploads {
  let uploads = uploadsByStore.get(store);
  if (!uploads) {
    uploads = { files: new Map(), diaryPictures: new Map() };
    uploadsByStore.set(store, uploads);
  }
  return uploads;
}

/** The picture's kind by its first bytes; anything else is not a picture we keep. */
function pictureKind(bytes: Buffer): string | undefined {
  // Reading past the end of a buffer gives undefined, which equals no signature byte, so a picture
  // shorter than a signature fails to match without a length check.
  return SIGNATURES.find(([, sig]) => sig.every((b, i) => bytes[i] === b))?.[0];
}

/** Keeps a picture and gives its path below /media/. */
function keepPicture(ctx: ServerContext, bytes: Buffer): string {
  if (bytes.length === 0) throw badRequest('图片为空。');
  if (bytes.length > PICTURE_LIMIT) throw badRequest('图片过大，不能超过 8 MB。');
  const kind = pictureKind(bytes);
  if (!kind) throw badRequest('只能上传 PNG、JPEG 或 GIF 图片。');
  // Asked last, so a picture refused for its size or kind takes none of the store's room for
  // uploads.
  if (!ctx.store.takeUpload(bytes.length)) throw storageFull();
  // Math.random() in base 36 reads like "0.4fzyo82mvyr"; the slice drops "0." and keeps up to
  // eight characters. With id 12 and a PNG the name becomes "12-4fzyo82m.png".
  const name = `${ctx.store.newId('upload')}-${Math.random().toString(36).slice(2, 10)}.${kind}`;
  // The extension is jpg but the media type is image/jpeg; the other kinds use the same word for
  // both.
  const type = kind === 'jpg' ? 'image/jpeg' : `image/${kind}`;
  uploadsOf(ctx.store).files.set(name, { bytes, type });
  return `upload/${name}`;
}

function pathId(value: string): number {
  const id = idInPath(value);
  if (id === undefined) throw notFound();
  return id;
}

function itemType(fields: Fields): ItemType {
  const type = textField(fields, 'content_type');
  if (!(ITEM_TYPES as readonly string[]).includes(type)) throw badRequest(`不能评论的内容类型 ${type}。`);
  return type as ItemType;
}

function text(fields: Fields, name: string, limit: number): string {
  const value = textField(fields, name);
  if (value === '') throw badRequest(`字段 ${name} 不能为空。`);
  // The limit itself is allowed: a title of 30 passes and one of 31 is refused.
  if (value.length > limit) throw badRequest(`字段 ${name} 不能超过 ${limit} 个字。`);
  return value;
}

/**
 * Finds replies as well as top-level comments, so a reply can itself be answered, read or given
 * pictures.
 */
function commentFromPath(ctx: ServerContext, id: string): Comment {
  const comment = ctx.store.comments.find((c) => c.id === pathId(id));
  if (!comment) throw notFound('评论不存在。');
  return comment;
}

function ownDiary(ctx: ServerContext, id: number, me: Member): Diary {
  const diary = ctx.store.diaries.get(id);
  if (!diary) throw notFound('日记不存在。');
  if (diary.authorId !== me.id) throw forbidden('只能修改自己的日记。');
  return diary;
}

function notifyComment(ctx: ServerContext, comment: Comment): void {
  const item = ctx.store.item(comment.contentType, comment.objectId);
  // Members get no notice of comments on their own items.
  if (!item || comment.parentId !== undefined || item.authorId === comment.authorId) return;
  ctx.store.notifications.push({
    id: ctx.store.newId('notification'),
    recipientId: item.authorId,
    verb: 'commented',
    actorId: comment.authorId,
    actionObject: { contentType: 'comment', id: comment.id },
    target: { contentType: item.type, id: item.id },
    timestamp: comment.createdAt,
    unread: true,
  });
}

// The app sends a comment's pictures all at once, in the member's order; a small one may finish
// arriving before a big one sent earlier. A comment keeps them in the order they were sent.
let uploadsBegun = 0;
/**
 * For each comment, the sending numbers of its pictures, index for index with comment.pictures.
 * The two lists must change together, or later pictures land in the wrong place.
 */
const beganAt = new WeakMap<Comment, number[]>();

function addInSendingOrder(comment: Comment, path: string, begun: number): void {
  // Pictures the comment had before (the seed's) count as sent first.
  const order = beganAt.get(comment) ?? comment.pictures.map(() => 0);
  // Goes before the first picture that was sent later. If upload 6 finishes first the order is
  // [6]; upload 5 then finds 6 at index 0 and gives [5, 6]; upload 7 finds nothing later and goes
  // to the end.
  let at = order.findIndex((other) => other > begun);
  if (at < 0) at = order.length;
  order.splice(at, 0, begun);
  comment.pictures.splice(at, 0, path);
  // Needed the first time, when order is a fresh list that the map does not hold yet.
  beganAt.set(comment, order);
}

/** The one picture of a multipart upload, under the field "images". */
async function uploadedFile(request: FastifyRequest): Promise<Buffer> {
  if (!request.isMultipart()) throw badRequest('图片须以 multipart/form-data 上传，字段名 images。');
  let file;
  try {
    file = await request.file();
  } catch {
    throw badRequest('上传内容无效。');
  }
  // A multipart body may hold text fields and no file at all.
  if (!file) throw badRequest('缺少图片字段 images。');
  if (file.fieldname !== 'images') {
    // Drains the unwanted file; an unread stream would keep the rest of the request from being
    // consumed.
    file.file.resume();
    throw badRequest('图片字段名必须是 images。');
  }
  let bytes: Buffer;
  try {
    bytes = await file.toBuffer();
  } catch (error) {
    // The plugin's own error for a file over the limit gets the size message; any other failure
    // while reading counts as a broken upload.
    if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE')
      throw badRequest('图片过大，不能超过 8 MB。');
    throw badRequest('上传内容无效。');
  }
  // toBuffer misses the cut when the limit falls at the end of a chunk, and gives the short file.
  if (file.file.truncated) throw badRequest('图片过大，不能超过 8 MB。');
  return bytes;
}

export async function publishRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.get<{ Params: { name: string } }>('/media/upload/:name', async (request, reply) => {
    // Avatars uploaded through the profile share this folder.
    const avatar = uploadedAvatar(ctx.store, request.params.name);
    // An avatar's name is counted from 1 again after a restart, and may then hold new bytes.
    if (avatar) return sendPicture(request, reply, 'image/png', avatar, CHECK);
    const file = uploadsOf(ctx.store).files.get(request.params.name);
    if (!file) throw notFound('图片不存在。');
    // Named with a random part, so a name is never given to other bytes.
    return sendPicture(request, reply, file.type, file.bytes, KEEP);
  });

  app.post('/api/v1/comment/', async (request, reply) => {
    const me = await ctx.requireMember(request);
    const fields = fieldsOf(request.body);
    const contentType = itemType(fields);
    const objectId = idValue(fields['object_id'], 'object_id');
    const content = text(fields, 'content', MAX_TEXT);
    // The item must exist before an id is drawn and the comment stored, since the notice and the
    // views look it up from the comment.
    if (!ctx.store.item(contentType, objectId)) throw notFound('评论的内容不存在。');
    const comment: Comment = {
      id: ctx.store.newId('comment'),
      contentType,
      objectId,
      authorId: me.id,
      content,
      pictures: [],
      createdAt: new Date(ctx.now()),
    };
    ctx.store.comments.push(comment);
    notifyComment(ctx, comment);
    return reply.code(201).send(publishedComment(ctx.store, originOf(request), comment, me.id));
  });

  // Both forms: {content} from a comment's own reply box, or with content_type and object_id.
  app.post<{ Params: { id: string } }>('/api/v1/comment/:id/reply/', async (request, reply) => {
    const me = await ctx.requireMember(request);
    const answered = commentFromPath(ctx, request.params.id);
    const fields = fieldsOf(request.body);
    const content = text(fields, 'content', MAX_TEXT);
    // Here content_type just has to be text. The reply takes its item from the answered comment,
    // and object_id, if sent, means that comment's id rather than the item's.
    if (fields['content_type'] !== undefined) textField(fields, 'content_type');
    if (fields['object_id'] !== undefined && idValue(fields['object_id'], 'object_id') !== answered.id)
      throw badRequest('object_id 必须是所回复评论的 id。');
    // Threads stay one level deep. Answering reply 9 of comment 4 stores parentId 4; answering
    // comment 4 itself also stores 4.
    const replyRecord: Comment = {
      id: ctx.store.newId('comment'),
      contentType: answered.contentType,
      objectId: answered.objectId,
      authorId: me.id,
      content,
      pictures: [],
      createdAt: new Date(ctx.now()),
      // A reply to a reply is listed under the comment that started the thread.
      parentId: answered.parentId ?? answered.id,
    };
    ctx.store.comments.push(replyRecord);
    return reply.code(201).send(publishedComment(ctx.store, originOf(request), replyRecord, me.id));
  });

  app.get<{ Params: { id: string } }>('/api/v1/comment/:id', async (request) => {
    const comment = commentFromPath(ctx, request.params.id);
    const viewer = await ctx.memberOf(request);
    return publishedComment(ctx.store, originOf(request), comment, viewer?.id);
  });

  // Multipart needs its own parser, kept to the upload path so every other body stays as it is.
  await app.register(async (uploads) => {
    // Eleven parts are the one file plus ten text fields. The file size matches keepPicture's
    // limit, so an oversized upload is cut off while it streams in.
    await uploads.register(fastifyMultipart, {
      limits: { fileSize: PICTURE_LIMIT, files: 1, fields: 10, parts: 11 },
    });
    uploads.post<{ Params: { id: string } }>(
      '/api/v1/comment/:id/add_comment_images/',
      async (request, reply) => {
        // Taken before anything is awaited: the order in which the uploads reached the server.
        const begun = ++uploadsBegun;
        const me = await ctx.requireMember(request);
        const comment = commentFromPath(ctx, request.params.id);
        // Checked before the body is read, so a picture for someone else's comment is not
        // buffered.
        if (comment.authorId !== me.id) throw forbidden('只能给自己的评论添加图片。');
        const bytes = await uploadedFile(request);
        // Counted after the upload has arrived, because others for the same comment may have
        // finished meanwhile. Nothing is awaited from here until the picture is added, so two
        // uploads cannot both take the ninth place.
        if (comment.pictures.length >= MAX_PICTURES) throw badRequest('每条评论最多 9 张图片。');
        addInSendingOrder(comment, keepPicture(ctx, bytes), begun);
        return reply.code(201).send(publishedComment(ctx.store, originOf(request), comment, me.id));
      },
    );
  });

  app.post('/api/v1/diary/add_image/', async (request, reply) => {
    const me = await ctx.requireMember(request);
    const data = textField(fieldsOf(request.body), 'image');
    // Buffer.from skips characters outside Base64 instead of failing, so bad text has to be caught
    // here. Empty text fits the pattern, but keepPicture refuses zero bytes.
    if (!/^[A-Za-z0-9+/]*={0,2}$/.test(data)) throw badRequest('image 必须是 Base64 文本。');
    const path = keepPicture(ctx, Buffer.from(data, 'base64'));
    const picture: DiaryPicture = { id: ctx.store.newId('diary-picture'), ownerId: me.id, path };
    uploadsOf(ctx.store).diaryPictures.set(picture.id, picture);
    return reply.code(201).send({ id: picture.id, image: mediaUrl(originOf(request), path) });
  });

  app.post('/api/v1/diary/', async (request, reply) => {
    const me = await ctx.requireMember(request);
    const fields = fieldsOf(request.body);
    const title = text(fields, 'title', MAX_TITLE);
    const content = text(fields, 'content', MAX_TEXT);
    const status = fields['status'] === undefined ? 'publish' : textField(fields, 'status');
    if (status !== 'publish') throw badRequest('status 只能是 publish。');
    const images = textField(fields, 'images');
    // "3, 7" gives [3, 7]. Empty text is handled apart because splitting it gives one empty part,
    // not an empty list.
    const ids = images === '' ? [] : images.split(',').map((part) => idValue(part.trim(), 'images'));
    if (ids.length > MAX_PICTURES) throw badRequest('每篇日记最多 9 张图片。');
    // The claim check below would miss a repeat such as "3,3", as pictures are marked only once
    // the diary exists.
    if (new Set(ids).size !== ids.length) throw badRequest('images 中有重复的图片。');
    // Every picture is checked before any is claimed, so one bad id leaves the others free for
    // another try. The pictures keep the order of the ids.
    const pictures = ids.map((id) => {
      const picture = uploadsOf(ctx.store).diaryPictures.get(id);
      if (!picture) throw notFound(`图片 ${id} 不存在。`);
      if (picture.ownerId !== me.id) throw forbidden('只能使用自己上传的图片。');
      if (picture.diaryId !== undefined) throw badRequest(`图片 ${id} 已属于另一篇日记。`);
      return picture;
    });
    const now = new Date(ctx.now());
    const diary = ctx.store.addItem<Diary>({
      type: 'diary',
      authorId: me.id,
      title,
      text: content,
      pictures: pictures.map((p) => p.path),
      createdAt: now,
      updatedAt: now,
      categories: [],
      tags: [],
      baseScore: 0,
    });
    // These are the same objects the upload map holds, so marking them here is what blocks their
    // reuse.
    for (const picture of pictures) picture.diaryId = diary.id;
    return reply.code(201).send(diaryView(ctx.store, originOf(request), diary));
  });

  app.post<{ Params: { id: string } }>('/api/v1/diary/:id/change_topic/', async (request) => {
    const me = await ctx.requireMember(request);
    const diary = ownDiary(ctx, pathId(request.params.id), me);
    const title = textField(fieldsOf(request.body), 'topic_title');
    // The title must match exactly, case included, unlike the topic search at the end. A new topic
    // replaces the diary's earlier one.
    const topic = ctx.store.topics.find((t) => t.title === title);
    if (!topic) throw notFound('话题不存在。');
    diary.topicId = topic.id;
    return { success: true, detail: '话题已更新', topic: { id: topic.id, title: topic.title } };
  });

  app.post('/api/v1/tag/', async (request) => {
    const me = await ctx.requireMember(request);
    const fields = fieldsOf(request.body);
    if (textField(fields, 'content_type') !== 'diary') throw badRequest('只能给日记添加标签。');
    const type = textField(fields, 'type');
    if (type !== 'content') throw badRequest('type 只能是 content。');
    const name = text(fields, 'name', 30);
    const level = fields['level'];
    // Strict comparison: the number 1 passes, the text "1" does not. The level is returned in the
    // answer but not stored on the diary.
    if (level !== 1 && level !== 2) throw badRequest('level 必须是 1 或 2。');
    const diary = ownDiary(ctx, idValue(fields['object_id'], 'object_id'), me);
    // The same genre may come once per music group; a diary keeps each tag once.
    if (!diary.tags.includes(name)) diary.tags.push(name);
    // A null marks a name that is not a feed label. A known label with no items yet gives an empty
    // list and still becomes a category of the diary.
    if (ctx.store.itemsForLabel(name, undefined) !== null && !diary.categories.includes(name))
      diary.categories.push(name);
    return { success: true, detail: '标签已添加', name, level };
  });

  app.get('/api/v1/topic/diary_count_by_topic/', async (request) => {
    const query = request.query as Record<string, unknown>;
    // A missing title becomes empty text, which every title includes, so the answer is then the
    // first twenty topics in store order.
    const raw = query['topic_title'] ?? '';
    if (typeof raw !== 'string') throw badRequest('参数 topic_title 只能出现一次。');
    const wanted = raw.trim().toLowerCase();
    // An array, because it is filtered again for each topic and a map's iterator would be spent
    // after the first.
    const diaries = [...ctx.store.diaries.values()];
    return ctx.store.topics
      .filter((topic) => topic.title.toLowerCase().includes(wanted))
      .slice(0, 20)
      .map((topic) => ({
        id: topic.id,
        title: topic.title,
        diary_count: diaries.filter((d) => d.topicId === topic.id).length,
      }));
  });
}
