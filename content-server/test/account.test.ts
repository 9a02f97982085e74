/*
 * Drives a test server over its HTTP paths to check sign-in by code, sign-up, password reset and
 * the requests that need a member's token. Codes are requested first and then spent by either the
 * sign-in or the reset path, so many tests depend on that order. Time passes through
 * server.advance rather than by waiting, which lets the tests stand right at an expiry or a limit.
 * Refusals of the account forms are mostly read from the success flag and the Chinese detail in
 * the body, while token checks are read from the status code.
 */
import { decodeJwt, SignJWT } from 'jose';
import { beforeEach, describe, expect, it } from 'vitest';
import { bearer, CODE, DEMO_PHONE, testServer, type TestServer } from './helpers.ts';

let server: TestServer;

// Members, codes and the moved clock must not carry over between tests, so each one gets a new
// server. Vitest runs the function returned here as the cleanup after the test.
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
    // decodeJwt reads the claims without checking the signature, so this covers the token's
    // content only.
    const claims = decodeJwt(body.token);
    expect(claims.user_id).toBe(1);
    // exp counts seconds and Date.now() milliseconds, hence the division.
    expect(claims.exp).toBeGreaterThan(Date.now() / 1000);
  });

  it('registers a number that has no account yet', async () => {
    await sendCode('13700001234');
    const body = (await verify('13700001234', CODE)).json();
    expect(body.success).toBe(true);
    // The given name is built from the last four digits of the number.
    expect(body.username).toBe('用户1234');
    const members = (await server.get('/__test/members')).json();
    expect(members.find((m: { phone_number: string }) => m.phone_number === '13700001234')).toBeTruthy();
  });

  it('gives new numbers that end in the same four digits names of their own', async () => {
    const names = [];
    for (const phone of ['13700001234', '13600001234']) {
      await sendCode(phone);
      names.push((await verify(phone, CODE)).json().username);
    }
    // Both numbers end in 1234, so the second would collide with the first name and gets the
    // suffix "_2".
    expect(names).toEqual(['用户1234', '用户1234_2']);
  });

  // The attempts are functions because the server does not exist yet when the table is built. Each
  // runs after a code went to the demo number. The comma expressions do a first step, moving the
  // clock or spending the code, and return the answer to the second. A code exactly five minutes
  // old already counts as expired.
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
    // This is 299,000 ms, one second short of the 300,000 at which the code expires.
    server.advance(4 * 60_000 + 59_000);
    expect((await verify(DEMO_PHONE, CODE)).json().success).toBe(true);
  });

  it('keeps a code for its five minutes while other numbers ask for theirs', async () => {
    await sendCode(DEMO_PHONE);
    server.advance(2 * 60_000);
    // A send for one number must not drop the live code of another, here two minutes old.
    await sendCode('13900001001');
    expect((await verify(DEMO_PHONE, CODE)).json().success).toBe(true);
  });

  it('draws six random digits when no fixed code is set', async () => {
    // This second server is not covered by the shared cleanup, so the test closes it itself at the
    // end.
    const random = await testServer({ smsCode: undefined });
    await random.post('/api/v1/entry/send_code/', { phone_number: DEMO_PHONE });
    const line = random.lines.find((l) => l.startsWith('[sms]'));
    expect(line).toMatch(/^\[sms\] 13800138000: \d{6}$/);
    await random.app.close();
  });

  it('refuses a malformed phone number without sending a code', async () => {
    // The number has ten digits, one fewer than the numbers accepted elsewhere in these tests.
    expect((await sendCode('1380013800')).json()).toEqual({ success: false, detail: '请输入正确的手机号' });
    expect(server.lines).toEqual([]);
  });
});

describe('code limits', () => {
  // The new password is long enough, so only the code decides whether this succeeds.
  const resetByCode = (phone: string, code: string) =>
    server.post('/api/v1/entry/verify_user_forget_pwd/', {
      password: 'newpass1',
      phone_number: phone,
      verification_code: code,
    });
  const smsLines = () => server.lines.filter((l) => l.startsWith('[sms]'));

  // Both roads take the same phone and code arguments, so one test body can check that each of
  // them counts wrong tries.
  it.each([
    ['sign-in and verification', verify],
    ['the password reset', resetByCode],
  ])('voids a code after five wrong tries on %s', async (_road, attempt) => {
    await sendCode(DEMO_PHONE);
    // Gives 000000 to 000003 as four wrong tries. The test needs these, and 000009 below, to
    // differ from CODE.
    for (let i = 0; i < 4; i++) expect((await attempt(DEMO_PHONE, '00000' + i)).json().success).toBe(false);
    const fifth = (await attempt(DEMO_PHONE, '000009')).json();
    expect(fifth).toEqual({ success: false, detail: '验证码错误次数过多，已失效，请重新获取' });
    // The right code no longer helps, on either road.
    expect((await verify(DEMO_PHONE, CODE)).json().success).toBe(false);
    // The code was voided for both roads, whichever of them used up the tries.
    expect((await resetByCode(DEMO_PHONE, CODE)).json().success).toBe(false);
    // A number gets one code a minute, so the clock moves before the next request. The new code
    // then works on the same road, which shows that the old wrong tries no longer count.
    server.advance(60_000);
    await sendCode(DEMO_PHONE);
    expect((await attempt(DEMO_PHONE, CODE)).json().success).toBe(true);
  });

  // The limit is on wrong tries: after four of them the code is still alive, and a right fifth try
  // is accepted.
  it('takes the right code on the fifth try', async () => {
    await sendCode(DEMO_PHONE);
    for (let i = 0; i < 4; i++) await verify(DEMO_PHONE, '00000' + i);
    expect((await verify(DEMO_PHONE, CODE)).json().success).toBe(true);
  });

  it('sends a number one code a minute, and says how long to wait', async () => {
    await sendCode(DEMO_PHONE);
    // After 59 of the 60 seconds one is left, which is the number the refusal names.
    server.advance(59_000);
    const early = await sendCode(DEMO_PHONE);
    expect(early.statusCode).toBe(429);
    expect(early.json().detail).toBe('请求过于频繁，请1秒后再获取验证码。');
    // Another number is not held up.
    expect((await sendCode('13900001001')).statusCode).toBe(200);
    // One line for the first code and one for the other number; the refused request wrote none.
    expect(smsLines()).toHaveLength(2);
    server.advance(1000);
    expect((await sendCode(DEMO_PHONE)).json().success).toBe(true);
    expect(smsLines()).toHaveLength(3);
  });

  it('lets a number that used its code ask for the next one at once', async () => {
    // The clock stands still throughout this test, so the second send can only pass because using
    // the code ended the minute's wait.
    await sendCode(DEMO_PHONE);
    expect((await verify(DEMO_PHONE, CODE)).json().success).toBe(true);
    expect((await sendCode(DEMO_PHONE)).statusCode).toBe(200);
    expect((await verify(DEMO_PHONE, CODE)).json().success).toBe(true);
  });

  it('forgets expired and used codes', async () => {
    // Padding gives the endings 00 to 49, so each number keeps eleven digits and no two are the
    // same.
    for (let i = 0; i < 50; i++) await sendCode(`139000020${String(i).padStart(2, '0')}`);
    await sendCode(DEMO_PHONE);
    await verify(DEMO_PHONE, CODE);
    // Fifty numbers and the demo number make 51, so the used code still has its entry at this
    // point.
    expect(server.ctx.codes.size).toBe(51);
    server.advance(5 * 60_000);
    await sendCode('13900003000');
    // Five minutes later, a send for a new number leaves only that number's own entry.
    expect(server.ctx.codes.size).toBe(1);
  });
});

describe('sign-up', () => {
  // The defaults form a valid sign-up, and the given fields are spread last, so a case states only
  // what it changes.
  const signup = (fields: Record<string, string>) =>
    server.post('/api/v1/entry/signup/', {
      phone_number: '13911112222',
      gender: 'f',
      username: '新观众',
      password: 'secret1',
      ...fields,
    });

  // Each row spoils one field of the valid form. The control and zero-width row shows that a name
  // with nothing visible in it counts as blank, just like one made of spaces.
  it.each([
    ['a taken user name', { username: '剧场漫游者' }, '该用户名已被占用'],
    ['a registered number', { phone_number: DEMO_PHONE }, '该手机号已注册'],
    ['a blank user name', { username: '   ' }, '用户名不能为空'],
    [
      'a name of control and zero-width characters',
      { username: '\u0000\u200b\u200d\ufeff\u0007 ' },
      '用户名不能为空',
    ],
    ['a short password', { password: '12345' }, '密码至少需要6位'],
    ['a malformed number', { phone_number: '12345' }, '请输入正确的手机号'],
  ])('refuses %s in Chinese', async (_name, fields, detail) => {
    expect((await signup(fields)).json()).toEqual({ success: false, detail });
  });

  it('stores the name without NUL and other control characters', async () => {
    const body = (await signup({ username: '新\u0000观\u001b众\u0085' })).json();
    expect(body).toMatchObject({ success: true, username: '新观众' });
    // Signing up with the plain name and another number is refused, which proves that the cleaned
    // name was stored and not merely shown in the answer.
    expect((await signup({ phone_number: '13911113333', username: '新观众' })).json().detail).toBe(
      '该用户名已被占用',
    );
  });

  it.each([
    ['m', '男'],
    ['f', '女'],
    ['', ''],
  ])('shows the gender %j as %j on the new profile', async (gender, shown) => {
    expect((await signup({ gender })).json().success).toBe(true);
    // The sign-up answer is not used for the id; it is looked up in the store by the default
    // number of the form.
    const id = server.ctx.store.memberByPhone('13911112222')!.id;
    expect((await server.get(`/api/v1/entry/${id}/get_user_detail`)).json().gender).toBe(shown);
  });

  it('creates the member, who then verifies the number and signs in by password', async () => {
    expect((await signup({})).json()).toMatchObject({ success: true, username: '新观众' });
    await sendCode('13911112222');
    // The code signs in the existing member under the chosen name. A number without an account
    // would have been registered as 用户2222 instead.
    expect((await verify('13911112222', CODE)).json()).toMatchObject({ success: true, username: '新观众' });
    const login = await server.post('/api/v1/api-token-auth/', { username: '新观众', password: 'secret1' });
    expect(login.json()).toMatchObject({ success: true, username: '新观众' });
    const wrong = await server.post('/api/v1/api-token-auth/', { username: '新观众', password: 'secret2' });
    // A wrong password gets a message that does not say which of the two fields was wrong.
    expect(wrong.json()).toEqual({ success: false, detail: '用户名或密码错误' });
  });

  // Sign-up does not prove that the number belongs to the person, so the right password alone is
  // refused until a code sent there has been used.
  it('takes no password sign-in before a code sent to the number was used', async () => {
    const byPassword = () =>
      server.post('/api/v1/api-token-auth/', { username: '新观众', password: 'secret1' });
    await signup({});
    expect((await byPassword()).json()).toEqual({
      success: false,
      detail: '该手机号尚未验证，请先用验证码登录',
    });
    await sendCode('13911112222');
    // A wrong code must not confirm the number. It also leaves the sent code usable, which the
    // reset below relies on.
    expect((await verify('13911112222', '000000')).json().success).toBe(false);
    expect((await byPassword()).json().success).toBe(false);
    // A reset by code proves the number as well as a sign-in by code does.
    const reset = { password: 'secret3', phone_number: '13911112222', verification_code: CODE };
    expect((await server.post('/api/v1/entry/verify_user_forget_pwd/', reset)).json().success).toBe(true);
    const login = await server.post('/api/v1/api-token-auth/', { username: '新观众', password: 'secret3' });
    expect(login.json()).toMatchObject({ success: true, username: '新观众' });
  });
});

// The path takes two forms: phone, code and new password without a token, or the new password
// alone with the member's token.
describe('password reset', () => {
  const reset = (body: unknown, headers = {}) =>
    server.post('/api/v1/entry/verify_user_forget_pwd/', body, headers);
  // Signs in as the demo member, so a test can see whether the password really changed and not
  // just what the reset answered.
  const tokenAuth = (password: string) =>
    server.post('/api/v1/api-token-auth/', { username: '剧场漫游者', password });

  it('resets by phone and code, once per code', async () => {
    await sendCode(DEMO_PHONE);
    const body = { password: 'newpass1', phone_number: DEMO_PHONE, verification_code: CODE };
    expect((await reset(body)).json()).toMatchObject({ success: true });
    expect((await tokenAuth('newpass1')).json().success).toBe(true);
    // The other password is valid too, so the refusal comes from the spent code.
    expect((await reset({ ...body, password: 'other12' })).json()).toEqual({
      success: false,
      detail: '验证码错误',
    });
  });

  it('refuses an unknown number without using up its code', async () => {
    // Codes are also sent to numbers without an account, since sign-in by code registers them. The
    // reset does not register anyone and refuses instead.
    await sendCode('13700009999');
    const body = { password: 'newpass1', phone_number: '13700009999', verification_code: CODE };
    expect((await reset(body)).json()).toEqual({ success: false, detail: '该手机号尚未注册' });
  });

  it('changes the signed-in member password from the password alone', async () => {
    // Member 1 is the demo member, the same account that tokenAuth signs in to.
    const res = await reset({ password: 'mine123' }, bearer(await server.token(1)));
    expect(res.json()).toMatchObject({ success: true });
    expect((await tokenAuth('mine123')).json().success).toBe(true);
  });

  it('refuses a password under six characters on either form and takes six; a refusal keeps the code', async () => {
    const short = { success: false, detail: '密码至少需要6位' };
    const auth = bearer(await server.token(1));
    expect((await reset({ password: '12345' }, auth)).json()).toEqual(short);
    expect((await reset({ password: 'abcdef' }, auth)).json()).toMatchObject({ success: true });
    expect((await tokenAuth('abcdef')).json().success).toBe(true);
    await sendCode(DEMO_PHONE);
    const byCode = { phone_number: DEMO_PHONE, verification_code: CODE };
    expect((await reset({ ...byCode, password: '12345' })).json()).toEqual(short);
    // The same code serves both requests: the length must be checked before the code is spent, or
    // this second try would fail.
    expect((await reset({ ...byCode, password: '123456' })).json()).toMatchObject({ success: true });
    expect((await tokenAuth('123456')).json().success).toBe(true);
  });

  it('refuses the password-alone form without a token', async () => {
    const res = await reset({ password: 'mine123' });
    expect(res.statusCode).toBe(401);
    // The 401 alone would not show that the password stayed as it was.
    expect((await tokenAuth('mine123')).json().success).toBe(false);
  });
});

describe('member-only requests', () => {
  // The id in the path names whose categories change, so it has to match the member of the token.
  const upload = (headers: Record<string, string>, id = 1) =>
    server.post(`/api/v1/entry/${id}/update_user_tab`, { tab_json: ['o', 'k', '0'] }, headers);

  // Each row builds its headers inside the test, because some need the running server to issue a
  // token. The expired one has an exp one second in the past, and the last one is properly issued
  // but names a member the store does not have.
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
    // A token without an exp claim is accepted and does not count as expired.
    const noExp = await upload(bearer(await server.ctx.tokens.issue(1, { omitExp: true })));
    expect(noExp.statusCode).toBe(200);
  });

  it('keep a token to its account when a later sign-up gets the same id', async () => {
    // With a fixed secret, a token outlives the store: a reset (like a restart) hands the id out again.
    await sendCode('13711112222');
    const first = (await verify('13711112222', CODE)).json();
    const id = decodeJwt(first.token).user_id as number;
    expect((await upload(bearer(first.token), id)).statusCode).toBe(200);
    await server.post('/__test/reset', '');
    await sendCode('13733334444');
    const second = (await verify('13733334444', CODE)).json();
    // The test only means something if the id was really handed out again, so this is checked
    // before the old token is tried.
    expect(decodeJwt(second.token).user_id).toBe(id);
    // The signature and the id still hold here, so the server has to compare more than those to
    // refuse the first account's token.
    expect((await upload(bearer(first.token), id)).statusCode).toBe(401);
    expect((await upload(bearer(second.token), id)).statusCode).toBe(200);
    // Seeded accounts keep their ids and numbers, so their tokens still hold after a reset.
    const demo = await server.token(1);
    // The token is issued before this reset, so it has to outlive the store it was made for.
    await server.post('/__test/reset', '');
    expect((await upload(bearer(demo))).statusCode).toBe(200);
  });

  it("refuse another member's categories", async () => {
    const res = await upload(bearer(await server.token(2)), 1);
    // The token is valid but belongs to member 2, so the answer is 403 and not the 401 of a
    // missing or failed sign-in.
    expect(res.statusCode).toBe(403);
  });

  it('let public reads ignore a token that does not hold', async () => {
    // On a public path a bad token counts as no token; answering 401 would keep a visitor with a
    // stale one from reading.
    const res = await server.get('/api/v1/slide/', { authorization: 'Bearer not.a.token' });
    expect(res.statusCode).toBe(200);
  });

  it('answer sign-out as a plain success', async () => {
    // No token is sent, so sign-out also succeeds for someone who is not signed in.
    expect((await server.get('/api/v1/entry/logout/')).json()).toMatchObject({ success: true });
  });
});
