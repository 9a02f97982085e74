import { isLooseSuccess } from '../../services/action-result';
import { ServerCalls } from '../../services/http.service';
import { isRecord, numberOf } from '../../services/readers';
import { FOLLOWTOPIC, readTopicFollowState, TOPICHASFOLLOW } from '../discovery';
import { FollowSwitch } from '../../shared/follow-switch';

/** Whether the member follows one topic. One request switches the state either way. */
export class TopicFollow extends FollowSwitch {
  /** The topic's follower count as the last switch's answer gave it, when it gave one. */
  followers: number | undefined;

  constructor(
    http: ServerCalls,
    readonly topicId: number | string,
  ) {
    super(
      (told) =>
        http.get(
          TOPICHASFOLLOW(topicId),
          (answer) => told(readTopicFollowState(answer)?.has_follow),
          () => told(undefined),
        ),
      (on, told) => {
        const send = (again: boolean) =>
          http.post(FOLLOWTOPIC(topicId), { id: topicId }, (answer) => {
            const state = readTopicFollowState(answer);
            // The request switches whatever the server holds: a state changed elsewhere since it
            // was told here comes back the other way, so the switch goes once more.
            if (state && state.has_follow !== on && again) return send(false);
            // The count the record came with no longer holds once the switch went through.
            const followers = isRecord(answer) ? numberOf(answer['follower_count']) : undefined;
            if (followers !== undefined && followers >= 0) this.followers = followers;
            if (state) told(state.has_follow);
            else told(isRecord(answer) && isLooseSuccess(answer) ? on : undefined);
          });
        send(true);
      },
    );
  }

  get following(): boolean {
    return this.on;
  }

  /** Follows or unfollows, the other way from what the server last said. */
  toggle(): void {
    this.set(!this.on);
  }
}
