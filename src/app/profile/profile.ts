import { FeedItem, readFeedEntry } from '../discovery/feed';
import { ApiConfig } from '../services/api-config';
import { isRecord, textOf, urlOf } from '../services/readers';

/** One member's profile, as the member detail answers it (the fields the app reads). */
export interface UserDetail {
  avatar?: string;
  username?: string;
  nickname?: string;
  /** "男" or "女"; anything else draws no gender picture. */
  gender?: string;
  /** A number or a text, shown as it comes. */
  age?: number | string;
  location?: string;
  /** The signature. */
  brief?: string;
}

/** GET: one member's details (`UserDetail`), id URL-encoded. */
export const USERDETAIL = (memberId: number | string): string =>
  ApiConfig.GETUSERDETAIL + encodeURIComponent(String(memberId)) + '/get_user_detail';

/** The member detail answer, read; undefined when it is no record at all. */
export function readUserDetail(answer: unknown): UserDetail | undefined {
  if (!isRecord(answer)) return undefined;
  const age = answer['age'];
  return {
    avatar: urlOf(answer['avatar']),
    username: textOf(answer['username']),
    nickname: textOf(answer['nickname']),
    gender: textOf(answer['gender']),
    age: typeof age === 'string' || (typeof age === 'number' && Number.isFinite(age)) ? age : undefined,
    location: textOf(answer['location']),
    brief: textOf(answer['brief']),
  };
}

/** A feed entry with an id and a kind of any text; an entry without either is skipped. */
export function readFeedItemWithKind(entry: unknown): FeedItem | undefined {
  return readFeedEntry(entry, textOf);
}
