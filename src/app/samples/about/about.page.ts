import { Component } from '@angular/core';
import { PAGE_CHROME } from '../../shared/page-chrome';

// Placeholder until the page is built: its title only.
@Component({
  selector: 'page-about',
  imports: [PAGE_CHROME],
  template: `
    <ui-header>
      <ui-navbar><ui-title>About</ui-title></ui-navbar>
    </ui-header>
    <ui-content></ui-content>
  `,
})
export class AboutPage {}
