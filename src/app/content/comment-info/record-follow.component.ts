/*
 * Draws one author row and turns a tap on its button into a follow request. The author object
 * comes in through the `user` input, and the answer writes `attentioned` back onto that same
 * object, so whoever passed it in sees the new flag too. The template picks the button from that
 * flag: once it is true, the button has no click handler, so no further request can start from it.
 */
import { Component, inject, input } from '@angular/core';
import { IconComponent, Toasts } from '../../../framework/public-api';
import { ApiConfig } from '../../services/api-config';
import { injectHttp } from '../../services/http.service';
import { readFollowResult } from '../../services/follow';
import { FollowedUser } from './comment-info';

/** An author's avatar and name, with a button that follows the author. */
@Component({
  selector: 'record-follow',
  imports: [IconComponent],
  template: `
    <div class="record-follow">
      <span class="who">
        @if (user()?.avatar) {
          <img class="avatar" [src]="user()?.avatar" alt="" width="40" height="40" />
        } @else {
          <span class="avatar"></span>
        }
        <span class="name">{{ user()?.username }}</span>
      </span>
      @if (user()?.attentioned === true) {
        <button type="button" class="follow followed"><ui-icon name="add" />已关注</button>
      } @else {
        <button type="button" class="follow" (click)="attention()"><ui-icon name="add" />关注</button>
      }
    </div>
  `,
  styles: `
    .record-follow {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 10px 16px;
      border-bottom: 1px solid #eee;
    }
    .who {
      display: flex;
      align-items: center;
      gap: 10px;
      min-width: 0;
    }
    .avatar {
      display: block;
      flex-shrink: 0;
      width: 40px;
      height: 40px;
      border-radius: 50%;
      background: #eee;
      object-fit: cover;
    }
    .name {
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
      font-size: 15px;
    }
    .follow {
      display: inline-flex;
      flex-shrink: 0;
      align-items: center;
      justify-content: center;
      gap: 2px;
      width: 80px;
      height: 35px;
      border: 1px solid #e28885;
      border-radius: 4px;
      background: #fff;
      font-size: 14px;
      color: #e28885;
    }
    .followed {
      border-color: #f3cfcd;
      color: #eab4b2;
    }
  `,
})
export class RecordFollowComponent {
  /** The author; the widget sets its `attentioned` flag itself. */
  readonly user = input<FollowedUser | undefined>(undefined);

  /**
   * True from sending the request until its answer, so a quick second tap sends nothing.
   */
  private following = false;
  private readonly http = injectHttp();
  private readonly toasts = inject(Toasts);

  attention(): void {
    // Read once, so the answer marks the author who was tapped even if the input holds another one
    // by then.
    const user = this.user();
    if (!user || user.id === undefined || this.following) return;
    this.following = true;
    this.http.post(ApiConfig.FOLLOWUSER, { user_id: user.id }, (answer) => {
      // Released before the outcome is read, so a refusal leaves the button usable.
      this.following = false;
      const result = readFollowResult(answer);
      // Only a literal true counts; an answer that cannot be read gives no result and ends in the
      // failure branch.
      if (result?.is_follower === true) {
        user.attentioned = true;
        this.toast('关注成功');
        return;
      }
      user.attentioned = false;
      this.toast(result?.detail ?? '关注失败，请稍后重试');
    });
  }

  private toast(message: string): void {
    void this.toasts.show({ message, duration: 2000, position: 'middle' });
  }
}
