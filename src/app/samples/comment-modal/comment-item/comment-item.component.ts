/*
 * Draws a comment from its `data` input and each of its replies with this same component again.
 * The data ends the recursion: a reply has no `reply` field, so its toggle block is not rendered
 * and no further level starts. The toggle's state belongs to the instance, so opening one comment
 * leaves its neighbours shut.
 */
import { Component, input } from '@angular/core';
import { CardComponent } from '../../../../framework/public-api';
import { FullCardDirective } from '../../../discovery/card-layout';
import { CommentReplyComponent } from '../comment-reply/comment-reply.component';
import { SampleComment } from '../sample-comments';

/** One demo comment with its action bar, and its replies behind a toggle (each a flat item). */
@Component({
  selector: 'comment-item',
  imports: [CardComponent, CommentReplyComponent, FullCardDirective],
  template: `
    <ui-card class="ci-card">
      <div class="ci-avatar"><img [src]="data().icon" alt="加载失败" width="40" height="40" /></div>
      <div class="ci-name">{{ data().name }}</div>
      <div class="ci-body">
        <p class="ci-text">{{ data().comment }}</p>
        <comment-reply />
        @if (data().reply; as replies) {
          <button class="ci-toggle" type="button" (click)="showReply = !showReply">
            {{ showReply ? '收起所有回复...' : '查看所有' + replies.length + '条回复' }}
          </button>
          @if (showReply) {
            @for (reply of replies; track $index) {
              <comment-item fullCard [data]="reply" />
            }
          }
        }
      </div>
    </ui-card>
  `,
  styles: `
    :host {
      display: block;
    }
    .ci-card {
      display: flex;
      align-items: flex-start;
      padding-top: 25px;
    }
    .ci-avatar {
      flex: none;
      width: 15%;
      display: flex;
      justify-content: center;
      margin-top: -25px;
    }
    .ci-avatar img {
      width: 40px;
      height: 40px;
      border-radius: 50%;
      background: #f2f2f2;
      font-size: 10px;
    }
    .ci-name {
      position: absolute;
      top: 0;
      left: 15%;
      max-width: 75%;
      height: 25px;
      line-height: 25px;
      font-size: 18px;
      font-weight: bold;
      color: #333;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .ci-body {
      flex: 1;
      min-width: 0;
    }
    .ci-text {
      margin: 4px 0 0;
      color: #333;
    }
    .ci-toggle {
      padding: 0;
      border: 0;
      background: transparent;
      color: #2f74b5;
      font-size: 13px;
    }
  `,
})
export class CommentItemComponent {
  /**
   * Required, so a template that leaves it out does not compile. As it is a signal, a new object
   * from the parent redraws the card.
   */
  readonly data = input.required<SampleComment>();
  /**
   * Switched by the toggle's click alone. While it is false the replies are not in the DOM;
   * opening builds new instances, so whatever the old ones held in their fields is gone.
   */
  showReply = false;
}
