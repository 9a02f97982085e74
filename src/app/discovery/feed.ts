import { idOf, isRecord, PagedList, numberOf, readPage, textOf, textsOf, urlOf } from '../services/readers';

/** The text that names a kind of content in every `content_type` field and parameter. */
export type ContentType = 'blog' | 'diary' | 'vlog' | 'comment' | 'topic';

/** One entry of a feed, as the home feed, the hot lists, topic tabs and action lists send it. */
export interface FeedItem {
  object_id: number | string;
  content_type: ContentType | string;
  user_id?: number | string;
  avatar?: string;
  username?: string;
  created_at?: string;
  title?: string;
  prefetch_content?: string;
  /** Picture URLs; the first is the cover. */
  image_set?: string[];
  score?: number | string;
  collect_count?: number | string;
  comment_count?: number | string;
  like_count?: number | string;
}

/** What tells feed entries apart: an id is unique within its kind of content. */
export function feedKey(item: FeedItem): string {
  return `${item.content_type}:${item.object_id}`;
}

/** The cover of an item: the first picture, when it has one. */
export function coverOf(item: FeedItem | null | undefined): string | null {
  const first = Array.isArray(item?.image_set) ? item.image_set[0] : undefined;
  return typeof first === 'string' && first !== '' ? first : null;
}

const CONTENT_TYPES: readonly string[] = ['blog', 'diary', 'vlog', 'comment', 'topic'];

/**
 * A feed entry with an id and a kind that `kindOf` accepts, or undefined (the entry is skipped).
 * Its other fields as far as they have the right type; a field of the wrong type counts as missing.
 */
export function readFeedEntry(
  entry: unknown,
  kindOf: (value: unknown) => string | undefined,
): FeedItem | undefined {
  if (!isRecord(entry)) return undefined;
  const object_id = idOf(entry['object_id']);
  const content_type = kindOf(entry['content_type']);
  if (object_id === undefined || content_type === undefined) return undefined;
  return {
    object_id,
    content_type,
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

/** A feed entry with an id and a known `content_type`, as the home feed needs. */
function readFeedItemOfKnownKind(entry: unknown): FeedItem | undefined {
  return readFeedEntry(entry, (value) => {
    const kind = textOf(value);
    return kind !== undefined && CONTENT_TYPES.includes(kind) ? kind : undefined;
  });
}

/**
 * A page of feed items, or undefined when the answer is no page (no record, no `results` list).
 * A `next` that is no absolute http(s) link counts as missing: the page is the last one, since
 * following it would ask the content server for a path of the answer's choosing.
 */
export function readFeedPage(answer: unknown): PagedList<FeedItem> | undefined {
  return readPage(answer, readFeedItemOfKnownKind);
}
