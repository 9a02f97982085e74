import { Toasts } from '../../framework/public-api';
import { ALREADY_COLLECTED, ALREADY_LIKED, isLooseSuccess, isStrictSuccess } from '../services/action-result';
import { ApiConfig } from '../services/api-config';
import { memberFollowCalls } from '../services/follow';
import { ServerCalls } from '../services/http.service';
import { isRecord, reasonOf } from '../services/readers';
import { DetailType, isMemberId } from './content';

const COLLECT_FAILED = '收藏失败，请稍后再试';
// What the server refuses a collection for without saying why: the member's own item.
const COLLECT_REFUSED = '自己的无需收藏';

/**
 * The like, collect and follow toggles of the three detail pages. A toggle shows its new state
 * only once the server has confirmed it, which a refusal for holding that state already does (the
 * answer to an earlier tap may have been lost); another refusal keeps the state and shows the
 * server's reason where there is one. Once a toggle is confirmed, a late record or follow-state
 * answer (sent before it) no longer overrides it.
 */
export class DetailActions {
  hasZan = false;
  hasCollected = false;
  isAttention = false;
  /** The author's id, once the record has brought it. */
  authorId: number | string | undefined;

  private readonly settled = { zan: false, collect: false, attention: false };

  constructor(
    private readonly http: ServerCalls,
    private readonly toasts: Toasts,
    /** The content type word of every body. */
    readonly contentType: DetailType,
    /** The id the page was opened with: the target of likes and collections. */
    readonly globalId: unknown,
  ) {}

  /** Takes the flags of a record that has arrived, then asks whether the member follows its author. */
  fromRecord(record: { has_liked: boolean; has_collected: boolean; user?: { id?: number | string } }): void {
    if (!this.settled.zan) this.hasZan = record.has_liked;
    if (!this.settled.collect) this.hasCollected = record.has_collected;
    const author = record.user?.id;
    this.authorId = isMemberId(author) ? author : undefined;
    if (this.authorId !== undefined) this.checkAttention(this.authorId);
  }

  checkAttention(authorId: number | string): void {
    memberFollowCalls(this.http, authorId).ask((following, answer) => {
      console.log(answer);
      // The author may have changed in between (it cannot here, but the answer must fit the ask).
      if (following === undefined || this.settled.attention || authorId !== this.authorId) return;
      this.isAttention = following;
    });
  }

  private body(): { content_type: DetailType; object_id: unknown } {
    return { content_type: this.contentType, object_id: this.globalId };
  }

  likeWrap(): void {
    if (this.hasZan) this.cancelLike();
    else this.like();
  }

  like(): void {
    this.http.post(ApiConfig.MAKELIKE, this.body(), (answer) => {
      if (!isLooseSuccess(answer) && reasonOf(answer) !== ALREADY_LIKED) return;
      this.hasZan = true;
      this.settled.zan = true;
    });
  }

  cancelLike(): void {
    this.http.post(ApiConfig.CANCELLIKE, this.body(), (answer) => {
      console.log(answer);
      if (!isLooseSuccess(answer)) return;
      this.hasZan = false;
      this.settled.zan = true;
    });
  }

  collectWrap(): void {
    if (this.hasCollected) this.cancelcollect();
    else this.makecollect();
  }

  makecollect(): void {
    const body = { object_id: this.globalId, content_type: this.contentType };
    this.http.post(ApiConfig.MAKECOLLECT, body, (answer) => {
      console.log(answer);
      if (isStrictSuccess(answer) || reasonOf(answer) === ALREADY_COLLECTED) {
        this.hasCollected = true;
        this.settled.collect = true;
        return;
      }
      // A refusal comes as a record; a failed request as the transport's error text.
      const message = !isRecord(answer) ? COLLECT_FAILED : (reasonOf(answer) ?? COLLECT_REFUSED);
      void this.toasts.show({ message, duration: 3000, position: 'middle' });
    });
  }

  cancelcollect(): void {
    const body = { object_id: this.globalId, content_type: this.contentType };
    this.http.post(ApiConfig.CANCELCOLLECT, body, (answer) => {
      console.log(answer);
      if (!isLooseSuccess(answer)) return;
      this.hasCollected = false;
      this.settled.collect = true;
    });
  }

  /** The chip: does nothing until the record has brought its author. */
  followWrap(): void {
    if (this.authorId === undefined) return;
    if (this.isAttention) this.concelAttention(this.authorId);
    else this.goAttention(this.authorId);
  }

  goAttention(authorId: number | string): void {
    this.writeAttention(authorId, true);
  }

  concelAttention(authorId: number | string): void {
    this.writeAttention(authorId, false);
  }

  private writeAttention(authorId: number | string, on: boolean): void {
    memberFollowCalls(this.http, authorId).write(on, (outcome, answer) => {
      console.log(answer);
      if (outcome.done) {
        this.isAttention = on;
        this.settled.attention = true;
        return;
      }
      const detail = reasonOf(answer);
      if (detail !== undefined)
        void this.toasts.show({ message: detail, duration: 2000, position: 'middle' });
    });
  }
}
