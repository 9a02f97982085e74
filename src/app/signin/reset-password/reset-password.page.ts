import { Component, inject } from '@angular/core';
import { NavStack, Toasts } from '../../../framework/public-api';
import { HttpService } from '../../services/http.service';
import { PAGE_CHROME } from '../../shared/page-chrome';

// Placeholder until the page is built: its title only.
@Component({
  selector: 'page-resetPassword',
  imports: [PAGE_CHROME],
  template: `
    <ui-header>
      <ui-navbar><ui-title>重置密码</ui-title></ui-navbar>
    </ui-header>
    <ui-content></ui-content>
  `,
})
export class ResetPasswordPage {
  private readonly nav = inject(NavStack);
  private readonly http = inject(HttpService);
  private readonly toasts = inject(Toasts);
}
