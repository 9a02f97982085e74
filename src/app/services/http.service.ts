import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { KeyValueStore } from '../../platform/index';
import { ApiConfig } from './api-config';

/** Parameter record of a request: its fields become JSON members or form pairs, in order. */
export type RequestParams = object;

/** What a POST hands its callback: the parsed answer, or the failure's message text. */
export type PostAnswer<T> = T | string;

/** Percent-encoding of every character except A-Z a-z 0-9 - _ . ! ~ * ' ( ). */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(value);
}

// Bodies holding these fields carry a secret, so they never reach the log.
const SECRET_FIELDS = ['password', 'verification_code'];

/**
 * The one way pages reach the content server. Every call takes a completion callback and
 * returns nothing; a failed POST calls back with a message text, a failed GET calls nobody
 * (unless the caller asked to hear about failures, to end a loading control).
 */
@Injectable()
export class HttpService {
  private readonly http = inject(HttpClient);
  private readonly store = inject(KeyValueStore);

  /** POSTs `params` as JSON; the callback receives the answer or, on failure, a message text. */
  post<T = unknown>(url: string, params: RequestParams, callback: (answer: PostAnswer<T>) => void): void {
    const target = this.absolute(url);
    console.log('请求地址:' + target);
    this.logParams(params);
    const headers = { 'Content-Type': 'application/json', Accept: 'application/json' };
    this.withToken(target, headers, (h) =>
      this.http.post(target, JSON.stringify(params), { headers: h, responseType: 'text' }),
    ).then(
      (answer) => callback(answer as T),
      (message: string) => {
        callback(message);
        this.handleSubscribeError(message);
      },
    );
  }

  /**
   * GETs `url`; the callback receives the parsed answer. On failure nobody is called but
   * `onError`, which exists for the one use the app allows: ending a loading control.
   */
  get<T = unknown>(url: string, callback: (answer: T) => void, onError?: (message: string) => void): void {
    const target = this.absolute(url);
    console.log('请求地址:' + target);
    const headers = { 'Content-Type': 'application/x-www-form-urlencoded' };
    this.withToken(target, headers, (h) => this.http.get(target, { headers: h, responseType: 'text' })).then(
      (answer) => callback(answer as T),
      (message: string) => {
        this.handleSubscribeError(message);
        onError?.(message);
      },
    );
  }

  /** Like `post`, with the record sent form-encoded. */
  postForm<T = unknown>(url: string, params: RequestParams, callback: (answer: PostAnswer<T>) => void): void {
    const target = this.absolute(url);
    console.log('请求地址:' + target);
    this.logParams(params);
    const headers = { 'Content-Type': 'application/x-www-form-urlencoded' };
    this.withToken(target, headers, (h) =>
      this.http.post(target, this.toBodyString(params), { headers: h, responseType: 'text' }),
    ).then(
      (answer) => callback(answer as T),
      (message: string) => {
        callback(message);
        this.handleSubscribeError(message);
      },
    );
  }

  /** A plain GET of `url` as given: no base URL, no headers, no token. */
  getFromJsonFile<T = unknown>(url: string, callback: (answer: T) => void): void {
    this.send(this.http.get(url, { responseType: 'text' })).then(
      (answer) => callback(answer as T),
      (message: string) => this.handleSubscribeError(message),
    );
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

  private absolute(url: string): string {
    if (/^https?:\/\//.test(url)) return url;
    return ApiConfig.getUrl() + url.replace(/^\//, '');
  }

  private logParams(params: RequestParams): void {
    if (SECRET_FIELDS.some((field) => field in params)) return;
    console.log('参数:' + JSON.stringify(params));
  }

  /**
   * Reads the token anew, then sends. The token goes only to the content server's own
   * origin, and never to a URL that itself deals in tokens.
   */
  private async withToken(
    target: string,
    headers: Record<string, string>,
    request: (headers: HttpHeaders) => Observable<string>,
  ): Promise<unknown> {
    let token: string | null = null;
    try {
      token = await this.store.get<string>('token');
    } catch {
      // An unreadable store means the request goes out unsigned.
    }
    const all: Record<string, string> = { ...headers };
    if (typeof token === 'string' && token !== '' && !target.includes('token') && this.sameOrigin(target)) {
      all['Authorization'] = 'Bearer ' + token;
    }
    return this.send(request(new HttpHeaders(all)));
  }

  private sameOrigin(target: string): boolean {
    try {
      return new URL(target).origin === new URL(ApiConfig.getUrl()).origin;
    } catch {
      return false;
    }
  }

  /** Resolves with the parsed JSON answer, or rejects with the failure's message text. */
  private send(request: Observable<string>): Promise<unknown> {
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

  private describe(error: unknown): string {
    if (error instanceof HttpErrorResponse) return error.message;
    return String(error);
  }
}
