/*
 * Combines a review given by the page with an author row that is fixed in the template. The text
 * and the picture grid follow the `comment` input, and the grid is left out when there are no
 * attachments. Content projected by the page sits outside that condition, so it is shown even for
 * a review without pictures. The `flat` switch only adds a class, which the styles turn into an
 * edge-to-edge card.
 */
import { Component, booleanAttribute, input } from '@angular/core';
import { CardComponent } from '../../../framework/public-api';
import { CommentAttachmentsComponent } from '../../content/comment-attachments/comment-attachments.component';
import { NoLineCutDirective } from '../../discovery/card-layout';
import { REVIEW_PICTURES, SampleReview } from './sample-review';

/**
 * The review card of the demo comment and diary pages: author row, text and picture grid, with
 * whatever the page adds after the grid. Nothing on it reacts to a tap.
 */
@Component({
  selector: 'sample-comment-card',
  imports: [CardComponent, CommentAttachmentsComponent, NoLineCutDirective],
  template: `
    <ui-card class="scc-card" [class.scc-flat]="flat()">
      <div class="scc-author">
        <img class="scc-thumbnail" [src]="thumbnail" alt="" width="56" height="56" />
        <h2 class="scc-name">哈哈哈</h2>
        <span class="scc-date">2018-05-01</span>
      </div>
      <div class="scc-body">
        <div class="desc" noLineCut>{{ comment().content }}</div>
        @if (comment().attachments.length) {
          <kr-comment-attachments [attachments]="comment().attachments" />
        }
        <ng-content />
      </div>
    </ui-card>
  `,
  styles: `
    :host {
      display: block;
    }
    ui-card.scc-card {
      box-shadow: none;
    }
    ui-card.scc-flat {
      margin: 0;
      width: 100%;
      border-radius: 0;
    }
    .scc-author {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 12px 16px;
    }
    .scc-thumbnail {
      flex: none;
      width: 56px;
      height: 56px;
      object-fit: cover;
      background: #eee;
    }
    .scc-date {
      flex: none;
      color: #8e8e93;
      font-size: 14px;
    }
    .scc-name {
      flex: 1;
      min-width: 0;
      margin: 0;
      font-size: 16px;
      color: #222;
    }
    .scc-body {
      padding: 0 16px 16px;
    }
    .desc {
      text-align: left;
      color: #000;
      line-height: 18px;
      margin-bottom: 10px;
    }
    kr-comment-attachments {
      margin-top: 8px;
    }
  `,
})
export class SampleCommentCardComponent {
  /**
   * Must be bound by the page, since the template reads its text and attachments at the first
   * rendering and has no fallback for them.
   */
  readonly comment = input.required<SampleReview>();
  /** No shadow, no margin, full width. */
  readonly flat = input(false, { transform: booleanAttribute });

  /**
   * Taken from the shared picture list and not from `comment`, so the author's picture stays the
   * same whichever review is shown.
   */
  readonly thumbnail = REVIEW_PICTURES[0];
}
