/*
 * Shows a topic's articles as rows with author, title, placeholder text, stats and a cover where
 * there is one. The rows come from the list inherited from TopicFeedTab: the constructor starts
 * the first load, and the footer passes its event to the inherited doInfinite. A tap or Enter on
 * the avatar or name leads to the author's profile, and on the title block to the article, both
 * through openModal. The cover lies outside both targets, so tapping it calls neither handler.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  ContentComponent,
  InfiniteScrollComponent,
  InfiniteScrollContentComponent,
  Modals,
} from '../../../framework/public-api';
import { ArticleInfoPage } from '../../content/article-info/article-info.page';
import { CardStatsComponent } from '../cards/card-parts.component';
import { coverOf, FeedItem } from '../feed';
import { openModal } from '../open-page';
import { TopicFeedTab } from '../topic/topic-feed';

// The rows show a fixed placeholder in place of the article's own excerpt.
const FILLER = '正文'.repeat(27);

/** "长文": the topic's long articles, in rows of their own. */
@Component({
  selector: 'page-longArticle',
  imports: [ContentComponent, CardStatsComponent, InfiniteScrollComponent, InfiniteScrollContentComponent],
  template: `
    <ui-content>
      <p class="count-line">{{ count }}篇长文</p>
      @for (item of articleList; track item.object_id) {
        <div class="article">
          <div class="columns">
            <div class="left">
              <div class="author">
                <span
                  class="avatar"
                  role="button"
                  tabindex="0"
                  aria-label="查看作者"
                  (click)="goMe(item.user_id)"
                  (keydown.enter)="goMe(item.user_id)"
                >
                  @if (item.avatar; as src) {
                    <img [src]="src" alt="" width="35" height="35" loading="lazy" />
                  }
                </span>
                <span
                  class="name"
                  role="button"
                  tabindex="0"
                  (click)="goMe(item.user_id)"
                  (keydown.enter)="goMe(item.user_id)"
                  >{{ item.username }}</span
                >
              </div>
              <div
                class="open"
                role="button"
                tabindex="0"
                (click)="goArticleDetail(item.object_id, item.title)"
                (keydown.enter)="goArticleDetail(item.object_id, item.title)"
              >
                <h3 class="title">{{ item.title }}</h3>
                <p class="filler">{{ filler }}</p>
              </div>
            </div>
            <div class="picture-column">
              @if (cover(item); as src) {
                <img [src]="src" alt="" width="110" height="80" loading="lazy" />
              }
            </div>
          </div>
          <card-stats [item]="item" />
        </div>
      }
      <ui-infinite-scroll (infinite)="doInfinite($event)">
        <ui-infinite-scroll-content loadingSpinner="bubbles" loadingText="加载中..." />
      </ui-infinite-scroll>
    </ui-content>
  `,
  styleUrl: '../topic/topic-feed.scss',
  styles: `
    @use '../../shared/avatar' as *;

    .article {
      padding-top: 12px;
    }
    .columns {
      display: flex;
      align-items: flex-end;
      justify-content: space-between;
      padding: 0 15px;
    }
    .left {
      width: 50%;
    }
    .picture-column {
      width: 33%;
      height: 80px;
    }
    .picture-column img {
      display: block;
      width: 100%;
      height: 80px;
      object-fit: cover;
    }
    .author {
      display: flex;
      align-items: center;
      gap: 8px;
      margin-bottom: 6px;
    }
    .avatar {
      @include round-avatar;
    }
    .avatar img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .name {
      min-width: 0;
      font-size: 13px;
      color: #6e6e6e;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .title,
    .filler {
      display: -webkit-box;
      overflow: hidden;
      -webkit-box-orient: vertical;
    }
    .title {
      margin: 0;
      font-size: 15px;
      font-weight: normal;
      line-height: 1.4;
      color: #333;
      -webkit-line-clamp: 2;
      line-clamp: 2;
      /* A link or a long word breaks onto the second line instead of being cut at the edge. */
      overflow-wrap: anywhere;
    }
    .filler {
      margin: 4px 0 0;
      font-size: 12px;
      line-height: 1.5;
      color: #6e6e6e;
      -webkit-line-clamp: 3;
      line-clamp: 3;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class LongArticlePage extends TopicFeedTab {
  private readonly modals = inject(Modals);
  /**
   * A template reads only members of its component, so the module constant is exposed here.
   */
  readonly filler = FILLER;

  /**
   * Field initialisers run after super() returns and before the rest of this body, so both the
   * inherited state and modals are set when the load starts. Starting it from the base constructor
   * would run it before this class's fields exist.
   */
  constructor() {
    super();
    this.initArticleList();
  }

  /**
   * Being a getter, it reads the list afresh at each change detection, so the template also
   * follows a list that replaces its array instead of adding to it.
   */
  get articleList(): FeedItem[] {
    return this.list.items;
  }

  /**
   * On null the template draws no image, but the picture column keeps its 33% width and 80px
   * height, so rows with and without a cover line up.
   */
  cover(item: FeedItem): string | null {
    return coverOf(item);
  }

  /**
   * Runs once, from the constructor.
   */
  initArticleList(): void {
    this.loadFirst('blog');
  }

  /** An item without an author opens nothing: a profile without a member would be the reader's own. */
  goMe(userId: number | string | undefined): void {
    // The test is for undefined and not for any falsy value, so an id of 0 still opens a profile.
    if (userId === undefined) return;
    // The profile is given by its page name, while goArticleDetail hands over the page class;
    // openModal is called with both forms.
    openModal(this.modals, 'Profile', { userId, fromOtherUser: true });
  }

  /**
   * A missing title is sent as an empty string, so the title parameter is always present: id 8
   * without a title opens with id 8 and title ''.
   */
  goArticleDetail(id: number | string, title: string | undefined): void {
    openModal(this.modals, ArticleInfoPage, { id, title: title ?? '' });
  }
}
