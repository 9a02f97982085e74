import { Component, inject, viewChild } from '@angular/core';
import { FooterComponent, NavStack, PageParams, Toasts } from '../../../framework/public-api';
import { ProfilePage } from '../../profile/profile/profile.page';
import { injectHttp } from '../../services/http.service';
import { PAGE_CHROME } from '../../shared/page-chrome';
import { RelativeTimePipe } from '../../shared/relative-time.pipe';
import { UserSummary, readArticle } from '../content';
import { DetailActions } from '../detail-actions';
import { DetailCommentComponent } from '../detail-comment/detail-comment.component';
import { BLOGDETAIL, isContentId } from '../detail-page';
import { DetailAuthorComponent, DetailBarComponent } from '../detail-parts/detail-parts.component';
import { PublishCommentPage } from '../publish-comment/publish-comment.page';
import { ArticleBodyComponent } from './article-body.component';

/** The article page's screen, state and actions (the page itself is only its frame). */
@Component({
  selector: 'article-info-view',
  imports: [
    PAGE_CHROME,
    FooterComponent,
    DetailAuthorComponent,
    DetailBarComponent,
    DetailCommentComponent,
    ArticleBodyComponent,
    RelativeTimePipe,
  ],
  templateUrl: './article-info-view.component.html',
  styleUrl: './article-info-view.component.scss',
  host: { style: 'display: contents' },
})
export class ArticleInfoViewComponent {
  private readonly nav = inject(NavStack);
  private readonly params = inject(PageParams);
  private readonly http = injectHttp();
  private readonly toasts = inject(Toasts);
  private readonly comments = viewChild<DetailCommentComponent>('comments');

  /** The id the page was opened with: the likes, collections, comments and comment button use it. */
  readonly globalId: unknown = this.params.get('id');
  /** The record's own id, once it has arrived. */
  contentId: number | string = 0;
  info = { imgurl: '', title: '', text: '', updated_at: undefined as string | undefined };
  user: UserSummary | undefined;
  readonly actions = new DetailActions(this.http, this.toasts, 'blog', this.globalId);
  readonly hasId = isContentId(this.globalId);

  constructor() {
    this.load();
  }

  /** Asks again for a comment list whose first page failed. */
  retry(): void {
    this.comments()?.retry();
  }

  private load(): void {
    // Whatever `type` an opener adds, the id is loaded as an article.
    if (!isContentId(this.globalId)) return;
    this.http.get(BLOGDETAIL(this.globalId), (answer) => {
      const record = readArticle(answer);
      if (!record) return;
      this.info = {
        imgurl: record.cover ?? '',
        title: record.title,
        text: record.content,
        updated_at: record.updated_at,
      };
      this.contentId = record.id ?? 0;
      this.user = record.user;
      this.actions.fromRecord(record);
    });
  }

  makeComment(): void {
    // The id is known from the start: the button works before the record has arrived.
    if (!this.hasId) return;
    void this.nav.push(PublishCommentPage, { id: this.globalId, content_type: 'blog', type: 'comment' });
  }

  goMe(): void {
    const id = this.actions.authorId;
    if (id !== undefined) void this.nav.push(ProfilePage, { userId: id, fromOtherUser: true });
  }
}
