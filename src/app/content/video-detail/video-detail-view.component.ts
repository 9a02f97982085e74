import { Component, inject, viewChild } from '@angular/core';
import { FooterComponent, NavStack, PageParams, Toasts } from '../../../framework/public-api';
import { ProfilePage } from '../../profile/profile/profile.page';
import { injectHttp } from '../../services/http.service';
import { PAGE_CHROME } from '../../shared/page-chrome';
import { RelativeTimePipe } from '../../shared/relative-time.pipe';
import { UserSummary, VideoRecord, readVideo } from '../content';
import { DetailActions } from '../detail-actions';
import { DetailCommentComponent } from '../detail-comment/detail-comment.component';
import { VLOGDETAIL, isContentId } from '../detail-page';
import { DetailAuthorComponent, DetailBarComponent } from '../detail-parts/detail-parts.component';
import { PublishCommentPage } from '../publish-comment/publish-comment.page';

/** The video page's screen, state and actions (the page itself is only its frame). */
@Component({
  selector: 'video-detail-view',
  imports: [
    PAGE_CHROME,
    FooterComponent,
    DetailAuthorComponent,
    DetailBarComponent,
    DetailCommentComponent,
    RelativeTimePipe,
  ],
  templateUrl: './video-detail-view.component.html',
  styleUrl: './video-detail-view.component.scss',
  host: { style: 'display: contents' },
})
export class VideoDetailViewComponent {
  private readonly nav = inject(NavStack);
  private readonly params = inject(PageParams);
  private readonly http = injectHttp();
  private readonly toasts = inject(Toasts);
  private readonly comments = viewChild<DetailCommentComponent>('comments');

  readonly globalId: unknown = this.params.get('id');
  contentId: number | string = 0;
  info: Partial<VideoRecord> = {};
  user: UserSummary | undefined;
  readonly actions = new DetailActions(this.http, this.toasts, 'vlog', this.globalId);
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
    this.http.get(VLOGDETAIL(this.globalId), (answer) => {
      const record = readVideo(answer);
      if (!record) return;
      this.info = record;
      this.user = record.user;
      this.contentId = record.id ?? 0;
      this.actions.fromRecord(record);
    });
  }

  makeComment(): void {
    if (!this.hasId) return;
    void this.nav.push(PublishCommentPage, { id: this.globalId, content_type: 'vlog', type: 'comment' });
  }

  goMe(): void {
    const id = this.actions.authorId;
    if (id !== undefined) void this.nav.push(ProfilePage, { userId: id, fromOtherUser: true });
  }
}
