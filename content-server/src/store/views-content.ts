// The JSON shapes of the detail pages and their comment lists, built for one request's origin.

import type { Store } from './store.ts';
import type { Article, Comment, Diary, Item, Member, Video } from './types.ts';
import { articleHtml, dateText, mediaUrl, userSummary } from './views.ts';

/** What a viewer has done with one thing: the flags every detail carries. */
function viewerFlags(store: Store, viewerId: number | undefined, item: Item) {
  // Marks are matched by kind and id together, since a blog and a diary can share an id. Without a
  // viewer both flags are false, as every mark carries a member id. The comment count leaves
  // replies out: two comments with three replies give 2.
  return {
    has_liked: store.hasLiked(viewerId, item.type, item.id),
    has_collected: store.hasCollected(viewerId, item.type, item.id),
    like_count: store.likeCount(item.type, item.id),
    collect_count: store.collectCount(item.type, item.id),
    comment_count: store.commentsOn(item.type, item.id).length,
  };
}

/**
 * Gives null when no member has this id, so a detail can still be answered without its author.
 */
function author(store: Store, origin: string, memberId: number) {
  const member: Member | undefined = store.member(memberId);
  return member ? userSummary(origin, member) : null;
}

/**
 * The stored body holds media markers in its picture sources and has to pass through `articleHtml`
 * before it is sent.
 */
export function articleDetail(store: Store, origin: string, viewerId: number | undefined, item: Article) {
  return {
    id: item.id,
    title: item.title,
    cover: mediaUrl(origin, item.cover),
    content: articleHtml(origin, item.html),
    user: author(store, origin, item.authorId),
    created_at: dateText(item.createdAt),
    updated_at: dateText(item.updatedAt),
    ...viewerFlags(store, viewerId, item),
  };
}

/**
 * A diary has no cover; its pictures go out in stored order, each wrapped in an object with an
 * `image` field.
 */
export function diaryDetail(store: Store, origin: string, viewerId: number | undefined, item: Diary) {
  return {
    id: item.id,
    title: item.title,
    content: item.text,
    image_set: item.pictures.map((path) => ({ image: mediaUrl(origin, path) })),
    user: author(store, origin, item.authorId),
    created_at: dateText(item.createdAt),
    updated_at: dateText(item.updatedAt),
    ...viewerFlags(store, viewerId, item),
  };
}

/**
 * The title is sent as `desc`, and each tag becomes an object with a `name`, unlike the plain
 * strings of `diaryView`.
 */
export function videoDetail(store: Store, origin: string, viewerId: number | undefined, item: Video) {
  return {
    id: item.id,
    desc: item.title,
    tags: item.tags.map((name) => ({ name })),
    video: mediaUrl(origin, item.video),
    cover: mediaUrl(origin, item.cover),
    user: author(store, origin, item.authorId),
    created_at: dateText(item.createdAt),
    updated_at: dateText(item.updatedAt),
    ...viewerFlags(store, viewerId, item),
  };
}

/** A comment under an item; its replies are fetched apart. */
export function commentView(store: Store, origin: string, viewerId: number | undefined, c: Comment) {
  // A comment record keeps no time of change, so `updated_at` repeats the creation time. Likes are
  // looked up under the kind "comment", for replies as well, because both are `Comment` records.
  return {
    id: c.id,
    content: c.content,
    created_at: dateText(c.createdAt),
    updated_at: dateText(c.createdAt),
    image_set: c.pictures.map((path) => ({ image: mediaUrl(origin, path) })),
    like_count: store.likeCount('comment', c.id),
    has_liked: store.hasLiked(viewerId, 'comment', c.id),
    reply_count: store.repliesTo(c.id).length,
    user: author(store, origin, c.authorId),
  };
}

/** A reply carries its pictures as plain URLs. */
export function replyView(store: Store, origin: string, viewerId: number | undefined, r: Comment) {
  // Differs from `commentView` in `img`, a list of strings instead of `image_set` objects, and in
  // having no reply count.
  return {
    id: r.id,
    content: r.content,
    created_at: dateText(r.createdAt),
    updated_at: dateText(r.createdAt),
    img: r.pictures.map((path) => mediaUrl(origin, path)),
    like_count: store.likeCount('comment', r.id),
    has_liked: store.hasLiked(viewerId, 'comment', r.id),
    user: author(store, origin, r.authorId),
  };
}
