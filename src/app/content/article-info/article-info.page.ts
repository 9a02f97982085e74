import { Component, inject, viewChild } from '@angular/core';
import { NavStack, PageDidLoad, PageParams, PageWillEnter, Toasts } from '../../../framework/public-api';
import { ProfilePage } from '../../profile/profile/profile.page';
import { injectHttp } from '../../services/http.service';
import { UserSummary, readArticle } from '../content';
import { DetailActions } from '../detail-actions';
import { detailPath, isContentId } from '../detail-page';
import { PublishCommentPage } from '../publish-comment/publish-comment.page';
import { ArticleInfoViewComponent } from './article-info-view.component';

/** One long article: title, author, cover, its HTML body and its comments. */
@Component({
  selector: 'page-article-info',
  imports: [ArticleInfoViewComponent],
  // The page's screen loads with its own chunk, right after the page: see article-info-view.component.ts.
  template: `@defer (on immediate) {
    <article-info-view #view [page]="this" />
  }`,
})
export class ArticleInfoPage implements PageDidLoad, PageWillEnter {
  private readonly nav = inject(NavStack);
  private readonly params = inject(PageParams);
  private readonly http = injectHttp();
  private readonly toasts = inject(Toasts);
  private readonly view = viewChild<{ retry(): void }>('view');

  /** The id the page was opened with: the likes, collections, comments and comment button use it. */
  readonly globalId: unknown = this.params.get('id');
  /** The record's own id, once it has arrived. */
  contentId: number | string = 0;
  info = { imgurl: '', title: '', text: '', updated_at: undefined as string | undefined };
  user: UserSummary | undefined;
  readonly actions = new DetailActions(this.http, this.toasts, 'blog', this.globalId);
  readonly hasId = isContentId(this.globalId);
  private entered = false;

  constructor() {
    console.log('ArticleInfoPage');
    this.load();
  }

  pageDidLoad(): void {
    console.log('ArticleInfoPage loaded');
  }

  pageWillEnter(): void {
    // Coming back: a comment list whose first page failed asks again.
    if (this.entered) this.view()?.retry();
    this.entered = true;
  }

  private load(): void {
    // Whatever `type` an opener adds, the id is loaded as an article.
    if (!isContentId(this.globalId)) return;
    this.http.get(detailPath('blog', this.globalId, true), (answer) => {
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
