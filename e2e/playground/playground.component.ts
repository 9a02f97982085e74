import { Component, ViewEncapsulation, inject } from '@angular/core';
import { AppOutletComponent, AppRoot } from '../../src/framework/public-api';
import { IndexPageComponent } from './nav-pages';

/** The playground's root: the framework's root stack, with the index of every page at its root. */
@Component({
  selector: 'pg-root',
  imports: [AppOutletComponent],
  template: '<ui-app></ui-app>',
  encapsulation: ViewEncapsulation.None,
  styles: `
    @use '../../src/framework/theme/framework';
    @use '../../src/framework/controls/controls';
    .pg-links {
      margin: 0;
      padding: 8px 16px;
      list-style: none;
    }
    ui-content button {
      display: block;
      margin: 8px 16px;
      min-height: 36px;
    }
  `,
})
export class PlaygroundComponent {
  constructor() {
    void inject(AppRoot).stack.setRoot(IndexPageComponent);
  }
}
