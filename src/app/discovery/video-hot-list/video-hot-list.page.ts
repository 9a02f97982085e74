/*
 * Lists the videos of the home feed in ranked rows and opens the tapped one. The base class
 * RankedList does the loading and holds the rows, while this class supplies the address, the
 * reader for an entry and the key that identifies it. The first page is requested from the
 * constructor, and later pages are requested when the footer at the end of the list triggers.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  ContentComponent,
  InfiniteScroll,
  InfiniteScrollComponent,
  InfiniteScrollContentComponent,
} from '../../../framework/public-api';
import { VideoDetailPage } from '../../content/video-detail/video-detail.page';
import { ApiConfig } from '../../services/api-config';
import { readFeedItemOfAnyKind } from '../discovery';
import { coverOf, FeedItem, feedKey } from '../feed';
import { RankedList } from '../hot-list/ranked-list';

/** "现场": videos by heat; a row opens the video. */
@Component({
  selector: 'page-videohotlist',
  imports: [ContentComponent, InfiniteScrollComponent, InfiniteScrollContentComponent],
  template: `
    <ui-content>
      @for (item of videoList; track item.object_id; let i = $index) {
        <button type="button" class="row video-row" (click)="goVideoDetail(item.object_id)">
          <span class="video-left">
            <span class="rank">{{ i }}</span>
            <span class="picture video-cover">
              @if (cover(item); as src) {
                <img [src]="src" alt="" width="100" height="80" loading="lazy" />
              }
            </span>
          </span>
          <span class="video-right">
            <span class="title clip-2">{{ item.title }}</span>
            <span class="uploader">上传：{{ item.username }}</span>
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
    .video-row {
      display: flex;
      gap: 8px;
    }
    .video-left {
      display: flex;
      align-items: flex-start;
      gap: 6px;
      width: calc(100% * 5 / 12);
    }
    .video-cover {
      width: 100px;
      height: 80px;
      border-radius: 3px;
    }
    .video-right {
      display: flex;
      flex-direction: column;
      justify-content: space-between;
      width: calc(100% * 7 / 12);
      min-height: 80px;
    }
    .uploader {
      font-size: 12px;
      color: #6e6e6e;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class VideoHotListPage extends RankedList<FeedItem> {
  /**
   * The request has to follow super(), since the list it fills belongs to the base class.
   */
  constructor() {
    super();
    this.initVideoList();
  }

  /**
   * Reads the base class's list afresh on every access, so the template needs no copy that must be
   * kept in step.
   */
  get videoList(): FeedItem[] {
    return this.list.items;
  }

  /**
   * No check for videos is made here; the query in initVideoList is what asks for them alone.
   */
  protected read(entry: unknown): FeedItem | undefined {
    return readFeedItemOfAnyKind(entry);
  }

  /**
   * Separate from the template's tracking, which goes by object_id; a change to one does not
   * change the other.
   */
  protected key(item: FeedItem): unknown {
    return feedKey(item);
  }

  /**
   * On null the template leaves the image out, but its box keeps 100 by 80 pixels, so the text
   * beside it stays in place.
   */
  cover(item: FeedItem): string | null {
    return coverOf(item);
  }

  /**
   * The query is appended as it stands, "?" included, so HOMEFEED must not carry a query of its
   * own.
   */
  initVideoList(): void {
    this.loadFirst(ApiConfig.HOMEFEED + '?content_type=vlog');
  }

  /**
   * The footer is handed on to more() because this page never completes or disables it itself.
   */
  doInfinite(footer: InfiniteScroll): void {
    this.getVideoList(footer);
  }

  getVideoList(footer: InfiniteScroll): void {
    this.more(footer);
  }

  goVideoDetail(id: number | string): void {
    this.open(VideoDetailPage, { id }, true);
  }
}
