/*
 * Checks the new-password form in two settings. Most tests hold the answer in PageHost and look at
 * the toast, the navigation and the field; the last one goes through the real HTTP service to see
 * the header and body that leave the app. The form sends whatever was typed, and the strict
 * success check decides between opening sign-in and staying put.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiConfig } from '../../services/api-config';
import { PageHost, PageView } from '../../testing';
import { LoginPage } from '../login/login.page';
import { ResetPasswordPage } from './reset-password.page';

describe('ResetPasswordPage', () => {
  let host: PageHost;
  let view: PageView<ResetPasswordPage>;

  const confirm = () => view.tap('.reset-confirm');

  describe('with held answers', () => {
    beforeEach(() => {
      host = new PageHost();
      view = host.open(ResetPasswordPage);
    });

    it('shows a titled form with a hidden password field', () => {
      expect(view.text('ui-title')).toBe('重置密码');
      const field = view.el<HTMLInputElement>('input[name=password]');
      expect([field.type, field.placeholder]).toEqual(['password', '请输出密码']);
      expect(view.text('.reset-confirm')).toBe('确认');
    });

    // reset() has no length check, so the empty text is sent and judging it is left to the server.
    it('sends even an empty password, and on success opens sign-in over itself', () => {
      confirm();
      expect(host.http.calls.map((r) => [r.url, r.params])).toEqual([
        ['api/v1/entry/verify_user_forget_pwd/', { password: '' }],
      ]);
      host.answer({ success: true });
      expect(host.toasts).toEqual([{ message: '重置成功', duration: 2000, position: 'top' }]);
      // The page imports LoginPage directly, so the recorded page is the class itself and not a
      // lazy reference.
      expect(host.navigations).toEqual([{ kind: 'push', page: LoginPage, params: undefined }]);
    });

    // Success is read strictly here: 'yes' is refused, while the sign-in pages accept any truthy
    // value.
    it.each([
      ['a refusal', { success: false, detail: '密码至少需要6位' }],
      ['a loose yes', { success: 'yes' }],
      ['no success', {}],
      ['a failed request', 'Http failure response: 401 Unauthorized'],
    ])('shows 重置错误 on %s and keeps the field', (_case, answer) => {
      view.type('input[name=password]', 'abc');
      confirm();
      host.answer(answer);
      expect(host.toasts).toEqual([{ message: '重置错误', duration: 2000, position: 'top' }]);
      expect(host.navigations).toEqual([]);
      expect(view.el<HTMLInputElement>('input[name=password]').value).toBe('abc');
      // The second request proves that the failure cleared the resetting flag.
      confirm();
      expect(host.http.calls.length).toBe(2);
    });

    it('sends the password that a password manager generated and set with a change event alone', () => {
      view.autofill('input[name=password]', 'Xy7#kP2q-Lm9');
      confirm();
      expect(host.http.calls.map((r) => r.params)).toEqual([{ password: 'Xy7#kP2q-Lm9' }]);
    });

    it('ignores taps while the reset is under way', () => {
      confirm();
      confirm();
      expect(host.http.calls.length).toBe(1);
    });

    it('pops on its back control', () => {
      view.tap('.reset-header-back');
      expect(host.steps).toEqual(['pop']);
    });
  });

  it("sends the password alone with the session's token, and never logs it", async () => {
    // Silences console.log while still keeping its arguments for the search at the end.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    host = new PageHost({ stored: { token: 'session-token' }, realHttp: true });
    view = host.open(ResetPasswordPage);
    view.type('input[name=password]', 'n3w-secret');
    confirm();
    // A full timer turn lets pending promises settle, so the request is out before expectOne looks
    // for it. The same wait after the flush lets the answer reach the page.
    await new Promise((resolve) => setTimeout(resolve));
    const request = TestBed.inject(HttpTestingController).expectOne(
      ApiConfig.getUrl() + ApiConfig.CHANGEPASSWORD,
    );
    expect(request.request.headers.get('Authorization')).toBe('Bearer session-token');
    // The body is sent as JSON text, and toEqual also fails if another field travels with the
    // password.
    expect(JSON.parse(request.request.body)).toEqual({ password: 'n3w-secret' });
    request.flush(JSON.stringify({ success: true }));
    await new Promise((resolve) => setTimeout(resolve));
    expect(host.toasts.map((t) => t.message)).toEqual(['重置成功']);
    // The arguments of all log calls are flattened into one text, so the password would be found
    // in whichever argument it appeared.
    expect(log.mock.calls.flat().join('\n')).not.toContain('n3w-secret');
    log.mockRestore();
  });
});
