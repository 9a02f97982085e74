import { Component, inject } from '@angular/core';
import { AppRoot, Modals, NavStack, ViewHandle } from '../../../framework/public-api';
import { PAGE_CHROME } from '../../shared/page-chrome';

// Placeholder until the page is built: its title only.
@Component({
  imports: [PAGE_CHROME],
  template: `
    <ui-header>
      <ui-navbar><ui-title>About</ui-title></ui-navbar>
    </ui-header>
    <ui-content></ui-content>
  `,
})
export class AboutPopoverPage {
  private readonly view = inject(ViewHandle);
  private readonly nav = inject(NavStack);
  private readonly app = inject(AppRoot);
  private readonly modals = inject(Modals);
}
