/*
 * Checks the session detail page through its rendered elements: taps go in, and the love flag, the
 * pictures, the dark layer, the opened overlays and the recorded navigation steps come out. Each
 * test builds its own page with `open`, under fake timers that also control the clock, so gaps
 * between taps are exact to the millisecond.
 */
import { NavStack } from '../../../framework/public-api';
import { PageHost, pageName } from '../../testing';
import { SessionDetailPage } from './session-detail.page';

/**
 * Opens a fresh page. With `canGoBack: false` the stack is replaced by a stub whose `pop` still
 * records a step, so a missing 'pop' proves that the page did not call it.
 */
function open(options: { canGoBack?: boolean } = {}) {
  const host = new PageHost({
    params: { sessionId: '7', name: 'x' },
    providers:
      options.canGoBack === false
        ? [{ provide: NavStack, useValue: { canGoBack: () => false, pop: () => host.steps.push('pop') } }]
        : [],
  });
  const view = host.open(SessionDetailPage);
  const { fixture } = view;
  const el: HTMLElement = fixture.nativeElement;
  const tap = (selector: string) => view.tap(selector);
  // This and `dark` are functions so that each call reads the current DOM instead of a value from
  // opening time.
  const lovePicture = () => el.querySelector('[aria-label="喜欢"] img')!.getAttribute('src');
  const dark = () => el.querySelector('.sd-dark')!.classList.contains('sd-dark-on');
  return { host, fixture, el, tap, lovePicture, dark };
}

describe('SessionDetailPage', () => {
  beforeEach(() => {
    // Must come before the page is created, because the creation time counts in the first tap's
    // gap.
    vi.useFakeTimers();
    // Keeps the output quiet and doubles as the spy that the unknown-signal test inspects.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Each list gives the times of the taps, in ms after the page was created.
  it.each([
    ['a first tap within 300 ms of the creation', [300], true],
    ['a first tap 301 ms after the creation', [301], false],
    ['two taps 300 ms apart', [1000, 1300], true],
    ['two taps 301 ms apart', [1000, 1301], false],
    ['three quick taps', [1000, 1100, 1200], true],
    ['four quick taps', [1000, 1100, 1200, 1300], false],
    ['a double tap, a pause, a double tap', [1000, 1100, 2000, 2100], false],
  ])('%s: love ends %s', async (_case, times, loved) => {
    const { tap, fixture } = open();
    let now = 0;
    for (const t of times) {
      // Turns absolute times into steps: [1000, 1300] advances by 1000 ms, then by 300.
      await vi.advanceTimersByTimeAsync(t - now);
      now = t;
      tap('.sd-content');
    }
    // A pair uses up both taps. With 1000, 1100, 1200 the second tap turns love on and the third
    // starts a new pair; a fourth at 1300 completes that pair and turns it off.
    expect(fixture.componentInstance.love).toBe(loved);
  });

  it('a tap after the phone clock was set back is no double tap', async () => {
    const { tap, fixture } = open();
    // Waiting beyond 300 ms keeps the first tap from pairing with the creation.
    await vi.advanceTimersByTimeAsync(1000);
    tap('.sd-content');
    await vi.advanceTimersByTimeAsync(1500);
    // One hour back makes the gap 1500 - 3,600,000 ms. That negative number is below 300, so an
    // upper limit alone would accept it.
    vi.setSystemTime(Date.now() - 3_600_000);
    tap('.sd-content');
    expect(fixture.componentInstance.love).toBe(false);
    // The new time counts from here on: a second tap right after makes the pair.
    await vi.advanceTimersByTimeAsync(100);
    tap('.sd-content');
    expect(fixture.componentInstance.love).toBe(true);
  });

  it('the love icon and the double tap share one flag, and the icon shows it', async () => {
    const { tap, lovePicture, el } = open();
    const pressed = () => el.querySelector('[aria-label="喜欢"]')!.getAttribute('aria-pressed');
    expect(lovePicture()).toBe('assets/img/p2p/love_no.svg');
    expect(pressed()).toBe('false');
    tap('[aria-label="喜欢"]');
    expect(lovePicture()).toBe('assets/img/p2p/love.svg');
    expect(pressed()).toBe('true');
    tap('[aria-label="喜欢"]');
    expect(lovePicture()).toBe('assets/img/p2p/love_no.svg');
    // The icon has left love off, so the double tap below must turn it on.
    await vi.advanceTimersByTimeAsync(1000);
    tap('.sd-content');
    await vi.advanceTimersByTimeAsync(200);
    tap('.sd-content');
    expect(lovePicture()).toBe('assets/img/p2p/love.svg');
  });

  it.each([
    ['分享', 'ShareModalPage', 'share'],
    ['评论', 'CommentModalPage', 'comment'],
  ])(
    'the %s icon opens %s see-through with its key, darkening the page until it closes',
    (label, page, key) => {
      const { host, tap, dark, fixture } = open();
      expect(dark()).toBe(false);
      tap(`[aria-label="${label}"]`);
      // Comparing the whole list also proves that one tap opens exactly one overlay.
      expect(host.overlays.map((o) => [pageName(o.page), o.params, o.opts])).toEqual([
        [page, { key, value: { id: 12345 } }, { sheet: { height: '100%', seeThrough: true } }],
      ]);
      expect(dark()).toBe(true);
      host.overlays[0].dismiss(key);
      // The dismissal does not go through `tap`, so the view is refreshed before the class is
      // read.
      fixture.detectChanges();
      expect(dark()).toBe(false);
    },
  );

  it.each([undefined, 'other'])('a sheet closed with %j (the phone back) still lightens the page', (data) => {
    const { host, tap, dark, fixture } = open();
    tap('[aria-label="评论"]');
    host.overlays[0].dismiss(data, 'back');
    fixture.detectChanges();
    expect(dark()).toBe(false);
    // And the flag is not left flipped: the next opening darkens again.
    tap('[aria-label="分享"]');
    // Uses the other icon, so the result must hold across both sheets.
    expect(dark()).toBe(true);
  });

  it('the back icon pops when the stack can go back', () => {
    const stacked = open();
    stacked.tap('.sd-back');
    expect(stacked.host.steps).toContain('pop');
  });

  it('on the only page of its stack the back icon does nothing', () => {
    const alone = open({ canGoBack: false });
    alone.tap('.sd-back');
    expect(alone.host.steps).not.toContain('pop');
  });

  it('an unknown signal only logs', () => {
    const { fixture } = open();
    const page = fixture.componentInstance;
    // Called directly, since no icon sends this signal; all three flags must stay untouched.
    page.onSLCClick('callNothing');
    expect([page.love, page.isSharing, page.isCommenting]).toEqual([false, false, false]);
    expect(console.log).toHaveBeenCalledWith('SLC emit signal I do not know');
  });

  it('shows the fixed article in one paragraph, and "加载失败" for a picture that cannot load', () => {
    const { el } = open();
    expect(el.querySelector('.sd-title')!.textContent).toBe('带个人信息栏的新闻卡片:上栏中图下文字(满宽');
    // Pins the time text but accepts any source name without blanks.
    expect(el.querySelector('.sd-source')!.textContent).toMatch(/^2018年1月25日 19:45 来自 \S+$/);
    expect(el.querySelectorAll('.sd-text')).toHaveLength(1);
    expect(el.querySelector('.sd-picture')!.getAttribute('alt')).toBe('加载失败');
  });
});
