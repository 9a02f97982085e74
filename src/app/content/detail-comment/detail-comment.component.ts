import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import {
  InfiniteScroll,
  InfiniteScrollComponent,
  InfiniteScrollContentComponent,
  NavStack,
  Toasts,
} from '../../../framework/public-api';
import { KeyValueStore } from '../../../platform/index';
import { ALREADY_LIKED, isLooseSuccess } from '../../services/action-result';
import { ApiConfig } from '../../services/api-config';
import { injectHttp } from '../../services/http.service';
import { idOf, listOf, reasonOf, recordOf } from '../../services/readers';
import { signedInMemberId } from '../../services/token-claims';
import { readUserDetail, USERDETAIL } from '../../profile/profile';
import { ListLoader } from '../../shared/list-loader';
import { CommentAttachmentsComponent } from '../comment-attachments/comment-attachments.component';
import {
  COMMENTLIST,
  CommentRecord,
  MAKEREPLY,
  REPLYLIST,
  ReplyRecord,
  isMemberId,
  readComment,
  readReply,
} from '../content';

const REPLY_FAILED = '发布失败，请稍后再试';

/**
 * The comments under a detail page's item, page by page, each with its pictures and replies;
 * comments and replies can be liked, and a comment answered with a short text in place.
 */
@Component({
  selector: 'detailComment',
  imports: [CommentAttachmentsComponent, InfiniteScrollComponent, InfiniteScrollContentComponent],
  templateUrl: './detail-comment.component.html',
  styleUrl: './detail-comment.component.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class DetailCommentComponent implements OnInit {
  private readonly http = injectHttp();
  private readonly store = inject(KeyValueStore);
  private readonly nav = inject(NavStack);
  private readonly toasts = inject(Toasts);

  /** The commented item's content type word. */
  readonly type = input.required<string>();
  /** The commented item's id. */
  readonly id = input.required<unknown>();

  readonly list = new ListLoader<CommentRecord>(this.http, readComment, {
    key: (comment) => comment.id,
  });
  /** The signed-in member, from the stored token. */
  userId: number | string | undefined;
  /** The signed-in member's avatar, shown in the reply boxes. */
  avatar = '';

  get commentInfo(): CommentRecord[] {
    return this.list.items;
  }

  get count(): number {
    return this.list.count ?? 0;
  }

  /** The link of the next page of comments; empty when there is none. */
  get commentNextPage(): string {
    return this.list.nextPage;
  }

  ngOnInit(): void {
    // Both inputs are read once: the list belongs to the item it was made for.
    this.getComment();
    this.readMember();
  }

  getComment(): void {
    this.list.load(COMMENTLIST(this.type(), this.id()), this.firstPageCame);
  }

  /** Asks again for a first page that failed (the page calls it when the member comes back). */
  retry(): void {
    this.list.retry(this.firstPageCame);
  }

  doInfinite(footer: InfiniteScroll): void {
    const before = this.list.items;
    this.list.more(footer, (ok) => {
      if (!ok) return;
      // Either the next page was appended, or a failed first page came now.
      const fresh = this.list.items[0] === before[0] ? this.list.items.slice(before.length) : this.list.items;
      this.getReplies(fresh);
    });
  }

  private readonly firstPageCame = (ok: boolean) => {
    if (ok) this.getReplies(this.list.items);
  };

  /** Each comment's replies land on the record they were asked for, whatever came in between. */
  private getReplies(comments: CommentRecord[]): void {
    for (const comment of comments) {
      this.http.get(REPLYLIST(comment.id), (answer) => {
        comment.addZan.push(...listOf(recordOf(answer)['results'], readReply));
      });
    }
  }

  private readMember(): void {
    void signedInMemberId(this.store).then((id) => {
      if (!isMemberId(id)) return;
      this.userId = id;
      this.http.get(USERDETAIL(id), (answer) => {
        this.avatar = readUserDetail(answer)?.avatar ?? '';
      });
    });
  }

  commentZan(commentId: number | string): void {
    const shown = this.commentInfo.filter((comment) => comment.id === commentId);
    this.like(commentId, () => [...shown, ...this.commentInfo.filter((comment) => comment.id === commentId)]);
  }

  addCommentZan(position: number, replyId: number | string): void {
    const comment = this.commentInfo[position];
    if (!comment) return;
    const repliesOf = (comments: CommentRecord[]) =>
      comments.flatMap((c) => c.addZan.filter((reply) => reply.id === replyId));
    this.like(replyId, () => [
      ...repliesOf([comment]),
      ...repliesOf(this.commentInfo.filter((c) => c.id === comment.id)),
    ]);
  }

  /**
   * `targets` gives, at the answer, the records shown at the tap and those of a reload since.
   * A reloaded record that says it is liked was read after the like and counts it already; one
   * that does not was read before it.
   */
  private like(objectId: number | string, targets: () => (CommentRecord | ReplyRecord)[]): void {
    this.http.post(ApiConfig.MAKELIKE, { content_type: 'comment', object_id: objectId }, (answer) => {
      if (isLooseSuccess(answer)) {
        for (const target of new Set(targets())) {
          if (target.commentZan) continue;
          target.commentZan = true;
          target.like_count += 1;
        }
        this.toast('点赞成功');
      } else if (reasonOf(answer) === ALREADY_LIKED) {
        for (const target of targets()) target.commentZan = true;
        this.toast(ALREADY_LIKED);
      }
    });
  }

  addComment(position: number): void {
    const comment = this.commentInfo[position];
    if (comment) comment.addZanAction = true;
  }

  typed(comment: CommentRecord, event: Event): void {
    comment.addZanContent = (event.target as HTMLTextAreaElement).value;
  }

  submitAddZan(position: number, commentId: number | string): void {
    const comment = this.commentInfo[position];
    // One reply per tap: further taps wait until this one is answered.
    if (!comment || comment.id !== commentId || comment.sending) return;
    comment.sending = true;
    this.http.post(MAKEREPLY(commentId), { content: comment.addZanContent }, (answer) => {
      comment.sending = false;
      if (idOf(recordOf(answer)['id']) !== undefined) {
        this.list.reload(this.firstPageCame);
        this.toast('发布成功');
      } else {
        // Refused or failed: the box and its text stay as they are.
        this.toast(reasonOf(answer) ?? REPLY_FAILED);
      }
    });
  }

  goMe(userId: unknown): void {
    if (isMemberId(userId)) void this.nav.push('Profile', { userId, fromOtherUser: true });
  }

  private toast(message: string): void {
    void this.toasts.show({ message, duration: 2000, position: 'middle' });
  }
}
