import {
  booleanOf,
  idOf,
  isRecord,
  JsonRecord,
  listOf,
  numberOf,
  recordOf,
  textOr,
  textsOf,
  urlOf,
} from '../services/readers';
import { localDateTime, pad } from '../shared/date-text';

/** The kinds of item that have a detail page. */
export type DetailType = 'blog' | 'diary' | 'vlog';

/** A member as records nest them (`user`, `actor`). */
export interface UserSummary {
  id?: number | string;
  avatar?: string;
  username: string;
}

/** The author of a record, or undefined when it has none (or not a record). */
export function userSummaryOf(value: unknown): UserSummary | undefined {
  if (!isRecord(value)) return undefined;
  return { id: idOf(value['id']), avatar: urlOf(value['avatar']), username: textOr(value['username']) };
}

/** Whether a member id leads anywhere: set, and neither empty nor 0. */
export function isMemberId(id: unknown): id is number | string {
  return (
    (typeof id === 'number' && id !== 0 && Number.isFinite(id)) ||
    (typeof id === 'string' && id !== '' && id !== '0')
  );
}

function dateOf(text: unknown): Date | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** A server time as local "hh:mm", 24-hour; empty for anything that is not a date. */
function clockText(text: unknown): string {
  const date = dateOf(text);
  return date ? `${pad(date.getHours())}:${pad(date.getMinutes())}` : '';
}

/** A server time as local "yyyy-MM-dd hh:mm:ss", 24-hour; empty for anything that is not a date. */
export function dateTimeText(text: unknown): string {
  const date = dateOf(text);
  return date ? localDateTime(date, 4) : '';
}

/** One picture of a diary's or a comment's `image_set`. */
interface ImageEntry {
  image: string;
}

/** An `image_set` entry; one without a picture URL is skipped. */
function readImageEntry(entry: unknown): ImageEntry | undefined {
  const image = urlOf(recordOf(entry)['image']);
  return image === undefined ? undefined : { image };
}

/** The picture URLs of an `image_set`, in order. */
export function imageSetUrls(imageSet: unknown): string[] {
  return listOf(imageSet, readImageEntry).map((entry) => entry.image);
}

/** One reply under a comment, as the list shows it. */
export interface ReplyRecord {
  id: number | string;
  content: string;
  updated_at: string;
  /** "hh:mm" of `updated_at`. */
  time: string;
  like_count: number;
  has_liked: boolean;
  user?: UserSummary;
  img: string[];
  /** Liked by the signed-in member. */
  commentZan: boolean;
}

/** One comment, as the list shows it, with the state the list keeps on it. */
export interface CommentRecord {
  id: number | string;
  content: string;
  /** "hh:mm" of the server's time. */
  updated_at: string;
  like_count: number;
  has_liked: boolean;
  user?: UserSummary;
  commentZan: boolean;
  /** The reply box is open. */
  addZanAction: boolean;
  /** What is typed in the reply box. */
  addZanContent: string;
  /** The comment's replies, filled when they arrive. */
  addZan: ReplyRecord[];
  /** The comment's picture URLs. */
  plimg: string[];
  /** A reply from the box is on its way. */
  sending: boolean;
}

/** A reply entry; one without an id (the target of likes) is skipped. */
export function readReply(entry: unknown): ReplyRecord | undefined {
  if (!isRecord(entry)) return undefined;
  const id = idOf(entry['id']);
  if (id === undefined) return undefined;
  const hasLiked = booleanOf(entry['has_liked']) ?? false;
  const updated = textOr(entry['updated_at']);
  return {
    id,
    content: textOr(entry['content']),
    updated_at: updated,
    time: clockText(updated),
    like_count: numberOf(entry['like_count']) ?? 0,
    has_liked: hasLiked,
    user: userSummaryOf(entry['user']),
    img: textsOf(entry['img']),
    commentZan: hasLiked,
  };
}

/** A comment entry, prepared for the list; one without an id is skipped. */
export function readComment(entry: unknown): CommentRecord | undefined {
  if (!isRecord(entry)) return undefined;
  const id = idOf(entry['id']);
  if (id === undefined) return undefined;
  const hasLiked = booleanOf(entry['has_liked']) ?? false;
  return {
    id,
    content: textOr(entry['content']),
    updated_at: clockText(entry['updated_at']),
    like_count: numberOf(entry['like_count']) ?? 0,
    has_liked: hasLiked,
    user: userSummaryOf(entry['user']),
    commentZan: hasLiked,
    addZanAction: false,
    addZanContent: '',
    addZan: [],
    plimg: imageSetUrls(entry['image_set']),
    sending: false,
  };
}

/** GET: the first page of the comments on an item, values URL-encoded. */
export const COMMENTLIST = (contentType: string, objectId: unknown) =>
  'api/v1/comment?content_type=' +
  encodeURIComponent(contentType) +
  '&object_id=' +
  encodeURIComponent(String(objectId));

/** GET: a comment's replies, id URL-encoded. */
export const REPLYLIST = (commentId: number | string) =>
  'api/v1/comment/' + encodeURIComponent(String(commentId)) + '/reply/';

/** POST: a reply to a comment; the server takes it at the address of the list. */
export const MAKEREPLY = REPLYLIST;

/** What the three detail pages share of their record. */
export interface DetailRecord {
  id?: number | string;
  user?: UserSummary;
  has_liked: boolean;
  has_collected: boolean;
  updated_at: string;
}

function detailOf(record: JsonRecord): DetailRecord {
  return {
    id: idOf(record['id']),
    user: userSummaryOf(record['user']),
    has_liked: booleanOf(record['has_liked']) ?? false,
    has_collected: booleanOf(record['has_collected']) ?? false,
    updated_at: textOr(record['updated_at']),
  };
}

export interface ArticleRecord extends DetailRecord {
  title: string;
  cover?: string;
  /** The body, as HTML from the server: shown only through the sanitising pipe. */
  content: string;
}

export interface DiaryRecord extends DetailRecord {
  title: string;
  content: string;
  pictures: string[];
  collect_count?: number;
  like_count?: number;
}

export interface VideoRecord extends DetailRecord {
  desc: string;
  tags: string[];
  video?: string;
}

/** The answer of a detail request, or undefined when it is no record at all. */
export function readArticle(answer: unknown): ArticleRecord | undefined {
  if (!isRecord(answer)) return undefined;
  return {
    ...detailOf(answer),
    title: textOr(answer['title']),
    cover: urlOf(answer['cover']),
    content: textOr(answer['content']),
  };
}

export function readDiary(answer: unknown): DiaryRecord | undefined {
  if (!isRecord(answer)) return undefined;
  return {
    ...detailOf(answer),
    title: textOr(answer['title']),
    content: textOr(answer['content']),
    pictures: imageSetUrls(answer['image_set']),
    collect_count: numberOf(answer['collect_count']),
    like_count: numberOf(answer['like_count']),
  };
}

export function readVideo(answer: unknown): VideoRecord | undefined {
  if (!isRecord(answer)) return undefined;
  return {
    ...detailOf(answer),
    desc: textOr(answer['desc']),
    tags: listOf(answer['tags'], (tag) => {
      const name = recordOf(tag)['name'];
      return typeof name === 'string' && name !== '' ? name : undefined;
    }),
    video: urlOf(answer['video']),
  };
}
