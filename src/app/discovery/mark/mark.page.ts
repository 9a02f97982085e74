import { Component, inject } from '@angular/core';
import { NavStack, PageParams, ViewHandle } from '../../../framework/public-api';
import { KeyValueStore } from '../../../platform/index';
import { HttpService } from '../../services/http.service';
import { PAGE_CHROME } from '../../shared/page-chrome';

// Placeholder until the page is built: its title only.
@Component({
  selector: 'mark',
  imports: [PAGE_CHROME],
  template: `
    <ui-header>
      <ui-navbar><ui-title>全部分类</ui-title></ui-navbar>
    </ui-header>
    <ui-content></ui-content>
  `,
})
export class MarkPage {
  private readonly store = inject(KeyValueStore);
  private readonly http = inject(HttpService);
  private readonly params = inject(PageParams);
  private readonly nav = inject(NavStack);
  private readonly view = inject(ViewHandle);
}
