import { Component, inject } from '@angular/core';
import { ButtonComponent, IconComponent, NavStack, Toasts } from '../../../framework/public-api';
import { isStrictSuccess } from '../../services/action-result';
import { ApiConfig } from '../../services/api-config';
import { injectHttp } from '../../services/http.service';
import { PAGE_CHROME } from '../../shared/page-chrome';
import { fieldText } from '../field';
import { LoginPage } from '../login/login.page';
import { TipsPage } from '../tips/tips.page';
import { VerificationPage } from '../verification/verification.page';

/** "m" or "f" once chosen; empty until then. */
export type Gender = '' | 'm' | 'f';

/** Password sign-up: the account's data first, then the number is confirmed by a code. */
@Component({
  selector: 'page-user',
  imports: [PAGE_CHROME, ButtonComponent, IconComponent],
  templateUrl: './signup.page.html',
  styleUrl: './signup.page.scss',
})
export class SignupPage {
  protected readonly fieldText = fieldText;
  user = { phone: '', username: '', password: '', gender: '' as Gender };
  /** Set by the first tap on "注册"; the red lines show only from then on. */
  submitted = false;

  // One sign-up at a time, so a double tap never asks for two accounts.
  private signingUp = false;

  private readonly nav = inject(NavStack);
  private readonly http = injectHttp();
  private readonly toasts = inject(Toasts);

  onSignup(): void {
    if (this.signingUp) return;
    this.submitted = true;
    const { phone, username, password, gender } = this.user;
    if (phone === '' || username === '' || password === '') return;
    this.signingUp = true;
    const body = { phone_number: phone, gender, username, password };
    this.http.post(ApiConfig.SIGNUP, body, (answer) => {
      this.signingUp = false;
      if (isStrictSuccess(answer)) {
        void this.nav.push(VerificationPage, { phone, type: 'signup' });
      } else {
        void this.toasts.show({ message: '注册失败', duration: 2000, position: 'top' });
      }
    });
  }

  navigate(where: string): void {
    if (where === 'x') void this.nav.pop();
    else if (where === 'login') void this.nav.push(LoginPage);
  }

  selectGender(gender: 'm' | 'f'): void {
    this.user.gender = gender;
  }

  goTips(): void {
    void this.nav.push(TipsPage);
  }
}
