import { Component, booleanAttribute, input } from '@angular/core';
import {
  CardComponent,
  ItemComponent,
  LabelComponent,
  NoteComponent,
  ThumbnailComponent,
} from '../../../framework/public-api';
import { CommentAttachmentsComponent } from '../../content/comment-attachments/comment-attachments.component';
import { NoLineCutDirective } from '../../discovery/card-layout';
import { REVIEW_PICTURES, SampleReview } from './sample-review';

/**
 * The review card of the demo comment and diary pages: author row, text and picture grid, with
 * whatever the page adds after the grid. Nothing on it reacts to a tap.
 */
@Component({
  selector: 'sample-comment-card',
  imports: [
    CardComponent,
    ItemComponent,
    LabelComponent,
    NoteComponent,
    ThumbnailComponent,
    CommentAttachmentsComponent,
    NoLineCutDirective,
  ],
  template: `
    <ui-card class="scc-card" [class.scc-flat]="flat()">
      <ui-item lines="none" class="scc-author">
        <ui-thumbnail slot="start"><img [src]="thumbnail" alt="" width="56" height="56" /></ui-thumbnail>
        <ui-label><h2 class="scc-name">哈哈哈</h2></ui-label>
        <ui-note slot="end">2018-05-01</ui-note>
      </ui-item>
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
    .scc-card {
      box-shadow: none;
    }
    .scc-flat {
      margin: 0;
      width: 100%;
      border-radius: 0;
    }
    .scc-name {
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
  readonly comment = input.required<SampleReview>();
  /** No shadow, no margin, full width. */
  readonly flat = input(false, { transform: booleanAttribute });

  readonly thumbnail = REVIEW_PICTURES[0];
}
