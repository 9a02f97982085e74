/*
 * Checks the public detail of a member, edits to its profile fields, avatar uploads and the list
 * of its own items. Each case gets a fresh server, so an edit or upload in one case cannot reach
 * the next. The edit and upload helpers take the member in the URL and the member of the token
 * separately, which lets a case act as one member on another. Accepted and refused writes are then
 * checked by reading the public detail again, not by the answer alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { encodePng } from '../src/media/png.ts';
import { bearer, testServer, type TestServer } from './helpers.ts';

let server: TestServer;

beforeEach(async () => {
  server = await testServer();
  // Vitest runs a function returned from beforeEach as the cleanup of that case, so each server is
  // closed after its own case.
  return () => server.app.close();
});

/**
 * Two by two pixels at four bytes each make the 16 bytes. The result is bare Base64, without a
 * data-URL prefix.
 */
const PNG = encodePng(2, 2, new Uint8Array(16).fill(200)).toString('base64');

describe('member detail', () => {
  it('answers the profile fields with a complete avatar URL, without a token', async () => {
    const res = await server.get('/api/v1/entry/1/get_user_detail');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({
      id: 1,
      username: '剧场漫游者',
      nickname: '漫游者',
      gender: '女',
      brief: expect.any(String),
      location: expect.any(String),
      avatar: expect.stringMatching(/^http:\/\/localhost(:\d+)?\/media\/img\/avatar-1\.png$/),
    });
  });

  // Ids that are malformed, such as abc and 1.5, get the same 404 as the well-formed but unknown
  // 999.
  it.each(['999', '0', 'abc', '1.5'])('answers 404 for the id %s', async (id) => {
    const res = await server.get(`/api/v1/entry/${id}/get_user_detail`);
    expect(res.statusCode).toBe(404);
    expect(res.json().detail).toEqual(expect.any(String));
  });
});

describe('profile edits', () => {
  // id is the member being edited and as the member whose token is sent. They are the same by
  // default; edit(2, body, 1) is member 1 trying to change member 2.
  const edit = async (id: number, body: unknown, as = 1) =>
    server.post(`/api/v1/profile/${id}/`, body, bearer(await server.token(as)));

  // The value 两字 has exactly two characters, the shortest nickname accepted. The brief with spaces
  // at both ends must come back with them, so trimming on the way in would fail here.
  it.each([
    ['nickname', '新的昵称'],
    ['nickname', '两字'],
    ['brief', '  两个空格也算  '],
    ['location', '杭州'],
  ])('stores %s unchanged and answers it back, and the detail shows it', async (field, value) => {
    const res = await edit(1, { [field]: value });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ success: true, [field]: value });
    expect((await server.get('/api/v1/entry/1/get_user_detail')).json()[field]).toBe(value);
  });

  // The lengths lie just outside the range of 2 to 30: one character is too short and 31 are too
  // many. An empty location has a message of its own instead of the one about length.
  it.each([
    [{ nickname: 'a' }, '至少输入2个字符'],
    [{ brief: '一' }, '至少输入2个字符'],
    [{ brief: '一'.repeat(31) }, '最多输入30个字符'],
    // Counted in UTF-16 code units: sixteen masks are 32.
    [{ nickname: '🎭'.repeat(16) }, '最多输入30个字符'],
    [{ location: '' }, '请输入地区'],
  ])('refuses %j with a detail and without the field, changing nothing', async (body, detail) => {
    const before = (await server.get('/api/v1/entry/1/get_user_detail')).json();
    const answer = (await edit(1, body)).json();
    // toEqual allows no further key, so an answer that also echoed the refused field would fail.
    expect(answer).toEqual({ success: false, detail });
    expect((await server.get('/api/v1/entry/1/get_user_detail')).json()).toEqual(before);
  });

  // A body of the wrong shape gets a 400, while a value of the wrong length above gets success:
  // false. One unknown field refuses the whole edit, even beside a valid nickname. The name
  // constructor is inherited by every plain object, so looking up allowed fields with a plain
  // property read would find it.
  it.each([
    ['no body', undefined],
    ['an array', ['nickname']],
    ['no editable field', {}],
    ['an unknown field', { nickname: '好名字', username: 'root' }],
    ['a name every object has', { constructor: 'xyz' }],
    ['a number', { nickname: 12 }],
  ])('answers 400 with a detail for %s', async (_name, body) => {
    const res = await edit(1, body);
    expect(res.statusCode).toBe(400);
    expect(res.json().detail).toEqual(expect.any(String));
  });

  it('answers 400 for a body that is not JSON', async () => {
    // The broken text is sent raw and declared as JSON, so parsing is what fails; the valid token
    // rules out a 401.
    const res = await server.request({
      method: 'POST',
      url: '/api/v1/profile/1/',
      payload: '{nickname',
      headers: { 'content-type': 'application/json', ...bearer(await server.token(1)) },
    });
    expect(res.statusCode).toBe(400);
  });

  it('answers 401 without a valid token, 403 for another member, 404 for an unknown one', async () => {
    expect((await server.post('/api/v1/profile/1/', { nickname: '改名' })).statusCode).toBe(401);
    const forged = { authorization: 'Bearer not.a.token' };
    expect((await server.post('/api/v1/profile/1/', { nickname: '改名' }, forged)).statusCode).toBe(401);
    expect((await edit(2, { nickname: '改名' }, 1)).statusCode).toBe(403);
    expect((await edit(999, { nickname: '改名' }, 1)).statusCode).toBe(404);
    // The nickname of member 2 is still the seeded one, so the edit answered with 403 wrote
    // nothing.
    expect((await server.get('/api/v1/entry/2/get_user_detail')).json().nickname).toBe('听雨');
  });
});

describe('avatar upload', () => {
  const upload = async (id: number, body: unknown, as = 1) =>
    server.post(`/api/v1/entry/${id}/avatar/`, body, bearer(await server.token(as)));

  it('stores the picture, serves it, and the detail names it', async () => {
    const res = await upload(1, { image: PNG });
    expect(res.statusCode).toBe(200);
    const { avatar } = res.json();
    // An upload adds a number after the member id, which sets its name apart from the seeded
    // avatar-1.png.
    expect(avatar).toMatch(/\/media\/upload\/avatar-1-\d+\.png$/);
    expect((await server.get('/api/v1/entry/1/get_user_detail')).json().avatar).toBe(avatar);
    const picture = await server.get(new URL(avatar).pathname);
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    // The served bytes equal the sent ones, so the picture is stored as it came and not encoded
    // again.
    expect(picture.rawPayload.toString('base64')).toBe(PNG);
  });

  it('has its picture checked on every use, as a reset gives its name to the next upload', async () => {
    const path = new URL((await upload(1, { image: PNG })).json().avatar).pathname;
    const first = await server.get(path);
    expect(first.headers['cache-control']).toBe('no-cache');
    await server.post('/__test/reset', undefined);
    // Bytes added after the PNG keep its beginning valid but make the content differ, so the ETag
    // has to change although the path stays the same.
    const other = Buffer.concat([Buffer.from(PNG, 'base64'), Buffer.from('other')]).toString('base64');
    expect(new URL((await upload(1, { image: other })).json().avatar).pathname).toBe(path);
    // The ETag of the first picture is sent for the second. A 304 here would leave a browser
    // showing the old picture under the reused name.
    const check = await server.get(path, { 'if-none-match': String(first.headers['etag']) });
    expect(first.headers['etag']).toBeTruthy();
    expect(check.statusCode).toBe(200);
    expect(check.rawPayload.toString('base64')).toBe(other);
  });

  it('takes the data-URL form too, and a reset forgets the upload', async () => {
    const { avatar } = (await upload(1, { image: 'data:image/png;base64,' + PNG })).json();
    await server.post('/__test/reset', undefined);
    expect((await server.get(new URL(avatar).pathname)).statusCode).toBe(404);
  });

  // The last row is valid Base64 holding a GIF beginning: avatars take PNG only, while comment
  // pictures also accept GIF.
  it.each([
    ['no image', {}],
    ['a number', { image: 5 }],
    ['text that is not Base64', { image: 'not base64!' }],
    ['Base64 that is no PNG', { image: Buffer.from('GIF89a and more').toString('base64') }],
  ])('answers 400 for %s and keeps the avatar', async (_name, body) => {
    const res = await upload(1, body);
    expect(res.statusCode).toBe(400);
    expect(res.json().detail).toEqual(expect.any(String));
    // The pattern matches the seeded name alone; an uploaded name such as avatar-1-5.png would not
    // fit it.
    expect((await server.get('/api/v1/entry/1/get_user_detail')).json().avatar).toMatch(/avatar-1\.png$/);
  });

  it('answers 401 without a token, 403 for another member, 404 for an unknown one', async () => {
    expect((await server.post('/api/v1/entry/1/avatar/', { image: PNG })).statusCode).toBe(401);
    expect((await upload(2, { image: PNG }, 1)).statusCode).toBe(403);
    expect((await upload(0, { image: PNG }, 1)).statusCode).toBe(404);
  });

  it('serves no upload by a made-up or path-like name', async () => {
    // The first name has the form of a real upload, but nothing has been uploaded to this fresh
    // server. In the second the slash is encoded, so the name stays one path segment until it is
    // decoded to ../config.ts.
    for (const name of ['avatar-1-1.png', '..%2Fconfig.ts', 'avatar-1-1.png.bak']) {
      expect((await server.get(`/media/upload/${name}`)).statusCode).toBe(404);
    }
  });
});

describe('action list', () => {
  it('pages the member’s own items, newest first, ten at a time, with absolute links', async () => {
    const first = (await server.get('/api/v1/action/?user_id=13&page=1')).json();
    expect(first.count).toBe(10);
    expect(first.results).toHaveLength(10);
    // Member 13 has exactly ten items, a full first page, and a full page alone must not announce
    // a second one.
    expect(first.next).toBeNull();
    const times = first.results.map((item: { created_at: string }) => Date.parse(item.created_at));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(first.results.every((item: { user_id: number }) => item.user_id === 13)).toBe(true);
    expect(first.results[0]).toMatchObject({
      object_id: expect.any(Number),
      content_type: expect.stringMatching(/^(blog|diary|vlog)$/),
      image_set: expect.any(Array),
    });
  });

  it('follows its next link to the following page', async () => {
    // Three more items for the member make a second page.
    const { ctx } = server;
    const [sample] = ctx.store.allItems().filter((item) => item.authorId === 13);
    // The copies are dated to the start of 1970, so they sort behind the ten seeded items: 13
    // items make a page of ten and a page of three.
    for (let i = 0; i < 3; i++) ctx.store.addItem({ ...sample, createdAt: new Date(0) });
    const first = (await server.get('/api/v1/action/?user_id=13&page=1')).json();
    expect(first.next).toMatch(/^http:\/\/localhost(:\d+)?\/api\/v1\/action\/\?user_id=13&page=2$/);
    const second = (await server.get(new URL(first.next).pathname + new URL(first.next).search)).json();
    expect(second.results).toHaveLength(3);
    expect(second.next).toBeNull();
  });

  // A missing or malformed user_id and a page below 1 are 400. Well-formed numbers that name no
  // member, or a page past the end, are 404.
  it.each([
    ['/api/v1/action/', 400],
    ['/api/v1/action/?user_id=abc&page=1', 400],
    ['/api/v1/action/?user_id=1&page=0', 400],
    ['/api/v1/action/?user_id=999&page=1', 404],
    ['/api/v1/action/?user_id=1&page=9', 404],
  ])('%s answers %i with a detail', async (url, status) => {
    const res = await server.get(url);
    expect(res.statusCode).toBe(status);
    expect(res.json().detail).toEqual(expect.any(String));
  });
});
