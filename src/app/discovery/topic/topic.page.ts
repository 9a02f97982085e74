import { Component, inject } from '@angular/core';
import { PageParams } from '../../../framework/public-api';
import { HttpService } from '../../services/http.service';
import { PAGE_CHROME } from '../../shared/page-chrome';

// Placeholder until the page is built: its title only.
@Component({
  selector: 'page-topic',
  imports: [PAGE_CHROME],
  template: `
    <ui-header>
      <ui-navbar><ui-title>话题</ui-title></ui-navbar>
    </ui-header>
    <ui-content></ui-content>
  `,
})
export class TopicPage {
  private readonly http = inject(HttpService);
  private readonly params = inject(PageParams);
}
