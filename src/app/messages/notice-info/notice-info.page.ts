import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  IconComponent,
  InfiniteScrollComponent,
  InfiniteScrollContentComponent,
  ItemComponent,
  ListComponent,
} from '../../../framework/public-api';
import { ApiConfig } from '../../services/api-config';
import { textOf, textOr } from '../../services/readers';
import { PAGE_CHROME } from '../../shared/page-chrome';
import { MessageListPage } from '../message-list';
import { longDateText, readNotification } from '../notification';

/** One system notice. */
export interface NoticeRow {
  title: string;
  /** The picture's URL on the content server; empty for none. */
  img: string;
  time: string;
}

/** The reader of notice rows for one base URL, which notice pictures lie below. */
export function noticeRowReader(base: string): (entry: unknown) => NoticeRow | undefined {
  return (entry) => {
    const n = readNotification(entry);
    if (!n) return undefined;
    const image = n.action_object ? textOf(n.action_object['image']) : undefined;
    return {
      title: n.action_object ? textOr(n.action_object['title']) : '通知消息走失了。。。',
      img: image ? base.replace(/\/+$/, '') + '/' + image.replace(/^\/+/, '') : '',
      time: longDateText(n.timestamp),
    };
  };
}

/** The notices the service sent the member; nothing in a row reacts to a tap. */
@Component({
  selector: 'page-msgnotice',
  imports: [
    PAGE_CHROME,
    ListComponent,
    ItemComponent,
    IconComponent,
    InfiniteScrollComponent,
    InfiniteScrollContentComponent,
  ],
  templateUrl: './notice-info.page.html',
  styleUrls: ['../message-list.scss', './notice-info.page.scss'],
  changeDetection: ChangeDetectionStrategy.Default,
})
export class NoticeInfoPage extends MessageListPage<NoticeRow> {
  constructor() {
    super('send', noticeRowReader(ApiConfig.getUrl()));
  }
}
