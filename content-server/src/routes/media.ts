import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { notFound } from '../http/errors.ts';
import type { ServerContext } from '../context.ts';

/** The committed clips: generated once, so that running the server needs no video tools. */
const VIDEO_DIR = fileURLToPath(new URL('../../media/', import.meta.url));

export async function mediaRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.get<{ Params: { name: string } }>('/media/img/:name', async (request, reply) => {
    const png = ctx.pictures.get(`img/${request.params.name}`);
    if (!png) throw notFound('图片不存在。');
    return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(png);
  });

  // Served by the static plugin for its range support, which video elements rely on.
  await app.register(fastifyStatic, {
    root: VIDEO_DIR,
    prefix: '/media/video/',
    decorateReply: false,
    allowedPath: (path) => /^\/[\w-]+\.mp4$/.test(path),
  });
}
