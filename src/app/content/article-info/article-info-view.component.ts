import { Component, input, viewChild } from '@angular/core';
import { FooterComponent } from '../../../framework/public-api';
import { PAGE_CHROME } from '../../shared/page-chrome';
import { RelativeTimePipe } from '../../shared/relative-time.pipe';
import { DetailCommentComponent } from '../detail-comment/detail-comment.component';
import { DetailAuthorComponent, DetailBarComponent } from '../detail-parts/detail-parts.component';
import { ArticleBodyComponent } from './article-body.component';
import type { ArticleInfoPage } from './article-info.page';

/** What the article page draws; its state and actions stay on the page. */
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
  readonly page = input.required<ArticleInfoPage>();
  private readonly comments = viewChild<DetailCommentComponent>('comments');

  /** Asks again for a comment list whose first page failed. */
  retry(): void {
    this.comments()?.retry();
  }
}
