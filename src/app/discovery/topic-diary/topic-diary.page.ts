/*
 * Shows the total and the entries of a topic's diary feed. The constructor starts the one load,
 * and the inherited list and count then supply the template. Since the template has no infinite
 * scroll, nothing here asks for a further page.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ContentComponent } from '../../../framework/public-api';
import { DiaryCardComponent } from '../cards/diary-card.component';
import { FeedItem } from '../feed';
import { TopicFeedTab } from '../topic/topic-feed';

/** "日记": the topic's diaries, drawn with the feed's diary card; the first page only. */
@Component({
  selector: 'page-topicDiary',
  imports: [ContentComponent, DiaryCardComponent],
  template: `
    <ui-content>
      <p class="count-line">{{ count }}篇日记</p>
      @for (item of diaryList; track item.object_id) {
        <div class="block"><diary [diaryInfo]="item" /></div>
      }
    </ui-content>
  `,
  styleUrl: '../topic/topic-feed.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class TopicDiaryPage extends TopicFeedTab {
  constructor() {
    super();
    // Needs the base constructor to have run, because the load uses the title and list set up
    // there.
    this.initDiaryList();
  }

  get diaryList(): FeedItem[] {
    return this.list.items;
  }

  initDiaryList(): void {
    this.loadFirst('diary');
  }
}
