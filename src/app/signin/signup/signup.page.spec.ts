/*
 * Drives the sign-up page through its rendered form and checks what comes out of it: red lines,
 * posts, toasts and navigations. A fresh host and view are built before each test, so the recorded
 * calls start empty. The usual path is to fill the fields, tap the submit button, answer the post
 * and read what the host recorded. Answering needs a post under way, so the tests that answer
 * first fill the three required fields; an empty one stops the page before it sends.
 */
import { PageHost, PageView } from '../../testing';
import { LoginPage } from '../login/login.page';
import { TipsPage } from '../tips/tips.page';
import { VerificationPage } from '../verification/verification.page';
import { SignupPage } from './signup.page';

describe('SignupPage', () => {
  let host: PageHost;
  let view: PageView<SignupPage>;

  beforeEach(() => {
    host = new PageHost();
    view = host.open(SignupPage);
  });

  // Read afresh from the DOM on each call and in document order, so a comparison covers the order
  // of the lines as well as their wording.
  const redLines = () =>
    Array.from(view.fixture.nativeElement.querySelectorAll('.signup-error'), (e: Element) => e.textContent);
  const fill = (phone: string, username: string, password: string) => {
    view.type('input[name=phone]', phone);
    view.type('input[name=username]', username);
    view.type('input[name=password]', password);
  };
  const signUp = () => view.tap('.signup-submit');

  describe('the red lines', () => {
    it('show nothing before the first tap on 注册, even with empty fields', () => {
      expect(redLines()).toEqual([]);
    });

    // `onSignup` sets `submitted` before it looks for empty fields, so a tap that sends nothing
    // still brings the lines up.
    it('show under every empty field after the tap, and nothing is sent', () => {
      signUp();
      expect(redLines()).toEqual(['请输入手机号', '请输入用户名', '请输入密码']);
      expect(host.http.calls).toEqual([]);
      expect(host.toasts).toEqual([]);
    });

    it.each([
      ['the number', ['', '林间', 'secret1'], '请输入手机号'],
      ['the name', ['13812345678', '', 'secret1'], '请输入用户名'],
      ['the password', ['13812345678', '林间', ''], '请输入密码'],
    ])(
      'show under %s alone when only it is empty, and nothing is sent',
      (_case, [phone, name, password], line) => {
        fill(phone, name, password);
        signUp();
        expect(redLines()).toEqual([line]);
        expect(host.http.calls).toEqual([]);
      },
    );

    // Nothing in the page sets `submitted` back to false, so after one tap the lines depend on the
    // field values alone and need no second tap to change.
    it('follow the field as it is typed into and cleared again', () => {
      signUp();
      view.type('input[name=username]', '林');
      expect(redLines()).toEqual(['请输入手机号', '请输入密码']);
      view.type('input[name=username]', '');
      expect(redLines()).toEqual(['请输入手机号', '请输入用户名', '请输入密码']);
    });
  });

  it('hides the password as it is typed', () => {
    expect(view.el<HTMLInputElement>('input[name=password]').type).toBe('password');
  });

  // The page tests for the empty text and nothing else: "10000" and two blanks both differ from
  // '', so they pass and go out untrimmed. Gender is not among the required fields.
  it('sends the form as typed: no gender as the empty text, blanks as they are, any number', () => {
    fill('10000', '  ', 'secret1');
    signUp();
    expect(host.http.calls.map((r) => [r.url, r.params])).toEqual([
      ['api/v1/entry/signup/', { phone_number: '10000', gender: '', username: '  ', password: 'secret1' }],
    ]);
  });

  // The fields must be read on change events too. If the page listened for input events alone,
  // `user` would stay empty here, and the tap would show three red lines and send nothing.
  it('sends what a password manager filled in with change events alone', () => {
    view.autofill('input[name=phone]', '13812345678');
    view.autofill('input[name=username]', '林间');
    view.autofill('input[name=password]', 'Xy7#kP2q-Lm9');
    signUp();
    expect(redLines()).toEqual([]);
    expect(host.http.calls.map((r) => r.params)).toEqual([
      { phone_number: '13812345678', gender: '', username: '林间', password: 'Xy7#kP2q-Lm9' },
    ]);
  });

  // The buttons are found by position, the second being 女 and the first 男. The page holds a single
  // gender value, so a later choice replaces the earlier one, and the body carries the code "m"
  // rather than the label.
  it('marks the chosen gender and sends it', () => {
    const chosen = () =>
      Array.from(view.fixture.nativeElement.querySelectorAll('.signup-chosen'), (e: Element) =>
        e.textContent?.trim(),
      );
    expect(chosen()).toEqual([]);
    view.tap('.signup-gender-button:nth-child(2)');
    expect(chosen()).toEqual(['女']);
    view.tap('.signup-gender-button:nth-child(1)');
    expect(chosen()).toEqual(['男']);
    fill('13812345678', 'lin', 'secret1');
    signUp();
    expect((host.http.last().params as { gender: string }).gender).toBe('m');
  });

  // The reading is strict: "yes" is truthy in JavaScript but still counts as a failure, as does a
  // missing field. A failed request arrives through the same callback as a plain text, so it takes
  // the same path as a refusal.
  it.each([
    ['true', { success: true }, true],
    ['1', { success: 1 }, true],
    ['"1"', { success: '1' }, true],
    ['"true"', { success: 'true' }, true],
    ['false', { success: false, detail: '该用户名已被占用' }, false],
    ['0', { success: 0 }, false],
    ['"0"', { success: '0' }, false],
    ['"false"', { success: 'false' }, false],
    ['"yes"', { success: 'yes' }, false],
    ['null', { success: null }, false],
    ['no success', {}, false],
    ['a failed request', 'Http failure response: 500 Internal Server Error', false],
  ])('an answer with success %s leads on to the code: %s', (_case, answer, leadsOn) => {
    fill('13812345678', 'lin', 'secret1');
    signUp();
    // The number that was sent goes on, whatever the field holds by then.
    view.type('input[name=phone]', '13900000000');
    // `onSignup` copies the fields into locals before it posts, and the callback uses those.
    // Reading `user.phone` in the callback would push 13900000000 instead.
    host.answer(answer);
    if (leadsOn) {
      expect(host.navigations).toEqual([
        { kind: 'push', page: VerificationPage, params: { phone: '13812345678', type: 'signup' } },
      ]);
      expect(host.toasts).toEqual([]);
      return;
    }
    expect(host.navigations).toEqual([]);
    expect(host.toasts).toEqual([{ message: '注册失败', duration: 2000, position: 'top' }]);
    // A failure leaves the form as it was last typed, so the member can correct it and try again.
    expect(view.page.user).toEqual({
      phone: '13900000000',
      username: 'lin',
      password: 'secret1',
      gender: '',
    });
  });

  it('ignores taps while the sign-up is under way, and sends again after a failure', () => {
    fill('13812345678', 'lin', 'secret1');
    signUp();
    signUp();
    expect(host.http.calls.length).toBe(1);
    // The callback clears `signingUp` before it looks at the outcome, so a refusal frees the
    // button as well. Otherwise the next tap would be ignored and the count would stay at 1.
    host.answer({ success: false });
    signUp();
    expect(host.http.calls.length).toBe(2);
    expect(host.http.last().params).toEqual(host.http.calls[0].params);
  });

  it('pops on "x", opens the sign-in page on "登录" and the agreement on its title', () => {
    // Both top buttons share one class and are told apart by their order in the document; the text
    // check that follows guards that order.
    const [close, login] = Array.from(
      view.fixture.nativeElement.querySelectorAll('.signup-top-button'),
    ) as HTMLElement[];
    expect([close.textContent, login.textContent]).toEqual(['x', '登录']);
    close.click();
    login.click();
    view.tap('.signup-link');
    expect(host.navigations).toEqual([
      { kind: 'pop', page: undefined, params: undefined },
      { kind: 'push', page: LoginPage, params: undefined },
      { kind: 'push', page: TipsPage, params: undefined },
    ]);
    // A text pattern in `replace` removes the first blank alone, so one gap between the sentence
    // and the linked title is tolerated.
    expect(view.text('.signup-agreement').replace(' ', '')).toBe('注册即代表同意《Kestrin服务使用协议》');
    // `navigate` acts on "x" and "login"; another word falls through both branches, so the count
    // stays at the three navigations above.
    view.page.navigate('elsewhere');
    expect(host.navigations.length).toBe(3);
  });
});
