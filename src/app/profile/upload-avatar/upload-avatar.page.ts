import { Component, inject } from '@angular/core';
import {
  Alerts,
  LoadingOverlay,
  NavStack,
  PageParams,
  Toasts,
  ViewHandle,
} from '../../../framework/public-api';
import { KeyValueStore, PhotoPicker } from '../../../platform/index';
import { HttpService } from '../../services/http.service';
import { PAGE_CHROME } from '../../shared/page-chrome';

// Placeholder until the page is built: its title only.
@Component({
  selector: 'page-uploadavatar',
  imports: [PAGE_CHROME],
  template: `
    <ui-header>
      <ui-navbar><ui-title>头像</ui-title></ui-navbar>
    </ui-header>
    <ui-content></ui-content>
  `,
})
export class UploadAvatarPage {
  private readonly nav = inject(NavStack);
  private readonly params = inject(PageParams);
  private readonly http = inject(HttpService);
  private readonly store = inject(KeyValueStore);
  private readonly camera = inject(PhotoPicker);
  private readonly toasts = inject(Toasts);
  private readonly alerts = inject(Alerts);
  private readonly loading = inject(LoadingOverlay);
  private readonly view = inject(ViewHandle);
}
