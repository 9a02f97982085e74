import { isLooseSuccess } from '../../services/action-result';
import { ServerCalls } from '../../services/http.service';
import { isRecord } from '../../services/readers';
import { FOLLOWTOPIC, readTopicFollowState, TOPICHASFOLLOW } from '../discovery';

/**
 * Whether the member follows one topic, as far as the server has said. The follow request
 * switches the state on the server, so it is sent only while the state is known and no other
 * request for it is under way; otherwise screen and server could disagree. A tap while the
 * state is unknown asks for it first, then switches only if the server is not already where the
 * member wanted it; so does a tap while the state is on its way.
 */
export class TopicFollow {
  following = false;
  /** The server has told the state, and nothing since may have changed it unseen. */
  known = false;
  /** A state or follow request is under way. */
  busy = false;
  /** A state request is under way. */
  private checking = false;
  /** What a tap while the state was on its way asked for. */
  private wanted: boolean | undefined;

  constructor(
    private readonly http: ServerCalls,
    readonly topicId: number | string,
  ) {}

  /** Asks for the state; `then` runs once the server has told it. */
  check(then?: () => void): void {
    if (this.busy) return;
    this.busy = this.checking = true;
    const settle = () => {
      this.busy = this.checking = false;
      const wanted = this.wanted;
      this.wanted = undefined;
      return wanted;
    };
    this.http.get(
      TOPICHASFOLLOW(this.topicId),
      (answer) => {
        const wanted = settle();
        const state = readTopicFollowState(answer);
        if (!state) return;
        this.following = state.has_follow;
        this.known = true;
        then?.();
        if (wanted !== undefined && this.following !== wanted) this.toggle();
      },
      settle,
    );
  }

  /** Follows or unfollows; the state changes only with the server's word for it. */
  toggle(): void {
    if (this.checking) {
      this.wanted ??= !this.following;
      return;
    }
    if (this.busy) return;
    if (!this.known) {
      const shown = this.following;
      this.check(() => {
        if (this.following === shown) this.toggle();
      });
      return;
    }
    this.busy = true;
    this.http.post(FOLLOWTOPIC(this.topicId), { id: this.topicId }, (answer) => {
      this.busy = false;
      const state = readTopicFollowState(answer);
      if (state) this.following = state.has_follow;
      else if (isRecord(answer) && isLooseSuccess(answer)) this.following = !this.following;
      // A failure or an answer that says nothing: the switch may or may not have happened.
      else this.known = false;
    });
  }
}
