import { Component, inject } from '@angular/core';
import { Alerts, Modals, NavStack, PageParams, ViewHandle } from '../../../framework/public-api';
import { HttpService } from '../../services/http.service';
import { PAGE_CHROME } from '../../shared/page-chrome';

// Placeholder until the page is built: its title only.
@Component({
  selector: 'page-nickName',
  imports: [PAGE_CHROME],
  template: `
    <ui-header>
      <ui-navbar><ui-title>昵称</ui-title></ui-navbar>
    </ui-header>
    <ui-content></ui-content>
  `,
})
export class NickNamePage {
  private readonly nav = inject(NavStack);
  private readonly params = inject(PageParams);
  private readonly modals = inject(Modals);
  private readonly http = inject(HttpService);
  private readonly alerts = inject(Alerts);
  private readonly view = inject(ViewHandle);
}
