import { Component, OnDestroy, inject, viewChild } from '@angular/core';
import { NavStack, PageDidEnter, PageParams, PageWillEnter, Toasts } from '../../../framework/public-api';
import { ProfilePage } from '../../profile/profile/profile.page';
import { injectHttp } from '../../services/http.service';
import { UserSummary, VideoRecord, readVideo } from '../content';
import { DetailActions } from '../detail-actions';
import { detailPath, isContentId } from '../detail-page';
import { PublishCommentPage } from '../publish-comment/publish-comment.page';
import { VideoDetailViewComponent } from './video-detail-view.component';

/** One video: description, tags, author, the player, and its comments. Always a modal page. */
@Component({
  selector: 'page-videodetail',
  imports: [VideoDetailViewComponent],
  // The page's screen loads with its own chunk, right after the page: see video-detail-view.component.ts.
  template: `@defer (on immediate) {
    <video-detail-view #view [page]="this" />
  }`,
})
export class VideoDetailPage implements PageWillEnter, PageDidEnter, OnDestroy {
  private readonly nav = inject(NavStack);
  private readonly params = inject(PageParams);
  private readonly http = injectHttp();
  private readonly toasts = inject(Toasts);
  private readonly view = viewChild<{ retry(): void }>('view');

  readonly globalId: unknown = this.params.get('id');
  contentId: number | string = 0;
  info: Partial<VideoRecord> = {};
  user: UserSummary | undefined;
  readonly actions = new DetailActions(this.http, this.toasts, 'vlog', this.globalId);
  readonly hasId = isContentId(this.globalId);
  private entered = false;

  constructor() {
    console.log('VideoDetailPage');
    this.load();
  }

  pageWillEnter(): void {
    if (this.entered) this.view()?.retry();
    this.entered = true;
  }

  pageDidEnter(): void {
    console.log('VideoDetailPage shown');
  }

  ngOnDestroy(): void {
    console.log('VideoDetailPage closed');
  }

  private load(): void {
    if (!isContentId(this.globalId)) return;
    this.http.get(detailPath('vlog', this.globalId, true), (answer) => {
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
