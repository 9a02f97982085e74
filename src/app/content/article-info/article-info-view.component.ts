/*
 * Adapts the shared detail view to blog articles. The kind() method supplies the content type,
 * request path and reader for an ArticleRecord, and show() turns such a record into the two fields
 * that hold what is displayed, info and user.
 */
import { Component } from '@angular/core';
import { FooterComponent } from '../../../framework/public-api';
import { PAGE_CHROME } from '../../shared/page-chrome';
import { RelativeTimePipe } from '../../shared/relative-time.pipe';
import { ArticleRecord, UserSummary, readArticle } from '../content';
import { DetailCommentComponent } from '../detail-comment/detail-comment.component';
import { BLOGDETAIL } from '../detail-page';
import {
  DetailAuthorComponent,
  DetailBarComponent,
  DetailCollectComponent,
} from '../detail-parts/detail-parts.component';
import { DetailKind, DetailView } from '../detail-view';
import { ArticleBodyComponent } from './article-body.component';

/** The article page's screen, state and actions (the page itself is only its frame). */
@Component({
  selector: 'article-info-view',
  imports: [
    PAGE_CHROME,
    FooterComponent,
    DetailAuthorComponent,
    DetailBarComponent,
    DetailCollectComponent,
    DetailCommentComponent,
    ArticleBodyComponent,
    RelativeTimePipe,
  ],
  templateUrl: './article-info-view.component.html',
  styleUrl: './article-info-view.component.scss',
  host: { style: 'display: contents' },
})
export class ArticleInfoViewComponent extends DetailView<ArticleRecord> {
  /**
   * Starts with empty texts and no date, so reading a field before a record has been shown gives
   * '' or undefined instead of throwing.
   */
  info = { imgurl: '', title: '', text: '', updated_at: undefined as string | undefined };
  user: UserSummary | undefined;

  protected kind(): DetailKind<ArticleRecord> {
    return { contentType: 'blog', path: BLOGDETAIL, read: readArticle };
  }

  protected show(record: ArticleRecord): void {
    // Replaced as a whole, so nothing of an earlier record stays behind. A cover of null or
    // undefined becomes ''; the other fields are taken over unchanged.
    this.info = {
      imgurl: record.cover ?? '',
      title: record.title,
      text: record.content,
      updated_at: record.updated_at,
    };
    this.user = record.user;
  }
}
