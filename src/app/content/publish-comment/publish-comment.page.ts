import { Component, inject } from '@angular/core';
import {
  Alerts,
  AppRoot,
  LoadingOverlay,
  NavStack,
  PageParams,
  ViewHandle,
} from '../../../framework/public-api';
import { FileTransfer, KeyValueStore, PhotoPicker } from '../../../platform/index';
import { HttpService } from '../../services/http.service';
import { PAGE_CHROME } from '../../shared/page-chrome';

// Placeholder until the page is built: its title only.
@Component({
  selector: 'page-publish-comment',
  imports: [PAGE_CHROME],
  template: `
    <ui-header>
      <ui-navbar><ui-title>说说我的想法</ui-title></ui-navbar>
    </ui-header>
    <ui-content></ui-content>
  `,
})
export class PublishCommentPage {
  private readonly nav = inject(NavStack);
  private readonly view = inject(ViewHandle);
  private readonly app = inject(AppRoot);
  private readonly camera = inject(PhotoPicker);
  private readonly alerts = inject(Alerts);
  private readonly http = inject(HttpService);
  private readonly transfer = inject(FileTransfer);
  private readonly loading = inject(LoadingOverlay);
  private readonly params = inject(PageParams);
  private readonly store = inject(KeyValueStore);
}
