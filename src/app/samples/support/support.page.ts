import { Component, inject } from '@angular/core';
import { Alerts, NavStack, Toasts } from '../../../framework/public-api';
import { PAGE_CHROME } from '../../shared/page-chrome';

// Placeholder until the page is built: its title only.
@Component({
  selector: 'page-user',
  imports: [PAGE_CHROME],
  template: `
    <ui-header>
      <ui-navbar><ui-title>Support</ui-title></ui-navbar>
    </ui-header>
    <ui-content></ui-content>
  `,
})
export class SupportPage {
  private readonly nav = inject(NavStack);
  private readonly alerts = inject(Alerts);
  private readonly toasts = inject(Toasts);
}
