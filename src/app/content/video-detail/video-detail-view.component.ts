import { Component, input, viewChild } from '@angular/core';
import { FooterComponent } from '../../../framework/public-api';
import { PAGE_CHROME } from '../../shared/page-chrome';
import { RelativeTimePipe } from '../../shared/relative-time.pipe';
import { DetailCommentComponent } from '../detail-comment/detail-comment.component';
import { DetailAuthorComponent, DetailBarComponent } from '../detail-parts/detail-parts.component';
import type { VideoDetailPage } from './video-detail.page';

/** What the video page draws; its state and actions stay on the page. */
@Component({
  selector: 'video-detail-view',
  imports: [
    PAGE_CHROME,
    FooterComponent,
    DetailAuthorComponent,
    DetailBarComponent,
    DetailCommentComponent,
    RelativeTimePipe,
  ],
  templateUrl: './video-detail-view.component.html',
  styleUrl: './video-detail-view.component.scss',
  host: { style: 'display: contents' },
})
export class VideoDetailViewComponent {
  readonly page = input.required<VideoDetailPage>();
  private readonly comments = viewChild<DetailCommentComponent>('comments');

  /** Asks again for a comment list whose first page failed. */
  retry(): void {
    this.comments()?.retry();
  }
}
