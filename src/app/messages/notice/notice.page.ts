import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  IconComponent,
  ItemComponent,
  LazyPage,
  ListComponent,
  NavStack,
  lazyPage,
} from '../../../framework/public-api';
import { ApiConfig } from '../../services/api-config';
import { injectHttp } from '../../services/http.service';
import { numberOf, recordOf } from '../../services/readers';
import { PAGE_CHROME } from '../../shared/page-chrome';

/** The answer of an unread count: how many notifications of the asked verb are unread. */
interface UnreadCount {
  unread_count?: number;
}

function readUnreadCount(answer: unknown): UnreadCount {
  return { unread_count: numberOf(recordOf(answer)['unread_count']) };
}

/** One entry of the message centre. */
export interface NoticeEntry {
  page: string;
  title: string;
  src: string;
  /** Lit while the server reports unread notifications of the entry's kind. */
  new: boolean;
}

// The lists load on first use: the hub itself needs none of them.
const PAGES: Record<string, LazyPage> = {
  getlike: lazyPage('GetlikePage', () => import('../getlike/getlike.page').then((m) => m.GetlikePage)),
  msgcollection: lazyPage('MsgcollectionallPage', () =>
    import('../msgcollectionall/msgcollectionall.page').then((m) => m.MsgcollectionallPage),
  ),
  msgcomment: lazyPage('MsgcommentPage', () =>
    import('../msgcomment/msgcomment.page').then((m) => m.MsgcommentPage),
  ),
  attention: lazyPage('AttentionPage', () =>
    import('../attention/attention.page').then((m) => m.AttentionPage),
  ),
  notice: lazyPage('NoticeInfoPage', () =>
    import('../notice-info/notice-info.page').then((m) => m.NoticeInfoPage),
  ),
};

/** The entry each unread count lights, in the order the counts are asked for. */
const MARKED: [verb: string, page: string][] = [
  ['liked', 'getlike'],
  ['commented', 'msgcomment'],
  ['collected', 'msgcollection'],
  ['followed', 'attention'],
];

/**
 * The "消息" tab: the five lists of the message centre, with a dot on those the server reports
 * unread notifications for. The counts are asked for once, when the page is created.
 */
@Component({
  selector: 'page-notice',
  imports: [PAGE_CHROME, ListComponent, ItemComponent, IconComponent],
  templateUrl: './notice.page.html',
  styleUrl: './notice.page.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class NoticePage {
  private readonly nav = inject(NavStack);
  private readonly http = injectHttp();

  readonly items: NoticeEntry[] = [
    { page: 'getlike', title: '获赞', src: 'assets/img/getlike.png', new: false },
    { page: 'msgcollection', title: '收藏', src: 'assets/img/collection.png', new: false },
    { page: 'msgcomment', title: '评论', src: 'assets/img/comment.png', new: false },
    { page: 'attention', title: '关注', src: 'assets/img/attention.png', new: false },
    { page: 'notice', title: '通知消息', src: 'assets/img/notice.png', new: false },
  ];

  constructor() {
    for (const [verb, page] of MARKED) {
      this.http.get(ApiConfig.UNREADCOUNT + verb, (answer) => {
        const count = readUnreadCount(answer).unread_count;
        const entry = this.items.find((item) => item.page === page);
        if (entry && count !== undefined && count > 0) entry.new = true;
      });
    }
  }

  itemSelected(page: string): void {
    if (Object.hasOwn(PAGES, page)) void this.nav.push(PAGES[page]);
  }
}
