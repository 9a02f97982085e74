import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  AvatarComponent,
  CardComponent,
  InfiniteScrollComponent,
  InfiniteScrollContentComponent,
  ItemComponent,
  ListComponent,
} from '../../../framework/public-api';
import { textOr } from '../../services/readers';
import { PAGE_CHROME } from '../../shared/page-chrome';
import { MessageListPage } from '../message-list';
import { NoDataComponent } from '../nodata/nodata.component';
import { longDateText, readNotification, RowId, rowId, typeWord } from '../notification';

/** One comment received. */
export interface CommentRow {
  name: string;
  userId: RowId;
  avatar: string;
  /** The word for the kind of the new thing (a comment). */
  type: string;
  /** The kind of the item commented on: the link and the reply follow it. */
  type_en: string;
  content: string;
  title: string;
  /** The item commented on. */
  id: RowId;
  /** The comment itself, which a reply answers. */
  replyId: RowId;
  time: string;
}

function readCommentRow(entry: unknown): CommentRow | undefined {
  const n = readNotification(entry);
  if (!n) return undefined;
  const target = n.target ?? {};
  return {
    ...n.actor,
    type: typeWord(n.action_object_content_type),
    type_en: n.target_content_type,
    content: n.action_object ? textOr(n.action_object['content']) : '这条评论走失了。。。',
    title: textOr(target['title']),
    id: rowId(target['id']),
    replyId: n.action_object ? rowId(n.action_object['id']) : '',
    time: longDateText(n.timestamp),
  };
}

/** Comments other members wrote on the member's content, each with a way to answer it. */
@Component({
  selector: 'page-msgcomment',
  imports: [
    PAGE_CHROME,
    ListComponent,
    ItemComponent,
    AvatarComponent,
    CardComponent,
    InfiniteScrollComponent,
    InfiniteScrollContentComponent,
    NoDataComponent,
  ],
  templateUrl: './msgcomment.page.html',
  styleUrls: ['../message-list.scss', './msgcomment.page.scss'],
  changeDetection: ChangeDetectionStrategy.Default,
})
export class MsgcommentPage extends MessageListPage<CommentRow> {
  constructor() {
    super('commented', readCommentRow);
  }

  reply(commentId: RowId, contentType: string): void {
    if (commentId === '') return;
    void this.nav.push('PublishCommentPage', {
      id: commentId,
      type: 'comment_reply',
      content_type: contentType,
    });
  }
}
