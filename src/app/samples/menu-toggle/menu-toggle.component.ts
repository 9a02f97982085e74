import { Component, inject } from '@angular/core';
import { ButtonComponent, IconComponent, SideMenu } from '../../../framework/public-api';

/** The side-menu button of the sample pages' navigation bars: shown only while a side menu exists. */
@Component({
  selector: 'sample-menu-toggle',
  imports: [ButtonComponent, IconComponent],
  template: `
    @if (menu.isEnabled()) {
      <button uiButton fill="clear" iconOnly type="button" aria-label="Menu">
        <ui-icon name="menu" />
      </button>
    }
  `,
  styles: ':host { display: contents; }',
})
export class MenuToggleComponent {
  protected readonly menu = inject(SideMenu);
}
