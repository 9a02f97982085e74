import { Component, inject } from '@angular/core';
import { IconComponent, PageDidLoad, PageParams, ViewHandle } from '../../../framework/public-api';
import { CommentItemComponent } from './comment-item/comment-item.component';
import { SampleComment, sampleComments } from './sample-comments';

/**
 * A demo comment sheet: opens over the lower 60 % of the screen, grows to full screen at a tap on
 * its header and back at the next. Opened see-through over the whole screen, so that its tap
 * area above the half sheet shows the opener; hands its `key` back when it closes itself.
 */
@Component({
  selector: 'page-comment-modal',
  imports: [CommentItemComponent, IconComponent],
  templateUrl: './comment-modal.page.html',
  styleUrl: './comment-modal.page.scss',
})
export class CommentModalPage implements PageDidLoad {
  private readonly params = inject(PageParams);
  private readonly view = inject(ViewHandle);

  /** True while the sheet covers the lower part only. */
  showModalOccupy = true;
  readonly data: { list: SampleComment[] } = { list: sampleComments() };

  constructor() {
    const value = this.params.get('value');
    console.log(this.params.get('key'), typeof value, value);
  }

  pageDidLoad(): void {
    console.log('CommentModalPage loaded');
  }

  goTop(): void {
    this.showModalOccupy = !this.showModalOccupy;
  }

  /** Enter on the bar switches its size; on the close icon inside it, it only closes. */
  headerEnter(event: Event): void {
    if (event.target === event.currentTarget) this.goTop();
  }

  goBack(event?: Event): void {
    event?.stopPropagation();
    void this.view.dismiss(this.params.get('key'));
  }
}
