import { Component, inject } from '@angular/core';
import { NavStack, PageParams } from '../../../framework/public-api';
import { KeyValueStore } from '../../../platform/index';
import { HttpService } from '../../services/http.service';
import { PAGE_CHROME } from '../../shared/page-chrome';

// Placeholder until the page is built: its title only.
@Component({
  selector: 'page-profile',
  imports: [PAGE_CHROME],
  template: `
    <ui-header>
      <ui-navbar><ui-title>我的</ui-title></ui-navbar>
    </ui-header>
    <ui-content></ui-content>
  `,
})
export class ProfilePage {
  private readonly nav = inject(NavStack);
  private readonly store = inject(KeyValueStore);
  private readonly http = inject(HttpService);
  private readonly params = inject(PageParams);
}
