import type { APIRequestContext } from '@playwright/test';

/** A fault the server answers the next `count` matching requests with. */
export interface Fault {
  /** Substring of the request's path and query. */
  path: string;
  count?: number;
  status?: number;
  /** Raw text answered as it is (e.g. something that is not JSON). */
  body?: string;
  empty?: boolean;
  delayMs?: number;
  drop?: boolean;
}

export interface LoggedRequest {
  method: string;
  /** Path and query. */
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

/** Which logged requests to read: all of them when empty. */
export interface RequestMatch {
  /** A part of the decoded path and query, or a pattern it matches. */
  path?: string | RegExp;
  method?: string;
}

const matches = (r: LoggedRequest, { path, method }: RequestMatch) => {
  if (method && r.method !== method) return false;
  if (path === undefined) return true;
  const url = decodeURIComponent(r.url);
  return typeof path === 'string' ? url.includes(path) : path.test(url);
};

export interface Member {
  id: number;
  username: string;
  phone_number: string;
}

/** The local content server's test-mode control API. */
export class ServerControl {
  constructor(
    private readonly request: APIRequestContext,
    readonly url: string,
  ) {}

  async reset(): Promise<void> {
    await this.ok(this.request.post(`${this.url}__test/reset`));
  }

  async fault(fault: Fault): Promise<void> {
    await this.ok(this.request.post(`${this.url}__test/faults`, { data: { count: 1, ...fault } }));
  }

  /** The API requests received since the last reset or clear that match, oldest first. */
  async requests(match: RequestMatch = {}): Promise<LoggedRequest[]> {
    const all: LoggedRequest[] = await (await this.ok(this.request.get(`${this.url}__test/requests`))).json();
    return all.filter((r) => matches(r, match));
  }

  /** The decoded paths with queries of the requests that match, oldest first. */
  async paths(match: RequestMatch = {}): Promise<string[]> {
    return (await this.requests(match)).map((r) => decodeURIComponent(r.url));
  }

  async clearRequests(): Promise<void> {
    await this.ok(this.request.delete(`${this.url}__test/requests`));
  }

  /** A signed login token for a member; `exp` in Unix seconds (default a week ahead). */
  async mintToken(userId: number, opts: { exp?: number; omitExp?: boolean } = {}): Promise<string> {
    const res = await this.ok(this.request.post(`${this.url}__test/token`, { data: { userId, ...opts } }));
    return (await res.json()).token;
  }

  async setVersion(version: string): Promise<void> {
    await this.ok(this.request.post(`${this.url}__test/version`, { data: { version } }));
  }

  async members(): Promise<Member[]> {
    return (await this.ok(this.request.get(`${this.url}__test/members`))).json();
  }

  private async ok<T extends { ok(): boolean; status(): number; text(): Promise<string> }>(
    pending: Promise<T>,
  ): Promise<T> {
    const res = await pending;
    if (!res.ok()) throw new Error(`control API answered ${res.status()}: ${await res.text()}`);
    return res;
  }
}
