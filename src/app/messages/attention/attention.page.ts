import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  AvatarComponent,
  InfiniteScrollComponent,
  InfiniteScrollContentComponent,
  ItemComponent,
  ListComponent,
  Toasts,
} from '../../../framework/public-api';
import { ApiConfig } from '../../services/api-config';
import { readFollowResult } from '../../services/follow';
import { PAGE_CHROME } from '../../shared/page-chrome';
import { MessageListPage } from '../message-list';
import { NoDataComponent } from '../nodata/nodata.component';
import { longDateText, readNotification, RowId } from '../notification';

/** One new follower. */
export interface FollowerRow {
  name: string;
  avatar: string;
  /** The follower's member id. */
  id: RowId;
  /** Whether the member follows them already; a row that does not say counts as not followed. */
  followed: boolean;
  time: string;
}

function readFollowerRow(entry: unknown): FollowerRow | undefined {
  const n = readNotification(entry);
  if (!n) return undefined;
  return {
    name: n.actor.name,
    avatar: n.actor.avatar,
    id: n.actor.userId,
    followed: n.is_followed_actor,
    time: longDateText(n.timestamp),
  };
}

/** Members who started following the member, each with a follow-back button. */
@Component({
  selector: 'page-attention',
  imports: [
    PAGE_CHROME,
    ListComponent,
    ItemComponent,
    AvatarComponent,
    InfiniteScrollComponent,
    InfiniteScrollContentComponent,
    NoDataComponent,
  ],
  templateUrl: './attention.page.html',
  styleUrls: ['../message-list.scss', './attention.page.scss'],
  changeDetection: ChangeDetectionStrategy.Default,
})
export class AttentionPage extends MessageListPage<FollowerRow> {
  private readonly toasts = inject(Toasts);

  constructor() {
    super('followed', readFollowerRow);
  }

  /** Follows the member back, once per row of theirs that is not followed yet. */
  attention(memberId: RowId): void {
    if (memberId === '') return;
    for (const row of this.items) {
      if (row.id !== memberId || row.followed) continue;
      this.http.post(ApiConfig.FOLLOWUSER, { user_id: memberId }, (answer) => {
        // Only a confirmed follow turns the row.
        const results = readFollowResult(answer)?.results;
        if (!results || results.length === 0) return;
        row.followed = true;
        void this.toasts.show({ message: '关注成功', duration: 2000, position: 'middle' });
      });
    }
  }
}
