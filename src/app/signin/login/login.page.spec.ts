import type { LazyPage } from '../../../framework/public-api';
import { pageName } from '../../testing';
import { LoginCodePage } from '../login-code/login-code.page';
import { PageHarness } from '../testing';
import { LoginPage } from './login.page';

describe('LoginPage', () => {
  let h: PageHarness<LoginPage>;

  beforeEach(() => {
    h = new PageHarness(LoginPage).render();
  });

  const ask = (phone: string) => {
    h.type('input[name=username]', phone);
    h.tap('button[type=submit]');
  };

  it('shows the logo, the agreement line and the number field', () => {
    expect(h.el<HTMLImageElement>('img').getAttribute('src')).toBe('assets/img/logo1.png');
    expect(h.text('.login-agreement')).toBe('登录注册即代表同意《Tolvane服务协议》');
    expect(h.text('.login-row')).toBe('手机号');
    expect(h.text('button[type=submit]')).toBe('获取验证码');
    // The agreement title is only text here.
    h.tap('.login-agreement-title');
    expect(h.steps).toEqual([]);
  });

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
      expect(h.requests.map((r) => [r.url, r.body])).toEqual([
        ['api/v1/entry/send_code/', { phone_number: phone }],
      ]);
      expect(h.toasts).toEqual([]);
    } else {
      expect(h.requests).toEqual([]);
      expect(h.toasts).toEqual([{ message: '请输入正确的手机号', duration: 2000, position: 'middle' }]);
      expect(h.el<HTMLInputElement>('input[name=username]').value).toBe(phone);
    }
  });

  it("sends from the keyboard's go key as well", () => {
    h.type('input[name=username]', '13812345678');
    h.el('form').dispatchEvent(new Event('submit'));
    expect(h.requests.length).toBe(1);
  });

  it('opens the code page with the number the code went to, even if the field changed since', async () => {
    ask('13812345678');
    h.type('input[name=username]', '13900000000');
    h.answer({ success: true, detail: '验证码已发送' });
    const [{ kind, page, params }] = h.navigations;
    expect([kind, pageName(page), params]).toEqual(['push', 'LoginCodePage', { phone: '13812345678' }]);
    // Loaded on first use, in a chunk of its own.
    expect(await (page as LazyPage).load()).toBe(LoginCodePage);
  });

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
    h.answer(answer);
    expect(h.navigations.length).toBe(opens ? 1 : 0);
    // A code that was not sent says so at the top; the number stays typed.
    expect(h.toasts).toEqual(opens ? [] : [{ message: '发送失败', duration: 2000, position: 'top' }]);
    expect(h.page.login.username).toBe('13812345678');
  });

  it('ignores taps while its request is under way, and takes them again once it failed', () => {
    ask('13812345678');
    h.tap('button[type=submit]');
    expect(h.requests.length).toBe(1);
    h.answer('Http failure response: 0 Unknown Error');
    h.tap('button[type=submit]');
    expect(h.requests.length).toBe(2);
  });

  it('drops an answer that arrives after the page was closed', () => {
    ask('13812345678');
    const pending = h.lastRequest;
    h.fixture.destroy();
    pending.answer({ success: true });
    expect(h.navigations).toEqual([]);
  });
});
