import type { FastifyRequest } from 'fastify';
import { PAGE_SIZE } from '../config.ts';
import { positiveInt } from './body.ts';
import { notFound } from './errors.ts';

/** The envelope of every paged list. */
export interface PagedList<T> {
  count: number;
  next: string | null;
  previous: string | null;
  results: T[];
}

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/**
 * The origin the client reached us at, from its Host header, so that links and pictures
 * work whichever name or port the client used. A Host that is not a plain host name (and
 * port) is not echoed into URLs; the listening address stands in for it.
 */
export function originOf(request: FastifyRequest): string {
  const host = request.headers.host ?? '';
  if (HOST.test(host)) return `${request.protocol}://${host}`;
  const address = request.server.server.address();
  const port = address && typeof address === 'object' ? address.port : 80;
  return `${request.protocol}://localhost:${port}`;
}

const ABSOLUTE_TARGET = /^https?:\/\/[^/?#]+(?=[/?]|$)/i;

/**
 * A request target in origin form: "http://host/path?q" (which proxies send) becomes "/path?q",
 * as the router reads it. Anything else is left for the router to judge.
 */
export function originForm(url: string): string {
  const authority = ABSOLUTE_TARGET.exec(url);
  if (!authority || url.includes('#')) return url;
  const rest = url.slice(authority[0].length);
  return rest.startsWith('/') ? rest : `/${rest}`;
}

/** A query pair's key as the query parser reads it ("pa%67e" is "page"). */
function keyOf(pair: string): string {
  const key = pair.split('=')[0].replaceAll('+', ' ');
  try {
    return decodeURIComponent(key);
  } catch {
    return key;
  }
}

/** The request's own URL with `page` set to the given number, in place, or appended. */
function pageUrl(request: FastifyRequest, page: number): string {
  const [path, query = ''] = request.url.split('?', 2);
  const pairs = query.split('&').filter((pair) => pair !== '');
  const at = pairs.findIndex((pair) => keyOf(pair) === 'page');
  const kept = pairs.filter((pair, i) => i === at || keyOf(pair) !== 'page');
  if (at < 0) kept.push(`page=${page}`);
  else kept[kept.indexOf(pairs[at])] = `page=${page}`;
  return `${originOf(request)}${path}?${kept.join('&')}`;
}

/**
 * One page of `list` by the request's `page` query (default 1), with absolute `next` and
 * `previous` links on the server's own origin. A page past the end is refused with 404.
 */
export function paginate<T, R>(
  request: FastifyRequest,
  list: readonly T[],
  view: (record: T) => R,
): PagedList<R> {
  const query = request.query as Record<string, unknown>;
  const page = positiveInt(query['page'], 'page', 1);
  const pages = Math.max(1, Math.ceil(list.length / PAGE_SIZE));
  if (page > pages) throw notFound('无效页面。');
  const start = (page - 1) * PAGE_SIZE;
  return {
    count: list.length,
    next: page < pages ? pageUrl(request, page + 1) : null,
    previous: page > 1 ? pageUrl(request, page - 1) : null,
    results: list.slice(start, start + PAGE_SIZE).map(view),
  };
}
