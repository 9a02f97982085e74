import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { BodyObserver } from '../http/body.ts';

// Test mode only: a log of the API requests received, faults that the control API asks
// for, and open CORS so that a page on another origin can call a second server.

export interface Fault {
  /** Substring of the request's path and query, as sent or percent-decoded. */
  path: string;
  count: number;
  status?: number;
  /** Raw text answered as it is. */
  body?: string;
  /** Answer 200 with an empty body. */
  empty?: boolean;
  /** Wait this long before answering (normally, or with the fault). */
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
}

export interface LoggedRequest {
  method: string;
  /** Path and query. */
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * A request's path as the router matches it: without the query, escapes decoded (the router
 * takes "/%5F_test/token" for "/__test/token", so a check on the raw text would not hold).
 */
function routedPath(url: string): string {
  const path = url.split('?')[0];
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** Paths whose requests are logged and may be faulted: the API and the version check. */
function isApiPath(url: string): boolean {
  const path = routedPath(url);
  return path.startsWith('/api/') || path.startsWith('/check_update');
}

/** Paths of the control API. */
export function isControlPath(url: string): boolean {
  const path = routedPath(url);
  return path === '/__test' || path.startsWith('/__test/');
}

export class Traffic {
  private faults: Fault[] = [];
  private entries: LoggedRequest[] = [];
  private readonly byRequest = new WeakMap<FastifyRequest, { entry: LoggedRequest; fault?: Fault }>();

  reset(): void {
    this.faults = [];
    this.entries = [];
  }

  addFault(fault: Fault): void {
    this.faults.push(fault);
  }

  requests(): readonly LoggedRequest[] {
    return this.entries;
  }

  clearRequests(): void {
    this.entries = [];
  }

  /** Logs an API request as it arrives and claims the first fault that matches it. */
  arrive(request: FastifyRequest): void {
    const entry: LoggedRequest = {
      method: request.method,
      url: request.url,
      headers: Object.fromEntries(
        Object.entries(request.headers).map(([name, value]) => [
          name,
          Array.isArray(value) ? value.join(', ') : `${value}`,
        ]),
      ),
      body: null,
    };
    this.entries.push(entry);
    const decoded = safeDecode(request.url);
    const matches = (f: Fault) => request.url.includes(f.path) || decoded.includes(f.path);
    const index = request.method === 'OPTIONS' ? -1 : this.faults.findIndex(matches);
    let fault: Fault | undefined;
    if (index >= 0) {
      fault = this.faults[index];
      if (--fault.count <= 0) this.faults.splice(index, 1);
    }
    this.byRequest.set(request, { entry, fault });
  }

  readonly observeBody: BodyObserver = (request, body) => {
    const seen = this.byRequest.get(request);
    if (seen) seen.entry.body = body ?? null;
  };

  /** Applies the request's fault, if any; returns true when the fault took over the answer. */
  async applyFault(request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const fault = this.byRequest.get(request)?.fault;
    if (!fault) return false;
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    }
    if (fault.empty) {
      reply.code(200).type('application/json; charset=utf-8').send('');
      return true;
    }
    if (fault.status === undefined && fault.body === undefined) return false;
    reply.code(fault.status ?? 200);
    if (fault.body === undefined) {
      reply.send({ detail: `模拟的故障（${fault.status}）` });
    } else {
      reply
        .type(looksLikeJson(fault.body) ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8')
        .send(fault.body);
    }
    return true;
  }
}

/** The URL with its percent-escapes decoded, so that faults can name Chinese labels as typed. */
function safeDecode(url: string): string {
  try {
    return decodeURIComponent(url);
  } catch {
    return url;
  }
}

function looksLikeJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** Hooks of test mode: CORS for every answer, the request log and faults for API paths. */
export function installTraffic(app: FastifyInstance, traffic: Traffic): void {
  app.addHook('onRequest', async (request, reply) => {
    // The control API mints tokens and shows logged headers: it stays closed to other origins.
    if (isControlPath(request.url)) return undefined;
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type');
    reply.header('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS');
    if (isApiPath(request.url)) traffic.arrive(request);
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      reply.header('Access-Control-Max-Age', '600');
      return reply.code(204).send();
    }
    return undefined;
  });
  app.addHook('preHandler', async (request, reply) => {
    if (await traffic.applyFault(request, reply)) return reply;
    return undefined;
  });
}
