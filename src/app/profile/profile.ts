import { KeyValueStore } from '../../platform/index';
import { FeedItem, readFeedEntry } from '../discovery/feed';
import { idOf, isRecord, textOf, urlOf } from '../services/readers';
import { readTokenClaims } from '../services/token-claims';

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

/** The signed-in member's id from the stored token; undefined without a usable one. */
export async function signedInMemberId(store: KeyValueStore): Promise<number | string | undefined> {
  let token: unknown;
  try {
    token = await store.get('token');
  } catch {
    return undefined;
  }
  if (typeof token !== 'string' || token === '') return undefined;
  return idOf(readTokenClaims(token)?.user_id);
}
