import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { DestroyRef, EnvironmentProviders, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavStack, PageParams, PageRef, ToastOptions, Toasts } from '../../framework/public-api';
import { EventBus, KeyValueStore } from '../../platform/index';
import { HttpService } from '../services/http.service';
import { UserData } from '../services/user-data.service';

/** One POST the page made, held until the spec answers it. */
export interface HeldRequest {
  url: string;
  body: Record<string, unknown>;
  answer(value: unknown): void;
}

/**
 * A sign-in page rendered with stand-ins for the server, the store, the event bus, the toasts and
 * its stack. `steps` records what the page did, in order ("post …", "toast …", "set …",
 * "publish …", "push …", "setRoot …", "pop").
 */
export class PageHarness<T> {
  readonly steps: string[] = [];
  readonly requests: HeldRequest[] = [];
  readonly toasts: ToastOptions[] = [];
  readonly stored = new Map<string, unknown>();
  readonly navigations: { kind: string; page?: PageRef; params?: object }[] = [];
  fixture!: ComponentFixture<T>;

  constructor(
    private readonly pageClass: Type<T>,
    private readonly params: object = {},
  ) {}

  /**
   * Creates and renders the page; `stored` seeds the key-value store. With `realHttp` the page
   * talks through the real HTTP service to Angular's testing backend instead of the held requests.
   */
  render(stored: Record<string, unknown> = {}, opts: { realHttp?: boolean } = {}): this {
    for (const [key, value] of Object.entries(stored)) this.stored.set(key, value);
    const record = (kind: string) => (page?: PageRef, params?: object) => {
      this.navigations.push({ kind, page, params });
      this.steps.push(page === undefined ? kind : `${kind} ${pageName(page)}`);
      return Promise.resolve(true);
    };
    const http: (Provider | EnvironmentProviders)[] = opts.realHttp
      ? [provideHttpClient(), provideHttpClientTesting(), HttpService]
      : [
          {
            provide: HttpService,
            useValue: {
              // Like the real service: a page's calls drop their answers once it is destroyed.
              boundTo: (ref: DestroyRef) => ({
                post: (url: string, body: Record<string, unknown>, callback: (answer: unknown) => void) => {
                  this.steps.push(`post ${url}`);
                  this.requests.push({ url, body, answer: (a) => !ref.destroyed && callback(a) });
                },
              }),
            },
          },
        ];
    TestBed.configureTestingModule({
      providers: [
        ...http,
        {
          provide: Toasts,
          useValue: {
            show: (opts: ToastOptions) => {
              this.toasts.push(opts);
              this.steps.push(`toast ${opts.message}`);
              return Promise.resolve();
            },
          },
        },
        {
          provide: KeyValueStore,
          useValue: {
            get: (key: string) => Promise.resolve(this.stored.get(key) ?? null),
            set: (key: string, value: unknown) => {
              this.stored.set(key, value);
              this.steps.push(`set ${key}`);
              return Promise.resolve();
            },
            remove: (key: string) => {
              this.stored.delete(key);
              return Promise.resolve();
            },
          },
        },
        {
          provide: EventBus,
          useValue: {
            publish: (topic: string) => this.steps.push(`publish ${topic}`),
            subscribe: () => undefined,
            unsubscribe: () => true,
          },
        },
        {
          provide: NavStack,
          useValue: { push: record('push'), setRoot: record('setRoot'), pop: () => record('pop')() },
        },
        { provide: PageParams, useValue: new PageParams(this.params) },
        UserData,
      ],
    });
    this.fixture = TestBed.createComponent(this.pageClass);
    this.fixture.detectChanges();
    return this;
  }

  get page(): T {
    return this.fixture.componentInstance;
  }

  /** The last request, which the spec then answers. */
  get lastRequest(): HeldRequest {
    const request = this.requests[this.requests.length - 1];
    if (!request) throw new Error('the page sent nothing');
    return request;
  }

  /** Answers the last request and redraws. */
  answer(value: unknown): void {
    this.lastRequest.answer(value);
    this.fixture.detectChanges();
  }

  el<E extends Element = HTMLElement>(selector: string): E {
    const found = this.fixture.nativeElement.querySelector(selector) as E | null;
    if (!found) throw new Error(`nothing matches ${selector}`);
    return found;
  }

  has(selector: string): boolean {
    return this.fixture.nativeElement.querySelector(selector) !== null;
  }

  /** The element's text, runs of white space as one blank. */
  text(selector: string): string {
    return (this.el(selector).textContent ?? '').replace(/\s+/g, ' ').trim();
  }

  /** Types into a field the way the member does: the value, then an input event. */
  type(selector: string, value: string): void {
    const input = this.el<HTMLInputElement>(selector);
    input.value = value;
    input.dispatchEvent(new Event('input'));
    this.fixture.detectChanges();
  }

  tap(selector: string): void {
    this.el(selector).click();
    this.fixture.detectChanges();
  }

  /** The last toast: its message, position and duration. */
  get lastToast(): ToastOptions | undefined {
    return this.toasts[this.toasts.length - 1];
  }
}

// The dev build may prefix a class's name with "_" when it renames it to keep names unique.
function pageName(page: PageRef): string {
  return typeof page === 'string' ? page : page.name.replace(/^_+/, '');
}
