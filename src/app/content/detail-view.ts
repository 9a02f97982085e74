import { Directive, inject, viewChild } from '@angular/core';
import { NavStack, PageParams, Toasts } from '../../framework/public-api';
import { injectHttp } from '../services/http.service';
import { DetailRecord, DetailType } from './content';
import { DetailActions } from './detail-actions';
import { DetailCommentComponent } from './detail-comment/detail-comment.component';
import { isContentId } from './detail-page';

/** What a detail screen is about: its content type word, where its record is, how it is read. */
export interface DetailKind<R> {
  contentType: DetailType;
  path: (id: number | string) => string;
  read: (answer: unknown) => R | undefined;
}

/**
 * What the article, diary and video screens share: the id they were opened with, the like,
 * collect and follow toggles, the comment list (`#comments`), the comment button and the author.
 */
@Directive()
export abstract class DetailView<R extends DetailRecord> {
  private readonly nav = inject(NavStack);
  private readonly http = injectHttp();
  private readonly comments = viewChild<DetailCommentComponent>('comments');

  /** The id the page was opened with: the likes, collections, comments and comment button use it. */
  readonly globalId: unknown = inject(PageParams).get('id');
  readonly hasId = isContentId(this.globalId);
  /** The record's own id, once it has arrived. */
  contentId: number | string = 0;
  readonly actions: DetailActions;
  private readonly contentType: DetailType;

  constructor() {
    // A prototype method, so a subclass's answer is there before its own fields are.
    const { contentType, path, read } = this.kind();
    this.contentType = contentType;
    this.actions = new DetailActions(this.http, inject(Toasts), contentType, this.globalId);
    // Whatever `type` an opener adds, the id is loaded as this page's kind.
    if (!isContentId(this.globalId)) return;
    this.http.get(path(this.globalId), (answer) => {
      const record = read(answer);
      if (!record) return;
      this.show(record);
      this.contentId = record.id ?? 0;
      this.actions.fromRecord(record);
    });
  }

  protected abstract kind(): DetailKind<R>;

  /** Takes in the record that has arrived. */
  protected abstract show(record: R): void;

  /** Asks again for a comment list whose first page failed. */
  retry(): void {
    this.comments()?.retry();
  }

  makeComment(): void {
    // The id is known from the start: the button works before the record has arrived.
    if (!this.hasId) return;
    void this.nav.push('PublishCommentPage', {
      id: this.globalId,
      content_type: this.contentType,
      type: 'comment',
    });
  }

  goMe(): void {
    const id = this.actions.authorId;
    if (id !== undefined) void this.nav.push('Profile', { userId: id, fromOtherUser: true });
  }
}
