import { Component, inject } from '@angular/core';
import { Alerts, LoadingOverlay, Modals, NavStack } from '../../../framework/public-api';
import { KeyValueStore, PhotoPicker } from '../../../platform/index';
import { HttpService } from '../../services/http.service';
import { PAGE_CHROME } from '../../shared/page-chrome';

// Placeholder until the page is built: its title only.
@Component({
  selector: 'page-publish-diary',
  imports: [PAGE_CHROME],
  template: `
    <ui-header>
      <ui-navbar><ui-title>发布笔记</ui-title></ui-navbar>
    </ui-header>
    <ui-content></ui-content>
  `,
})
export class PublishDiaryPage {
  private readonly nav = inject(NavStack);
  private readonly modals = inject(Modals);
  private readonly camera = inject(PhotoPicker);
  private readonly alerts = inject(Alerts);
  private readonly http = inject(HttpService);
  private readonly loading = inject(LoadingOverlay);
  private readonly store = inject(KeyValueStore);
}
