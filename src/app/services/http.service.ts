import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../../platform/index';
import { ApiConfig } from './api-config';

/** Parameter record of a request: its fields become JSON members or form pairs, in order. */
export type RequestParams = object;

/** Percent-encoding of every character except A-Z a-z 0-9 - _ . ! ~ * ' ( ). */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(value);
}

// Bodies holding these fields carry a secret, so they never reach the log.
const SECRET_FIELDS = ['password', 'verification_code'];

/** Longer texts (a picture's data) are logged by their start and length. */
const LOGGED_TEXT_LIMIT = 200;

// Logging a picture whole could hold the page for most of a second, and the console kept every copy.
function shortTexts(_key: string, value: unknown): unknown {
  return typeof value === 'string' && value.length > LOGGED_TEXT_LIMIT
    ? `${value.slice(0, LOGGED_TEXT_LIMIT)}…(${value.length})`
    : value;
}

/** A request's completion: the parsed answer, read by the caller through the typed readers. */
export type AnswerCallback = (answer: unknown) => void;

/** The calls a page makes to the content server (see `HttpService`). */
export interface ServerCalls {
  post(url: string, params: RequestParams, callback: AnswerCallback): void;
  get(url: string, callback: AnswerCallback, onError?: (message: string) => void): void;
  postForm(url: string, params: RequestParams, callback: AnswerCallback): void;
  getFromJsonFile(url: string, callback: AnswerCallback): void;
}

interface Outgoing {
  method: 'GET' | 'POST';
  url: string;
  body?: string;
  headers: Record<string, string>;
  /** Only requests to the content server carry the base URL and the token. */
  server: boolean;
  /** Where the token comes from: the store, read anew, unless the caller holds one. */
  token?: TokenSource;
}

type TokenSource = () => Promise<string | null>;

/** Whether the caller is still there to be called back. */
type Scope = () => boolean;
const ALWAYS: Scope = () => true;

const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };
const FORM_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded' };

/**
 * The one way pages reach the content server. Every call takes a completion callback and
 * returns nothing; a failed POST calls back with a message text, a failed GET calls nobody
 * (unless the caller asked to hear about failures, to end a loading control). Pages take
 * their calls from `injectHttp()`, which drops answers that arrive after the page is gone.
 */
@Injectable()
export class HttpService implements ServerCalls {
  private readonly http = inject(HttpClient);
  private readonly store = inject(KeyValueStore);
  /** The read of the token on its way, and the store's write count when it was issued. */
  private tokenRead?: { writes: number; read: Promise<string | null> };

  /** POSTs `params` as JSON; the callback receives the answer or, on failure, a message text. */
  post(url: string, params: RequestParams, callback: AnswerCallback): void {
    this.write(url, params, JSON.stringify(params), JSON_HEADERS, callback, ALWAYS);
  }

  /**
   * GETs `url`; the callback receives the parsed answer. On failure nobody is called but
   * `onError`, which exists for the one use the app allows: ending a loading control.
   */
  get(url: string, callback: AnswerCallback, onError?: (message: string) => void): void {
    this.read(url, callback, onError, ALWAYS);
  }

  /**
   * The same calls, every one signed with the token of the member signed in when the first of
   * them goes out, whatever is stored later: the steps of a publish belong to the member who
   * began it, though they sign out and another member signs in before the last step. Answers are
   * not tied to a page, so a publish that has begun is carried through.
   */
  forCurrentMember(): ServerCalls & Pick<HttpService, 'authHeaders'> {
    let held: string | undefined;
    // Until a token is found the store is read again, as for any request.
    const token: TokenSource = async () => {
      if (held === undefined) held = (await this.token()) ?? undefined;
      return held ?? null;
    };
    return {
      post: (url, params, callback) =>
        this.write(url, params, JSON.stringify(params), JSON_HEADERS, callback, ALWAYS, token),
      get: (url, callback, onError) => this.read(url, callback, onError, ALWAYS, token),
      postForm: (url, params, callback) =>
        this.write(url, params, this.toBodyString(params), FORM_HEADERS, callback, ALWAYS, token),
      getFromJsonFile: (url, callback) => this.fetchFile(url, callback, ALWAYS),
      authHeaders: (url) => this.authHeaders(url, token),
    };
  }

  /** Like `post`, with the record sent form-encoded. */
  postForm(url: string, params: RequestParams, callback: AnswerCallback): void {
    this.write(url, params, this.toBodyString(params), FORM_HEADERS, callback, ALWAYS);
  }

  /** A plain GET of `url` as given: no base URL, no headers, no token. */
  getFromJsonFile(url: string, callback: AnswerCallback): void {
    this.fetchFile(url, callback, ALWAYS);
  }

  /**
   * The same calls on behalf of a page or component: once `ref` is destroyed, no callback of
   * theirs runs (the requests still complete, so a write the server received is not undone).
   */
  boundTo(ref: DestroyRef): ServerCalls {
    const inScope: Scope = () => !ref.destroyed;
    return {
      post: (url, params, callback) =>
        this.write(url, params, JSON.stringify(params), JSON_HEADERS, callback, inScope),
      get: (url, callback, onError) => this.read(url, callback, onError, inScope),
      postForm: (url, params, callback) =>
        this.write(url, params, this.toBodyString(params), FORM_HEADERS, callback, inScope),
      getFromJsonFile: (url, callback) => this.fetchFile(url, callback, inScope),
    };
  }

  /** The form encoding of a record: one pair per field, one per element of an array field. */
  toBodyString(params: RequestParams): string {
    const pairs: string[] = [];
    for (const [key, value] of Object.entries(params)) {
      if (Array.isArray(value)) {
        for (const element of value) pairs.push(this.toQueryPair(key, element));
      } else {
        pairs.push(this.toQueryPair(key, value));
      }
    }
    return pairs.join('&');
  }

  /** One form pair: the bare key for no value, "key=" for null, else "key=" and the encoded text. */
  toQueryPair(key: string, value: unknown): string {
    const name = encodeQueryValue(key);
    if (value === undefined) return name;
    if (value === null) return name + '=';
    return name + '=' + encodeQueryValue(String(value));
  }

  /** Logs a failure and turns it into the message text callers receive. */
  handleError(error: unknown): string {
    console.log('origin error: ' + this.describe(error));
    const message =
      error instanceof HttpErrorResponse
        ? error.message
        : error instanceof Error && error.message
          ? error.message
          : String(error);
    console.log('error: ' + message);
    return message;
  }

  /** The last log line of a failure, once the caller has been dealt with. */
  handleSubscribeError(message: string): void {
    console.log('origin error: ' + message);
  }

  private write(
    url: string,
    params: RequestParams,
    body: string,
    headers: Record<string, string>,
    callback: AnswerCallback,
    scope: Scope,
    token?: TokenSource,
  ): void {
    const target = this.absolute(url);
    console.log('请求地址:' + target);
    this.logParams(params);
    this.run({ method: 'POST', url: target, body, headers, server: true, token }, scope, callback, callback);
  }

  private read(
    url: string,
    callback: AnswerCallback,
    onError: ((message: string) => void) | undefined,
    scope: Scope,
    token?: TokenSource,
  ): void {
    const target = this.absolute(url);
    console.log('请求地址:' + target);
    this.run(
      { method: 'GET', url: target, headers: FORM_HEADERS, server: true, token },
      scope,
      callback,
      onError,
    );
  }

  private fetchFile(url: string, callback: AnswerCallback, scope: Scope): void {
    this.run({ method: 'GET', url, headers: {}, server: false }, scope, callback, undefined);
  }

  /** Sends, parses, logs; then calls back only while the caller's scope lives. */
  private run(
    req: Outgoing,
    scope: Scope,
    onAnswer: AnswerCallback,
    onFail: ((message: string) => void) | undefined,
  ): void {
    this.send(req).then(
      (answer) => {
        if (scope()) onAnswer(answer);
      },
      (message: string) => {
        // The failure callback comes first: it may end a loading control the log line should follow.
        if (scope()) onFail?.(message);
        this.handleSubscribeError(message);
      },
    );
  }

  private absolute(url: string): string {
    if (/^https?:\/\//.test(url)) return url;
    return ApiConfig.getUrl() + url.replace(/^\//, '');
  }

  private logParams(params: RequestParams): void {
    if (SECRET_FIELDS.some((field) => field in params)) return;
    console.log('参数:' + JSON.stringify(params, shortTexts));
  }

  /**
   * Reads the token anew for a content-server request, then sends. The token goes only to the
   * content server's own origin, and never to a URL that itself deals in tokens.
   */
  private async send(req: Outgoing): Promise<unknown> {
    const headers: Record<string, string> = { ...req.headers };
    if (req.server) Object.assign(headers, await this.authHeaders(req.url, req.token));
    const options = { headers: new HttpHeaders(headers), responseType: 'text' as const };
    const request =
      req.method === 'GET'
        ? this.http.get(req.url, options)
        : this.http.post(req.url, req.body ?? '', options);
    return new Promise((resolve, reject) => {
      request.subscribe({
        next: (body) => {
          let parsed: unknown;
          try {
            // An empty body (HttpClient hands null for some) is no answer.
            parsed = JSON.parse(body ?? '');
          } catch (error) {
            reject(this.handleError(error));
            return;
          }
          resolve(parsed);
        },
        error: (error: unknown) => reject(this.handleError(error)),
      });
    });
  }

  /**
   * The Authorization header for a request to `url`, by the same rule as every call here: the
   * stored token, only for the content server's own origin and never for a URL that itself
   * deals in tokens. No token, no header. Uploads that go around this service use it too.
   * `source` gives the token instead of the store, for calls that hold one.
   */
  async authHeaders(url: string, source?: TokenSource): Promise<Record<string, string>> {
    const token = await (source ?? (() => this.token()))();
    if (!token || url.includes('token') || !this.sameOrigin(url)) return {};
    return { Authorization: 'Bearer ' + token };
  }

  /**
   * The stored token, read anew for each request. Requests issued together while a read is on
   * its way share it, unless something was written to the store since it was issued: the store
   * serves operations in order, so a request issued after a sign-in's unawaited write reads
   * again. A settled read is never reused, so a sign-in or sign-out in another tab counts too.
   */
  private token(): Promise<string | null> {
    const writes = this.store.writeCount;
    const pending = this.tokenRead;
    // A store that keeps no count of its writes is read every time.
    if (pending && typeof writes === 'number' && pending.writes === writes) return pending.read;
    const read: Promise<string | null> = this.store
      .get<string>('token')
      .then(
        (token) => (typeof token === 'string' && token !== '' ? token : null),
        // An unreadable store means the request goes out unsigned; the next request tries again.
        () => null,
      )
      .finally(() => {
        if (this.tokenRead?.read === read) this.tokenRead = undefined;
      });
    this.tokenRead = { writes, read };
    return read;
  }

  private sameOrigin(target: string): boolean {
    try {
      return new URL(target).origin === new URL(ApiConfig.getUrl()).origin;
    } catch {
      return false;
    }
  }

  private describe(error: unknown): string {
    if (error instanceof HttpErrorResponse) return error.message;
    return String(error);
  }
}

/**
 * The content server's calls for the page or component being created: answers that arrive
 * after it is destroyed are dropped. Call it in a field initialiser or the constructor.
 */
export function injectHttp(): ServerCalls {
  return inject(HttpService).boundTo(inject(DestroyRef));
}
