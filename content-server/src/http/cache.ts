import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** For addresses whose bytes never change: kept for a year, never asked about again. */
export const KEEP = 'public, max-age=31536000, immutable';
/** For addresses that may be given new bytes: kept, but checked on every use. */
export const CHECK = 'no-cache';

const tags = new WeakMap<Buffer, string>();

function tagOf(bytes: Buffer): string {
  let tag = tags.get(bytes);
  if (!tag) {
    tag = `"${createHash('sha1').update(bytes).digest('base64url')}"`;
    tags.set(bytes, tag);
  }
  return tag;
}

/** Whether the client's If-None-Match names `tag` (weak or strong, in a list, or `*`). */
function stillFresh(header: string | undefined, tag: string): boolean {
  if (!header) return false;
  return header.split(',').some((part) => {
    const value = part.trim();
    return value === '*' || value.replace(/^W\//, '') === tag;
  });
}

/**
 * Sends a stored picture with a validator, so that a client whose copy has run out asks
 * whether it changed and gets a bodiless 304 instead of the whole file again.
 */
export function sendPicture(
  request: FastifyRequest,
  reply: FastifyReply,
  type: string,
  bytes: Buffer,
  cacheControl: string,
): FastifyReply {
  const tag = tagOf(bytes);
  reply.header('Cache-Control', cacheControl).header('ETag', tag);
  if (stillFresh(request.headers['if-none-match'], tag)) return reply.code(304).send();
  return reply.type(type).send(bytes);
}
