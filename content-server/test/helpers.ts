import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildServer, type BuiltServer, type ServerOptions } from '../src/server.ts';

export const CODE = '123456';
export const DEMO_PHONE = '13800138000';

export interface TestServer extends BuiltServer {
  /** Console lines the server wrote. */
  lines: string[];
  /** Moves the server's clock on. */
  advance(ms: number): void;
  request(options: InjectOptions): Promise<LightMyRequestResponse>;
  get(url: string, headers?: Record<string, string>): Promise<LightMyRequestResponse>;
  post(url: string, body: unknown, headers?: Record<string, string>): Promise<LightMyRequestResponse>;
  /** A valid token of the seeded member with this id. */
  token(userId?: number): Promise<string>;
}

/** A test-mode server for `inject`, with a fixed code, a captured console and a movable clock. */
export async function testServer(options: ServerOptions = {}): Promise<TestServer> {
  let clock = Date.now();
  const lines: string[] = [];
  const built = await buildServer({
    test: true,
    smsCode: CODE,
    tokenSecret: 'test-secret',
    log: (line) => lines.push(line),
    now: () => clock,
    ...options,
  });
  const request = (opts: InjectOptions) => built.app.inject(opts);
  return {
    ...built,
    lines,
    advance: (ms) => (clock += ms),
    request,
    get: (url, headers = {}) =>
      request({
        method: 'GET',
        url,
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      }),
    post: (url, body, headers = {}) =>
      request({ method: 'POST', url, payload: body as InjectOptions['payload'], headers }),
    token: (userId = 1) => built.ctx.tokens.issue(userId),
  };
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
