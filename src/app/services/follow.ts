import { isLooseSuccess } from './action-result';
import { ApiConfig } from './api-config';
import { encodeQueryValue, ServerCalls } from './http.service';
import { booleanOf, isRecord, reasonOf } from './readers';

/** The answer of ISATTENTION: whether the signed-in member follows the member asked about. */
interface FollowState {
  is_follower?: boolean;
}

/**
 * The answer of FOLLOWUSER (our server answers CANCELATTENTION the same way). Any of the fields
 * may come: `detail` is a refusal, shown as it comes.
 */
export interface FollowResult {
  detail?: string;
  is_follower?: boolean;
  /** The followers list sent back after a follow; not empty when the follow took place. */
  results?: unknown[];
  success?: unknown;
}

function readFollowState(answer: unknown): FollowState {
  return isRecord(answer) ? { is_follower: booleanOf(answer['is_follower']) } : {};
}

/** A follow answer's fields of the right type; undefined when the request failed (no record). */
export function readFollowResult(answer: unknown): FollowResult | undefined {
  if (!isRecord(answer)) return undefined;
  const results = answer['results'];
  return {
    detail: reasonOf(answer),
    is_follower: booleanOf(answer['is_follower']),
    results: Array.isArray(results) ? results : undefined,
    success: answer['success'],
  };
}

/** What a follow or unfollow answer says: done, refused (with the server's reason), or no answer. */
export type FollowOutcome = { done: true } | { done: false; detail?: string };

/**
 * Reads the answer of a follow (`wanted` true) or an unfollow. Only an answer that confirms the
 * new state counts as done: `is_follower` as wanted, a non-empty `results` after a follow, or a
 * `success` that is set. A failed request or an empty record confirms nothing.
 */
export function readFollowOutcome(answer: unknown, wanted: boolean): FollowOutcome {
  const result = readFollowResult(answer);
  if (!result) return { done: false };
  const { detail, is_follower: isFollower } = result;
  if (isFollower !== undefined) return isFollower === wanted ? { done: true } : { done: false, detail };
  if (wanted && result.results !== undefined && result.results.length > 0) return { done: true };
  if (isLooseSuccess(result)) return { done: true };
  return { done: false, detail };
}

/** The follow requests about one member, each handing on what its answer says. */
export interface MemberFollowCalls {
  /**
   * Asks whether the signed-in member follows them: `told` hears the answer's flag (undefined
   * when it has none) and the answer; a failed request is heard only by `failed`.
   */
  ask(told: (following: boolean | undefined, answer: unknown) => void, failed?: () => void): void;
  /** Follows them (`follow` true) or stops following; `told` hears the outcome and the answer. */
  write(follow: boolean, told: (outcome: FollowOutcome, answer: unknown) => void): void;
}

export function memberFollowCalls(http: ServerCalls, memberId: number | string): MemberFollowCalls {
  return {
    ask: (told, failed) =>
      http.get(
        ApiConfig.ISATTENTION + '?user_id=' + encodeQueryValue(String(memberId)),
        (answer) => told(readFollowState(answer).is_follower, answer),
        failed,
      ),
    write: (follow, told) => {
      const heard = (answer: unknown) => told(readFollowOutcome(answer, follow), answer);
      if (follow) http.post(ApiConfig.FOLLOWUSER, { user_id: memberId }, heard);
      else http.post(ApiConfig.CANCELATTENTION, { idol_id: memberId }, heard);
    },
  };
}
