/*
 * Two rows that the feed cards share: the author above the content and the counts below it. Both
 * only draw the feed item handed to them; they hold no state and handle no taps, so a click
 * bubbles on to the card around them. The avatar is drawn at 40 px inside a 36 px circle with a
 * margin of -2 px, which trims 2 px from each edge. A long name is cut with an ellipsis, while the
 * time keeps its full width.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RelativeTimePipe } from '../../shared/relative-time.pipe';
import { FeedItem } from '../feed';

/** A feed card's author row: avatar, name and how long ago the item was published. */
@Component({
  selector: 'card-author',
  imports: [RelativeTimePipe],
  template: `
    <span class="avatar">
      @if (item().avatar) {
        <img [src]="item().avatar" alt="" width="40" height="40" loading="lazy" />
      }
    </span>
    <span class="name">{{ item().username }}</span>
    <span class="time">{{ item().created_at | relativeTime }}</span>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      padding: 0 15px 10px;
    }
    .avatar {
      flex: none;
      width: 36px;
      height: 36px;
      border-radius: 50%;
      overflow: hidden;
      background: #f2f2f2;
    }
    .avatar img {
      display: block;
      width: 40px;
      height: 40px;
      margin: -2px;
      object-fit: cover;
    }
    .name {
      flex: 1;
      min-width: 0;
      margin-left: 8px;
      font-size: 14px;
      color: #767676;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .time {
      flex: none;
      margin-left: 8px;
      font-size: 13px;
      color: #767676;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardAuthorComponent {
  /**
   * Must be bound by the parent: reading a required input before it is set throws. With OnPush, a
   * new item object redraws the row, while a change made inside the same object does not.
   */
  readonly item = input.required<FeedItem>();
}

/** A feed card's data row: heat at the left; likes, comments and collections at the right. */
@Component({
  selector: 'card-stats',
  template: `
    <span class="count"
      ><img src="assets/img/fire.png" alt="热度" width="15" height="18" loading="lazy" />{{
        item().score
      }}</span
    >
    <span class="right">
      <span class="count"
        ><img src="assets/img/zanhome.png" alt="点赞" width="16" height="16" loading="lazy" />{{
          item().like_count
        }}</span
      >
      <span class="count"
        ><img src="assets/img/commenthome.png" alt="评论" width="16" height="16" loading="lazy" />{{
          item().comment_count
        }}</span
      >
      <span class="count"
        ><img src="assets/img/likehome.png" alt="收藏" width="16" height="16" loading="lazy" />{{
          item().collect_count
        }}</span
      >
    </span>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 10px 15px;
      border-bottom: 1px solid #eee;
    }
    .right {
      display: flex;
      gap: 14px;
    }
    .count {
      display: inline-flex;
      align-items: center;
      gap: 4px;
      font-size: 12px;
      color: #767676;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardStatsComponent {
  /**
   * Counts are printed as they are in the item, so 0 appears as "0" and not as a gap. The same
   * OnPush rule holds: replace the item to change the numbers.
   */
  readonly item = input.required<FeedItem>();
}
