import { Component, inject } from '@angular/core';
import { NavStack, PageParams } from '../../../framework/public-api';
import { HttpService } from '../../services/http.service';
import { PAGE_CHROME } from '../../shared/page-chrome';

// Placeholder until the page is built: its title only.
@Component({
  selector: 'page-comment-info',
  imports: [PAGE_CHROME],
  template: `
    <ui-header>
      <ui-navbar><ui-title>观点详情</ui-title></ui-navbar>
    </ui-header>
    <ui-content></ui-content>
  `,
})
export class CommentInfoPage {
  private readonly nav = inject(NavStack);
  private readonly params = inject(PageParams);
  private readonly http = inject(HttpService);
}
