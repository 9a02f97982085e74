// The API shapes of topics and ranked members.

import type { Store } from './store.ts';
import type { Item, ItemType, Member, Topic } from './types.ts';
import { mediaUrl } from './views.ts';

export interface TopicRecord {
  id: number;
  title: string;
  cover: string;
  content: string;
  hot_score: number;
  comment_count: number;
  follower_count: number;
}

/**
 * Without a type it returns all three kinds: articles, then diaries, then videos, each in the
 * order they were added. Callers that need newest first have to sort.
 */
export function topicItems(store: Store, topic: Topic, type?: ItemType): Item[] {
  return store.allItems().filter((item) => item.topicId === topic.id && (!type || item.type === type));
}

export function topicRecord(store: Store, origin: string, topic: Topic): TopicRecord {
  // The heat is a stored number, while both counts are worked out on each call. Comments are
  // summed over the topic's items without their replies; a topic with no items gives 0.
  return {
    id: topic.id,
    title: topic.title,
    cover: mediaUrl(origin, topic.cover),
    content: topic.content,
    hot_score: topic.hotScore,
    comment_count: topicItems(store, topic).reduce(
      (sum, item) => sum + store.commentsOn(item.type, item.id).length,
      0,
    ),
    follower_count: store.topicFollows.filter((f) => f.topicId === topic.id).length,
  };
}

/** One topic with the topics related to it. */
export function topicDetail(store: Store, origin: string, topic: Topic) {
  // Ids that match no topic are dropped and the stored order is kept. Related topics are built
  // with `topicRecord`, not `topicDetail`, so two topics that name each other do not recurse.
  const related = topic.relatedIds
    .map((id) => store.topic(id))
    .filter((t): t is Topic => t !== undefined)
    .map((t) => topicRecord(store, origin, t));
  return { ...topicRecord(store, origin, topic), related_topics: related };
}

/**
 * Passes on the stored heat; ranking is left to the caller.
 */
export function hotUser(origin: string, member: Member) {
  return {
    id: member.id,
    avatar: mediaUrl(origin, member.avatar),
    nickname: member.nickname,
    brief: member.brief,
    hot_score: member.hotScore,
  };
}

/** The members who published in a topic, those with the most works there first. */
export function topicUsers(store: Store, origin: string, topic: Topic) {
  // Counts works per author id: items by members 4, 2 and 4 give 2 for member 4 and 1 for member
  // 2. Equal counts are ordered by the lower id, which keeps the list stable.
  const works = new Map<number, number>();
  for (const item of topicItems(store, topic)) works.set(item.authorId, (works.get(item.authorId) ?? 0) + 1);
  return [...works.entries()]
    .map(([id, count]) => ({ member: store.member(id), count }))
    .filter((entry): entry is { member: Member; count: number } => entry.member !== undefined)
    .sort((a, b) => b.count - a.count || a.member.id - b.member.id)
    .map(({ member, count }) => ({
      id: member.id,
      avatar: mediaUrl(origin, member.avatar),
      nickname: member.nickname,
      brief: member.brief,
      related_work_count: count,
      follower_count: store.followerCount(member.id),
    }));
}
