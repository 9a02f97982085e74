import type { FastifyInstance } from 'fastify';
import { hashPassword, passwordMatches } from '../auth/passwords.ts';
import type { ServerContext } from '../context.ts';
import { NEW_MEMBER_AVATAR } from '../media/pictures.ts';
import { badRequest } from '../http/errors.ts';
import { fieldsOf, optionalText, textField, type Fields } from '../http/body.ts';
import type { Member } from '../store/types.ts';

// Sign-in by code, sign-up, password reset, token sign-in and sign-out. Refusals the member
// should read come as 200 answers with `success` false and a `detail`; malformed requests
// are 400s.

const PHONE = /^1\d{10}$/;
const MIN_PASSWORD = 6;
const MAX_USERNAME = 20;

const refuse = (detail: string) => ({ success: false, detail });

const CODE_REFUSALS = {
  wrong: '验证码错误',
  expired: '验证码已过期，请重新获取',
  void: '验证码错误次数过多，已失效，请重新获取',
};

function codeRefusal(result: 'wrong' | 'expired' | 'void') {
  return refuse(CODE_REFUSALS[result]);
}

// Control characters (NUL, escapes, DEL...) are dropped from a name; zero-width and other
// invisible characters are kept but do not make a name that shows something.
const CONTROLS = /\p{Cc}/gu;
const INVISIBLE = /[\s\p{Cf}\u115f\u1160\u3164\uffa0]|\p{Variation_Selector}|\u034f/gu;

/** The user name as stored: without control characters. */
function cleanUsername(name: string): string {
  return name.replace(CONTROLS, '');
}

/** Whether a cleaned name shows nothing at all. */
function isBlankName(name: string): boolean {
  return name.replace(INVISIBLE, '') === '';
}

function passwordProblem(password: string): string | undefined {
  return password.length < MIN_PASSWORD ? `密码至少需要${MIN_PASSWORD}位` : undefined;
}

/** A free user name for a member who signed in by code without signing up first. */
function freeUsername(ctx: ServerContext, phone: string): string {
  const base = `用户${phone.slice(-4)}`;
  let name = base;
  for (let n = 2; ctx.store.memberByUsername(name); n++) name = `${base}_${n}`;
  return name;
}

function newMember(
  ctx: ServerContext,
  phone: string,
  username: string,
  gender: string,
  passwordHash?: string,
): Member {
  const member = ctx.store.addMember({
    username,
    phoneNumber: phone,
    passwordHash,
    nickname: username,
    gender,
    age: null,
    location: '',
    brief: '',
    avatar: NEW_MEMBER_AVATAR,
    tabCodes: [],
    hotScore: 0,
    joinedAt: new Date(ctx.now()),
  });
  return member;
}

async function loginResult(ctx: ServerContext, member: Member) {
  return { success: true, token: await ctx.tokens.issue(member.id), username: member.username };
}

function resetByCode(ctx: ServerContext, fields: Fields, password: string) {
  const phone = textField(fields, 'phone_number');
  const code = textField(fields, 'verification_code');
  const problem = passwordProblem(password);
  if (problem) return refuse(problem);
  const member = ctx.store.memberByPhone(phone);
  if (!member) return refuse('该手机号尚未注册');
  const check = ctx.codes.consume(phone, code);
  if (check !== 'ok') return codeRefusal(check);
  member.passwordHash = hashPassword(password);
  delete member.unconfirmed;
  return { success: true, detail: '密码已重置' };
}

export function accountRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/api/v1/entry/send_code/', async (request) => {
    const phone = textField(fieldsOf(request.body), 'phone_number');
    if (!PHONE.test(phone)) return refuse('请输入正确的手机号');
    ctx.sendCode(phone);
    return { success: true, detail: '验证码已发送' };
  });

  // Signs in by code; a number without an account gets one, as signing in also registers.
  app.post('/api/v1/entry/verify_user_signup/', async (request) => {
    const fields = fieldsOf(request.body);
    const phone = textField(fields, 'phone_number');
    const code = textField(fields, 'verification_code');
    const check = ctx.codes.consume(phone, code);
    if (check !== 'ok') return codeRefusal(check);
    const member = ctx.store.memberByPhone(phone) ?? newMember(ctx, phone, freeUsername(ctx, phone), '');
    delete member.unconfirmed;
    return loginResult(ctx, member);
  });

  app.post('/api/v1/entry/signup/', async (request) => {
    const fields = fieldsOf(request.body);
    const phone = textField(fields, 'phone_number');
    const username = cleanUsername(textField(fields, 'username'));
    const password = textField(fields, 'password');
    const gender = optionalText(fields, 'gender') ?? '';
    if (!['m', 'f', ''].includes(gender)) throw badRequest('字段 gender 只能是 m、f 或空。');
    if (!PHONE.test(phone)) return refuse('请输入正确的手机号');
    if (isBlankName(username)) return refuse('用户名不能为空');
    if ([...username].length > MAX_USERNAME) return refuse(`用户名不能超过${MAX_USERNAME}个字符`);
    const problem = passwordProblem(password);
    if (problem) return refuse(problem);
    if (ctx.store.memberByPhone(phone)) return refuse('该手机号已注册');
    if (ctx.store.memberByUsername(username)) return refuse('该用户名已被占用');
    const member = newMember(
      ctx,
      phone,
      username,
      { m: '男', f: '女' }[gender] ?? '',
      hashPassword(password),
    );
    member.unconfirmed = true;
    return { success: true, detail: '注册成功', username: member.username };
  });

  // With phone and code: a forgotten password. With the password alone: the signed-in
  // member changes their own, which needs their token.
  app.post('/api/v1/entry/verify_user_forget_pwd/', async (request) => {
    const fields = fieldsOf(request.body);
    const password = textField(fields, 'password');
    if (fields['phone_number'] !== undefined || fields['verification_code'] !== undefined) {
      return resetByCode(ctx, fields, password);
    }
    const member = await ctx.requireMember(request);
    const problem = passwordProblem(password);
    if (problem) return refuse(problem);
    member.passwordHash = hashPassword(password);
    return { success: true, detail: '密码已修改' };
  });

  // Tokens are not kept on the server, so there is nothing to revoke: the app decides
  // itself whether it keeps its token after signing out.
  app.get('/api/v1/entry/logout/', async () => ({ success: true, detail: '已退出登录' }));

  app.post('/api/v1/api-token-auth/', async (request) => {
    const fields = fieldsOf(request.body);
    const username = textField(fields, 'username');
    const password = textField(fields, 'password');
    const member = ctx.store.memberByUsername(username);
    if (!member || !passwordMatches(password, member.passwordHash)) return refuse('用户名或密码错误');
    // Anyone may sign up with any number: its password counts once a code sent there was used.
    if (member.unconfirmed) return refuse('该手机号尚未验证，请先用验证码登录');
    return loginResult(ctx, member);
  });
}
