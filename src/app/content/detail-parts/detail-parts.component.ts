/*
 * Draws the author row, the collect button and the bottom bar of a detail page. State comes in
 * through signal inputs and taps go out as outputs without a payload. None of the three components
 * changes its own inputs, so a tap shows nothing until the parent has handled it and passed a new
 * value down. A parent that ignores an output leaves the button looking as it did.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { UserSummary } from '../content';

/** A detail page's author row: avatar and name (both open the profile), a time, the follow chip. */
@Component({
  selector: 'detail-author',
  template: `
    <button type="button" class="avatar" aria-label="查看作者" (click)="profile.emit()">
      @if (user()?.avatar; as src) {
        <img [src]="src" alt="" width="35" height="35" />
      }
    </button>
    <div class="who">
      <button type="button" class="name" (click)="profile.emit()">{{ user()?.username }}</button>
      <span class="time">{{ time() }}</span>
    </div>
    <button type="button" class="follow" [class.following]="following()" (click)="follow.emit()">
      {{ following() ? '已关注' : '+ 关注' }}
    </button>
  `,
  styleUrl: './detail-author.component.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class DetailAuthorComponent {
  /**
   * While this is undefined the row still renders, with no picture and an empty name. Both profile
   * buttons keep emitting then, so the listener has to cope with an author that is not known yet.
   */
  readonly user = input<UserSummary | undefined>(undefined);
  /** The time text under the name, worked out by the page. */
  readonly time = input('');
  /**
   * Sets the class and the label together: true gives "已关注", false gives "+ 关注".
   */
  readonly following = input(false);
  /**
   * The avatar and the name both emit this, and the listener is not told which was tapped.
   */
  readonly profile = output<void>();
  /**
   * Emitted in both states, so the parent decides from its own state whether the tap follows or
   * unfollows.
   */
  readonly follow = output<void>();
}

/** The header's collect button: the star as the member's collection stands. */
@Component({
  selector: 'detail-collect',
  template: `
    <button
      type="button"
      class="collect"
      [attr.aria-label]="collected() ? '取消收藏' : '收藏'"
      (click)="collect.emit()"
    >
      <img
        [src]="collected() ? 'assets/img/likehomeselected.png' : 'assets/img/likehome.png'"
        alt=""
        width="22"
        height="22"
      />
    </button>
  `,
  styles: `
    .collect {
      padding: 0 10px;
      border: 0;
      background: none;
    }
    .collect img {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class DetailCollectComponent {
  /**
   * The label names what a tap would do, the star what holds now: true pairs "取消收藏" with the
   * selected star.
   */
  readonly collected = input(false);
  readonly collect = output<void>();
}

/** The bottom bar of the detail pages: the comment button and the like button, side by side. */
@Component({
  selector: 'detail-bar',
  template: `
    <button type="button" class="half comment" (click)="comment.emit()">
      <img src="assets/img/comment1.png" alt="" width="18" height="18" /><span>评论</span>
    </button>
    <button
      type="button"
      class="half like"
      [class.liked]="liked()"
      [attr.aria-pressed]="liked()"
      (click)="like.emit()"
    >
      <img
        [src]="liked() ? 'assets/img/zan1.png' : 'assets/img/zan.png'"
        alt=""
        width="18"
        height="18"
      /><span>赞</span>
    </button>
  `,
  styles: `
    :host {
      display: flex;
      box-sizing: border-box;
      height: 50px;
      padding: 10px 0;
      border-top: 1px solid #e5e5e5;
      background: #fff;
    }
    .half {
      flex: 1;
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 6px;
      padding: 0;
      margin: 0;
      border: 0;
      background: none;
      font: inherit;
      font-size: 14px;
      color: #666;
    }
    .half + .half {
      border-left: 1px solid #e5e5e5;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class DetailBarComponent {
  /**
   * Feeds the class, `aria-pressed` and the icon, so the three cannot disagree.
   */
  readonly liked = input(false);
  readonly comment = output<void>();
  readonly like = output<void>();
}
