import { Component, viewChild } from '@angular/core';
import { PageDidLoad, PageWillEnter } from '../../../framework/public-api';
import { DeferredViewComponent } from '../deferred-view.component';
import type { RecordInfoViewComponent } from './record-info-view.component';

/**
 * One diary: its pictures as slides, title, author, text, date, counts and comments. The page is
 * only the frame: its screen, state and actions are in the view, which loads right after it.
 */
@Component({
  selector: 'page-record-info',
  imports: [DeferredViewComponent],
  template: `<deferred-view [load]="loadView" />`,
})
export class RecordInfoPage implements PageDidLoad, PageWillEnter {
  protected readonly loadView = () =>
    import('./record-info-view.component').then((m) => m.RecordInfoViewComponent);
  private readonly frame = viewChild<DeferredViewComponent<RecordInfoViewComponent>>(DeferredViewComponent);
  private entered = false;

  pageDidLoad(): void {
    console.log('RecordInfoPage loaded');
  }

  pageWillEnter(): void {
    if (this.entered) this.frame()?.view?.retry();
    this.entered = true;
  }
}
