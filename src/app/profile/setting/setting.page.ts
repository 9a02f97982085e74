import { Component, inject } from '@angular/core';
import { Alerts, AppRoot, NavStack, Toasts } from '../../../framework/public-api';
import { EventBus, KeyValueStore } from '../../../platform/index';
import { UserData } from '../../services/user-data.service';
import { PAGE_CHROME } from '../../shared/page-chrome';

// Placeholder until the page is built: its title only.
@Component({
  selector: 'page-setting',
  imports: [PAGE_CHROME],
  template: `
    <ui-header>
      <ui-navbar><ui-title>设置</ui-title></ui-navbar>
    </ui-header>
    <ui-content></ui-content>
  `,
})
export class SettingPage {
  private readonly nav = inject(NavStack);
  private readonly alerts = inject(Alerts);
  private readonly userData = inject(UserData);
  private readonly events = inject(EventBus);
  private readonly store = inject(KeyValueStore);
  private readonly app = inject(AppRoot);
  private readonly toasts = inject(Toasts);
}
