import { existsSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** Paths that never fall back to the app's page, whatever the client accepts. */
const RESERVED = /^\/(api|__test|media)(\/|$)|^\/check_update/;

// The build names its bundles by their content ("main-7J6VIE6H.js", "chunk-BO0-UkM4.js"), so
// they never change.
const HASHED = /^(chunk|main|polyfills|styles)-[A-Za-z0-9_-]{8}\.(js|css)$/;

/**
 * Hashed bundles are kept for a year; everything else is checked again on every use. `path` may
 * be the precompressed copy that is sent in the file's place.
 */
function cacheControlFor(path: string): string {
  const name = basename(path).replace(/\.(br|gz)$/, '');
  return HASHED.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * The built app's files, and its page for every other address that asks for HTML, so that
 * deep links load the app. Everything else unknown is a JSON 404.
 * Returns false when the folder is missing.
 */
export async function appFiles(app: FastifyInstance, staticDir: string | null): Promise<boolean> {
  const root = staticDir ? resolve(staticDir) : null;
  const present = root !== null && existsSync(root);
  if (present) {
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
      // The build writes .br and .gz copies beside its text files.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => reply.header('Cache-Control', cacheControlFor(path)),
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const wantsPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !RESERVED.test(path) &&
      (request.headers.accept ?? '').includes('text/html');
    if (present && wantsPage && existsSync(resolve(root, 'index.html'))) {
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).send({ detail: '未找到。' });
  });
  return present;
}
