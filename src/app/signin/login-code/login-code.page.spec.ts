/*
 * Checks the code page through its harness: taps and typed text go in, and requests, toasts,
 * navigations and stored values are read back. Fake timers drive the countdown, which the page
 * starts in its constructor. Requests stay open until a test answers them with a record or, for a
 * failed request, a text, and both reach the same callback. The steps list records store writes,
 * events and navigation in one order.
 */
import { PageHarness } from '../testing';
import { LoginCodePage, maskPhone } from './login-code.page';

const PHONE = '13812345678';
/**
 * Any non-empty text would do as a token: the page stores it without decoding it.
 */
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VyX2lkIjo3fQ.c2ln';

describe('LoginCodePage', () => {
  let h: PageHarness<LoginCodePage>;

  // Fake timers must be in place before the page is built, or its interval would run on the real
  // clock.
  beforeEach(() => {
    vi.useFakeTimers();
    h = new PageHarness(LoginCodePage, { phone: PHONE }).render();
  });

  afterEach(() => vi.useRealTimers());

  const label = () => h.text('.code-resend');
  // The label is read from the rendered page, so the view is refreshed after the clock moves.
  const wait = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    h.fixture.detectChanges();
  };
  const submitCode = (code: string) => {
    h.type('.code-input', code);
    h.tap('.code-submit');
  };

  it('shows where the code went, with the number masked', () => {
    expect(h.text('.code-heading')).toBe('请输入验证码');
    expect(h.text('.code-sent')).toBe('已发送验证码到138xxxxxxxx');
    expect(h.el<HTMLInputElement>('.code-input').placeholder).toBe('请输入验证码');
    // A number shorter than three characters is kept whole, and the same run of x is added
    // whatever the length.
    expect(maskPhone('1')).toBe('1xxxxxxxx');
  });

  describe('the resend countdown', () => {
    // Time starts at 60 and drops by one a tick: tick 1 shows 59, tick 59 shows 1, tick 60 shows
    // 0. Tick 61 finds 0, sets the resend label and clears the interval.
    it('is blank for a second, counts 59 to 0, then offers the resend and stops after 61 ticks', async () => {
      expect(label()).toBe('');
      await wait(1000);
      expect(label()).toBe('59s后重新发送');
      await wait(58_000);
      expect(label()).toBe('1s后重新发送');
      await wait(1000);
      expect(label()).toBe('0s后重新发送');
      await wait(1000);
      expect(label()).toBe('重新发送');
      expect(h.page.timer).toBeUndefined();
      expect(vi.getTimerCount()).toBe(0);
    });

    it('does nothing on a tap while it counts, and resends once time is 0', async () => {
      h.tap('.code-resend');
      await wait(30_000);
      h.tap('.code-resend');
      expect(h.requests).toEqual([]);
      expect(h.toasts).toEqual([]);
      await wait(30_000);
      expect(label()).toBe('0s后重新发送');
      // The guard looks at time and not at the label, so a tap at 60 s already resends although
      // the label still shows the countdown.
      h.tap('.code-resend');
      expect(h.requests.map((r) => [r.url, r.body])).toEqual([
        ['api/v1/entry/send_code/', { phone_number: PHONE }],
      ]);
    });

    it('restarts at 60 after a resend, keeping the old label for its first second', async () => {
      await wait(61_000);
      h.tap('.code-resend');
      h.answer({ success: true });
      expect(h.page.time).toBe(60);
      // An accepted resend resets time but not the text, so the old offer stays until the first
      // tick; the tap below is refused because time is 60.
      expect(label()).toBe('重新发送');
      h.tap('.code-resend');
      expect(h.requests.length).toBe(1);
      expect(h.toasts).toEqual([]);
      await wait(1000);
      expect(label()).toBe('59s后重新发送');
      expect(vi.getTimerCount()).toBe(1);
    });

    it.each([
      ['a refusal', { success: false }],
      ['a failed request', 'Http failure response: 502 Bad Gateway'],
    ])('tells of %s at the top and lets the next tap try again', async (_case, answer) => {
      await wait(61_000);
      h.tap('.code-resend');
      h.answer(answer);
      expect(h.lastToast).toEqual({ message: '发送失败', duration: 2000, position: 'top' });
      expect(h.page.time).toBe(0);
      h.tap('.code-resend');
      expect(h.requests.length).toBe(2);
    });

    // Time is still 0 here, so the resending flag is what stops the second tap.
    it('ignores taps while a resend is under way', async () => {
      await wait(61_000);
      h.tap('.code-resend');
      h.tap('.code-resend');
      expect(h.requests.length).toBe(1);
    });

    it('stops with the page', async () => {
      h.tap('.code-back');
      // The back tap itself only asks for a pop; the interval is cleared when the page is
      // destroyed.
      expect(h.steps).toEqual(['pop']);
      h.fixture.destroy();
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('submit', () => {
    it('asks for a code when the field is empty and sends nothing', () => {
      h.tap('.code-submit');
      expect(h.requests).toEqual([]);
      expect(h.toasts).toEqual([{ message: '请输入验证码', duration: 2000, position: 'middle' }]);
    });

    it('stores the flag and the token, announces the sign-in and makes the tab frame the root, in that order', () => {
      submitCode('246810');
      expect(h.lastRequest.url).toBe('api/v1/entry/verify_user_signup/');
      expect(h.lastRequest.body).toEqual({ phone_number: PHONE, verification_code: '246810' });
      // Empties the list so that it holds only what the answer sets off.
      h.steps.length = 0;
      h.answer({ success: true, token: TOKEN, username: 'someone' });
      expect(h.steps).toEqual(['set hasLoggedIn', 'set token', 'publish user:login', 'setRoot TabsPage']);
      expect(h.stored.get('hasLoggedIn')).toBe(true);
      expect(h.stored.get('token')).toBe(TOKEN);
      expect(h.stored.has('username')).toBe(false);
      expect(h.navigations[0].params).toBeUndefined();
    });

    // Signing in needs both a truthy success and a non-empty text as token; one without the other
    // ends in the failure toast.
    it.each([
      ['success 1', { success: 1, token: TOKEN }, true],
      ['success as a text', { success: 'ok', token: TOKEN }, true],
      ['success false', { success: false, token: TOKEN }, false],
      ['success 0', { success: 0, token: TOKEN }, false],
      ['success as the empty text', { success: '', token: TOKEN }, false],
      ['success null', { success: null, token: TOKEN }, false],
      ['no success', { token: TOKEN }, false],
      ['a refusal', { success: false, detail: '验证码错误' }, false],
      ['no token', { success: true }, false],
      ['an empty token', { success: true, token: '' }, false],
      ['a token that is no text', { success: true, token: 42 }, false],
      ['a failed request', 'Http failure response: 500 Internal Server Error', false],
    ])('with %s signs in: %s', async (_case, answer, signsIn) => {
      await wait(5000);
      submitCode('246810');
      h.answer(answer);
      if (signsIn) {
        expect(h.navigations.map((n) => n.kind)).toEqual(['setRoot']);
        return;
      }
      expect(h.lastToast).toEqual({ message: '登录失败', duration: 2000, position: 'middle' });
      expect(h.stored.size).toBe(0);
      expect(h.navigations).toEqual([]);
      // The code stays and the countdown goes on.
      expect(h.el<HTMLInputElement>('.code-input').value).toBe('246810');
      // Five ticks brought time from 60 to 55, so the next one shows 54: a failed check does not
      // touch the countdown.
      await wait(1000);
      expect(label()).toBe('54s后重新发送');
    });

    // Only the exact empty text is refused; nothing is trimmed.
    it('sends a code of blanks as typed', () => {
      submitCode('   ');
      expect(h.lastRequest.body['verification_code']).toBe('   ');
    });

    it('ignores taps while the check is under way, and takes them again once it failed', () => {
      submitCode('246810');
      h.tap('.code-submit');
      expect(h.requests.length).toBe(1);
      h.answer({ success: false });
      h.tap('.code-submit');
      expect(h.requests.length).toBe(2);
    });

    it('drops an answer that arrives after the page was closed', () => {
      submitCode('246810');
      const pending = h.lastRequest;
      h.fixture.destroy();
      pending.answer({ success: true, token: TOKEN });
      expect(h.stored.size).toBe(0);
      expect(h.navigations).toEqual([]);
    });
  });
});
