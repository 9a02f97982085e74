import { UPLOAD_MEMORY_LIMIT } from '../config.ts';
import { HOME_CATEGORIES, STAGE_CATEGORIES, EXTRA_CATEGORIES } from './seed-people.ts';
import type {
  Article,
  Comment,
  ContentType,
  Diary,
  Follow,
  Item,
  ItemType,
  Mark,
  Member,
  Notification,
  Slide,
  Topic,
  TopicFollow,
  Video,
} from './types.ts';

/** Every label that the tag feed knows. */
const FEED_LABELS = new Set<string>([
  ...HOME_CATEGORIES.map((c) => c.name),
  ...STAGE_CATEGORIES,
  ...EXTRA_CATEGORIES.map((c) => c.name),
]);

/**
 * The in-memory data of the server. Counts (likes, comments, scores) are derived from the
 * relations when asked, so later write paths only add or remove relation records.
 */
export class Store {
  readonly members: Member[] = [];
  readonly articles = new Map<number, Article>();
  readonly diaries = new Map<number, Diary>();
  readonly videos = new Map<number, Video>();
  readonly topics: Topic[] = [];
  readonly comments: Comment[] = [];
  readonly likes: Mark[] = [];
  readonly collects: Mark[] = [];
  readonly follows: Follow[] = [];
  readonly topicFollows: TopicFollow[] = [];
  readonly notifications: Notification[] = [];
  readonly slides: Slide[] = [];
  private readonly lastIds = new Map<string, number>();
  /** Bytes of the pictures members uploaded, which are kept in memory. */
  uploadedBytes = 0;

  /** Counts an upload's bytes; false when uploads together would pass their memory budget. */
  takeUpload(bytes: number): boolean {
    if (this.uploadedBytes + bytes > UPLOAD_MEMORY_LIMIT) return false;
    this.uploadedBytes += bytes;
    return true;
  }

  /** A fresh id for records of one kind ("member", "blog", "comment"...). */
  newId(kind: string): number {
    const id = (this.lastIds.get(kind) ?? 0) + 1;
    this.lastIds.set(kind, id);
    return id;
  }

  member(id: number): Member | undefined {
    return this.members.find((m) => m.id === id);
  }

  memberByPhone(phone: string): Member | undefined {
    return this.members.find((m) => m.phoneNumber === phone);
  }

  memberByUsername(username: string): Member | undefined {
    return this.members.find((m) => m.username === username);
  }

  addMember(fields: Omit<Member, 'id'>): Member {
    const member: Member = { id: this.newId('member'), ...fields };
    this.members.push(member);
    return member;
  }

  item(type: ItemType, id: number): Item | undefined {
    const table: Map<number, Item> =
      type === 'blog' ? this.articles : type === 'diary' ? this.diaries : this.videos;
    return table.get(id);
  }

  addItem<T extends Item>(item: Omit<T, 'id'>): T {
    const full = { ...item, id: this.newId(item.type) } as T;
    const table = (
      item.type === 'blog' ? this.articles : item.type === 'diary' ? this.diaries : this.videos
    ) as Map<number, T>;
    table.set(full.id, full);
    return full;
  }

  allItems(): Item[] {
    return [...this.articles.values(), ...this.diaries.values(), ...this.videos.values()];
  }

  topic(id: number): Topic | undefined {
    return this.topics.find((t) => t.id === id);
  }

  likeCount(type: ContentType, id: number): number {
    return this.likes.filter((m) => m.contentType === type && m.objectId === id).length;
  }

  collectCount(type: ContentType, id: number): number {
    return this.collects.filter((m) => m.contentType === type && m.objectId === id).length;
  }

  hasLiked(memberId: number | undefined, type: ContentType, id: number): boolean {
    return this.likes.some((m) => m.memberId === memberId && m.contentType === type && m.objectId === id);
  }

  hasCollected(memberId: number | undefined, type: ContentType, id: number): boolean {
    return this.collects.some((m) => m.memberId === memberId && m.contentType === type && m.objectId === id);
  }

  /** Top-level comments on an item (replies are counted with their comment). */
  commentsOn(type: ItemType, id: number): Comment[] {
    return this.comments.filter(
      (c) => c.contentType === type && c.objectId === id && c.parentId === undefined,
    );
  }

  repliesTo(commentId: number): Comment[] {
    return this.comments.filter((c) => c.parentId === commentId);
  }

  isFollowing(followerId: number | undefined, idolId: number): boolean {
    return this.follows.some((f) => f.followerId === followerId && f.idolId === idolId);
  }

  followerCount(memberId: number): number {
    return this.follows.filter((f) => f.idolId === memberId).length;
  }

  /** Heat of an item: its base plus what members did with it. */
  score(item: Item): number {
    return (
      item.baseScore +
      3 * this.likeCount(item.type, item.id) +
      4 * this.collectCount(item.type, item.id) +
      5 * this.commentsOn(item.type, item.id).length
    );
  }

  /**
   * The items under one home category label, newest first; "推荐" ranks everything by heat
   * and "关注" holds the items of the members the viewer follows. Unknown labels give null.
   */
  itemsForLabel(label: string, viewerId: number | undefined): Item[] | null {
    if (!FEED_LABELS.has(label)) return null;
    const newestFirst = (a: Item, b: Item) => b.createdAt.getTime() - a.createdAt.getTime();
    const all = this.allItems();
    if (label === '推荐') {
      const scores = new Map(all.map((item) => [item, this.score(item)]));
      return all.sort((a, b) => scores.get(b)! - scores.get(a)! || newestFirst(a, b));
    }
    if (label === '关注') {
      if (viewerId === undefined) return [];
      return all.filter((item) => this.isFollowing(viewerId, item.authorId)).sort(newestFirst);
    }
    return all.filter((item) => item.categories.includes(label)).sort(newestFirst);
  }
}
