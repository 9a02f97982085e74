// The JSON shapes of the API, built from store records for one request's origin.

import type { Store } from './store.ts';
import type { Item, Member, Slide } from './types.ts';

/** A complete picture or video URL on the server's own origin. */
export function mediaUrl(origin: string, path: string): string {
  // The path must come without a leading slash: "img/avatar-3.png" becomes the origin followed by
  // "/media/img/avatar-3.png".
  return `${origin}/media/${path}`;
}

/** The server's date-time text. */
export function dateText(date: Date): string {
  // toISOString writes UTC with milliseconds, whatever the server's time zone, and throws a
  // RangeError on an invalid date.
  return date.toISOString();
}

/** Completes the picture sources of stored article HTML for this origin. */
export function articleHtml(origin: string, html: string): string {
  // The placeholder is replaced without a slash after it, because stored sources go on with
  // "/img/...".
  return html.replaceAll('{{media}}', `${origin}/media`);
}

export interface UserSummary {
  id: number;
  avatar: string;
  username: string;
}

export function userSummary(origin: string, member: Member): UserSummary {
  return { id: member.id, avatar: mediaUrl(origin, member.avatar), username: member.username };
}

export interface UserDetail {
  id: number;
  avatar: string;
  username: string;
  nickname: string;
  gender: string;
  age: number | null;
  location: string;
  brief: string;
}

/**
 * Fields are named one by one so that the record's phone number and password hash stay out of the
 * answer; spreading the member would send them.
 */
export function userDetail(origin: string, member: Member): UserDetail {
  return {
    id: member.id,
    avatar: mediaUrl(origin, member.avatar),
    username: member.username,
    nickname: member.nickname,
    gender: member.gender,
    age: member.age,
    location: member.location,
    brief: member.brief,
  };
}

export interface FeedItem {
  object_id: number;
  content_type: Item['type'];
  user_id: number;
  avatar: string;
  username: string;
  created_at: string;
  title: string;
  prefetch_content: string;
  image_set: string[];
  score: number;
  collect_count: number;
  comment_count: number;
  like_count: number;
}

/** The pictures of an item, cover first. */
function itemPictures(item: Item): string[] {
  // A diary has no cover and may have no pictures, which gives an empty list; the other kinds give
  // exactly one.
  return item.type === 'diary' ? item.pictures : [item.cover];
}

function itemExcerpt(item: Item): string {
  // A diary text of 80 UTF-16 units or fewer comes back whole.
  return item.type === 'diary' ? item.text.slice(0, 80) : item.excerpt;
}

/**
 * Score and counts are asked from the store on each call. If the author is not found, avatar and
 * username become empty strings while user_id keeps the stored id.
 */
export function feedItem(store: Store, origin: string, item: Item): FeedItem {
  const author = store.member(item.authorId);
  return {
    object_id: item.id,
    content_type: item.type,
    user_id: item.authorId,
    avatar: author ? mediaUrl(origin, author.avatar) : '',
    username: author?.username ?? '',
    created_at: dateText(item.createdAt),
    title: item.title,
    prefetch_content: itemExcerpt(item),
    image_set: itemPictures(item).map((path) => mediaUrl(origin, path)),
    score: store.score(item),
    collect_count: store.collectCount(item.type, item.id),
    comment_count: store.commentsOn(item.type, item.id).length,
    like_count: store.likeCount(item.type, item.id),
  };
}

export function slideView(origin: string, slide: Slide) {
  return {
    id: slide.id,
    title: slide.title,
    image: mediaUrl(origin, slide.image),
    content_type: slide.contentType,
    object_id: slide.objectId,
  };
}
