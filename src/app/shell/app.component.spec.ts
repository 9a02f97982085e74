import { TestBed } from '@angular/core/testing';
import { AppRoot, Platform } from '../../framework/public-api';
import { EventBus, SplashScreen, StatusBar } from '../../platform/index';
import { MemoryStore, makeToken, provideMemoryStore, settle } from '../testing';
import { LoginPage } from '../signin/login/login.page';
import { AppComponent } from './app.component';
import { TabsPage } from './tabs/tabs.page';

describe('AppComponent start-up', () => {
  const now = Math.floor(Date.now() / 1000);
  let steps: string[];
  let releaseReady: () => void;
  let store: MemoryStore;

  function start(stored: Record<string, unknown>, unreadable = false) {
    steps = [];
    store = new MemoryStore(stored);
    store.failReads = unreadable;
    const ready = new Promise<void>((resolve) => (releaseReady = resolve));
    TestBed.configureTestingModule({
      providers: [
        provideMemoryStore(store),
        {
          provide: AppRoot,
          useValue: {
            stack: {
              setRoot: async (page: unknown) =>
                steps.push('root ' + (page === LoginPage ? 'login' : page === TabsPage ? 'tabs' : '?')),
            },
          },
        },
        { provide: Platform, useValue: { ready: () => (steps.push('wait ready'), ready) } },
        {
          provide: SplashScreen,
          useValue: { show: () => steps.push('splash show'), hide: () => steps.push('splash hide') },
        },
        { provide: StatusBar, useValue: { styleLightContent: () => steps.push('status light') } },
      ],
    });
    TestBed.overrideComponent(AppComponent, { set: { imports: [], template: '' } });
    return TestBed.createComponent(AppComponent).componentInstance;
  }

  it.each([
    ['no token', {}, 'login'],
    ['the empty text', { token: '' }, 'login'],
    ['a text without "."', { token: 'garbage' }, 'login'],
    ['a payload that is not JSON', { token: 'a.bm90IGpzb24.c' }, 'login'],
    ['an exp an hour ago', { token: makeToken({ exp: now - 3600 }) }, 'login'],
    ['an exp in an hour', { token: makeToken({ exp: now + 3600 }) }, 'tabs'],
    ['no exp', { token: makeToken({ user_id: 1 }) }, 'tabs'],
    ['an exp that is no number', { token: makeToken({ exp: 'never' }) }, 'tabs'],
  ])('with %s the first page is %s', async (_case, stored, root) => {
    const app = start(stored);
    await settle();
    expect(steps).toEqual(['splash show', 'root ' + root, 'wait ready']);
    expect(app.rootPage).toBe(root === 'login' ? LoginPage : TabsPage);
    releaseReady();
    await settle();
    expect(steps.slice(3)).toEqual(['status light', 'splash hide']);
  });

  it('keeps an expired token stored', async () => {
    const token = makeToken({ exp: now - 3600 });
    start({ token });
    await settle();
    expect(store.data.get('token')).toBe(token);
  });

  it('opens the sign-in page when the store cannot be read', async () => {
    const app = start({ token: makeToken({}) }, true);
    await settle();
    expect(app.rootPage).toBe(LoginPage);
    expect(steps).toEqual(['splash show', 'root login', 'wait ready']);
  });

  it('listens to the login events before the token has been read, and does nothing with them', () => {
    start({ token: makeToken({}) });
    const bus = TestBed.inject(EventBus);
    expect(steps).toEqual(['splash show']);
    for (const topic of ['user:login', 'user:signup', 'user:logout']) {
      expect(bus.unsubscribe(topic)).toBe(true);
    }
  });
});
