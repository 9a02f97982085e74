// Answer shapes of the publishing paths: comments by their id and diaries just made.

import type { Store } from './store.ts';
import type { Comment, Diary } from './types.ts';
import { commentView } from './views-content.ts';
import { dateText, mediaUrl, userSummary } from './views.ts';

/**
 * A comment or reply just written, or asked for by its id: the list's record of it, with the
 * item it belongs to and, on a reply, the comment answered.
 */
export function publishedComment(store: Store, origin: string, comment: Comment, viewerId?: number) {
  return {
    ...commentView(store, origin, viewerId, comment),
    content_type: comment.contentType,
    object_id: comment.objectId,
    ...(comment.parentId === undefined ? {} : { parent_id: comment.parentId }),
  };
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
