import { Component, inject } from '@angular/core';
import {
  IconComponent,
  InfiniteScroll,
  InfiniteScrollComponent,
  InfiniteScrollContentComponent,
  NavStack,
  PageParams,
  PageWillEnter,
  Toasts,
} from '../../../framework/public-api';
import { ApiConfig } from '../../services/api-config';
import { injectHttp } from '../../services/http.service';
import { memberFollowCalls } from '../../services/follow';
import { idOf, textOf } from '../../services/readers';
import { HtmlContentPipe } from '../../shared/html-content.pipe';
import { ListLoader } from '../../shared/list-loader';
import { PAGE_CHROME } from '../../shared/page-chrome';
import { COMMENTLIST } from '../content';
import {
  FollowedUser,
  ListedComment,
  ShownComment,
  readListedComment,
  readShownComment,
} from './comment-info';
import { RecordFollowComponent } from './record-follow.component';
import { RecordHeadComponent } from './record-head.component';

/**
 * One comment on a page of its own, as a viewpoint: its author with a follow button, its text
 * and pictures, the comments listed under it, and a button that answers it.
 */
@Component({
  selector: 'page-comment-info',
  imports: [
    PAGE_CHROME,
    IconComponent,
    InfiniteScrollComponent,
    InfiniteScrollContentComponent,
    HtmlContentPipe,
    RecordHeadComponent,
    RecordFollowComponent,
  ],
  templateUrl: './comment-info.page.html',
  styleUrl: './comment-info.page.scss',
})
export class CommentInfoPage implements PageWillEnter {
  title = '观点详情';
  info: ShownComment | undefined;
  uinfo: FollowedUser | undefined;
  /** The comment's id as the server answered it; 0 until then. */
  contentId: number | string = 0;

  /**
   * Field order matters here: `id` and `type` read `params`, and `list` below takes `http`, so
   * each must be initialised before its user.
   */
  private readonly params = inject(PageParams);
  readonly id = idOf(this.params.get('id'));
  readonly type = textOf(this.params.get('type'));

  private readonly http = injectHttp();
  readonly list = new ListLoader<ListedComment>(this.http, readListedComment, {
    key: (row) => row.id,
  });
  private detailState: 'loading' | 'failed' | 'done' = 'loading';

  private readonly nav = inject(NavStack);
  private readonly toasts = inject(Toasts);

  constructor() {
    this.loadDetail();
    if (this.id !== undefined) this.list.load(COMMENTLIST(this.type ?? '', this.id));
  }

  /** Coming back (from answering, say) asks again for what failed the first time. */
  pageWillEnter(): void {
    if (this.detailState === 'failed') this.loadDetail();
    this.list.retry();
  }

  /** The link of the list's next page; empty when there is none. */
  get commentNextPage(): string {
    return this.list.nextPage;
  }

  doInfinite(footer: InfiniteScroll): void {
    this.list.more(footer);
  }

  makeComment(): void {
    // A reply needs the comment's own id; until it is known there is nothing to answer.
    if (this.detailState !== 'done') {
      if (this.detailState === 'failed') this.loadDetail();
      void this.toasts.show({ message: '观点还没有加载好，请稍后再试', duration: 2000, position: 'middle' });
      return;
    }
    void this.nav.push('PublishCommentPage', {
      id: this.contentId,
      content_type: this.type ?? '',
      type: 'comment_reply',
    });
  }

  private loadDetail(): void {
    if (this.id === undefined) {
      this.detailState = 'failed';
      return;
    }
    this.detailState = 'loading';
    this.http.get(
      ApiConfig.COMMENTDETAIL + this.id,
      (answer) => {
        const record = readShownComment(answer);
        if (!record || record.id === undefined) {
          this.detailState = 'failed';
          return;
        }
        this.detailState = 'done';
        this.info = record;
        this.contentId = record.id;
        this.uinfo = record.user;
        const author = record.user;
        if (author?.id !== undefined) this.checkFollow(author, author.id);
      },
      () => (this.detailState = 'failed'),
    );
  }

  private checkFollow(user: FollowedUser, id: number | string): void {
    memberFollowCalls(this.http, id).ask((following) => {
      user.attentioned = following === true;
    });
  }
}
