/*
 * Renders the settings page in a PageHost with a seeded store, taps its rows and its sign-out
 * button, and compares what the page did with the host's record. `host.steps` holds store
 * removals, published events and navigation in the order they happened, so one array comparison
 * checks the whole sequence. The sign-out tests swap `host.store.remove` to hold back or reject
 * the removal of "token", the one step that sign-out waits for.
 */
import { PageHost, PageHostOptions, pageName, settle } from '../../testing';
import { SettingPage } from './setting.page';

/**
 * `options` is spread last, so a `stored` given by a caller replaces this seed as a whole and is
 * not merged with it.
 */
async function setup(options: PageHostOptions = {}) {
  const host = new PageHost({
    stored: { hasLoggedIn: true, username: '剧场漫游者', tabsList: '[]' },
    ...options,
  });
  const fixture = host.render(SettingPage);
  const el = fixture.nativeElement as HTMLElement;
  const rows = () => [...el.querySelectorAll<HTMLElement>('.row')];
  const tap = async (target: HTMLElement) => {
    target.click();
    await settle();
    fixture.detectChanges();
  };
  return { host, fixture, el, rows, tap, page: fixture.componentInstance };
}

describe('SettingPage', () => {
  it('lists "个人资料" and "支持" with arrows, and "退出登录" below', async () => {
    const { el, rows } = await setup();
    expect(rows().map((row) => row.textContent?.trim())).toEqual(['个人资料', '支持']);
    expect(rows().every((row) => row.querySelector('ui-icon[name="arrow-forward"]'))).toBe(true);
    expect(el.querySelector('.logout')?.textContent?.trim()).toBe('退出登录');
  });

  it.each([
    ['its text', (row: HTMLElement) => row.querySelector('span')!],
    ['its arrow', (row: HTMLElement) => row.querySelector('ui-icon')!],
  ])(
    'a tap on "个人资料" by %s pushes the profile detail page once, without parameters',
    async (_name, part) => {
      const { host, rows, tap } = await setup();
      // The click lands on a child and bubbles up to the row's button, which holds the only
      // handler.
      await tap(part(rows()[0]) as HTMLElement);
      expect(host.navigations).toHaveLength(1);
      expect(pageName(host.lastNavigation?.page)).toBe('ProfileDetailPage');
      expect(host.lastNavigation?.params).toBeUndefined();
    },
  );

  it('"支持" opens nothing', async () => {
    const { host, rows, tap } = await setup();
    await tap(rows()[1]);
    expect(host.navigations).toEqual([]);
  });

  it('sign-out removes "hasLoggedIn" and "token", then says so and makes the sign-in page the root', async () => {
    const { host, el, tap } = await setup();
    await tap(el.querySelector('.logout') as HTMLElement);
    // Both removals start before the page awaits "token", so they come first; the event and the
    // new root follow only after that wait.
    expect(host.steps).toEqual([
      'remove hasLoggedIn',
      'remove token',
      'publish user:logout',
      'rootSetRoot LoginPage',
    ]);
    expect(host.store.data.has('token')).toBe(false);
    expect(host.store.data.has('hasLoggedIn')).toBe(false);
    expect(host.store.data.get('username')).toBe('剧场漫游者');
    expect(host.store.data.get('tabsList')).toBe('[]');
    expect(host.http.urls()).toEqual([]);
  });

  it('the sign-in page waits for the token to be gone', async () => {
    const { host, el, tap } = await setup();
    let release!: () => void;
    const remove = host.store.remove.bind(host.store);
    // Only "token" is held back: its real removal runs when `release` is called, and other keys go
    // straight through.
    host.store.remove = (key) =>
      key === 'token'
        ? new Promise<void>((resolve) => (release = () => remove(key).then(resolve)))
        : remove(key);
    await tap(el.querySelector('.logout') as HTMLElement);
    expect(host.steps).not.toContain('rootSetRoot LoginPage');
    await tap(el.querySelector('.logout') as HTMLElement);
    // The second tap, made while the first sign-out is under way, does nothing of its own.
    expect(host.steps.filter((step) => step === 'remove token')).toHaveLength(1);
    release();
    await settle();
    expect(host.steps.filter((step) => step === 'rootSetRoot LoginPage')).toHaveLength(1);
  });

  it('a token that cannot be removed keeps the member here, told, and able to try again', async () => {
    const { host, el, tap } = await setup();
    // The bound original is kept both for the other keys and for putting the store back before the
    // second try.
    const remove = host.store.remove.bind(host.store);
    host.store.remove = (key) =>
      key === 'token' ? Promise.reject(new Error('store unavailable')) : remove(key);
    await tap(el.querySelector('.logout') as HTMLElement);
    expect(host.steps).not.toContain('rootSetRoot LoginPage');
    expect(host.published).toEqual([]);
    expect(host.lastToast?.message).toBe('退出登录失败，请重试');
    host.store.remove = remove;
    // The failed attempt cleared `signingOut`; if it stayed set, this tap would return at once.
    await tap(el.querySelector('.logout') as HTMLElement);
    expect(host.steps.at(-1)).toBe('rootSetRoot LoginPage');
  });

  it('the back button pops the page', async () => {
    const { host, page } = await setup();
    page.back();
    expect(host.steps).toEqual(['pop']);
  });
});
