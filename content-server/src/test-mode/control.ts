import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { fieldsOf, textField, type Fields } from '../http/body.ts';
import { badRequest } from '../http/errors.ts';
import type { Fault, Traffic } from './traffic.ts';

// The control API of test mode. It is registered only with --test.

function optionalNumber(fields: Fields, name: string, min: number, max: number): number | undefined {
  const value = fields[name];
  if (value === undefined) return undefined;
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

function readFault(fields: Fields): Fault {
  const body = fields['body'];
  if (body !== undefined && typeof body !== 'string') throw badRequest('字段 body 必须是文本。');
  return {
    path: textField(fields, 'path'),
    count: optionalNumber(fields, 'count', 1, 1000) ?? 1,
    status: optionalNumber(fields, 'status', 100, 599),
    body,
    empty: optionalFlag(fields, 'empty'),
    delayMs: optionalNumber(fields, 'delayMs', 0, 120_000),
    drop: optionalFlag(fields, 'drop'),
  };
}

export function controlRoutes(app: FastifyInstance, ctx: ServerContext, traffic: Traffic): void {
  app.post('/__test/reset', async (_request, reply) => {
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
    const exp = optionalNumber(fields, 'exp', 0, 2 ** 40);
    return { token: await ctx.tokens.issue(userId, { exp, omitExp: optionalFlag(fields, 'omitExp') }) };
  });

  app.post('/__test/version', async (request, reply) => {
    const version = fieldsOf(request.body)['version'];
    if (typeof version !== 'string' && typeof version !== 'number')
      throw badRequest('字段 version 必须是文本或数字。');
    ctx.version = version;
    return reply.code(204).send();
  });

  app.get('/__test/members', async () =>
    ctx.store.members.map((m) => ({ id: m.id, username: m.username, phone_number: m.phoneNumber })),
  );
}
