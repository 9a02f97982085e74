/*
 * Shows topics in ranked rows, loads further ones as the footer scrolls into view, and opens a
 * topic's page on tap. The paging and the row list live in the base class; the code here supplies
 * what differs for topics: the first address, how a raw entry is read, and what identifies a row.
 * The constructor starts the first load, the template draws from the shared list, and the footer
 * event hands its own handle down so the base can work with it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  ContentComponent,
  InfiniteScroll,
  InfiniteScrollComponent,
  InfiniteScrollContentComponent,
} from '../../../framework/public-api';
import { ApiConfig } from '../../services/api-config';
import { readTopic, TopicRecord } from '../discovery';
import { RankedList } from '../hot-list/ranked-list';
import { TOPIC_PAGE } from '../open-page';

/** "作品": topics by heat; a row opens its topic page. */
@Component({
  selector: 'page-topichotlist',
  imports: [ContentComponent, InfiniteScrollComponent, InfiniteScrollContentComponent],
  template: `
    <ui-content>
      @for (topic of topicList; track topic.id; let i = $index) {
        <button type="button" class="row topic-row" (click)="goTopicDetail(topic.id, topic.title)">
          <span class="topic-text">
            <!-- A kept space: without it the rank runs into a title that starts with digits. -->
            <span class="topic-head"
              ><span class="rank">{{ i }}</span
              >&ngsp;<span class="title">{{ topic.title }}</span></span
            >
            <span class="stats">
              <span class="count"
                ><img src="assets/img/fire.png" alt="热度" width="15" height="18" />{{
                  topic.hot_score
                }}</span
              >
              <span class="count"
                ><img src="assets/img/commenthome.png" alt="评论" width="16" height="16" />{{
                  topic.comment_count
                }}</span
              >
            </span>
          </span>
          <span class="picture topic-cover">
            @if (topic.cover) {
              <img [src]="topic.cover" alt="" width="120" height="82" loading="lazy" />
            }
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
    .topic-row {
      display: flex;
      justify-content: space-between;
    }
    .topic-text {
      display: flex;
      flex-direction: column;
      justify-content: space-between;
      width: 60%;
      height: 82px;
    }
    .topic-head {
      overflow: hidden;
      max-height: 60px;
      line-height: 20px;
    }
    .topic-head .title {
      font-size: 15px;
    }
    .topic-cover {
      width: 35%;
      height: 82px;
      border-radius: 4px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class TopicHotListPage extends RankedList<TopicRecord> {
  constructor() {
    super();
    // The first request goes out on construction, after super(), since `this` and the base's
    // fields don't exist before that call returns.
    this.initTopicList();
  }

  get topicList(): TopicRecord[] {
    return this.list.items;
  }

  /**
   * Declared as a prototype method, as is key, so the base class can reach it even while its own
   * constructor runs; an arrow function field would not be set yet.
   */
  protected read(entry: unknown): TopicRecord | undefined {
    return readTopic(entry);
  }

  protected key(item: TopicRecord): unknown {
    return item.id;
  }

  initTopicList(): void {
    this.loadFirst(ApiConfig.TOPICLIST);
  }

  doInfinite(footer: InfiniteScroll): void {
    this.getTopicList(footer);
  }

  getTopicList(footer: InfiniteScroll): void {
    this.more(footer);
  }

  /**
   * Pass the title unchanged along with the id: the topic's content tabs find their feeds by the
   * title their opener passed, so an altered title would query another topic.
   */
  goTopicDetail(id: number | string, title: string): void {
    this.open(TOPIC_PAGE, { id, title }, false);
  }
}
