/*
 * Runs the verification page on fake timers, with a host that records posts, toasts, store writes
 * and navigations, to pin down its two modes and what it does in neither. The parameters given to
 * `open` decide the mode: sign-up asks for a code at once, reset waits for a tap. A successful
 * answer to that request starts the countdown, `wait` moves it on, and `sendState` reads the
 * result from the button. The last test goes through the real HTTP service and therefore switches
 * back to real timers.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiConfig } from '../../services/api-config';
import { PageHost, PageView } from '../../testing';
import { LoginPage } from '../login/login.page';
import { VerificationPage } from './verification.page';

const PHONE = '13812345678';

describe('VerificationPage', () => {
  let host: PageHost;
  let view: PageView<VerificationPage>;

  // The countdown uses both `setInterval` and `Date.now()`, and the fake timers replace the two
  // together, so they stay in step. This outer hook runs before the nested ones, so the fakes are
  // in place when a page is opened.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function open(params: object): Promise<void> {
    host = new PageHost({ params, stored: { token: undefined } });
    view = host.open(VerificationPage);
    // This hook reads the parameters and picks the mode. Until it has run, `type` is empty and
    // `num` stands at its initial 60.
    view.page.pageDidLoad();
    view.fixture.detectChanges();
    // Bound fields take their values a tick after the model changed.
    await view.fixture.whenStable();
    view.fixture.detectChanges();
  }
  // The async form also lets promises settle between timers. The redraw is needed for the button
  // to show the new `num`.
  const wait = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    view.fixture.detectChanges();
  };
  const send = () => view.el<HTMLButtonElement>('.verify-send');
  // The page has a separate getter for each of these three, so they are compared together: in
  // reset mode the button can be lit and disabled at once.
  const sendState = () => ({
    label: send().textContent?.trim(),
    disabled: send().disabled,
    lit: send().classList.contains('verify-send-lit'),
  });

  describe('sign-up mode', () => {
    beforeEach(() => open({ phone: PHONE, type: 'signup' }));

    it('sends a code at once and shows 60, disabled and plain, until the answer', () => {
      expect([view.text('.verify-info-line'), view.text('.verify-phone')]).toEqual([
        '我们已发生验证码到',
        PHONE,
      ]);
      expect(host.http.calls.map((r) => [r.url, r.params])).toEqual([
        ['api/v1/entry/send_code/', { phone_number: PHONE }],
      ]);
      // This 60 is the initial value of `num`, not a running count; the timer starts with a
      // successful answer.
      expect(sendState()).toEqual({ label: '60', disabled: true, lit: false });
    });

    it('counts down after a sent code, then offers a new one that restarts the count', async () => {
      host.answer({ success: true });
      expect(host.lastToast).toEqual({ message: '发送成功', duration: 2000, position: 'top' });
      await wait(1000);
      expect(sendState()).toEqual({ label: '59', disabled: true, lit: false });
      // One tick has run already, so 58 more take 60 down to 1. The sixtieth tick then brings 0,
      // which changes the label.
      await wait(58_000);
      expect(sendState().label).toBe('1');
      await wait(1000);
      expect(sendState()).toEqual({ label: '重新发送', disabled: false, lit: true });
      // The tick that reaches 0 leaves the interval running; the next one finds 0 and stops it.
      // Hence the extra second before no timer is left.
      await wait(1000);
      expect(vi.getTimerCount()).toBe(0);
      send().click();
      host.answer({ success: 1 });
      view.fixture.detectChanges();
      expect(sendState()).toEqual({ label: '60', disabled: true, lit: false });
      // `startInterval` clears an earlier timer before it makes a new one, so two countdowns never
      // run side by side.
      expect(vi.getTimerCount()).toBe(1);
    });

    it('counts on from the time that went by while the page slept', async () => {
      host.answer({ success: true });
      await wait(3000);
      // The page kept in the back-forward cache or frozen in the background runs no timers.
      vi.setSystemTime(Date.now() + 20_000);
      // Moving the clock fires no timer. At this tick 24 seconds have gone by and 3 ticks have
      // run, so 24 - 3 = 21 are due at once, and `num` drops from 57 to 36.
      await wait(1000);
      expect(sendState().label).toBe('36');
    });

    it('keeps offering a new code when a resend is refused', async () => {
      host.answer({ success: true });
      // Sixty seconds bring the count to 0 and one more stops the timer, so the resend starts with
      // no countdown running.
      await wait(61_000);
      send().click();
      // `num` is already 0 and a refusal changes it only when it is above 0, so the button stays
      // ready for another try.
      host.answer({ success: false });
      expect(host.lastToast?.message).toBe('发送失败');
      expect(sendState()).toEqual({ label: '重新发送', disabled: false, lit: true });
    });

    it.each([
      ['a refusal', { success: 'yes' }],
      ['a failed request', 'Http failure response: 0 Unknown Error'],
    ])('offers a new send when the first one fails with %s, instead of a dead 60', (_case, answer) => {
      // No countdown has started yet, so the failure turns the initial 60 into 0. `sending` is
      // cleared as well, which lets the tap below make the second call.
      host.answer(answer);
      expect(host.lastToast?.message).toBe('发送失败');
      expect(sendState()).toEqual({ label: '重新发送', disabled: false, lit: true });
      send().click();
      expect(host.http.calls.length).toBe(2);
    });

    it('on a confirmed code stores the flag and the name, keeps no token, announces it and opens sign-in', () => {
      host.answer({ success: true });
      view.type('input[name=verificationCode]', '246810');
      view.tap('.verify-confirm');
      expect(host.http.last().url).toBe('api/v1/entry/verify_user_signup/');
      expect(host.http.last().params).toEqual({ phone_number: PHONE, verification_code: '246810' });
      // Emptying the list in place drops what was recorded up to here, so the comparison below
      // covers just the steps this answer causes, in their order.
      host.steps.length = 0;
      host.answer({ success: true, token: 'a.b.c', username: '林间' });
      expect(host.steps).toEqual([
        'toast 注册成功',
        'set hasLoggedIn',
        'set username',
        'publish user:signup',
        'push LoginPage',
      ]);
      // The whole store is compared, so the token would show up here under whatever key it was
      // saved.
      expect(Object.fromEntries(host.store.data)).toEqual({ hasLoggedIn: true, username: '林间' });
      expect(host.navigations).toEqual([{ kind: 'push', page: LoginPage, params: undefined }]);
    });

    // The texts "0" and "false" are truthy in JavaScript but must not count, and an answer with a
    // name but no `success` is a refusal too.
    it.each([
      ['"1"', { success: '1' }, true],
      ['"true"', { success: 'true' }, true],
      ['false', { success: false, detail: '验证码错误' }, false],
      ['"0"', { success: '0' }, false],
      ['"false"', { success: 'false' }, false],
      ['no success', { username: 'x' }, false],
      ['a failed request', 'Http failure response: 500 Internal Server Error', false],
    ])('a confirmation with success %s counts: %s', (_case, answer, counts) => {
      host.answer({ success: true });
      view.type('input[name=verificationCode]', '111111');
      view.tap('.verify-confirm');
      host.answer(answer);
      expect(host.lastToast?.message).toBe(counts ? '注册成功' : '验证码错误');
      expect(host.navigations.length).toBe(counts ? 1 : 0);
      // The page returns on a refusal before its first write, so the signed-up flag is not set for
      // a number that was not confirmed.
      if (!counts) expect(host.store.data.size).toBe(0);
      expect(view.el<HTMLInputElement>('input[name=verificationCode]').value).toBe('111111');
      if (counts) return;
      // The member may correct the code and confirm again.
      view.tap('.verify-confirm');
      // The answer cleared `confirming`; if it stayed set, the second tap would be ignored and the
      // member could not try another code.
      expect(host.http.calls.filter((r) => r.url.includes('verify_user_signup'))).toHaveLength(2);
    });

    // The first code request is still unanswered here, yet the confirmation goes out: `sending`
    // and `confirming` guard separate requests. The second tap stops at `confirming`.
    it('ignores taps on 确认 while the check is under way', () => {
      view.tap('.verify-confirm');
      view.tap('.verify-confirm');
      expect(host.http.calls.filter((r) => r.url.includes('verify_user_signup')).length).toBe(1);
    });

    it('stops its countdown with the page', () => {
      host.answer({ success: true });
      view.tap('.verify-header-back');
      expect(host.steps.at(-1)).toBe('pop');
      // Going back asks the stack to pop, while the timer is cleared in `ngOnDestroy`, so the
      // fixture is destroyed before the timers are counted.
      view.fixture.destroy();
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('reset mode', () => {
    it('offers "发送", lit but disabled while the number field is empty', async () => {
      await open({ type: 'resetPassword' });
      expect(host.http.calls).toEqual([]);
      expect(view.page.num).toBe(-1);
      // Being lit depends on `num` and the mode, being disabled also on the number field. At -1
      // the button is therefore lit even though there is no number to send to.
      expect(sendState()).toEqual({ label: '发送', disabled: true, lit: true });
      view.type('input[name=phone]', PHONE);
      expect(sendState()).toEqual({ label: '发送', disabled: false, lit: true });
    });

    it('fills the number from its parameter and follows the field during and after the count', async () => {
      await open({ type: 'resetPassword', phone: PHONE });
      expect(view.el<HTMLInputElement>('input[name=phone]').value).toBe(PHONE);
      send().click();
      host.answer({ success: true });
      await wait(1000);
      expect(sendState()).toEqual({ label: '59', disabled: true, lit: false });
      // With the second already waited this makes 60 ticks, so `num` is exactly 0 and the label
      // offers a resend.
      await wait(59_000);
      expect(sendState()).toEqual({ label: '重新发送', disabled: false, lit: true });
      view.type('input[name=phone]', '');
      expect(sendState()).toEqual({ label: '重新发送', disabled: true, lit: true });
    });

    it.each([
      ['success true', { success: true }, '重置成功'],
      ['a refusal', { success: false, detail: '验证码错误' }, '重置错误'],
      ['a failed request', 'Http failure response: 500 Internal Server Error', '重置错误'],
    ])('sends number, code and new password together; %s shows %s', async (_case, answer, message) => {
      await open({ type: 'resetPassword' });
      view.type('input[name=phone]', PHONE);
      view.type('input[name=verificationCode]', '246810');
      view.type('input[name=password]', 'newpass1');
      view.tap('.verify-confirm');
      expect(host.http.last().url).toBe('api/v1/entry/verify_user_forget_pwd/');
      // Comparing the entries as a list checks the order of the keys as well, which `toEqual` on
      // the object itself would not.
      expect(Object.entries(host.http.last().params!)).toEqual([
        ['password', 'newpass1'],
        ['phone_number', PHONE],
        ['verification_code', '246810'],
      ]);
      host.answer(answer);
      expect(host.lastToast).toEqual({ message, duration: 2000, position: 'top' });
      // A refused reset must leave the member on the page, where the code can be corrected and
      // sent again.
      const pushed = message === '重置成功' ? [{ kind: 'push', page: LoginPage, params: undefined }] : [];
      expect(host.navigations).toEqual(pushed);
      if (message === '重置成功') return;
      view.tap('.verify-confirm');
      expect(host.http.to('api/v1/entry/verify_user_forget_pwd/')).toHaveLength(2);
    });

    it('takes what the phone filled in with change events alone: the send button follows, all three are sent', async () => {
      await open({ type: 'resetPassword' });
      view.autofill('input[name=phone]', PHONE);
      // The button is enabled by the page's `phone`, so this shows that the change event reached
      // the model and not just the DOM.
      expect(sendState()).toEqual({ label: '发送', disabled: false, lit: true });
      view.autofill('input[name=verificationCode]', '246810');
      view.autofill('input[name=password]', 'Xy7#kP2q-Lm9');
      view.tap('.verify-confirm');
      expect(host.http.last().params).toEqual({
        password: 'Xy7#kP2q-Lm9',
        phone_number: PHONE,
        verification_code: '246810',
      });
    });

    // `num` stays -1 until the answer comes, so the button is still enabled at the second tap; it
    // is the `sending` flag that drops it.
    it('sends one code for two quick taps on "发送"', async () => {
      await open({ type: 'resetPassword', phone: PHONE });
      send().click();
      send().click();
      expect(host.http.to('api/v1/entry/send_code/')).toHaveLength(1);
    });

    it('hides the new password as it is typed', async () => {
      await open({ type: 'resetPassword' });
      expect(view.el<HTMLInputElement>('input[name=password]').type).toBe('password');
      expect(view.el<HTMLInputElement>('input[name=password]').placeholder).toBe('请输出密码');
      expect(view.el<HTMLInputElement>('input[name=phone]').placeholder).toBe('请输出手机号');
    });
  });

  // Whatever is not "signup" sets `num` to -1 and sends nothing on load, even when a phone number
  // is given.
  it.each([
    ['no parameters', {}],
    ['an unknown type', { type: 'other', phone: PHONE }],
  ])('with %s shows the header and the code field only, and sends nothing', async (_case, params) => {
    await open(params);
    expect(view.text('ui-title')).toBe('验证码');
    expect(view.has('input[name=verificationCode]')).toBe(true);
    expect(view.has('.verify-send')).toBe(false);
    expect(view.has('.verify-confirm')).toBe(false);
    expect(view.has('.verify-info')).toBe(false);
    expect(host.http.calls).toEqual([]);
    expect(view.page.num).toBe(-1);
    view.tap('.verify-header-back');
    expect(host.steps).toEqual(['pop']);
  });

  it('puts neither the code nor the new password in the log', async () => {
    // The hook above installed fake timers, under which the `setTimeout` awaited below would not
    // fire unless the clock was moved by hand.
    vi.useRealTimers();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    host = new PageHost({
      params: { type: 'resetPassword', phone: PHONE },
      stored: { token: undefined },
      realHttp: true,
    });
    view = host.open(VerificationPage);
    view.page.pageDidLoad();
    view.fixture.detectChanges();
    view.type('input[name=verificationCode]', '864209');
    view.type('input[name=password]', 'n3w-secret');
    view.tap('.verify-confirm');
    // One turn of the event loop lets pending promise work finish before the request is looked
    // for; `expectOne` checks once and does not wait.
    await new Promise((resolve) => setTimeout(resolve));
    const request = TestBed.inject(HttpTestingController).expectOne(
      ApiConfig.getUrl() + ApiConfig.CHANGEPASSWORD,
    );
    request.flush(JSON.stringify({ success: true }));
    const lines = log.mock.calls.flat().join('\n');
    // Finding this line shows that the request was logged and captured. Without it the two checks
    // below would also pass on an empty log.
    expect(lines).toContain('请求地址:');
    expect(lines).not.toContain('864209');
    expect(lines).not.toContain('n3w-secret');
    log.mockRestore();
  });
});
