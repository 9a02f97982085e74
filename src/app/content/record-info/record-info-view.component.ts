import { Component, input, viewChild } from '@angular/core';
import { FooterComponent, SlideComponent, SlidesComponent } from '../../../framework/public-api';
import { PAGE_CHROME } from '../../shared/page-chrome';
import { DetailCommentComponent } from '../detail-comment/detail-comment.component';
import { DetailAuthorComponent, DetailBarComponent } from '../detail-parts/detail-parts.component';
import type { RecordInfoPage } from './record-info.page';

/** What the diary page draws; its state and actions stay on the page. */
@Component({
  selector: 'record-info-view',
  imports: [
    PAGE_CHROME,
    FooterComponent,
    DetailAuthorComponent,
    DetailBarComponent,
    DetailCommentComponent,
    SlidesComponent,
    SlideComponent,
  ],
  templateUrl: './record-info-view.component.html',
  styleUrl: './record-info-view.component.scss',
  host: { style: 'display: contents' },
})
export class RecordInfoViewComponent {
  readonly page = input.required<RecordInfoPage>();
  private readonly comments = viewChild<DetailCommentComponent>('comments');

  /** Asks again for a comment list whose first page failed. */
  retry(): void {
    this.comments()?.retry();
  }
}
