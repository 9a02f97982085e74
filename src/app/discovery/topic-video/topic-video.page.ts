/*
 * Shows the total and the video cards of a topic's feed and loads more as the reader scrolls. The
 * constructor asks for the first page, and the footer's event goes to the inherited doInfinite,
 * which lets the shared list fetch what follows. The count comes from the first page's answer and
 * does not change with later ones.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  ContentComponent,
  InfiniteScrollComponent,
  InfiniteScrollContentComponent,
} from '../../../framework/public-api';
import { HomeVideoCardComponent } from '../cards/home-video-card.component';
import { FeedItem } from '../feed';
import { TopicFeedTab } from '../topic/topic-feed';

/** "视频": the topic's videos, drawn with the feed's video card. */
@Component({
  selector: 'page-topicVideo',
  imports: [
    ContentComponent,
    HomeVideoCardComponent,
    InfiniteScrollComponent,
    InfiniteScrollContentComponent,
  ],
  template: `
    <ui-content>
      <p class="count-line">{{ count }}个视频</p>
      @for (item of videoList; track item.object_id) {
        <div class="block"><homevideo [videoInfo]="item" /></div>
      }
      <ui-infinite-scroll (infinite)="doInfinite($event)">
        <ui-infinite-scroll-content loadingSpinner="bubbles" loadingText="加载中..." />
      </ui-infinite-scroll>
    </ui-content>
  `,
  styleUrl: '../topic/topic-feed.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class TopicVideoPage extends TopicFeedTab {
  constructor() {
    super();
    // Must come after super, which creates the title and the list that this load uses.
    this.initVideoList();
  }

  get videoList(): FeedItem[] {
    return this.list.items;
  }

  initVideoList(): void {
    this.loadFirst('vlog');
  }
}
