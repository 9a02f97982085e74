import { Component } from '@angular/core';
import { ButtonComponent, IconComponent } from '../../../framework/public-api';

/**
 * The side-menu button of the sample pages' navigation bars. The app declares no side menu,
 * so it never shows.
 */
@Component({
  selector: 'sample-menu-toggle',
  imports: [ButtonComponent, IconComponent],
  template: `
    <button uiButton fill="clear" iconOnly type="button" aria-label="Menu">
      <ui-icon name="menu" />
    </button>
  `,
  // Shown only while the app has a side menu, which it never has.
  styles: ':host { display: none; }',
})
export class MenuToggleComponent {}
