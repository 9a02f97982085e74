import { Component, inject } from '@angular/core';
import { Alerts, NavStack } from '../../../framework/public-api';
import { UserData } from '../../services/user-data.service';
import { PAGE_CHROME } from '../../shared/page-chrome';

// Placeholder until the page is built: its title only.
@Component({
  selector: 'page-account',
  imports: [PAGE_CHROME],
  template: `
    <ui-header>
      <ui-navbar><ui-title>Account</ui-title></ui-navbar>
    </ui-header>
    <ui-content></ui-content>
  `,
})
export class AccountPage {
  private readonly alerts = inject(Alerts);
  private readonly nav = inject(NavStack);
  private readonly userData = inject(UserData);
}
