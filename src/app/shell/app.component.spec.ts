/*
 * Runs the root component's start-up against fakes for the store, the root stack, the platform,
 * the splash and the status bar. The fakes for the stack, platform, splash and bar append to one
 * shared list, so a test reads the order of start-up from that list. Creating the component is
 * enough to set it going, because its constructor reads the token and the first page follows from
 * the answer. Tests then settle the pending promises and, where the splash should go, release the
 * platform by hand.
 */
import { TestBed } from '@angular/core/testing';
import { AppRoot, Platform } from '../../framework/public-api';
import { EventBus, SplashScreen, StatusBar } from '../../platform/index';
import { MemoryStore, makeToken, provideMemoryStore, settle } from '../testing';
import { LoginPage } from '../signin/login/login.page';
import { AppComponent, START_PAGE_WAIT_MS } from './app.component';
import { TabsPage } from './tabs/tabs.page';

describe('AppComponent start-up', () => {
  // In whole seconds, the unit of a token's exp. It is taken once for the suite, so the tokens
  // below lie a full hour to either side of it.
  const now = Math.floor(Date.now() / 1000);
  let steps: string[];
  let releaseReady: () => void;
  let store: MemoryStore;

  // Creates the component over a fresh store and step list. The flags choose one failure each:
  // `unreadable` makes the store's reads fail, `rootFails` makes the first page fail, and
  // `openHangs` leaves the start address's page pending for good.
  function start(
    stored: Record<string, unknown>,
    unreadable = false,
    startLink: string | null = null,
    rootFails = false,
    openHangs = false,
  ) {
    steps = [];
    store = new MemoryStore(stored);
    store.failReads = unreadable;
    // Stays pending until a test calls releaseReady, so the steps stop at "wait ready" until then.
    const ready = new Promise<void>((resolve) => (releaseReady = resolve));
    // As the framework does: the start address's page goes above the first root, unless dropped.
    let pending = startLink;
    let pages = 0;
    TestBed.configureTestingModule({
      providers: [
        provideMemoryStore(store),
        {
          provide: AppRoot,
          useValue: {
            startLink: startLink === null ? null : { name: startLink, params: {} },
            // After a drop, setRoot finds nothing pending and records no "open" step, which is how
            // the tests below see that an address was refused.
            dropStartLink: () => (pending = null),
            stack: {
              setRoot: async (page: unknown) => {
                // Recorded before the failure below, so a root that could not be created still
                // shows which page was chosen.
                steps.push('root ' + (page === LoginPage ? 'login' : page === TabsPage ? 'tabs' : '?'));
                if (rootFails) throw new Error('the page could not be created');
                // Counted before the address's page is awaited: the component's timer reads
                // length() and lets the splash go only when a page is there.
                pages = 1;
                if (pending !== null) steps.push('open ' + pending);
                // The start address's page whose code never arrives.
                if (pending !== null && openHangs) await new Promise(() => undefined);
                pending = null;
              },
              length: () => pages,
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
    // With an empty template no outlet is rendered, so the class runs alone and only the fake
    // stack receives the chosen page.
    TestBed.overrideComponent(AppComponent, { set: { imports: [], template: '' } });
    return TestBed.createComponent(AppComponent).componentInstance;
  }

  // Only an exp that is a number in the past, or a token whose claims cannot be read, leads to the
  // sign-in page. A readable token without a usable exp counts as signed in.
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
    // The platform is asked only after the first page has settled, and the splash is still up
    // here.
    expect(steps).toEqual(['splash show', 'root ' + root, 'wait ready']);
    expect(app.rootPage).toBe(root === 'login' ? LoginPage : TabsPage);
    releaseReady();
    await settle();
    // Skips the three steps checked above. The bar is styled before the splash goes, so its change
    // happens under cover.
    expect(steps.slice(3)).toEqual(['status light', 'splash hide']);
  });

  describe('opened at an address', () => {
    const expired = { token: makeToken({ exp: now - 3600 }) };
    const valid = { token: makeToken({ exp: now + 3600 }) };
    // Without a valid token, an address survives only if its name is in SIGNED_OUT_LINKS:
    // SignupPage is opened over the sign-in page, while Profile is dropped and leaves "root login"
    // alone.
    it.each([
      ['the tab frame, with an expired token', expired, 'TabsPage', ['root login']],
      ['the tab frame, with no token', {}, 'TabsPage', ['root login']],
      ['the home page, with no token', {}, 'HomePage', ['root login']],
      ['a profile page, with a token that cannot be read', { token: 'x.y' }, 'Profile', ['root login']],
      ['publishing, with an expired token', expired, 'PublishDiaryPage', ['root login']],
      ['the sign-up page, with no token', {}, 'SignupPage', ['root login', 'open SignupPage']],
      [
        'the password reset, with an expired token',
        expired,
        'ResetPassword',
        ['root login', 'open ResetPassword'],
      ],
      ['a sample page, with no token', {}, 'SessionDetail', ['root login', 'open SessionDetail']],
      ['a member page, signed in', valid, 'Setting', ['root tabs', 'open Setting']],
    ])('%s', async (_case, stored, link, opened) => {
      start(stored, false, link);
      await settle();
      expect(steps.filter((s) => s.startsWith('root') || s.startsWith('open'))).toEqual(opened);
    });
  });

  describe('opened at an address whose page is slow to come', () => {
    afterEach(() => vi.useRealTimers());

    it('keeps the splash over the first page a while, then lets it go', async () => {
      // Must come before start, since the component's wait has to be set on the fake clock.
      vi.useFakeTimers();
      start({ token: makeToken({ exp: now + 3600 }) }, false, 'Setting', false, true);
      // The platform is ready from the outset, so only the wait for the address's page can hold
      // the splash.
      releaseReady();
      // At 1999 ms the splash still stands. The next millisecond fires the timer, which finds one
      // page on the stack and lets the remaining three steps run.
      await vi.advanceTimersByTimeAsync(START_PAGE_WAIT_MS - 1);
      expect(steps).toEqual(['splash show', 'root tabs', 'open Setting']);
      await vi.advanceTimersByTimeAsync(1);
      expect(steps).toEqual([
        'splash show',
        'root tabs',
        'open Setting',
        'wait ready',
        'status light',
        'splash hide',
      ]);
    });
  });

  it('keeps an expired token stored', async () => {
    const token = makeToken({ exp: now - 3600 });
    start({ token });
    await settle();
    expect(store.data.get('token')).toBe(token);
  });

  it('opens the sign-in page when the store cannot be read', async () => {
    // This token has no exp and would lead to the tabs if it could be read, so the sign-in page
    // here comes from the failed read alone.
    const app = start({ token: makeToken({}) }, true);
    await settle();
    expect(app.rootPage).toBe(LoginPage);
    expect(steps).toEqual(['splash show', 'root login', 'wait ready']);
  });

  // A rejected setRoot ends the wait just as a finished one does; otherwise the splash would cover
  // the app for good, since the timer does nothing while the stack is empty.
  it('hides the splash once the platform is ready even when the first page could not be shown', async () => {
    start({ token: makeToken({ user_id: 1 }) }, false, null, true);
    await settle();
    releaseReady();
    await settle();
    expect(steps).toEqual(['splash show', 'root tabs', 'wait ready', 'status light', 'splash hide']);
  });

  // Nothing is awaited here, so the token read is still pending and "splash show" is the only
  // step.
  it('listens to the login events before the token has been read', () => {
    start({ token: makeToken({}) });
    const bus = TestBed.inject(EventBus);
    expect(steps).toEqual(['splash show']);
    for (const topic of ['user:login', 'user:signup', 'user:logout']) {
      // A true answer means the topic had a listener to remove.
      expect(bus.unsubscribe(topic)).toBe(true);
    }
  });

  it('does nothing with the login events, before or after the token was read', async () => {
    start({ token: makeToken({}) });
    const bus = TestBed.inject(EventBus);
    const topics = ['user:login', 'user:signup', 'user:logout'];
    topics.forEach((topic) => bus.publish(topic));
    await settle();
    topics.forEach((topic) => bus.publish(topic));
    await settle();
    // The platform is never released in this test, so the list ends at "wait ready"; a reaction to
    // any of the six events would add a step.
    expect(steps).toEqual(['splash show', 'root tabs', 'wait ready']);
  });
});
