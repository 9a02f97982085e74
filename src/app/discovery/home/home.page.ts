import { Component, inject } from '@angular/core';
import { Alerts, LoadingOverlay, Modals, NavStack, Toasts } from '../../../framework/public-api';
import { KeyValueStore } from '../../../platform/index';
import { HttpService } from '../../services/http.service';
import { PAGE_CHROME } from '../../shared/page-chrome';

// Placeholder until the page is built: its title only.
@Component({
  selector: 'page-home',
  imports: [PAGE_CHROME],
  template: `
    <ui-header>
      <ui-navbar><ui-title>首页</ui-title></ui-navbar>
    </ui-header>
    <ui-content></ui-content>
  `,
})
export class HomePage {
  private readonly alerts = inject(Alerts);
  private readonly loading = inject(LoadingOverlay);
  private readonly modals = inject(Modals);
  private readonly nav = inject(NavStack);
  private readonly http = inject(HttpService);
  private readonly toasts = inject(Toasts);
  private readonly store = inject(KeyValueStore);
}
