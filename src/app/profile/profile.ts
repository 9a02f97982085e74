import { KeyValueStore } from '../../platform/index';
import { FeedItem } from '../discovery/feed';
import { idOf, isRecord, numberOf, textOf, textsOf, urlOf } from '../services/readers';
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

/** One entry of an action list; an entry without an id or a kind is skipped. */
export function readFeedItem(entry: unknown): FeedItem | undefined {
  if (!isRecord(entry)) return undefined;
  const id = idOf(entry['object_id']);
  const kind = textOf(entry['content_type']);
  if (id === undefined || kind === undefined) return undefined;
  return {
    object_id: id,
    content_type: kind,
    user_id: idOf(entry['user_id']),
    avatar: urlOf(entry['avatar']),
    username: textOf(entry['username']),
    created_at: textOf(entry['created_at']),
    title: textOf(entry['title']),
    prefetch_content: textOf(entry['prefetch_content']),
    image_set: textsOf(entry['image_set']),
    score: numberOf(entry['score']),
    collect_count: numberOf(entry['collect_count']),
    comment_count: numberOf(entry['comment_count']),
    like_count: numberOf(entry['like_count']),
  };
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
