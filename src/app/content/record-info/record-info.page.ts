import { Component, inject, viewChild } from '@angular/core';
import { NavStack, PageDidLoad, PageParams, PageWillEnter, Toasts } from '../../../framework/public-api';
import { ProfilePage } from '../../profile/profile/profile.page';
import { injectHttp } from '../../services/http.service';
import { DiaryRecord, dateTimeText, readDiary } from '../content';
import { DetailActions } from '../detail-actions';
import { detailPath, isContentId } from '../detail-page';
import { PublishCommentPage } from '../publish-comment/publish-comment.page';
import { RecordInfoViewComponent } from './record-info-view.component';

/** What the diary page shows: the record as it came, its date as a date text. */
export interface DiaryInfo extends Partial<DiaryRecord> {
  avatar?: string;
  username?: string;
}

/** One diary: its pictures as slides, title, author, text, date, counts and comments. */
@Component({
  selector: 'page-record-info',
  imports: [RecordInfoViewComponent],
  // The page's screen loads with its own chunk, right after the page: see record-info-view.component.ts.
  template: `@defer (on immediate) {
    <record-info-view #view [page]="this" />
  }`,
})
export class RecordInfoPage implements PageDidLoad, PageWillEnter {
  private readonly nav = inject(NavStack);
  private readonly params = inject(PageParams);
  private readonly http = injectHttp();
  private readonly toasts = inject(Toasts);
  private readonly view = viewChild<{ retry(): void }>('view');

  readonly globalId: unknown = this.params.get('id');
  contentId: number | string = 0;
  info: DiaryInfo = {};
  readonly actions = new DetailActions(this.http, this.toasts, 'diary', this.globalId);
  readonly hasId = isContentId(this.globalId);
  private entered = false;

  constructor() {
    this.load();
  }

  pageDidLoad(): void {
    console.log('RecordInfoPage loaded');
  }

  pageWillEnter(): void {
    if (this.entered) this.view()?.retry();
    this.entered = true;
  }

  private load(): void {
    if (!isContentId(this.globalId)) return;
    this.http.get(detailPath('diary', this.globalId, false), (answer) => {
      const record = readDiary(answer);
      if (!record) return;
      this.info = {
        ...record,
        updated_at: dateTimeText(record.updated_at),
        avatar: record.user?.avatar,
        username: record.user?.username,
      };
      this.contentId = record.id ?? 0;
      this.actions.fromRecord(record);
    });
  }

  makeComment(): void {
    if (!this.hasId) return;
    void this.nav.push(PublishCommentPage, { id: this.globalId, content_type: 'diary', type: 'comment' });
  }

  goMe(): void {
    const id = this.actions.authorId;
    if (id !== undefined) void this.nav.push(ProfilePage, { userId: id, fromOtherUser: true });
  }
}
