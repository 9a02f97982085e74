/** The text that names a kind of content in every `content_type` field and parameter. */
export type ContentType = 'blog' | 'diary' | 'vlog' | 'comment' | 'topic';

/** The envelope of list answers; `next` is null, empty or missing on the last page. */
export interface PagedList<T> {
  results?: T[];
  next?: string | null;
  count?: number;
}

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

/** Whether a `next` link leads anywhere. */
export function hasNext(next: unknown): next is string {
  return typeof next === 'string' && next !== '';
}

/** The `results` of a list answer, or nothing when the answer carries none. */
export function resultsOf<T>(answer: unknown): T[] {
  const results =
    typeof answer === 'object' && answer !== null ? (answer as PagedList<T>).results : undefined;
  return Array.isArray(results) ? results : [];
}

/** The `next` link of a list answer, as text; empty when there is none. */
export function nextOf(answer: unknown): string {
  const next =
    typeof answer === 'object' && answer !== null ? (answer as PagedList<unknown>).next : undefined;
  return hasNext(next) ? next : '';
}

/** The cover of an item: the first picture, when it has one. */
export function coverOf(item: FeedItem | null | undefined): string | null {
  const first = Array.isArray(item?.image_set) ? item.image_set[0] : undefined;
  return typeof first === 'string' && first !== '' ? first : null;
}
