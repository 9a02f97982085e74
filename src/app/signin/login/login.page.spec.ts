/*
 * Drives the phone number form: which numbers are sent, which answers open the code page, and when
 * a further tap may send again. Requests are held by PageHost, so a test can act between the tap
 * and the answer, for instance by changing the field or closing the page. Navigation is recorded
 * rather than followed, except where push is replaced by a promise that the test settles itself.
 */
import { TestBed } from '@angular/core/testing';
import { NavStack, type LazyPage } from '../../../framework/public-api';
import { PageHost, PageView, pageName } from '../../testing';
import { LoginCodePage } from '../login-code/login-code.page';
import { LoginPage } from './login.page';

describe('LoginPage', () => {
  let host: PageHost;
  let view: PageView<LoginPage>;

  beforeEach(() => {
    host = new PageHost();
    view = host.open(LoginPage);
  });

  const ask = (phone: string) => {
    view.type('input[name=username]', phone);
    view.tap('button[type=submit]');
  };

  it('shows the logo, the agreement line and the number field', () => {
    expect(view.el<HTMLImageElement>('img').getAttribute('src')).toBe('assets/img/logo1.png');
    expect(view.text('.login-agreement')).toBe('登录注册即代表同意《Tolvane服务协议》');
    expect(view.text('.login-row')).toBe('手机号');
    expect(view.text('button[type=submit]')).toBe('获取验证码');
    // The agreement title is only text here.
    view.tap('.login-agreement-title');
    expect(host.steps).toEqual([]);
  });

  // The second digit has to be 3, 4, 5, 7 or 8, which rules out 166 and 199, and the length has to
  // be exactly eleven. Blanks, dashes and +86 are not stripped, and full-width digits fail because
  // the pattern takes 0 to 9 in ASCII.
  it.each([
    ['13812345678', true],
    ['14012345678', true],
    ['15999999999', true],
    ['17000000000', true],
    ['18600001111', true],
    ['10012345678', false],
    ['11012345678', false],
    ['12012345678', false],
    ['16612345678', false],
    ['19912345678', false],
    ['', false],
    ['1381234567', false],
    ['138123456789', false],
    [' 13812345678', false],
    ['13812345678 ', false],
    ['138 1234 5678', false],
    ['138-1234-5678', false],
    ['+8613812345678', false],
    ['１３８１２３４５６７８', false],
  ])('the number "%s" is sent: %s', (phone, sent) => {
    ask(phone);
    if (sent) {
      expect(host.http.calls.map((r) => [r.url, r.params])).toEqual([
        ['api/v1/entry/send_code/', { phone_number: phone }],
      ]);
      expect(host.toasts).toEqual([]);
    } else {
      expect(host.http.calls).toEqual([]);
      expect(host.toasts).toEqual([{ message: '请输入正确的手机号', duration: 2000, position: 'middle' }]);
      // A refused number stays as typed, so the member can correct it.
      expect(view.el<HTMLInputElement>('input[name=username]').value).toBe(phone);
    }
  });

  it('takes a number that a form filler set with a change event alone', () => {
    view.autofill('input[name=username]', '13812345678');
    view.tap('button[type=submit]');
    expect(host.toasts).toEqual([]);
    expect(host.http.calls.map((r) => r.params)).toEqual([{ phone_number: '13812345678' }]);
  });

  it("sends from the keyboard's go key as well", () => {
    view.type('input[name=username]', '13812345678');
    // Dispatched on the form itself, without the button, so the handler has to hang on the form's
    // submit event.
    view.el('form').dispatchEvent(new Event('submit'));
    expect(host.http.calls.length).toBe(1);
  });

  it('opens the code page with the number the code went to, even if the field changed since', async () => {
    ask('13812345678');
    // onLogin() copied the number before sending, so this later edit must not reach the code
    // page's params.
    view.type('input[name=username]', '13900000000');
    host.answer({ success: true, detail: '验证码已发送' });
    const [{ kind, page, params }] = host.navigations;
    // The page is pushed as a lazy reference, so its name is compared first and the class only
    // after load().
    expect([kind, pageName(page), params]).toEqual(['push', 'LoginCodePage', { phone: '13812345678' }]);
    // Loaded on first use, in a chunk of its own.
    expect(await (page as LazyPage).load()).toBe(LoginCodePage);
  });

  // Any truthy success counts, even an empty object. A list or a record without the field has no
  // success to read and is refused, as is a failed request.
  it.each([
    ['true', { success: true }, true],
    ['1', { success: 1 }, true],
    ['a text', { success: 'ok' }, true],
    ['an object', { success: {} }, true],
    ['false', { success: false }, false],
    ['0', { success: 0 }, false],
    ['the empty text', { success: '' }, false],
    ['null', { success: null }, false],
    ['no success', { detail: '请输入正确的手机号' }, false],
    ['an empty record', {}, false],
    ['a list', [], false],
    ['a failed request', 'Http failure response: 500 Internal Server Error', false],
    ['a dropped connection', 'Http failure response: 0 Unknown Error', false],
  ])('an answer with %s opens the code page: %s', (_case, answer, opens) => {
    ask('13812345678');
    host.answer(answer);
    expect(host.navigations.length).toBe(opens ? 1 : 0);
    // A code that was not sent says so at the top; the number stays typed.
    expect(host.toasts).toEqual(opens ? [] : [{ message: '发送失败', duration: 2000, position: 'top' }]);
    expect(view.page.login.username).toBe('13812345678');
  });

  it('ignores taps while its request is under way, and takes them again once it failed', () => {
    ask('13812345678');
    view.tap('button[type=submit]');
    expect(host.http.calls.length).toBe(1);
    host.answer('Http failure response: 0 Unknown Error');
    view.tap('button[type=submit]');
    // The failure branch clears the sending flag; without that the form would stay dead after one
    // lost request.
    expect(host.http.calls.length).toBe(2);
  });

  it('sends no second code while the code page is still opening, and takes taps again once it opened', async () => {
    let opened!: (done: boolean) => void;
    // This push stays pending until opened() is called, standing for a code page that is slow to
    // load.
    vi.spyOn(TestBed.inject(NavStack), 'push').mockReturnValue(new Promise((resolve) => (opened = resolve)));
    ask('13812345678');
    host.answer({ success: true });
    view.tap('button[type=submit]');
    expect(host.http.calls.length).toBe(1);
    opened(true);
    // The flag is cleared in a then callback, so one microtask turn has to pass before the next
    // tap can send.
    await Promise.resolve();
    // Back from the code page, the member may ask for a new code.
    view.tap('button[type=submit]');
    expect(host.http.calls.length).toBe(2);
  });

  it('drops an answer that arrives after the page was closed', () => {
    ask('13812345678');
    // Kept from before the destroy, as the answer has to come after it. A push at that point would
    // open the code page over whatever the member went to.
    const pending = host.http.last();
    view.fixture.destroy();
    pending.answer({ success: true });
    expect(host.navigations).toEqual([]);
  });
});
