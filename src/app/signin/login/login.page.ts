import { Component, inject } from '@angular/core';
import { ButtonComponent, NavStack, Toasts, lazyPage } from '../../../framework/public-api';
import { isLooseSuccess } from '../../services/action-result';
import { ApiConfig } from '../../services/api-config';
import { injectHttp } from '../../services/http.service';
import { PAGE_CHROME } from '../../shared/page-chrome';
import { fieldText } from '../field';

/** Eleven digits: 1, then 3, 4, 5, 7 or 8, then any nine. Nothing is trimmed first. */
const PHONE_PATTERN = /^1[34578][0-9]{9}$/;

function isPhoneNumber(text: string): boolean {
  return PHONE_PATTERN.test(text);
}

// Only a member who asks for a code needs the code page.
const LOGIN_CODE_PAGE = lazyPage('LoginCodePage', () =>
  import('../login-code/login-code.page').then((m) => m.LoginCodePage),
);

/** The first step of signing in: the member's phone number, then a one-time code is sent to it. */
@Component({
  selector: 'page-user',
  imports: [PAGE_CHROME, ButtonComponent],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage {
  protected readonly fieldText = fieldText;
  login = { username: '' };

  // One code request at a time, until the code page is open: a second tap would only text the
  // member twice.
  private sending = false;

  private readonly nav = inject(NavStack);
  private readonly http = injectHttp();
  private readonly toasts = inject(Toasts);

  onLogin(): void {
    if (this.sending) return;
    const phone = this.login.username;
    if (!isPhoneNumber(phone)) {
      void this.toasts.show({ message: '请输入正确的手机号', duration: 2000, position: 'middle' });
      return;
    }
    this.sending = true;
    this.http.post(ApiConfig.SENDCODE, { phone_number: phone }, (answer) => {
      if (!isLooseSuccess(answer)) {
        this.sending = false;
        // Told as the code page's resend tells it, so a refused or lost request is not silent.
        void this.toasts.show({ message: '发送失败', duration: 2000, position: 'top' });
        return;
      }
      // The code page may take a while to load on a slow line: taps meanwhile send nothing.
      const opened = () => (this.sending = false);
      // The number the code went to, even if the field changed meanwhile.
      this.nav.push(LOGIN_CODE_PAGE, { phone }).then(opened, opened);
    });
  }
}
