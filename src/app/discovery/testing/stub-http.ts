import { HttpService } from '../../services/http.service';

/** One request a page made through the stub, with the callbacks it is waiting on. */
export interface StubCall {
  method: 'GET' | 'POST';
  url: string;
  params?: object;
  answer(value: unknown): void;
  /** A failed request: a GET calls its failure callback, a POST its callback with a text. */
  fail(message?: string): void;
}

/** A stand-in for `HttpService` that records requests and answers them when a spec says so. */
export class StubHttp {
  readonly calls: StubCall[] = [];

  get(url: string, callback: (answer: unknown) => void, onError?: (message: string) => void): void {
    this.calls.push({
      method: 'GET',
      url,
      answer: (value) => callback(value),
      fail: (message = 'Http failure response: 500 Internal Server Error') => onError?.(message),
    });
  }

  post(url: string, params: object, callback: (answer: unknown) => void): void {
    this.calls.push({
      method: 'POST',
      url,
      params,
      answer: (value) => callback(value),
      fail: (message = 'Http failure response: 500 Internal Server Error') => callback(message),
    });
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
}

export function provideStubHttp(stub: StubHttp) {
  return { provide: HttpService, useValue: stub };
}
