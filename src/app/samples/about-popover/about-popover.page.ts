import { Component, inject } from '@angular/core';
import { AppRoot, ItemComponent, ListComponent, ViewHandle } from '../../../framework/public-api';
import { InAppBrowser } from '../../../platform/index';

/** The outside pages the about popover links to. */
export const ABOUT_LINKS = {
  guide: 'https://corvale.example/docs/getting-started',
  docs: 'https://corvale.example/docs',
  showcase: 'https://showcase.corvale.example',
  source: 'https://code.corvale.example/corvale/corvale',
} as const;

/** The about page's popover: four outside pages, and two ways into the app. */
@Component({
  imports: [ItemComponent, ListComponent],
  template: `
    <ui-list lines="none" class="popover-list">
      <ui-item button [detail]="false" (click)="close(links.guide)">Learn Corvale</ui-item>
      <ui-item button [detail]="false" (click)="close(links.docs)">Documentation</ui-item>
      <ui-item button [detail]="false" (click)="close(links.showcase)">Showcase</ui-item>
      <ui-item button [detail]="false" (click)="close(links.source)">Source Code Repository</ui-item>
      <ui-item button [detail]="false" (click)="publishDiary()">发布笔记</ui-item>
      <ui-item button [detail]="false" (click)="support()">Support</ui-item>
    </ui-list>
  `,
  styles: `
    .popover-list {
      min-width: 200px;
      margin: 0;
    }
  `,
})
export class AboutPopoverPage {
  protected readonly links = ABOUT_LINKS;

  private readonly view = inject(ViewHandle);
  private readonly app = inject(AppRoot);
  private readonly browser = inject(InAppBrowser);

  /** Opens `url` in a window of its own, cut off from the app, then closes the popover. */
  close(url: string): void {
    this.browser.open(url, '_blank');
    void this.view.dismiss();
  }

  // Both open on the app's root stack, above whatever the popover was opened from.
  publishDiary(): void {
    void this.app.stack.push('PublishDiaryPage');
    void this.view.dismiss();
  }

  support(): void {
    void this.app.stack.push('SupportPage');
    void this.view.dismiss();
  }
}
