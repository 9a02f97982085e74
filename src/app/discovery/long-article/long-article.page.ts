import { Component, inject } from '@angular/core';
import { Modals, NavStack, PageParams } from '../../../framework/public-api';
import { HttpService } from '../../services/http.service';
import { PAGE_CHROME } from '../../shared/page-chrome';

// Placeholder until the page is built: its title only.
@Component({
  selector: 'page-longArticle',
  imports: [PAGE_CHROME],
  template: `
    <ui-header>
      <ui-navbar><ui-title>长文</ui-title></ui-navbar>
    </ui-header>
    <ui-content></ui-content>
  `,
})
export class LongArticlePage {
  private readonly http = inject(HttpService);
  private readonly params = inject(PageParams);
  private readonly nav = inject(NavStack);
  private readonly modals = inject(Modals);
}
