import { Component, inject } from '@angular/core';
import { NavStack, PageParams, ViewHandle } from '../../../framework/public-api';
import { PAGE_CHROME } from '../../shared/page-chrome';

// Placeholder until the page is built: its title only.
@Component({
  selector: 'page-diarymark',
  imports: [PAGE_CHROME],
  template: `
    <ui-header>
      <ui-navbar><ui-title>选择标签</ui-title></ui-navbar>
    </ui-header>
    <ui-content></ui-content>
  `,
})
export class DiaryMarkPage {
  private readonly nav = inject(NavStack);
  private readonly params = inject(PageParams);
  private readonly view = inject(ViewHandle);
}
