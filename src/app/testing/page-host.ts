import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  ActionSheetOptions,
  ActionSheets,
  AlertOptions,
  Alerts,
  AppRoot,
  LoadingOptions,
  LoadingOverlay,
  ModalOptions,
  Modals,
  NavStack,
  PageParams,
  PageRef,
  Popovers,
  ToastOptions,
  Toasts,
  ViewHandle,
} from '../../framework/public-api';
import { EventBus, KeyValueStore } from '../../platform/index';
import { HttpService } from '../services/http.service';
import { UserData } from '../services/user-data.service';
import { PageView } from './page-view';
import { MemoryStore, makeToken } from './store-and-token';
import { StubHttp } from './stub-http';

/** A modal page or popover the page opened, which the spec may close with data. */
export interface OpenedOverlay {
  kind: 'modal' | 'popover';
  page: PageRef;
  params?: object;
  opts?: ModalOptions;
  /** Closes it as the framework would, running the page's dismissal callbacks. */
  dismiss(data?: unknown, role?: string): void;
}

/** An alert, action sheet or loading overlay the page showed. */
export interface ShownOverlay<O> {
  opts: O;
  dismissed: boolean;
  dismiss(data?: unknown, role?: string): void;
}

/** A navigation the page asked for. */
export interface Navigation {
  kind: 'push' | 'pop' | 'popToRoot' | 'setRoot' | 'dismiss' | 'rootSetRoot' | 'rootPush';
  page?: PageRef;
  params?: object;
}

export interface PageHostOptions {
  /** The page's parameter record. */
  params?: object;
  /** What the key-value store holds at the start; "token" defaults to one for member 12 (undefined for none). */
  stored?: Record<string, unknown>;
  /** The real `HttpService` on Angular's testing backend instead of the stub. */
  realHttp?: boolean;
  /** Whether the page is a modal's first page. */
  isOverlayRoot?: boolean;
  providers?: (Provider | EnvironmentProviders)[];
}

// The dev build may prefix a class's name with "_" when it renames it to keep names unique.
export function pageName(page: PageRef | undefined): string {
  if (page === undefined) return '';
  return typeof page === 'string' ? page : page.name.replace(/^_+/, '');
}

function recordedOverlay<O>(opts: O) {
  const will: ((data?: unknown, role?: string) => void)[] = [];
  const did: ((data?: unknown, role?: string) => void)[] = [];
  const shown: ShownOverlay<O> = {
    opts,
    dismissed: false,
    dismiss: (data, role) => {
      if (shown.dismissed) return;
      shown.dismissed = true;
      will.forEach((cb) => cb(data, role));
      did.forEach((cb) => cb(data, role));
    },
  };
  return {
    shown,
    ref: {
      present: () => Promise.resolve(),
      dismiss: (data?: unknown, role?: string) => {
        shown.dismiss(data, role);
        return Promise.resolve(true);
      },
      onWillDismiss: (cb: (data?: unknown, role?: string) => void) => void will.push(cb),
      onDidDismiss: (cb: (data?: unknown, role?: string) => void) => void did.push(cb),
    },
  };
}

/**
 * A page or component rendered with stand-ins for everything around it: the server (a `StubHttp`
 * the spec answers), the store, the event bus, its stack, the app's root stack, modal pages,
 * popovers, toasts, alerts, action sheets and loading overlays. `steps` records what the page did,
 * in order: "get <url>", "post <url>", "push <Page>", "modal <Page>", "toast <message>", "alert
 * <title or message>", "loading", "set <key>", "remove <key>", "publish <topic>", "pop", ….
 */
export class PageHost {
  readonly http = new StubHttp();
  readonly store: MemoryStore;
  readonly steps: string[] = [];
  readonly navigations: Navigation[] = [];
  readonly toasts: ToastOptions[] = [];
  readonly alerts: ShownOverlay<AlertOptions>[] = [];
  readonly sheets: ShownOverlay<ActionSheetOptions>[] = [];
  readonly loadings: ShownOverlay<LoadingOptions>[] = [];
  readonly overlays: OpenedOverlay[] = [];
  readonly published: string[] = [];
  private fixture?: ComponentFixture<unknown>;

  constructor(private readonly options: PageHostOptions = {}) {
    this.store = new MemoryStore({ token: makeToken({ user_id: 12 }), ...options.stored });
    this.http.onCall = (call) => this.steps.push(`${call.method.toLowerCase()} ${call.url}`);
  }

  /** The providers of the stand-ins, for a spec that configures TestBed itself. */
  providers(): (Provider | EnvironmentProviders)[] {
    const nav = (kind: Navigation['kind']) => (page?: PageRef, params?: object) => {
      this.navigations.push({ kind, page, params });
      this.steps.push(page === undefined ? kind : `${kind} ${pageName(page)}`);
      return Promise.resolve(true);
    };
    const stack = {
      name: undefined,
      parentTabs: null,
      push: nav('push'),
      pop: () => nav('pop')(),
      popToRoot: () => nav('popToRoot')(),
      setRoot: nav('setRoot'),
      insert: () => Promise.resolve(true),
      remove: () => Promise.resolve(true),
      canGoBack: () => true,
      length: () => 2,
      active: () => undefined,
    };
    const rootStack = { ...stack, push: nav('rootPush'), setRoot: nav('rootSetRoot') };
    const open = (kind: 'modal' | 'popover') => (page: PageRef, params?: object, opts?: ModalOptions) => {
      this.steps.push(`${kind} ${pageName(page)}`);
      const { ref, shown } = recordedOverlay(opts);
      this.overlays.push({ kind, page, params, opts, dismiss: shown.dismiss });
      return ref;
    };
    const store = this.store;
    const http: (Provider | EnvironmentProviders)[] = this.options.realHttp
      ? [provideHttpClient(), provideHttpClientTesting(), HttpService]
      : [{ provide: HttpService, useValue: this.http }];
    return [
      ...http,
      {
        provide: KeyValueStore,
        useValue: {
          get writeCount() {
            return store.writeCount;
          },
          get: (key: string) => store.get(key),
          set: (key: string, value: string | boolean) => {
            this.steps.push(`set ${key}`);
            return store.set(key, value);
          },
          remove: (key: string) => {
            this.steps.push(`remove ${key}`);
            return store.remove(key);
          },
        },
      },
      {
        provide: EventBus,
        useValue: {
          publish: (topic: string) => {
            this.published.push(topic);
            this.steps.push(`publish ${topic}`);
          },
          subscribe: () => undefined,
          unsubscribe: () => undefined,
        },
      },
      { provide: NavStack, useValue: stack },
      { provide: AppRoot, useValue: { stack: rootStack, activeStack: () => stack } },
      {
        provide: ViewHandle,
        useValue: {
          stack,
          isOverlayRoot: this.options.isOverlayRoot ?? false,
          dismiss: (data?: unknown) => {
            this.navigations.push({ kind: 'dismiss', params: data === undefined ? undefined : { data } });
            this.steps.push('dismiss');
            return Promise.resolve(true);
          },
        },
      },
      { provide: PageParams, useValue: new PageParams(this.options.params ?? {}) },
      { provide: Modals, useValue: { create: open('modal') } },
      { provide: Popovers, useValue: { create: open('popover') } },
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
        provide: Alerts,
        useValue: {
          create: (opts: AlertOptions) => {
            this.steps.push(`alert ${opts.title ?? opts.message ?? ''}`);
            const { ref, shown } = recordedOverlay(opts);
            this.alerts.push(shown);
            return ref;
          },
        },
      },
      {
        provide: ActionSheets,
        useValue: {
          create: (opts: ActionSheetOptions) => {
            this.steps.push(`sheet ${opts.title ?? ''}`);
            const { ref, shown } = recordedOverlay(opts);
            this.sheets.push(shown);
            return ref;
          },
        },
      },
      {
        provide: LoadingOverlay,
        useValue: {
          create: (opts: LoadingOptions = {}) => {
            this.steps.push('loading');
            const { ref, shown } = recordedOverlay(opts);
            this.loadings.push(shown);
            return ref;
          },
        },
      },
      UserData,
      ...(this.options.providers ?? []),
    ];
  }

  /** Configures TestBed, creates the page and renders it once. */
  render<T>(type: Type<T>): ComponentFixture<T> {
    TestBed.configureTestingModule({ providers: this.providers() });
    const fixture = TestBed.createComponent(type);
    fixture.detectChanges();
    this.fixture = fixture;
    return fixture;
  }

  /** Renders the page as `render` does, with the helpers that read and drive it. */
  open<T>(type: Type<T>): PageView<T> {
    return new PageView(this.render(type));
  }

  /** Answers the newest request and redraws the page. */
  answer(value: unknown): void {
    this.http.last().answer(value);
    this.fixture?.detectChanges();
  }

  /** The last toast's message, when there was one. */
  get lastToast(): ToastOptions | undefined {
    return this.toasts[this.toasts.length - 1];
  }

  /** The last navigation asked for. */
  get lastNavigation(): Navigation | undefined {
    return this.navigations[this.navigations.length - 1];
  }
}
