import { Component, inject } from '@angular/core';
import { Modals, NavStack, PageParams } from '../../../framework/public-api';
import { KeyValueStore } from '../../../platform/index';
import { HttpService } from '../../services/http.service';
import { PAGE_CHROME } from '../../shared/page-chrome';

// Placeholder until the page is built: its title only.
@Component({
  selector: 'page-notice',
  imports: [PAGE_CHROME],
  template: `
    <ui-header>
      <ui-navbar><ui-title>消息</ui-title></ui-navbar>
    </ui-header>
    <ui-content></ui-content>
  `,
})
export class NoticePage {
  private readonly nav = inject(NavStack);
  private readonly params = inject(PageParams);
  private readonly modals = inject(Modals);
  private readonly http = inject(HttpService);
  private readonly store = inject(KeyValueStore);
}
