/*
 * Shows the likes the member received, one row each. MessageListPage does the requests, paging and
 * navigation; this class passes it the verb and a function that turns a notification into a row.
 * Rows start with a full date, and those of the first page are then rewritten in place with their
 * age.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  AvatarComponent,
  InfiniteScrollComponent,
  InfiniteScrollContentComponent,
  ItemComponent,
  ListComponent,
} from '../../../framework/public-api';
import { PAGE_CHROME } from '../../shared/page-chrome';
import { dateDiff } from '../../shared/relative-time.pipe';
import { MessageListPage } from '../message-list';
import { NoDataComponent } from '../nodata/nodata.component';
import { longDateText, readNotification, RowId, rowId, typeWord } from '../notification';
import { textOr } from '../../services/readers';

/** One received like. */
export interface LikeRow {
  name: string;
  userId: RowId;
  avatar: string;
  /** The word for the liked kind of content. */
  type: string;
  id: RowId;
  /**
   * The kind as the server names it, kept beside the displayed word in type.
   */
  en_type: string;
  title: string;
  time: string;
  /**
   * Kept raw because the age is worked out from it after time already holds formatted text.
   */
  timestamp: unknown;
}

/**
 * A notification without a liked object still gives a row, since an empty object stands in for it.
 */
function readLikeRow(entry: unknown): LikeRow | undefined {
  const n = readNotification(entry);
  if (!n) return undefined;
  const object = n.action_object ?? {};
  return {
    ...n.actor,
    type: typeWord(n.action_object_content_type),
    id: rowId(object['id']),
    en_type: n.action_object_content_type,
    title: textOr(object['title']),
    time: longDateText(n.timestamp),
    timestamp: n.timestamp,
  };
}

/** The likes other members gave to the member's content. */
@Component({
  selector: 'page-getlike',
  imports: [
    PAGE_CHROME,
    ListComponent,
    ItemComponent,
    AvatarComponent,
    InfiniteScrollComponent,
    InfiniteScrollContentComponent,
    NoDataComponent,
  ],
  templateUrl: './getlike.page.html',
  styleUrl: '../message-list.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class GetlikePage extends MessageListPage<LikeRow> {
  constructor() {
    super('liked', readLikeRow);
  }

  // The first page reads how long ago; rows of later pages keep the full date.
  protected override firstPageArrived(): void {
    super.firstPageArrived();
    for (const row of this.items) row.time = dateDiff(row.timestamp);
  }
}
