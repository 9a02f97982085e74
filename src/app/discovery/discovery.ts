import { booleanOf, idOf, isRecord, JsonRecord, listOf, numberOf, textOr, urlOf } from '../services/readers';
import { FeedItem, readFeedEntry } from './feed';

/** One topic, as the topic list and the topic's own answer send it. */
export interface TopicRecord {
  id: number | string;
  title: string;
  cover?: string;
  content: string;
  hot_score?: number;
  comment_count?: number;
  follower_count?: number;
}

/** The answer of one topic: the record with the topics related to it. */
export interface TopicDetail extends TopicRecord {
  related_topics: TopicRecord[];
}

/** One ranked member of the people hot list. */
export interface HotUserEntry {
  id: number | string;
  avatar?: string;
  nickname: string;
  brief: string;
  hot_score?: number;
}

/** One active member of a topic. */
export interface TopicUserEntry {
  id: number | string;
  avatar?: string;
  nickname: string;
  brief: string;
  related_work_count?: number;
  follower_count?: number;
}

/** A feed entry with an id, of any kind; a missing kind is kept as the empty text. */
export function readFeedItemOfAnyKind(entry: unknown): FeedItem | undefined {
  return readFeedEntry(entry, textOr);
}

function topicFields(entry: JsonRecord, id: number | string): TopicRecord {
  return {
    id,
    title: textOr(entry['title']),
    cover: urlOf(entry['cover']),
    content: textOr(entry['content']),
    hot_score: numberOf(entry['hot_score']),
    comment_count: numberOf(entry['comment_count']),
    follower_count: numberOf(entry['follower_count']),
  };
}

export function readTopic(entry: unknown): TopicRecord | undefined {
  if (!isRecord(entry)) return undefined;
  const id = idOf(entry['id']);
  return id === undefined ? undefined : topicFields(entry, id);
}

/** One topic's answer; its `related_topics` entries are read like list rows. */
export function readTopicDetail(answer: unknown): TopicDetail | undefined {
  const topic = readTopic(answer);
  if (!topic || !isRecord(answer)) return undefined;
  return { ...topic, related_topics: listOf(answer['related_topics'], readTopic) };
}

export function readHotUser(entry: unknown): HotUserEntry | undefined {
  if (!isRecord(entry)) return undefined;
  const id = idOf(entry['id']);
  if (id === undefined) return undefined;
  return {
    id,
    avatar: urlOf(entry['avatar']),
    nickname: textOr(entry['nickname']),
    brief: textOr(entry['brief']),
    hot_score: numberOf(entry['hot_score']),
  };
}

function readTopicUser(entry: unknown): TopicUserEntry | undefined {
  if (!isRecord(entry)) return undefined;
  const id = idOf(entry['id']);
  if (id === undefined) return undefined;
  return {
    id,
    avatar: urlOf(entry['avatar']),
    nickname: textOr(entry['nickname']),
    brief: textOr(entry['brief']),
    related_work_count: numberOf(entry['related_work_count']),
    follower_count: numberOf(entry['follower_count']),
  };
}

/** The answer of the active-members request: a plain list, or nothing when it is not one. */
export function readTopicUsers(answer: unknown): TopicUserEntry[] | undefined {
  return Array.isArray(answer) ? listOf(answer, readTopicUser) : undefined;
}

/** Whether the member follows a topic, as the topic's follow-state request answers it. */
export interface TopicFollowState {
  has_follow: boolean;
}

export function readTopicFollowState(answer: unknown): TopicFollowState | undefined {
  const hasFollow = isRecord(answer) ? booleanOf(answer['has_follow']) : undefined;
  return hasFollow === undefined ? undefined : { has_follow: hasFollow };
}

// The per-topic operations: each path carries the topic's id.
const topicPath = (id: number | string, rest = ''): string =>
  'api/v1/topic/' + encodeURIComponent(String(id)) + rest;

/** GET: one topic with its related topics (no "/" after the id). */
export const TOPICDETAIL = (id: number | string): string => topicPath(id);
/** GET: the member's `TopicFollowState` for the topic. */
export const TOPICHASFOLLOW = (id: number | string): string => topicPath(id, '/has_follow/');
/** POST {id}: switches the member between following the topic and not. */
export const FOLLOWTOPIC = (id: number | string): string => topicPath(id, '/follow/');
/** GET: the topic's active members, a plain list. */
export const TOPICHOTUSERS = (id: number | string): string => topicPath(id, '/hot_users/');
