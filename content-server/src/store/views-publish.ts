// Answer shapes of the publishing paths: comments with their pictures and diaries just made.

import type { Store } from './store.ts';
import type { Comment, Diary } from './types.ts';
import { dateText, mediaUrl, userSummary, type UserSummary } from './views.ts';

export interface CommentView {
  id: number;
  content_type: string;
  object_id: number;
  content: string;
  created_at: string;
  updated_at: string;
  image_set: { image: string }[];
  like_count: number;
  has_liked: boolean;
  user: UserSummary | null;
  /** Set on replies: the comment answered. */
  parent_id?: number;
}

export function commentView(store: Store, origin: string, comment: Comment, viewerId?: number): CommentView {
  const author = store.member(comment.authorId);
  const view: CommentView = {
    id: comment.id,
    content_type: comment.contentType,
    object_id: comment.objectId,
    content: comment.content,
    created_at: dateText(comment.createdAt),
    updated_at: dateText(comment.createdAt),
    image_set: comment.pictures.map((path) => ({ image: mediaUrl(origin, path) })),
    like_count: store.likeCount('comment', comment.id),
    has_liked: store.hasLiked(viewerId, 'comment', comment.id),
    user: author ? userSummary(origin, author) : null,
  };
  if (comment.parentId !== undefined) view.parent_id = comment.parentId;
  return view;
}

export function diaryView(store: Store, origin: string, diary: Diary) {
  const author = store.member(diary.authorId);
  return {
    id: diary.id,
    title: diary.title,
    content: diary.text,
    created_at: dateText(diary.createdAt),
    image_set: diary.pictures.map((path) => ({ image: mediaUrl(origin, path) })),
    tags: diary.tags,
    topic: diary.topicId === undefined ? null : (store.topic(diary.topicId)?.title ?? null),
    user: author ? userSummary(origin, author) : null,
  };
}
