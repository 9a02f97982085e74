import { Component, inject } from '@angular/core';
import { Modals } from '../../../framework/public-api';
import { HttpService } from '../../services/http.service';
import { PAGE_CHROME } from '../../shared/page-chrome';

// Placeholder until the page is built: its title only.
@Component({
  selector: 'page-articlehotlist',
  imports: [PAGE_CHROME],
  template: `
    <ui-header>
      <ui-navbar><ui-title>文章</ui-title></ui-navbar>
    </ui-header>
    <ui-content></ui-content>
  `,
})
export class ArticleHotListPage {
  private readonly http = inject(HttpService);
  private readonly modals = inject(Modals);
}
