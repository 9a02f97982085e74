import { Component, inject, viewChild } from '@angular/core';
import {
  FooterComponent,
  NavStack,
  PageParams,
  SlideComponent,
  SlidesComponent,
  Toasts,
} from '../../../framework/public-api';
import { ProfilePage } from '../../profile/profile/profile.page';
import { injectHttp } from '../../services/http.service';
import { PAGE_CHROME } from '../../shared/page-chrome';
import { DiaryRecord, dateTimeText, readDiary } from '../content';
import { DetailActions } from '../detail-actions';
import { DetailCommentComponent } from '../detail-comment/detail-comment.component';
import { DIARYDETAIL, isContentId } from '../detail-page';
import { DetailAuthorComponent, DetailBarComponent } from '../detail-parts/detail-parts.component';
import { PublishCommentPage } from '../publish-comment/publish-comment.page';

/** What the diary page shows: the record as it came, its date as a date text. */
export interface DiaryInfo extends Partial<DiaryRecord> {
  avatar?: string;
  username?: string;
}

/** The diary page's screen, state and actions (the page itself is only its frame). */
@Component({
  selector: 'record-info-view',
  imports: [
    PAGE_CHROME,
    FooterComponent,
    SlidesComponent,
    SlideComponent,
    DetailAuthorComponent,
    DetailBarComponent,
    DetailCommentComponent,
  ],
  templateUrl: './record-info-view.component.html',
  styleUrl: './record-info-view.component.scss',
  host: { style: 'display: contents' },
})
export class RecordInfoViewComponent {
  private readonly nav = inject(NavStack);
  private readonly params = inject(PageParams);
  private readonly http = injectHttp();
  private readonly toasts = inject(Toasts);
  private readonly comments = viewChild<DetailCommentComponent>('comments');

  readonly globalId: unknown = this.params.get('id');
  contentId: number | string = 0;
  info: DiaryInfo = {};
  readonly actions = new DetailActions(this.http, this.toasts, 'diary', this.globalId);
  readonly hasId = isContentId(this.globalId);

  constructor() {
    this.load();
  }

  /** Asks again for a comment list whose first page failed. */
  retry(): void {
    this.comments()?.retry();
  }

  private load(): void {
    if (!isContentId(this.globalId)) return;
    this.http.get(DIARYDETAIL(this.globalId), (answer) => {
      const record = readDiary(answer);
      if (!record) return;
      this.info = {
        ...record,
        updated_at: dateTimeText(record.updated_at),
        avatar: record.user?.avatar,
        username: record.user?.username,
      };
      this.contentId = record.id ?? 0;
      this.actions.fromRecord(record);
    });
  }

  makeComment(): void {
    if (!this.hasId) return;
    void this.nav.push(PublishCommentPage, { id: this.globalId, content_type: 'diary', type: 'comment' });
  }

  goMe(): void {
    const id = this.actions.authorId;
    if (id !== undefined) void this.nav.push(ProfilePage, { userId: id, fromOtherUser: true });
  }
}
