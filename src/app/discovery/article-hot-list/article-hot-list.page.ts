/*
 * Lists feed items of the blog kind as numbered rows that open the article page. The constructor
 * asks for the first load, and the rows are then read from the inherited `list`, for which `read`
 * and `key` supply the parsing and the identity of an item. The footer's `infinite` event carries
 * its own footer object down to the inherited `more`. Ranks are counted from the row position, so
 * the order of `list.items` decides them and not `score`: index 0 shows as 1 even if a later row
 * has a higher score.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  ContentComponent,
  InfiniteScroll,
  InfiniteScrollComponent,
  InfiniteScrollContentComponent,
} from '../../../framework/public-api';
import { ArticleInfoPage } from '../../content/article-info/article-info.page';
import { ApiConfig } from '../../services/api-config';
import { readFeedItemOfAnyKind } from '../discovery';
import { coverOf, FeedItem, feedKey } from '../feed';
import { RankedList } from '../hot-list/ranked-list';

/** "头条": long articles by heat; a row opens the article. */
@Component({
  selector: 'page-articlehotlist',
  imports: [ContentComponent, InfiniteScrollComponent, InfiniteScrollContentComponent],
  template: `
    <ui-content>
      @for (item of articleList; track item.object_id; let i = $index) {
        <button type="button" class="row article-row" (click)="goArticleDetail(item.object_id)">
          <span class="article-line">
            <span class="rank">{{ i + 1 }}</span>
            <span class="article-text">
              <span class="title">{{ item.title }}</span>
              <span class="excerpt clip-2">{{ item.prefetch_content }}</span>
            </span>
            <span class="picture article-cover">
              @if (cover(item); as src) {
                <img [src]="src" alt="" width="64" height="50" loading="lazy" />
              }
            </span>
          </span>
          <span class="stats">
            <span class="count"
              ><img src="assets/img/fire.png" alt="热度" width="15" height="18" />{{ item.score }}</span
            >
            <span class="count"
              ><img src="assets/img/commenthome.png" alt="评论" width="16" height="16" />{{
                item.comment_count
              }}</span
            >
          </span>
        </button>
      }
      <ui-infinite-scroll (infinite)="doInfinite($event)">
        <ui-infinite-scroll-content loadingSpinner="bubbles" loadingText="加载中..." />
      </ui-infinite-scroll>
    </ui-content>
  `,
  styleUrl: '../hot-list/ranked.scss',
  styles: `
    .article-line {
      display: flex;
      align-items: flex-start;
      gap: 8px;
      margin-bottom: 8px;
    }
    .article-text {
      display: flex;
      flex-direction: column;
      gap: 4px;
      width: 69%;
    }
    .excerpt {
      font-size: 13px;
      line-height: 1.5;
      color: #6e6e6e;
    }
    .article-cover {
      width: 20%;
      height: 50px;
      margin-left: auto;
      border-radius: 3px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ArticleHotListPage extends RankedList<FeedItem> {
  /**
   * Loading begins on construction, before the first render. `super()` has to come first, since
   * `this` and the inherited members don't exist until it returns.
   */
  constructor() {
    super();
    this.initArticleList();
  }

  /**
   * Read through a getter so that the template sees the current `items` on each check; a copy
   * taken in the constructor would miss an array that is replaced later.
   */
  get articleList(): FeedItem[] {
    return this.list.items;
  }

  /**
   * Accepts an entry of whatever kind, because the query in `initArticleList` already asks for
   * blogs; an undefined result stands for an entry that can't be used.
   */
  protected read(entry: unknown): FeedItem | undefined {
    return readFeedItemOfAnyKind(entry);
  }

  protected key(item: FeedItem): unknown {
    return feedKey(item);
  }

  cover(item: FeedItem): string | null {
    return coverOf(item);
  }

  /**
   * The kind filter is joined on with "?", so `HOMEFEED` must not carry a query of its own.
   */
  initArticleList(): void {
    this.loadFirst(ApiConfig.HOMEFEED + '?content_type=blog');
  }

  doInfinite(footer: InfiniteScroll): void {
    this.getArticleList(footer);
  }

  getArticleList(footer: InfiniteScroll): void {
    this.more(footer);
  }

  goArticleDetail(id: number | string): void {
    this.open(ArticleInfoPage, { id }, true);
  }
}
