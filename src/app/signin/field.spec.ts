/*
 * Checks, one row per field, that the inputs of the sign-in pages carry the keyboard and autofill
 * hints a phone looks for. Each row names a page, the params it is opened with, an input and the
 * two wanted attributes. The test opens the page with no stored token, renders it again and
 * compares the attributes of the input found by its name.
 */
import { Type } from '@angular/core';
import { PageHost } from '../testing';
import { LoginCodePage } from './login-code/login-code.page';
import { LoginPage } from './login/login.page';
import { ResetPasswordPage } from './reset-password/reset-password.page';
import { SignupPage } from './signup/signup.page';
import { VerificationPage } from './verification/verification.page';

// What the phone needs to offer the member's number, the texted code or a new password, and the
// keyboard to type them on.
const NUMBER = { inputmode: 'tel', autocomplete: 'tel-national' };
const CODE = { inputmode: 'numeric', autocomplete: 'one-time-code' };
/**
 * getAttribute gives null for an absent attribute, so null here demands that the field has no
 * inputmode at all.
 */
const NEW_PASSWORD = { inputmode: null, autocomplete: 'new-password' };

describe('the sign-in fields', () => {
  // LoginCodePage starts its countdown in the constructor, so the clock is faked before a page
  // opens.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the sign-in number', LoginPage, {}, 'username', NUMBER],
    ['the sign-in code', LoginCodePage, { phone: '13812345678' }, 'code', CODE],
    ['the sign-up number', SignupPage, {}, 'phone', NUMBER],
    ['the sign-up name', SignupPage, {}, 'username', { inputmode: null, autocomplete: 'username' }],
    ['the sign-up password', SignupPage, {}, 'password', NEW_PASSWORD],
    ['the reset password', ResetPasswordPage, {}, 'password', NEW_PASSWORD],
    ['the reset form number', VerificationPage, { type: 'resetPassword' }, 'phone', NUMBER],
    ['the reset form code', VerificationPage, { type: 'resetPassword' }, 'verificationCode', CODE],
    ['the reset form password', VerificationPage, { type: 'resetPassword' }, 'password', NEW_PASSWORD],
    [
      'the sign-up code',
      VerificationPage,
      { type: 'signup', phone: '13812345678' },
      'verificationCode',
      CODE,
    ],
  ])('%s is offered what the phone fills in', (_case, page, params, name, wanted) => {
    const view = new PageHost({ params, stored: { token: undefined } }).open(page as Type<object>);
    // The hook is optional, and runs before detectChanges so that what it sets is rendered.
    (view.page as { pageDidLoad?: () => void }).pageDidLoad?.();
    view.fixture.detectChanges();
    const field = view.el<HTMLInputElement>(`input[name=${name}]`);
    expect({
      inputmode: field.getAttribute('inputmode'),
      autocomplete: field.getAttribute('autocomplete'),
    }).toEqual(wanted);
  });
});
