/*
 * Registers the routes by which tests steer a running server: they reset its data, queue faults,
 * read or clear the recorded requests, issue tokens, set the version and list members. A hook
 * first refuses control requests from a foreign origin. The handlers then read their fields
 * through small checkers that throw a bad request, so a wrong field stops a handler before it
 * changes anything. The state itself lives in `ctx` and `traffic`, which the caller passes in.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.ts';
import { fieldsOf, textField, type Fields } from '../http/body.ts';
import { ApiError, badRequest } from '../http/errors.ts';
import { isControlPath, type Fault, type Traffic } from './traffic.ts';

// The control API of test mode. It is registered only with --test.

function optionalNumber(fields: Fields, name: string, min: number, max: number): number | undefined {
  const value = fields[name];
  if (value === undefined) return undefined;
  // Both bounds are allowed. Numbers sent as text, null and fractions are refused, not converted;
  // only an absent field counts as not given.
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw badRequest(`字段 ${name} 必须是 ${min} 到 ${max} 之间的整数。`);
  }
  return value;
}

function optionalFlag(fields: Fields, name: string): boolean | undefined {
  const value = fields[name];
  if (value !== undefined && typeof value !== 'boolean')
    throw badRequest(`字段 ${name} 必须是 true 或 false。`);
  return value;
}

/**
 * The IPv6 entry has brackets because `URL.hostname` keeps them.
 */
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Whether a request to the control API comes from this server's own origin: the tests' own
 * HTTP client (no Origin) or a page of this server. A page elsewhere, even on another port of
 * this machine, or one that reached us through a borrowed host name, is refused.
 */
function fromOwnOrigin(request: FastifyRequest): boolean {
  const host = request.headers.host ?? '';
  let hostname: string;
  try {
    // Parsing strips the port, so "localhost:8080" gives "localhost". A missing or empty Host
    // makes the constructor throw and is refused.
    hostname = new URL(`http://${host}`).hostname;
  } catch {
    return false;
  }
  // A page under another name that resolves to this machine still sends that name as Host, so it
  // stops here.
  if (!LOOPBACK.has(hostname)) return false;
  const origin = request.headers.origin;
  // Compares with the whole Host value, port included, so a page on another local port does not
  // match.
  if (origin !== undefined && origin !== `http://${host}`) return false;
  const site = request.headers['sec-fetch-site'];
  // Browsers can leave Origin out of plain GET requests, and this header covers them. "none" marks
  // a navigation the user started; "same-site" and "cross-site" are refused.
  return site === undefined || site === 'same-origin' || site === 'none';
}

function readFault(fields: Fields): Fault {
  const body = fields['body'];
  if (body !== undefined && typeof body !== 'string') throw badRequest('字段 body 必须是文本。');
  const path = textField(fields, 'path');
  // An empty path would match every request.
  if (path === '') throw badRequest('字段 path 不能为空。');
  // A fault applies once unless a count is given. The other optional fields stay undefined when
  // absent, and a delay can be at most two minutes.
  return {
    path,
    count: optionalNumber(fields, 'count', 1, 1000) ?? 1,
    status: optionalNumber(fields, 'status', 100, 599),
    body,
    empty: optionalFlag(fields, 'empty'),
    delayMs: optionalNumber(fields, 'delayMs', 0, 120_000),
    drop: optionalFlag(fields, 'drop'),
  };
}

export function controlRoutes(app: FastifyInstance, ctx: ServerContext, traffic: Traffic): void {
  // `onRequest` runs before the body is parsed, so a refused request never reaches a handler.
  // Other paths pass untouched.
  app.addHook('onRequest', async (request) => {
    if (isControlPath(request.url) && !fromOwnOrigin(request)) {
      throw new ApiError(403, '测试控制接口只接受本服务器自己的请求。');
    }
  });

  app.post('/__test/reset', async (_request, reply) => {
    // Data and traffic are reset together, so one test's faults or records do not carry over to
    // the next.
    ctx.reset();
    traffic.reset();
    return reply.code(204).send();
  });

  app.post('/__test/faults', async (request, reply) => {
    traffic.addFault(readFault(fieldsOf(request.body)));
    return reply.code(204).send();
  });

  app.get('/__test/requests', async () => traffic.requests());

  app.delete('/__test/requests', async (_request, reply) => {
    traffic.clearRequests();
    return reply.code(204).send();
  });

  app.post('/__test/token', async (request) => {
    const fields = fieldsOf(request.body);
    const userId = optionalNumber(fields, 'userId', 1, 2 ** 31);
    if (userId === undefined) throw badRequest('缺少字段 userId。');
    // An absent `exp` or `omitExp` reaches the token issuer as undefined.
    const exp = optionalNumber(fields, 'exp', 0, 2 ** 40);
    return { token: await ctx.tokens.issue(userId, { exp, omitExp: optionalFlag(fields, 'omitExp') }) };
  });

  app.post('/__test/version', async (request, reply) => {
    const version = fieldsOf(request.body)['version'];
    // A missing version is refused too, since undefined is neither text nor a number. The value is
    // stored with the type it was sent in.
    if (typeof version !== 'string' && typeof version !== 'number')
      throw badRequest('字段 version 必须是文本或数字。');
    ctx.version = version;
    return reply.code(204).send();
  });

  // Picks three fields, so password hashes stay out of the list.
  app.get('/__test/members', async () =>
    ctx.store.members.map((m) => ({ id: m.id, username: m.username, phone_number: m.phoneNumber })),
  );
}
