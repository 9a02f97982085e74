import { DestroyRef } from '@angular/core';
import { AnswerCallback, HttpService, RequestParams, ServerCalls } from '../services/http.service';

/** One request a page made through the stub, with the callbacks it is waiting on. */
export interface StubCall {
  method: 'GET' | 'POST';
  url: string;
  params?: RequestParams;
  /** Whether the POST body went form-encoded. */
  form?: boolean;
  answer(value: unknown): void;
  /** A failed request: a GET calls its failure callback, a POST its callback with a text. */
  fail(message?: string): void;
}

const FAILURE = 'Http failure response: 500 Internal Server Error';

/**
 * A stand-in for `HttpService` that records requests and answers them when a spec says so.
 * Like the real one, calls bound to a page drop their answers once the page is destroyed.
 */
export class StubHttp implements ServerCalls {
  readonly calls: StubCall[] = [];
  /** Hears of each request as it is made, so that a host can log it among the page's other steps. */
  onCall?: (call: StubCall) => void;

  get(
    url: string,
    callback: AnswerCallback,
    onError?: (message: string) => void,
    inScope = () => true,
  ): void {
    this.record({
      method: 'GET',
      url,
      answer: (value) => inScope() && callback(value),
      fail: (message = FAILURE) => inScope() && onError?.(message),
    });
  }

  post(
    url: string,
    params: RequestParams,
    callback: AnswerCallback,
    inScope = () => true,
    form = false,
  ): void {
    this.record({
      method: 'POST',
      url,
      params,
      form,
      answer: (value) => inScope() && callback(value),
      fail: (message = FAILURE) => inScope() && callback(message),
    });
  }

  postForm(url: string, params: RequestParams, callback: AnswerCallback): void {
    this.post(url, params, callback, undefined, true);
  }

  getFromJsonFile(url: string, callback: AnswerCallback): void {
    this.get(url, callback);
  }

  boundTo(ref: DestroyRef): ServerCalls {
    const inScope = () => !ref.destroyed;
    return {
      get: (url, callback, onError) => this.get(url, callback, onError, inScope),
      post: (url, params, callback) => this.post(url, params, callback, inScope),
      postForm: (url, params, callback) => this.post(url, params, callback, inScope, true),
      getFromJsonFile: (url, callback) => this.get(url, callback, undefined, inScope),
    };
  }

  /** Like the real one, the same calls unbound, with the upload headers. */
  forCurrentMember(): ServerCalls & Pick<HttpService, 'authHeaders'> {
    return {
      get: (url, callback, onError) => this.get(url, callback, onError),
      post: (url, params, callback) => this.post(url, params, callback),
      postForm: (url, params, callback) => this.postForm(url, params, callback),
      getFromJsonFile: (url, callback) => this.getFromJsonFile(url, callback),
      authHeaders: () => this.authHeaders(),
    };
  }

  /** What `authHeaders` answers, as the real service would for a stored token. */
  auth: Record<string, string> = { Authorization: 'Bearer stub-token' };

  /** The headers of an upload that goes around the service (see `HttpService.authHeaders`). */
  authHeaders(): Promise<Record<string, string>> {
    return Promise.resolve({ ...this.auth });
  }

  urls(): string[] {
    return this.calls.map((call) => call.url);
  }

  /** Every call to `url`, oldest first. */
  to(url: string): StubCall[] {
    return this.calls.filter((call) => call.url === url);
  }

  /** The only call to `url`; throws when there is none or more than one. */
  one(url: string): StubCall {
    const matching = this.to(url);
    if (matching.length !== 1) throw new Error(`expected one request to ${url}, got ${matching.length}`);
    return matching[0];
  }

  /** The newest call; throws when there is none. */
  last(): StubCall {
    const call = this.calls[this.calls.length - 1];
    if (!call) throw new Error('nothing was requested');
    return call;
  }

  private record(call: StubCall): void {
    this.calls.push(call);
    this.onCall?.(call);
  }
}

export function provideStubHttp(stub: StubHttp) {
  return { provide: HttpService, useValue: stub };
}
