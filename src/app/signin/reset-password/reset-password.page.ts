import { Component, inject } from '@angular/core';
import { ButtonComponent, IconComponent, NavStack, Toasts } from '../../../framework/public-api';
import { isStrictSuccess } from '../../services/action-result';
import { ApiConfig } from '../../services/api-config';
import { injectHttp } from '../../services/http.service';
import { PAGE_CHROME } from '../../shared/page-chrome';
import { fieldText } from '../field';
import { LoginPage } from '../login/login.page';

/** A new password for the signed-in member; the server tells who by the session's token. */
@Component({
  selector: 'page-resetPassword',
  imports: [PAGE_CHROME, ButtonComponent, IconComponent],
  templateUrl: './reset-password.page.html',
  styleUrl: './reset-password.page.scss',
})
export class ResetPasswordPage {
  protected readonly fieldText = fieldText;
  password = '';

  // A second tap while the first is under way would push the sign-in page twice.
  private resetting = false;

  private readonly nav = inject(NavStack);
  private readonly http = injectHttp();
  private readonly toasts = inject(Toasts);

  reset(): void {
    if (this.resetting) return;
    this.resetting = true;
    this.http.post(ApiConfig.CHANGEPASSWORD, { password: this.password }, (answer) => {
      this.resetting = false;
      const ok = isStrictSuccess(answer);
      void this.toasts.show({ message: ok ? '重置成功' : '重置错误', duration: 2000, position: 'top' });
      if (ok) void this.nav.push(LoginPage);
    });
  }

  back(): void {
    void this.nav.pop();
  }
}
