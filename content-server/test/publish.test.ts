/*
 * Checks what members can write: comments, replies and their pictures, and diaries with pictures,
 * topic and tags; topic search and the memory budget for uploads follow. One server serves the
 * whole file, and its state is reset before each case. Small helpers send the requests, and the
 * results are checked in the answer, through the detail route or in server.ctx.store. The order
 * differs by kind: a comment must exist before its pictures are uploaded, while diary pictures are
 * uploaded first and then named by id when the diary is published.
 */
import { Readable } from 'node:stream';
import type { InjectOptions } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UPLOAD_MEMORY_LIMIT } from '../src/config.ts';
import { PICTURE_LIMIT } from '../src/routes/publish.ts';
import { bearer, testServer, type TestServer } from './helpers.ts';

let server: TestServer;
let me: Record<string, string>;
let other: Record<string, string>;

beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.app.close());
beforeEach(async () => {
  // The server outlives the case, so this reset is what keeps comments, uploads and the count of
  // uploaded bytes from reaching the next one.
  server.ctx.reset();
  me = bearer(await server.token(1));
  other = bearer(await server.token(2));
});

/**
 * The eight bytes of the PNG signature and 64 filler bytes, 72 in all. No viewer could draw it, so
 * the cases that accept it show that the signature is enough for the server.
 */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(64, 7),
]);

/** A multipart body with one file part, as a browser's FormData sends it. */
function multipart(field: string, bytes: Buffer, type = 'image/png', name = 'Ab3k.png') {
  // The random part makes it very unlikely that the boundary occurs inside the file, where it
  // would end the part early.
  const boundary = '----publishtest' + Math.random().toString(16).slice(2);
  // Multipart needs CRLF line ends and an empty line between the part's headers and its content.
  // The file is then joined as a Buffer, because passing it through a string would damage bytes
  // such as 0x89.
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n`;
  return {
    payload: Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/**
 * Sends one picture to a comment. Defaults are evaluated at each call, so headers picks up the
 * token set for the current case. Passing undefined as body keeps the standard picture while
 * choosing other headers, and {} as headers sends no token. The payload may also be a stream, for
 * cases that control how the bytes arrive.
 */
const upload = (
  commentId: number,
  body: { payload: InjectOptions['payload']; headers: Record<string, string> } = multipart('images', PNG),
  headers = me,
) =>
  server.request({
    method: 'POST',
    url: `/api/v1/comment/${commentId}/add_comment_images/`,
    payload: body.payload,
    headers: { ...body.headers, ...headers },
  });

/**
 * A Map keeps insertion order, so this is the same diary throughout a case. It is a function
 * because the server does not exist yet when this line runs.
 */
const firstDiary = () => [...server.ctx.store.diaries.values()][0];
/**
 * Takes a comment without a parent, as a reply would not have a thread of its own to answer in.
 */
const someComment = () => server.ctx.store.comments.find((c) => c.parentId === undefined)!;

/**
 * Writes a comment on the first diary. The spaces around the text let a caller see whether it was
 * trimmed.
 */
async function newComment(headers = me) {
  const res = await server.post(
    '/api/v1/comment/',
    { content_type: 'diary', object_id: firstDiary().id, content: ' 好 ' },
    headers,
  );
  expect(res.statusCode).toBe(201);
  return res.json() as { id: number; content: string; user: { id: number }; image_set: unknown[] };
}

describe('comments and replies', () => {
  it('creates a comment as typed, with its author, and shows it in the detail', async () => {
    const made = await newComment();
    expect(made).toMatchObject({
      content: ' 好 ',
      user: { id: 1 },
      image_set: [],
      like_count: 0,
      has_liked: false,
    });
    const detail = await server.get(`/api/v1/comment/${made.id}`);
    expect(detail.statusCode).toBe(200);
    expect(detail.json()).toMatchObject({
      id: made.id,
      content: ' 好 ',
      content_type: 'diary',
      object_id: firstDiary().id,
    });
  });

  it('a reply goes under the comment answered, in either form, and a reply to a reply under its thread', async () => {
    const comment = someComment();
    // The full form repeats the target in object_id and leaves content_type empty; the short form
    // below sends the text alone.
    const full = await server.post(
      `/api/v1/comment/${comment.id}/reply/`,
      { content_type: '', content: '同感', object_id: comment.id },
      me,
    );
    expect(full.statusCode).toBe(201);
    // This answers the reply just made, not the comment. Threads are one level deep, so it must
    // still be listed under the original comment.
    const inPlace = await server.post(
      `/api/v1/comment/${full.json().id}/reply/`,
      { content: '再补一句' },
      me,
    );
    expect(inPlace.statusCode).toBe(201);
    const replies = server.ctx.store.repliesTo(comment.id).map((c) => c.content);
    expect(replies).toEqual(expect.arrayContaining(['同感', '再补一句']));
    // A reply must not also show up among the top-level comments of the item.
    expect(
      server.ctx.store.commentsOn(comment.contentType, comment.objectId).map((c) => c.content),
    ).not.toContain('同感');
  });

  // Malformed input gives 400 and a well-formed id that names nothing gives 404. In the last row
  // the URL names comment 1 and the body comment 2; the two must agree, so this is a 400.
  it.each<[string, string, unknown, number]>([
    ['no token', '/api/v1/comment/', { content_type: 'diary', object_id: 1, content: 'x' }, 401],
    ['no body', '/api/v1/comment/', undefined, 400],
    ['a list body', '/api/v1/comment/', [1], 400],
    ['an unknown kind', '/api/v1/comment/', { content_type: 'topic', object_id: 1, content: 'x' }, 400],
    [
      'an id that is no number',
      '/api/v1/comment/',
      { content_type: 'diary', object_id: 'a', content: 'x' },
      400,
    ],
    ['empty text', '/api/v1/comment/', { content_type: 'diary', object_id: 1, content: '' }, 400],
    ['text of the wrong type', '/api/v1/comment/', { content_type: 'diary', object_id: 1, content: 5 }, 400],
    ['an unknown item', '/api/v1/comment/', { content_type: 'diary', object_id: 99999, content: 'x' }, 404],
    ['a reply to an unknown comment', '/api/v1/comment/99999/reply/', { content: 'x' }, 404],
    [
      'a reply whose object_id is another comment',
      '/api/v1/comment/1/reply/',
      { content: 'x', object_id: 2 },
      400,
    ],
  ])('refuses %s', async (_case, url, body, status) => {
    // The label in the first column picks the headers, so renaming the 'no token' row would send
    // that request with a valid token.
    const res = await server.post(url, body, _case === 'no token' ? {} : me);
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().detail).toBe('string');
  });

  it('the detail of an unknown comment is 404', async () => {
    // In the URL an id that is no number counts as unknown and gives 404, whereas object_id in a
    // body gives 400 for the same fault.
    for (const id of ['99999', 'abc'])
      expect((await server.get(`/api/v1/comment/${id}`)).statusCode).toBe(404);
  });

  it('tells the item author of a new comment', async () => {
    const before = server.ctx.store.notifications.length;
    // Someone other than the diary's author writes it.
    await newComment(firstDiary().authorId === 2 ? me : other);
    expect(server.ctx.store.notifications.length).toBe(before + 1);
  });

  it("puts a new comment first in its author's list, and tells no one of a comment on their own item", async () => {
    const diary = firstDiary();
    const author = bearer(await server.token(diary.authorId));
    // Member 1 writes when the diary belongs to member 2, and member 2 writes in every other case,
    // so the writer is never the author being told.
    const made = await newComment(diary.authorId === 2 ? me : other);
    const rows = (await server.get('/api/v1/notification?verb=commented', author)).json().results;
    // Index 0 is the newest row: the list has to put the new comment ahead of the seeded ones and
    // mark it unread.
    expect(rows[0]).toMatchObject({ unread: true, action_object: { id: made.id }, target: { id: diary.id } });
    const before = server.ctx.store.notifications.length;
    await newComment(author);
    expect(server.ctx.store.notifications.length).toBe(before);
  });
});

describe('comment pictures', () => {
  it('adds each uploaded picture to the comment and serves it', async () => {
    const made = await newComment();
    // Each request carries one picture and is awaited before the next, so three requests add three
    // pictures.
    for (let i = 0; i < 3; i++) expect((await upload(made.id)).statusCode).toBe(201);
    const detail = (await server.get(`/api/v1/comment/${made.id}`)).json() as {
      image_set: { image: string }[];
    };
    expect(detail.image_set).toHaveLength(3);
    const picture = await server.get(new URL(detail.image_set[0].image).pathname);
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.rawPayload.equals(PNG)).toBe(true);
  });

  it('lets a picture be kept for good, as its name is never given to other bytes', async () => {
    const made = await newComment();
    await upload(made.id);
    const path = (
      (await server.get(`/api/v1/comment/${made.id}`)).json() as { image_set: { image: string }[] }
    ).image_set[0].image;
    const picture = await server.get(new URL(path).pathname);
    // 31536000 seconds are 365 days, and immutable tells a browser not to ask again in that time.
    // Avatars are sent with no-cache instead, since their names can be reused after a reset.
    expect(picture.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const check = await server.get(new URL(path).pathname, {
      'if-none-match': String(picture.headers['etag']),
    });
    // The bytes are unchanged, so the ETag still matches and the answer is 304, without a body.
    expect(check.statusCode).toBe(304);
  });

  // As with PNG, the first bytes mark the kind and the rest is filler. The name x.pic gives no
  // hint of the type to serve.
  it.each([
    ['JPEG', Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(32, 1)]), 'image/jpeg'],
    ['GIF', Buffer.concat([Buffer.from('GIF89a'), Buffer.alloc(32, 1)]), 'image/gif'],
  ])('takes a %s picture and serves it as one', async (_kind, bytes, type) => {
    const made = await newComment();
    const res = await upload(made.id, multipart('images', bytes, type, 'x.pic'));
    expect(res.statusCode).toBe(201);
    const picture = await server.get(new URL(res.json().image_set[0].image).pathname);
    expect(picture.headers['content-type']).toBe(type);
    expect(picture.rawPayload.equals(bytes)).toBe(true);
  });

  // The SVG text is declared as image/png and still refused, so the declared type does not decide.
  // The picture over the limit is the 72 bytes of PNG plus PICTURE_LIMIT more, hence 72 bytes too
  // long, though it begins with a valid signature.
  it.each<[string, () => ReturnType<typeof multipart>, number]>([
    ['a text file', () => multipart('images', Buffer.from('hello'), 'text/plain', 'a.txt'), 400],
    ['a file dressed as PNG', () => multipart('images', Buffer.from('<svg/>'), 'image/png'), 400],
    ['an empty file', () => multipart('images', Buffer.alloc(0)), 400],
    ['another field name', () => multipart('image', PNG), 400],
    [
      'a picture over the limit',
      () => multipart('images', Buffer.concat([PNG, Buffer.alloc(PICTURE_LIMIT)])),
      400,
    ],
  ])('refuses %s with 400', async (_case, body, status) => {
    const made = await newComment();
    const res = await upload(made.id, body());
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().detail).toBe('string');
    // The refusal leaves the comment in place and adds no picture to it.
    expect(server.ctx.store.comments.find((c) => c.id === made.id)!.pictures).toEqual([]);
  });

  it('refuses a picture over the limit that arrives in pieces, rather than keeping its first 8 MB', async () => {
    // Over a network the file comes in chunks; one that ends right at the limit hid the cut.
    const made = await newComment();
    const bytes = Buffer.concat([PNG, Buffer.alloc(PICTURE_LIMIT)]);
    const body = multipart('images', bytes);
    // indexOf gives where the file begins behind the part's headers. The first piece therefore
    // holds exactly PICTURE_LIMIT bytes of the file, and the second the remaining 72 and the
    // closing boundary.
    const cut = body.payload.indexOf(bytes) + PICTURE_LIMIT;
    const pieces = [body.payload.subarray(0, cut), body.payload.subarray(cut)];
    const res = await upload(made.id, {
      headers: body.headers,
      payload: Readable.from(
        (async function* () {
          for (const piece of pieces) {
            yield piece;
            // The pause lets the server handle the first piece before the second exists; sent
            // together, the two could be read as one chunk.
            await new Promise((resolve) => setTimeout(resolve, 20));
          }
        })(),
      ),
    });
    expect(res.statusCode).toBe(400);
    expect(server.ctx.store.comments.find((c) => c.id === made.id)!.pictures).toEqual([]);
  });

  it('keeps the pictures in the order they were sent when a later one finishes arriving first', async () => {
    const made = await newComment();
    // The sizes differ, 200,072 and 82 bytes, so that the length alone tells the pictures apart at
    // the end.
    const big = Buffer.concat([PNG, Buffer.alloc(200_000, 1)]);
    const small = Buffer.concat([PNG, Buffer.alloc(10, 2)]);
    const slow = multipart('images', big);
    const half = slow.payload.length >> 1;
    // Not awaited, so both uploads are under way at once. This one sends half its body and then
    // waits 100 ms, time for the small one to arrive completely.
    const first = upload(made.id, {
      headers: slow.headers,
      payload: Readable.from(
        (async function* () {
          yield slow.payload.subarray(0, half);
          await new Promise((resolve) => setTimeout(resolve, 100));
          yield slow.payload.subarray(half);
        })(),
      ),
    });
    const second = upload(made.id, multipart('images', small));
    expect([(await first).statusCode, (await second).statusCode]).toEqual([201, 201]);
    const detail = (await server.get(`/api/v1/comment/${made.id}`)).json() as {
      image_set: { image: string }[];
    };
    const stored = await Promise.all(
      detail.image_set.map(async ({ image }) => (await server.get(new URL(image).pathname)).rawPayload),
    );
    // The big picture was sent first and must stay first. Adding each picture when its last byte
    // arrives would give the opposite order.
    expect(stored.map((bytes) => bytes.length)).toEqual([big.length, small.length]);
  });

  it('refuses a body that is not multipart, a missing token, another member, an unknown comment and a tenth picture', async () => {
    const made = await newComment();
    const json = await server.post(`/api/v1/comment/${made.id}/add_comment_images/`, { images: 'x' }, me);
    expect([json.statusCode, typeof json.json().detail]).toEqual([400, 'string']);
    // undefined keeps the standard picture and {} drops the token, so the missing token is the
    // only thing wrong here.
    expect((await upload(made.id, undefined, {})).statusCode).toBe(401);
    expect((await upload(made.id, undefined, other)).statusCode).toBe(403);
    expect((await upload(99999)).statusCode).toBe(404);
    // The refused uploads above added nothing, so these nine fill the comment from zero up to its
    // limit and the next is the tenth.
    for (let i = 0; i < 9; i++) await upload(made.id);
    expect((await upload(made.id)).statusCode).toBe(400);
  });
});

describe('diaries', () => {
  const base64 = PNG.toString('base64');
  // Uploads a picture that belongs to no diary yet. The id in the answer is what publish takes,
  // and the picture stays tied to the member whose headers were sent.
  const addImage = async (headers = me) => {
    const res = await server.post('/api/v1/diary/add_image/', { image: base64 }, headers);
    expect(res.statusCode).toBe(201);
    return res.json() as { id: number; image: string };
  };
  // images is one string of ids joined by commas, empty for no pictures. The content of two spaces
  // is accepted and must be kept as it is.
  const publish = (images: string, headers = me) =>
    server.post('/api/v1/diary/', { title: '周末', content: '  ', status: 'publish', images }, headers);

  it('stores pictures before the diary, then the diary with them, its topic and its tags', async () => {
    const [a, b] = [await addImage(), await addImage()];
    // The picture can be fetched before any diary uses it.
    expect((await server.get(new URL(a.image).pathname)).statusCode).toBe(200);
    const res = await publish(`${a.id},${b.id}`);
    expect(res.statusCode).toBe(201);
    const id = res.json().id as number;
    const topic = server.ctx.store.topics[0];
    // The topic is named by its title, not its id; the store then holds the matching id as
    // topicId.
    const changed = await server.post(`/api/v1/diary/${id}/change_topic/`, { topic_title: topic.title }, me);
    expect(changed.statusCode).toBe(200);
    // The third entry repeats the second: it is answered with 200 like the others, but the tag is
    // stored once.
    for (const [name, level] of [
      ['话剧', 1],
      ['摇滚', 2],
      ['摇滚', 2],
    ] as const) {
      const tag = await server.post(
        '/api/v1/tag/',
        { content_type: 'diary', object_id: id, name, level, type: 'content' },
        me,
      );
      expect(tag.statusCode).toBe(200);
    }
    const diary = server.ctx.store.diaries.get(id)!;
    expect(diary).toMatchObject({
      authorId: 1,
      title: '周末',
      text: '  ',
      topicId: topic.id,
      tags: ['话剧', '摇滚'],
    });
    expect(diary.pictures).toHaveLength(2);
    // Only the tag of level 1 becomes a category as well; the one of level 2 appears in tags
    // alone.
    expect(diary.categories).toEqual(['话剧']);
  });

  it('a diary without pictures sends images as an empty text', async () => {
    expect((await publish('')).statusCode).toBe(201);
  });

  // The table is built while Vitest collects the file, before beforeAll has started the server.
  // Each row is therefore a function, and server, me and firstDiary() are read only when its case
  // runs.
  it.each<[string, () => Promise<{ statusCode: number; json(): { detail?: unknown } }>, number]>([
    [
      'a picture that is not Base64',
      () => server.post('/api/v1/diary/add_image/', { image: '%%%' }, me),
      400,
    ],
    [
      'a picture that is no picture',
      () => server.post('/api/v1/diary/add_image/', { image: Buffer.from('hi').toString('base64') }, me),
      400,
    ],
    ['a picture without a token', () => server.post('/api/v1/diary/add_image/', { image: base64 }), 401],
    [
      'a picture over the limit',
      () =>
        server.post(
          '/api/v1/diary/add_image/',
          { image: Buffer.concat([PNG, Buffer.alloc(PICTURE_LIMIT)]).toString('base64') },
          me,
        ),
      400,
    ],
    [
      'ten pictures',
      async () => {
        const ids = [];
        // All ten pictures are valid and belong to the sender, so only their number can cause the
        // refusal: nine is the most a diary takes.
        for (let i = 0; i < 10; i++) ids.push((await addImage()).id);
        return publish(ids.join(','));
      },
      400,
    ],
    [
      'one picture named twice',
      async () => {
        // The picture is new and the member's own, so the 400 comes from the repeated id within
        // one list.
        const { id } = await addImage();
        return publish(`${id},${id}`);
      },
      400,
    ],
    ['an unknown picture id', () => publish('99999'), 404],
    [
      'a picture list of the wrong type',
      () => server.post('/api/v1/diary/', { title: 't', content: 'c', images: [1] }, me),
      400,
    ],
    ['an empty title', () => server.post('/api/v1/diary/', { title: '', content: 'c', images: '' }, me), 400],
    [
      'a 31-character title',
      () => server.post('/api/v1/diary/', { title: '一'.repeat(31), content: 'c', images: '' }, me),
      400,
    ],
    ['a diary without a token', () => publish('', {}), 401],
    [
      'an unknown status',
      () => server.post('/api/v1/diary/', { title: 't', content: 'c', images: '', status: 'x' }, me),
      400,
    ],
    [
      'the topic of an unknown diary',
      () => server.post('/api/v1/diary/99999/change_topic/', { topic_title: 'x' }, me),
      404,
    ],
    [
      'an unknown topic',
      async () => {
        // The member's own diary is made first, so the 404 can only be about the topic.
        const id = (await publish('')).json().id;
        return server.post(`/api/v1/diary/${id}/change_topic/`, { topic_title: '没有这个话题' }, me);
      },
      404,
    ],
    [
      'the topic of another member’s diary',
      () =>
        server.post(
          `/api/v1/diary/${firstDiary().id}/change_topic/`,
          { topic_title: 'x' },
          firstDiary().authorId === 1 ? other : me,
        ),
      403,
    ],
    [
      'a tag on another member’s diary',
      () =>
        server.post(
          '/api/v1/tag/',
          { content_type: 'diary', object_id: firstDiary().id, name: '话剧', level: 1, type: 'content' },
          firstDiary().authorId === 1 ? other : me,
        ),
      403,
    ],
    [
      'a tag of level 3',
      () =>
        server.post(
          '/api/v1/tag/',
          { content_type: 'diary', object_id: firstDiary().id, name: '话剧', level: 3, type: 'content' },
          me,
        ),
      400,
    ],
    [
      'a tag on an unknown diary',
      () =>
        server.post(
          '/api/v1/tag/',
          { content_type: 'diary', object_id: 99999, name: '话剧', level: 1, type: 'content' },
          me,
        ),
      404,
    ],
    [
      'a tag without a token',
      () =>
        server.post('/api/v1/tag/', {
          content_type: 'diary',
          object_id: 1,
          name: '话剧',
          level: 1,
          type: 'content',
        }),
      401,
    ],
  ])('refuses %s', async (_case, send, status) => {
    const res = await send();
    expect(res.statusCode).toBe(status);
    // Whatever the reason, a refusal carries a text in detail.
    expect(typeof res.json().detail).toBe('string');
  });

  it('refuses another member’s picture, and a picture used twice', async () => {
    const mine = await addImage();
    // The order matters: the refused attempt by the other member must not use the picture up, or
    // its owner could not publish it on the next line. Only after that does a second use give 400.
    expect((await publish(String(mine.id), other)).statusCode).toBe(403);
    expect((await publish(String(mine.id))).statusCode).toBe(201);
    expect((await publish(String(mine.id))).statusCode).toBe(400);
  });
});

describe('uploads kept in memory', () => {
  it('are refused with 507 once they fill their budget, for every kind of picture, until a reset', async () => {
    // The comment is made before the budget is filled, so that its upload below fails for lack of
    // memory and nothing else.
    const made = await newComment();
    const base64 = PNG.toString('base64');
    const diaryPicture = () => server.post('/api/v1/diary/add_image/', { image: base64 }, me);
    const avatar = () => server.post('/api/v1/entry/1/avatar/', { image: base64 }, me);
    // As if members had already uploaded all but one more picture's worth.
    server.ctx.store.uploadedBytes = UPLOAD_MEMORY_LIMIT - PNG.length;
    // This picture brings the count to exactly UPLOAD_MEMORY_LIMIT and is still accepted: the
    // limit itself is allowed, one byte more is not.
    expect((await diaryPicture()).statusCode).toBe(201);
    // All three ways of uploading draw on the same budget, so a diary picture that fills it also
    // blocks avatars and comment pictures.
    for (const send of [diaryPicture, avatar, () => upload(made.id)]) {
      const res = await send();
      expect(res.statusCode).toBe(507);
      expect(Object.keys(res.json())).toEqual(['detail']);
    }
    expect(server.ctx.store.comments.find((c) => c.id === made.id)!.pictures).toEqual([]);
    server.ctx.reset();
    // The reset has to return the byte count to a level that leaves room, not just drop the
    // pictures.
    expect((await diaryPicture()).statusCode).toBe(201);
  });
});

describe('topic search', () => {
  it('answers a plain array of matching topics with their diary counts; an empty text lists them all', async () => {
    const topic = server.ctx.store.topics[0];
    // The first two characters of a real title make sure that the search has at least one match.
    const word = topic.title.slice(0, 2);
    const res = await server.get(
      `/api/v1/topic/diary_count_by_topic/?topic_title=${encodeURIComponent(word)}`,
    );
    expect(res.statusCode).toBe(200);
    const rows = res.json() as { title: string; diary_count: number }[];
    expect(rows.map((r) => r.title)).toContain(topic.title);
    expect(rows.every((r) => r.title.includes(word) && Number.isInteger(r.diary_count))).toBe(true);
    // Counted from the store independently of the route, over the diaries of all members.
    const counted = [...server.ctx.store.diaries.values()].filter((d) => d.topicId === topic.id).length;
    expect(rows.find((r) => r.title === topic.title)!.diary_count).toBe(counted);
    const all = (await server.get('/api/v1/topic/diary_count_by_topic/?topic_title=')).json() as unknown[];
    // An empty text matches every topic, but the answer is capped at 20 rows.
    expect(all.length).toBe(Math.min(20, server.ctx.store.topics.length));
    // The encoded text is &#?, characters with a meaning in URLs. It must be searched for
    // literally and match nothing; if it were lost on the way, the empty text would list topics
    // instead.
    expect((await server.get('/api/v1/topic/diary_count_by_topic/?topic_title=%26%23%3F')).json()).toEqual(
      [],
    );
  });
});
