import { PageRef } from '../../framework/public-api';
import { ArticleInfoPage } from '../content/article-info/article-info.page';
import { RecordInfoPage } from '../content/record-info/record-info.page';
import { TOPIC_PAGE } from '../discovery/open-page';
import { ApiConfig } from '../services/api-config';
import { idOf, isRecord, JsonRecord, recordOf, textOr, urlOf } from '../services/readers';
import { localDateTime } from '../shared/date-text';

/** The verbs of the notification lists. */
export type NotificationVerb = 'liked' | 'followed' | 'commented' | 'send';

/** The first page of one verb's notifications. */
export function notificationUrl(verb: NotificationVerb): string {
  return ApiConfig.NOTIFICATIONLIST + '?verb=' + verb;
}

/** Who acted, read off a notification; every field empty when it is missing. */
export interface ActorRow {
  name: string;
  userId: RowId;
  avatar: string;
}

/** An id as the rows keep it: as the server sent it, the empty text when missing. */
export type RowId = number | string;

export function rowId(value: unknown): RowId {
  return idOf(value) ?? '';
}

/** One notification of the lists (anything that is no record is skipped), its nested records read safely. */
export interface NotificationRecord {
  actor: ActorRow;
  /** Undefined when the record carries no `action_object` record. */
  action_object: JsonRecord | undefined;
  action_object_content_type: string;
  target: JsonRecord | undefined;
  target_content_type: string;
  timestamp: unknown;
  /** The member follows `actor` already; anything but true counts as not. */
  is_followed_actor: boolean;
}

export function readNotification(entry: unknown): NotificationRecord | undefined {
  if (!isRecord(entry)) return undefined;
  const actor = recordOf(entry['actor']);
  return {
    actor: {
      name: textOr(actor['username']),
      userId: rowId(actor['id']),
      avatar: urlOf(actor['avatar']) ?? '',
    },
    action_object: isRecord(entry['action_object']) ? entry['action_object'] : undefined,
    action_object_content_type: textOr(entry['action_object_content_type']),
    target: isRecord(entry['target']) ? entry['target'] : undefined,
    target_content_type: textOr(entry['target_content_type']),
    timestamp: entry['timestamp'],
    is_followed_actor: entry['is_followed_actor'] === true,
  };
}

/**
 * What tells one notification from another, from the fields the lists read: who acted on what,
 * and when. The same notification on two pages has the same key.
 */
export function notificationKey(entry: unknown): string {
  const n = readNotification(entry);
  if (!n) return '';
  const object = n.action_object ?? {};
  return JSON.stringify([
    n.actor.userId,
    n.action_object_content_type,
    idOf(object['id']) ?? object['title'] ?? null,
    n.target_content_type,
    idOf(n.target?.['id']) ?? null,
    n.timestamp ?? null,
  ]);
}

const TYPE_WORDS: Record<string, string> = { blog: '文章', diary: '日记', comment: '评论', topic: '话题' };

/** The word a message row shows for a kind of content; empty for videos and anything unknown. */
export function typeWord(contentType: string): string {
  return Object.hasOwn(TYPE_WORDS, contentType) ? TYPE_WORDS[contentType] : '';
}

/** A server time as local "yyyy-MM-dd hh:mm:ss" (24-hour); empty when it is not a time. */
export function longDateText(value: unknown): string {
  if (typeof value !== 'string') return '';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '' : localDateTime(date);
}

/**
 * Where a title of a message row leads, by the kind of its content; nowhere for other kinds. A
 * topic opens its own page: the article page would load whatever article has the topic's id.
 */
export function contentTarget(
  contentType: string,
  id: RowId,
  title: string,
): { page: PageRef; params: object } | undefined {
  if (id === '') return undefined;
  switch (contentType) {
    case 'blog':
      return { page: ArticleInfoPage, params: { id, type: contentType } };
    case 'topic':
      return { page: TOPIC_PAGE, params: { id, title } };
    case 'diary':
      return { page: RecordInfoPage, params: { id } };
    default:
      return undefined;
  }
}
