// What the comment information page reads of a comment and of the comments listed under it.
import { idOf, isRecord, numberOf, recordOf, textOr, urlOf } from '../../services/readers';
import { UserSummary, dateTimeText, imageSetUrls, userSummaryOf } from '../content';

/** The author of a comment, with the follow flag the author row keeps on it. */
export interface FollowedUser extends UserSummary {
  /** The signed-in member follows the author; absent until the check answers. */
  attentioned?: boolean;
}

/** The comment shown at the head of the page. */
export interface ShownComment {
  id?: number | string;
  /** Server HTML: shown only through the audited pipe. */
  content: string;
  pictures: string[];
  like_count: number;
  user?: FollowedUser;
}

export function readShownComment(answer: unknown): ShownComment | undefined {
  if (!isRecord(answer)) return undefined;
  return {
    id: idOf(answer['id']),
    content: textOr(answer['content']),
    pictures: imageSetUrls(answer['image_set']),
    like_count: numberOf(answer['like_count']) ?? 0,
    user: userSummaryOf(answer['user']),
  };
}

/** A comment of the list under the count line. */
export interface ListedComment {
  id: number | string;
  avatar?: string;
  username: string;
  /** "yyyy-MM-dd hh:mm:ss", 24-hour; empty when the server's time is no date. */
  updated_at: string;
  content: string;
}

export function readListedComment(entry: unknown): ListedComment | undefined {
  if (!isRecord(entry)) return undefined;
  const id = idOf(entry['id']);
  if (id === undefined) return undefined;
  const user = recordOf(entry['user']);
  return {
    id,
    avatar: urlOf(user['avatar']),
    username: textOr(user['username']),
    updated_at: dateTimeText(entry['updated_at']),
    content: textOr(entry['content']),
  };
}
