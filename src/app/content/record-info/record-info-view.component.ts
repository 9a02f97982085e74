import { Component } from '@angular/core';
import { FooterComponent, SlideComponent, SlidesComponent } from '../../../framework/public-api';
import { PAGE_CHROME } from '../../shared/page-chrome';
import { DiaryRecord, dateTimeText, readDiary } from '../content';
import { DetailCommentComponent } from '../detail-comment/detail-comment.component';
import { DIARYDETAIL } from '../detail-page';
import {
  DetailAuthorComponent,
  DetailBarComponent,
  DetailCollectComponent,
} from '../detail-parts/detail-parts.component';
import { DetailKind, DetailView } from '../detail-view';

/** What the diary page shows: the record as it came, its date as a date text. */
export interface DiaryInfo extends Partial<DiaryRecord> {
  avatar?: string;
  username?: string;
}

/** The diary page's screen, state and actions (the page itself is only its frame). */
@Component({
  selector: 'record-info-view',
  imports: [
    PAGE_CHROME,
    FooterComponent,
    SlidesComponent,
    SlideComponent,
    DetailAuthorComponent,
    DetailBarComponent,
    DetailCollectComponent,
    DetailCommentComponent,
  ],
  templateUrl: './record-info-view.component.html',
  styleUrl: './record-info-view.component.scss',
  host: { style: 'display: contents' },
})
export class RecordInfoViewComponent extends DetailView<DiaryRecord> {
  info: DiaryInfo = {};

  protected kind(): DetailKind<DiaryRecord> {
    return { contentType: 'diary', path: DIARYDETAIL, read: readDiary };
  }

  protected show(record: DiaryRecord): void {
    this.info = {
      ...record,
      updated_at: dateTimeText(record.updated_at),
      avatar: record.user?.avatar,
      username: record.user?.username,
    };
  }
}
