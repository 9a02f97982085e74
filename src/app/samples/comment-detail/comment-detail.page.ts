/*
 * Shows a fixed sample review under a title bar, with no parameters and nothing loaded by the page
 * itself. The review goes into the card through its `comment` input, while the two extra picture
 * grids are passed as content between the card's tags. The fields are set once per page instance
 * and not changed by the page afterwards.
 */
import { Component } from '@angular/core';
import { ButtonComponent, IconComponent } from '../../../framework/public-api';
import { CommentAttachmentsComponent } from '../../content/comment-attachments/comment-attachments.component';
import { PAGE_CHROME } from '../../shared/page-chrome';
import { SampleCommentCardComponent } from '../sample-comment-card/sample-comment-card.component';
import { REVIEW_PICTURES, sampleReview } from '../sample-comment-card/sample-review';

/** A static demo of a comment's detail: the review with grids of four, two and one picture. */
@Component({
  selector: 'page-comment-detail',
  imports: [
    PAGE_CHROME,
    ButtonComponent,
    IconComponent,
    SampleCommentCardComponent,
    CommentAttachmentsComponent,
  ],
  template: `
    <ui-header>
      <ui-navbar>
        <ui-title>评论详情</ui-title>
        <ui-buttons slot="end">
          <button uiButton fill="clear" iconOnly type="button" aria-label="更多" (click)="onMore()">
            <ui-icon name="more" />
          </button>
        </ui-buttons>
      </ui-navbar>
    </ui-header>
    <ui-content>
      <sample-comment-card [comment]="comment">
        <kr-comment-attachments class="cd-grid" [attachments]="attachments1" />
        <kr-comment-attachments class="cd-grid" [attachments]="attachments2" />
      </sample-comment-card>
    </ui-content>
  `,
  styles: `
    .cd-grid {
      margin-top: 8px;
    }
  `,
})
export class CommentDetailPage {
  /**
   * Made once as a field, not in the template, so the card keeps getting the same object on every
   * change detection.
   */
  readonly comment = sampleReview();
  /**
   * The same picture twice on purpose: the grid draws one cell per entry, so duplicates count.
   * Together with the card's own four pictures this gives grids of four, two and one.
   */
  readonly attachments1 = [REVIEW_PICTURES[0], REVIEW_PICTURES[0]];
  readonly attachments2 = [REVIEW_PICTURES[0]];

  onMore(): void {
    // A demo button: nothing behind it yet.
  }
}
