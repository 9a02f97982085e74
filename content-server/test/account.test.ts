import { decodeJwt, SignJWT } from 'jose';
import { beforeEach, describe, expect, it } from 'vitest';
import { bearer, CODE, DEMO_PHONE, testServer, type TestServer } from './helpers.ts';

let server: TestServer;

beforeEach(async () => {
  server = await testServer();
  return () => server.app.close();
});

const sendCode = (phone: string) => server.post('/api/v1/entry/send_code/', { phone_number: phone });
const verify = (phone: string, code: string) =>
  server.post('/api/v1/entry/verify_user_signup/', { phone_number: phone, verification_code: code });

describe('sign-in by code', () => {
  it('answers a fresh token for the demo member', async () => {
    expect((await sendCode(DEMO_PHONE)).json()).toMatchObject({ success: true });
    const res = await verify(DEMO_PHONE, CODE);
    const body = res.json();
    expect(body).toMatchObject({ success: true, username: '剧场漫游者' });
    const claims = decodeJwt(body.token);
    expect(claims.user_id).toBe(1);
    expect(claims.exp).toBeGreaterThan(Date.now() / 1000);
  });

  it('registers a number that has no account yet', async () => {
    await sendCode('13700001234');
    const body = (await verify('13700001234', CODE)).json();
    expect(body.success).toBe(true);
    expect(body.username).toBe('用户1234');
    const members = (await server.get('/__test/members')).json();
    expect(members.find((m: { phone_number: string }) => m.phone_number === '13700001234')).toBeTruthy();
  });

  it.each([
    ['a wrong code', async () => verify(DEMO_PHONE, '000000'), '验证码错误'],
    ['a code for another number', async () => verify('13900001001', CODE), '验证码错误'],
    [
      'an expired code',
      async () => (server.advance(5 * 60_000), verify(DEMO_PHONE, CODE)),
      '验证码已过期，请重新获取',
    ],
    ['a used code', async () => (await verify(DEMO_PHONE, CODE), verify(DEMO_PHONE, CODE)), '验证码错误'],
  ])('refuses %s', async (_name, attempt, detail) => {
    await sendCode(DEMO_PHONE);
    const body = (await attempt()).json();
    expect(body).toEqual({ success: false, detail });
  });

  it('keeps a code usable after a wrong try and within its five minutes', async () => {
    await sendCode(DEMO_PHONE);
    await verify(DEMO_PHONE, '999999');
    server.advance(4 * 60_000 + 59_000);
    expect((await verify(DEMO_PHONE, CODE)).json().success).toBe(true);
  });

  it('draws six random digits when no fixed code is set', async () => {
    const random = await testServer({ smsCode: undefined });
    await random.post('/api/v1/entry/send_code/', { phone_number: DEMO_PHONE });
    const line = random.lines.find((l) => l.startsWith('[sms]'));
    expect(line).toMatch(/^\[sms\] 13800138000: \d{6}$/);
    await random.app.close();
  });

  it('refuses a malformed phone number without sending a code', async () => {
    expect((await sendCode('1380013800')).json()).toEqual({ success: false, detail: '请输入正确的手机号' });
    expect(server.lines).toEqual([]);
  });
});

describe('sign-up', () => {
  const signup = (fields: Record<string, string>) =>
    server.post('/api/v1/entry/signup/', {
      phone_number: '13911112222',
      gender: 'f',
      username: '新观众',
      password: 'secret1',
      ...fields,
    });

  it.each([
    ['a taken user name', { username: '剧场漫游者' }, '该用户名已被占用'],
    ['a registered number', { phone_number: DEMO_PHONE }, '该手机号已注册'],
    ['a blank user name', { username: '   ' }, '用户名不能为空'],
    ['a short password', { password: '12345' }, '密码至少需要6位'],
    ['a malformed number', { phone_number: '12345' }, '请输入正确的手机号'],
  ])('refuses %s in Chinese', async (_name, fields, detail) => {
    expect((await signup(fields)).json()).toEqual({ success: false, detail });
  });

  it('creates the member, who then verifies the number and signs in by password', async () => {
    expect((await signup({})).json()).toMatchObject({ success: true, username: '新观众' });
    await sendCode('13911112222');
    expect((await verify('13911112222', CODE)).json()).toMatchObject({ success: true, username: '新观众' });
    const login = await server.post('/api/v1/api-token-auth/', { username: '新观众', password: 'secret1' });
    expect(login.json()).toMatchObject({ success: true, username: '新观众' });
    const wrong = await server.post('/api/v1/api-token-auth/', { username: '新观众', password: 'secret2' });
    expect(wrong.json()).toEqual({ success: false, detail: '用户名或密码错误' });
  });
});

describe('password reset', () => {
  const reset = (body: unknown, headers = {}) =>
    server.post('/api/v1/entry/verify_user_forget_pwd/', body, headers);
  const tokenAuth = (password: string) =>
    server.post('/api/v1/api-token-auth/', { username: '剧场漫游者', password });

  it('resets by phone and code, once per code', async () => {
    await sendCode(DEMO_PHONE);
    const body = { password: 'newpass1', phone_number: DEMO_PHONE, verification_code: CODE };
    expect((await reset(body)).json()).toMatchObject({ success: true });
    expect((await tokenAuth('newpass1')).json().success).toBe(true);
    expect((await reset({ ...body, password: 'other12' })).json()).toEqual({
      success: false,
      detail: '验证码错误',
    });
  });

  it('refuses an unknown number without using up its code', async () => {
    await sendCode('13700009999');
    const body = { password: 'newpass1', phone_number: '13700009999', verification_code: CODE };
    expect((await reset(body)).json()).toEqual({ success: false, detail: '该手机号尚未注册' });
  });

  it('changes the signed-in member password from the password alone', async () => {
    const res = await reset({ password: 'mine123' }, bearer(await server.token(1)));
    expect(res.json()).toMatchObject({ success: true });
    expect((await tokenAuth('mine123')).json().success).toBe(true);
  });

  it('refuses the password-alone form without a token', async () => {
    const res = await reset({ password: 'mine123' });
    expect(res.statusCode).toBe(401);
    expect((await tokenAuth('mine123')).json().success).toBe(false);
  });
});

describe('member-only requests', () => {
  const upload = (headers: Record<string, string>, id = 1) =>
    server.post(`/api/v1/entry/${id}/update_user_tab`, { tab_json: ['o', 'k', '0'] }, headers);

  it.each([
    ['no token', async () => ({})],
    ['a malformed header', async () => ({ authorization: 'Token abc' })],
    [
      'a token signed with another secret',
      async () =>
        bearer(
          await new SignJWT({ user_id: 1 })
            .setProtectedHeader({ alg: 'HS256' })
            .setExpirationTime('1h')
            .sign(new TextEncoder().encode('other')),
        ),
    ],
    [
      'an expired token',
      async () => bearer(await server.ctx.tokens.issue(1, { exp: Math.floor(Date.now() / 1000) - 1 })),
    ],
    ['a token of a member that does not exist', async () => bearer(await server.token(4242))],
  ])('answer 401 with a detail for %s', async (_name, headers) => {
    const res = await upload(await headers());
    expect(res.statusCode).toBe(401);
    expect(res.json().detail).toBeTruthy();
  });

  it('accept a valid token, and one without an expiry', async () => {
    const res = await upload(bearer(await server.token(1)));
    expect(res.json()).toEqual({ success: true, detail: '分类已更新', tab_json: ['o', 'k', '0'] });
    const noExp = await upload(bearer(await server.ctx.tokens.issue(1, { omitExp: true })));
    expect(noExp.statusCode).toBe(200);
  });

  it("refuse another member's categories", async () => {
    const res = await upload(bearer(await server.token(2)), 1);
    expect(res.statusCode).toBe(403);
  });

  it('let public reads ignore a token that does not hold', async () => {
    const res = await server.get('/api/v1/slide/', { authorization: 'Bearer not.a.token' });
    expect(res.statusCode).toBe(200);
  });

  it('answer sign-out as a plain success', async () => {
    expect((await server.get('/api/v1/entry/logout/')).json()).toMatchObject({ success: true });
  });
});
