/*
 * Drives the code page through its rendered controls, against a PageHost that records requests,
 * toasts and navigation steps and holds each answer until the test gives it. The first half
 * follows the resend countdown on a faked clock, the second the check of the code and what a good
 * or bad answer leaves behind. The clock is faked before the page opens, because the page's
 * constructor already starts the countdown. After time passes, the view has to be rendered again
 * before a label is read.
 */
import { PageHost, PageView } from '../../testing';
import { LoginCodePage, maskPhone } from './login-code.page';

const PHONE = '13812345678';
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VyX2lkIjo3fQ.c2ln';

describe('LoginCodePage', () => {
  let host: PageHost;
  let view: PageView<LoginCodePage>;

  beforeEach(() => {
    vi.useFakeTimers();
    host = new PageHost({ params: { phone: PHONE }, stored: { token: undefined } });
    view = host.open(LoginCodePage);
  });

  afterEach(() => vi.useRealTimers());

  const label = () => view.text('.code-resend');
  // The async advance also runs promise callbacks between timers; the render afterwards brings the
  // new label into the DOM.
  const wait = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    view.fixture.detectChanges();
  };
  const submitCode = (code: string) => {
    view.type('.code-input', code);
    view.tap('.code-submit');
  };

  it('shows where the code went, with the number masked', () => {
    expect(view.text('.code-heading')).toBe('请输入验证码');
    expect(view.text('.code-sent')).toBe('已发送验证码到138xxxxxxxx');
    expect(view.el<HTMLInputElement>('.code-input').placeholder).toBe('请输入验证码');
    // A number shorter than three characters is kept whole, and the eight x's are added whatever
    // its length.
    expect(maskPhone('1')).toBe('1xxxxxxxx');
  });

  describe('the resend countdown', () => {
    // Tick 1 takes 60 to 59, tick 59 shows 1 and tick 60 shows 0. Tick 61 finds time already at 0,
    // so it changes the label and clears the interval, leaving no timer.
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
      expect(view.page.timer).toBeUndefined();
      expect(vi.getTimerCount()).toBe(0);
    });

    it('does nothing on a tap while it counts, and resends once time is 0', async () => {
      view.tap('.code-resend');
      await wait(30_000);
      view.tap('.code-resend');
      expect(host.http.calls).toEqual([]);
      expect(host.toasts).toEqual([]);
      // Sixty ticks in all bring time to 0. The tap works although the label still counts, because
      // resend() looks at time and not at the text.
      await wait(30_000);
      expect(label()).toBe('0s后重新发送');
      view.tap('.code-resend');
      expect(host.http.calls.map((r) => [r.url, r.params])).toEqual([
        ['api/v1/entry/send_code/', { phone_number: PHONE }],
      ]);
    });

    // In the 60-second row the old interval is still running when the answer comes, so
    // startCountdown() must clear it first. The closing timer count of 1 would be 2 if it did not.
    it.each([
      ['once the countdown has stopped', 61_000, '重新发送'],
      ['while the label still reads 0', 60_000, '0s后重新发送'],
    ])(
      'restarts at 60 after a resend %s, keeping the old label for its first second',
      async (_case, ms, old) => {
        await wait(ms);
        view.tap('.code-resend');
        host.answer({ success: true });
        expect(view.page.time).toBe(60);
        expect(label()).toBe(old);
        // With time back at 60 this tap is ignored, although the label still offers the resend in
        // the first row.
        view.tap('.code-resend');
        expect(host.http.calls.length).toBe(1);
        expect(host.toasts).toEqual([]);
        await wait(1000);
        expect(label()).toBe('59s后重新发送');
        expect(vi.getTimerCount()).toBe(1);
      },
    );

    it.each([
      ['a refusal', { success: false }],
      ['a failed request', 'Http failure response: 502 Bad Gateway'],
    ])('tells of %s at the top and lets the next tap try again', async (_case, answer) => {
      await wait(61_000);
      view.tap('.code-resend');
      host.answer(answer);
      expect(host.lastToast).toEqual({ message: '发送失败', duration: 2000, position: 'top' });
      // A failure leaves time at 0 and starts no countdown, which is what lets the next tap
      // through.
      expect(view.page.time).toBe(0);
      view.tap('.code-resend');
      expect(host.http.calls.length).toBe(2);
    });

    // Time stays 0 until the answer arrives, so here the resending flag alone holds back the
    // second tap.
    it('ignores taps while a resend is under way', async () => {
      await wait(61_000);
      view.tap('.code-resend');
      view.tap('.code-resend');
      expect(host.http.calls.length).toBe(1);
    });

    // A page kept in the back-forward cache, frozen in the background or on a phone asleep runs no timers.
    it.each([
      ['counts on from the time that went by', 20_000, '36s后重新发送', 1],
      ['offers the resend once the minute is over', 90_000, '重新发送', 0],
      ['counts on step by step when the clock was set back', -3_600_000, '56s后重新发送', 1],
    ])('after the page slept, %s', async (_case, away, shown, timers) => {
      // Three ticks leave 57. Moving the clock fires no timers, so the jump shows at the next
      // tick: 20 seconds away plus that one second gives 36. An hour backwards counts as a plain
      // step, 57 to 56.
      await wait(3000);
      vi.setSystemTime(Date.now() + away);
      await wait(1000);
      expect(label()).toBe(shown);
      expect(vi.getTimerCount()).toBe(timers);
    });

    it('stops with the page', async () => {
      view.tap('.code-back');
      expect(host.steps).toEqual(['pop']);
      // The pop is just recorded by the host, so the page is destroyed by hand to run ngOnDestroy,
      // which clears the interval.
      view.fixture.destroy();
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('submit', () => {
    it('asks for a code when the field is empty and sends nothing', () => {
      view.tap('.code-submit');
      expect(host.http.calls).toEqual([]);
      expect(host.toasts).toEqual([{ message: '请输入验证码', duration: 2000, position: 'middle' }]);
    });

    it('stores the flag and the token, announces the sign-in and makes the tab frame the root, in that order', () => {
      submitCode('246810');
      expect(host.http.last().url).toBe('api/v1/entry/verify_user_signup/');
      expect(host.http.last().params).toEqual({ phone_number: PHONE, verification_code: '246810' });
      // Empties the steps recorded so far, so that the list below holds just what the answer
      // caused.
      host.steps.length = 0;
      host.answer({ success: true, token: TOKEN, username: 'someone' });
      // The page does not await its two writes, so this order is that of the calls: both writes
      // are issued before the event and the new root.
      expect(host.steps).toEqual(['set hasLoggedIn', 'set token', 'publish user:login', 'setRoot TabsPage']);
      expect(host.store.data.get('hasLoggedIn')).toBe(true);
      expect(host.store.data.get('token')).toBe(TOKEN);
      expect(host.store.data.has('username')).toBe(false);
      expect(host.navigations[0].params).toBeUndefined();
    });

    // Signing in takes two things: a truthy success, so 1 and 'ok' pass while 0, '' and null fail,
    // and a token that is a non-empty text. The number 42 fails even with success true.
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
      host.answer(answer);
      if (signsIn) {
        expect(host.navigations.map((n) => n.kind)).toEqual(['setRoot']);
        return;
      }
      expect(host.lastToast).toEqual({ message: '登录失败', duration: 2000, position: 'middle' });
      expect(host.store.data.size).toBe(0);
      expect(host.navigations).toEqual([]);
      // The code stays and the countdown goes on.
      expect(view.el<HTMLInputElement>('.code-input').value).toBe('246810');
      // Five ticks before the failed attempt left 55, and one more gives 54, so a failed check
      // neither stops nor restarts the countdown.
      await wait(1000);
      expect(label()).toBe('54s后重新发送');
    });

    it('sends a code that the phone filled in with a change event alone', () => {
      view.autofill('.code-input', '246810');
      view.tap('.code-submit');
      expect(host.toasts).toEqual([]);
      expect(host.http.last().params).toEqual({ phone_number: PHONE, verification_code: '246810' });
    });

    // Only the exactly empty text is turned away; nothing is trimmed, so three blanks go to the
    // server.
    it('sends a code of blanks as typed', () => {
      submitCode('   ');
      expect((host.http.last().params as { verification_code: string }).verification_code).toBe('   ');
    });

    it('ignores taps while the check is under way, and takes them again once it failed', () => {
      submitCode('246810');
      view.tap('.code-submit');
      expect(host.http.calls.length).toBe(1);
      host.answer({ success: false });
      view.tap('.code-submit');
      expect(host.http.calls.length).toBe(2);
    });

    it('drops an answer that arrives after the page was closed', () => {
      submitCode('246810');
      // Taken before the page goes, so it can still be answered afterwards. The page's callback
      // has no check for being closed, so the answer must be dropped before it reaches the
      // callback.
      const pending = host.http.last();
      view.fixture.destroy();
      pending.answer({ success: true, token: TOKEN });
      expect(host.store.data.size).toBe(0);
      expect(host.navigations).toEqual([]);
    });
  });
});
