import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { KEEP, sendPicture } from '../http/cache.ts';
import { notFound } from '../http/errors.ts';
import type { ServerContext } from '../context.ts';

/** The committed clips: generated once, so that running the server needs no video tools. */
const VIDEO_DIR = fileURLToPath(new URL('../../media/', import.meta.url));

export async function mediaRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.get<{ Params: { name: string } }>('/media/img/:name', async (request, reply) => {
    const png = ctx.pictures.get(`img/${request.params.name}`);
    if (!png) throw notFound('图片不存在。');
    // Drawn from its name alone, so a name always means the same bytes.
    return sendPicture(request, reply, 'image/png', png, KEEP);
  });

  // Served by the static plugin for its range support, which video elements rely on.
  await app.register(fastifyStatic, {
    root: VIDEO_DIR,
    prefix: '/media/video/',
    decorateReply: false,
    allowedPath: (path) => /^\/[\w-]+\.mp4$/.test(path),
  });
}
