import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { BODY_IDLE_MS, BODY_LIMIT } from './config.ts';
import { ServerContext, type ServerOptions } from './context.ts';
import { installBodyParsers } from './http/body.ts';
import { installJsonCompression } from './http/compress.ts';
import { answerClientError, ApiError, frameworkErrorText } from './http/errors.ts';
import { originForm } from './http/paging.ts';
import { accountRoutes } from './routes/account.ts';
import { appFiles } from './routes/app-files.ts';
import { contentRoutes } from './routes/content.ts';
import { discoveryRoutes } from './routes/discovery.ts';
import { feedRoutes } from './routes/feed.ts';
import { followRoutes } from './routes/follow.ts';
import { mediaRoutes } from './routes/media.ts';
import { memberRoutes } from './routes/members.ts';
import { profileRoutes } from './routes/profile.ts';
import { publishRoutes } from './routes/publish.ts';
import { messageRoutes } from './routes/messages.ts';
import { selectedRoutes } from './routes/selected.ts';
import { controlRoutes } from './test-mode/control.ts';
import { Traffic, installTraffic } from './test-mode/traffic.ts';

export type { ServerOptions } from './context.ts';

export interface BuiltServer {
  app: FastifyInstance;
  ctx: ServerContext;
  /** Whether the app's folder was found. */
  servesApp: boolean;
}

/** The server with every route and hook, not yet listening (tests use `app.inject`). */
export async function buildServer(options: ServerOptions = {}): Promise<BuiltServer> {
  const ctx = new ServerContext(options);
  // No logger at all: requests carry tokens, codes and passwords.
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
    // fastify's own answers would echo the URL back: ours keep the {detail} shape and say less.
    frameworkErrors: (_error, _request, reply: FastifyReply) => {
      void reply.code(400).send({ detail: '请求地址无效。' });
    },
    clientErrorHandler: answerClientError,
    // The router matches "GET http://host/path" by its path, so every check must see that path.
    rewriteUrl: (request) => originForm(request.url ?? '/'),
  });
  cutStalledBodies(app, options.bodyIdleMs ?? BODY_IDLE_MS);
  const traffic = new Traffic();
  installBodyParsers(app, ctx.test ? traffic.observeBody : () => undefined);
  if (ctx.test) installTraffic(app, traffic);
  installJsonCompression(app);

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) return reply.code(error.status).send({ detail: error.detail });
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500)
      return reply.code(status).send({ detail: frameworkErrorText(error.code, status) });
    ctx.log(`[error] ${request.method} ${request.url.split('?')[0]}: ${error.message}`);
    return reply.code(500).send({ detail: '服务器内部错误。' });
  });

  accountRoutes(app, ctx);
  memberRoutes(app, ctx);
  feedRoutes(app, ctx);
  profileRoutes(app, ctx);
  discoveryRoutes(app, ctx);
  followRoutes(app, ctx);
  contentRoutes(app, ctx);
  selectedRoutes(app, ctx);
  messageRoutes(app, ctx);
  await mediaRoutes(app, ctx);
  await publishRoutes(app, ctx);
  if (ctx.test) controlRoutes(app, ctx, traffic);
  const servesApp = await appFiles(app, options.staticDir ?? null);
  return { app, ctx, servesApp };
}

/**
 * Without a limit a body that never ends stays in memory; a limit on the whole request (Node's
 * requestTimeout) would also cut a slow upload that still moves. So the socket's idle timer runs
 * while the body arrives: Node hands its timeout to the request only while that is incomplete,
 * and to the response after, where it is let be, so a slow answer is not cut either. Once the
 * answer is sent, Node's keep-alive timer takes the socket over.
 */
function cutStalledBodies(app: FastifyInstance, idleMs: number): void {
  app.addHook('onRequest', async (request, reply) => {
    const incoming = request.raw;
    // Requests made in-process (fastify's inject) have no socket to watch.
    if (incoming.complete || typeof incoming.setTimeout !== 'function') return;
    incoming.setTimeout(idleMs, () =>
      answerClientError(
        Object.assign(new Error('body stalled'), { code: 'ERR_HTTP_REQUEST_TIMEOUT' }),
        incoming.socket,
      ),
    );
    reply.raw.on('timeout', () => undefined);
  });
}

export interface RunningServer {
  /** e.g. http://localhost:8100/ */
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Builds the server and listens on localhost at `options.port` (0: a free port). */
export async function startServer(
  options: ServerOptions = {},
): Promise<RunningServer & { servesApp: boolean }> {
  const { app, servesApp } = await buildServer(options);
  await app.listen({ port: options.port ?? 0, host: 'localhost' });
  const address = app.server.address();
  // With port 0 the system picks the port, so it has to be read back after listening. address()
  // may also give a string or null, and then the requested port is used.
  const port = address && typeof address === 'object' ? address.port : (options.port ?? 0);
  return { url: `http://localhost:${port}/`, port, servesApp, close: () => app.close() };
}
