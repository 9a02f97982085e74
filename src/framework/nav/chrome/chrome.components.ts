import { Component } from '@angular/core';

/** The top of a page: holds a `ui-navbar` and any `ui-toolbar`s. */
@Component({
  selector: 'ui-header',
  template: '<ng-content></ng-content>',
  host: { class: 'ui-header' },
  styles: `
    :host {
      display: block;
      position: relative;
      z-index: 10;
      flex: none;
      padding-top: env(safe-area-inset-top);
      // A phone turned sideways has its notch at one side: keep the bar's buttons clear of it.
      padding-right: env(safe-area-inset-right);
      padding-left: env(safe-area-inset-left);
      background: var(--ui-navbar-background, var(--ui-color-bar, #f8f8f8));
    }
    :host-context(html.md) {
      box-shadow: 0 2px 4px -1px rgba(0, 0, 0, 0.2);
    }
  `,
})
export class HeaderComponent {}

/** A page's bottom bar, under its content. */
@Component({
  selector: 'ui-footer',
  template: '<ng-content></ng-content>',
  host: { class: 'ui-footer' },
  styles: `
    :host {
      display: block;
      position: relative;
      z-index: 10;
      flex: none;
      padding-right: env(safe-area-inset-right);
      padding-bottom: env(safe-area-inset-bottom);
      padding-left: env(safe-area-inset-left);
    }
  `,
})
export class FooterComponent {}

/** A bar of controls, in a header, a footer or the content. */
@Component({
  selector: 'ui-toolbar',
  template: '<ng-content></ng-content>',
  host: { class: 'ui-toolbar' },
  styles: `
    :host {
      display: flex;
      align-items: center;
      box-sizing: border-box;
      min-height: var(--ui-toolbar-height, 56px);
      padding: 4px 8px;
      background: var(--ui-toolbar-background, var(--ui-color-bar, #f8f8f8));
    }
  `,
})
export class ToolbarComponent {}

/** The title of a navigation bar or toolbar; plain text content. */
@Component({
  selector: 'ui-title',
  template: '<ng-content></ng-content>',
  host: { class: 'ui-title', role: 'heading', 'aria-level': '1' },
  styles: `
    :host {
      display: block;
      flex: 1;
      min-width: 0;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
  `,
})
export class TitleComponent {}

/** A group of buttons in a navigation bar, at its `slot="start"` or `slot="end"` (the default). */
@Component({
  selector: 'ui-buttons',
  template: '<ng-content></ng-content>',
  host: { class: 'ui-buttons' },
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      flex: none;
      gap: 4px;
    }
  `,
})
export class ButtonsComponent {}
