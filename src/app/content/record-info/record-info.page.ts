import { Component, viewChild } from '@angular/core';
import { PageDidLoad, PageWillEnter } from '../../../framework/public-api';
import { RecordInfoViewComponent } from './record-info-view.component';

/**
 * One diary: its pictures as slides, title, author, text, date, counts and comments. The page is
 * only the frame: its screen, state and actions are in the view, which loads right after it.
 */
@Component({
  selector: 'page-record-info',
  imports: [RecordInfoViewComponent],
  template: `@defer (on immediate) {
    <record-info-view #view />
  }`,
})
export class RecordInfoPage implements PageDidLoad, PageWillEnter {
  private readonly view = viewChild<RecordInfoViewComponent>('view');
  private entered = false;

  pageDidLoad(): void {
    console.log('RecordInfoPage loaded');
  }

  pageWillEnter(): void {
    if (this.entered) this.view()?.retry();
    this.entered = true;
  }
}
