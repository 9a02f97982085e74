import { Component, inject } from '@angular/core';
import { Modals, PageParams, Toasts } from '../../../framework/public-api';
import { HttpService } from '../../services/http.service';
import { PAGE_CHROME } from '../../shared/page-chrome';

// Placeholder until the page is built: its title only.
@Component({
  selector: 'page-topicBrief',
  imports: [PAGE_CHROME],
  template: `
    <ui-header>
      <ui-navbar><ui-title>简介</ui-title></ui-navbar>
    </ui-header>
    <ui-content></ui-content>
  `,
})
export class TopicBriefPage {
  private readonly http = inject(HttpService);
  private readonly params = inject(PageParams);
  private readonly modals = inject(Modals);
  private readonly toasts = inject(Toasts);
}
