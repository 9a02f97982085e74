import { Component, inject } from '@angular/core';
import { NavStack, PageParams, Toasts } from '../../../framework/public-api';
import { EventBus, KeyValueStore } from '../../../platform/index';
import { HttpService } from '../../services/http.service';
import { UserData } from '../../services/user-data.service';
import { PAGE_CHROME } from '../../shared/page-chrome';

// Placeholder until the page is built: its title only.
@Component({
  selector: 'page-login1',
  imports: [PAGE_CHROME],
  template: `
    <ui-header>
      <ui-navbar><ui-title>登录</ui-title></ui-navbar>
    </ui-header>
    <ui-content></ui-content>
  `,
})
export class LoginCodePage {
  private readonly nav = inject(NavStack);
  private readonly store = inject(KeyValueStore);
  private readonly http = inject(HttpService);
  private readonly events = inject(EventBus);
  private readonly toasts = inject(Toasts);
  private readonly params = inject(PageParams);
  private readonly userData = inject(UserData);
}
