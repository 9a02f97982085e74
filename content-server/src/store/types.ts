// Records as the store keeps them. Answers are built from these by the view functions in
// views.ts, which add the server's origin to picture paths and derive the counts.

/** The kinds of content, as the API names them in every `content_type`. */
export type ContentType = 'blog' | 'diary' | 'vlog' | 'comment' | 'topic';

/** The kinds that are published items with a feed card. */
export type ItemType = 'blog' | 'diary' | 'vlog';

export interface Member {
  id: number;
  username: string;
  phoneNumber: string;
  /** scrypt hash; absent for members who only ever signed in by code. */
  passwordHash?: string;
  /** Set by sign-up until a code sent to the number is used: the number may not be theirs. */
  unconfirmed?: true;
  nickname: string;
  /** "男", "女" or "" when a member did not say. */
  gender: string;
  /** null for members who never said. */
  age: number | null;
  location: string;
  brief: string;
  /** Picture path below /media/, e.g. "img/avatar-3.png". */
  avatar: string;
  /** Codes of the home categories the member uploaded from the chooser. */
  tabCodes: string[];
  /** Heat of the member in the people hot list. */
  hotScore: number;
  joinedAt: Date;
}

export interface Category {
  name: string;
  code: string;
}

interface ItemBase {
  id: number;
  authorId: number;
  title: string;
  createdAt: Date;
  updatedAt: Date;
  /** Labels of the home categories the item shows under (not "推荐" and "关注"). */
  categories: string[];
  topicId?: number;
  tags: string[];
  /** A base heat; the score adds likes, comments and collections on top. */
  baseScore: number;
}

export interface Article extends ItemBase {
  type: 'blog';
  cover: string;
  /** Body HTML; picture sources are written as "{{media}}/img/..." and completed per request. */
  html: string;
  excerpt: string;
}

export interface Diary extends ItemBase {
  type: 'diary';
  text: string;
  pictures: string[];
}

export interface Video extends ItemBase {
  type: 'vlog';
  cover: string;
  /** Path below /media/ of the clip. */
  video: string;
  excerpt: string;
}

export type Item = Article | Diary | Video;

export interface Topic {
  id: number;
  title: string;
  cover: string;
  content: string;
  hotScore: number;
  relatedIds: number[];
  createdAt: Date;
}

export interface Comment {
  id: number;
  /** The commented item; a reply carries its comment's item too. */
  contentType: ItemType;
  objectId: number;
  authorId: number;
  content: string;
  pictures: string[];
  createdAt: Date;
  /** Set on replies: the comment answered. */
  parentId?: number;
}

/** A like or a collection of one thing by one member. */
export interface Mark {
  memberId: number;
  contentType: ContentType;
  objectId: number;
  createdAt: Date;
}

export interface Follow {
  followerId: number;
  idolId: number;
  createdAt: Date;
}

export interface TopicFollow {
  memberId: number;
  topicId: number;
  createdAt: Date;
}

export type Verb = 'liked' | 'followed' | 'commented' | 'collected' | 'send';

export interface ObjectRef {
  contentType: ContentType;
  id: number;
}

export interface Notification {
  id: number;
  recipientId: number;
  verb: Verb;
  actorId?: number;
  /** The liked or collected item, or the new comment. */
  actionObject?: ObjectRef;
  /** The item a comment was written on. */
  target?: ObjectRef;
  /** System notices ("send") carry their own title, text and picture. */
  notice?: { title: string; content: string; image: string };
  timestamp: Date;
  unread: boolean;
}

export interface Slide {
  id: number;
  title: string;
  image: string;
  contentType: ItemType;
  objectId: number;
}
