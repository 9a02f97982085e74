// Who liked, collected, commented on and followed what, and the notifications that follow.

import { Random } from './random.ts';
import { VENUES } from './seed-people.ts';
import { COMMENTS, NOTICES, REPLIES, SLIDE_TITLES } from './seed-texts.ts';
import type { Store } from './store.ts';
import type { Member } from './types.ts';

const DAY = 24 * 3600_000;

/** Distinct stage photos that diaries, comments and article bodies draw from. */
export const PHOTO_POOL = 40;

/** A moment between `from` and now. */
function after(random: Random, from: Date, now: number): Date {
  // Scales the span from `from` to now by the random fraction: with `from` ten days ago and a
  // fraction of 0.25, the result is 7.5 days ago. A `from` later than `now` makes the span
  // negative, so callers pass moments already past.
  return new Date(from.getTime() + random.next() * (now - from.getTime()));
}

function othersThan(store: Store, id: number): Member[] {
  return store.members.filter((m) => m.id !== id);
}

/**
 * Fills likes, collects and comments for every item from one shared generator. Each draw moves the
 * generator on, so adding, removing or reordering a draw changes all the data seeded after it.
 */
export function seedReactions(store: Store, random: Random, now: number): void {
  for (const item of store.allItems()) {
    // One roll per item raises all three upper limits together, so an item with many likes tends
    // to have many collects and comments too. The lower limit stays 0, so even a popular item may
    // get none.
    const popular = random.chance(0.25);
    // The author is left out here, so nobody likes, collects or starts a comment on their own
    // item.
    const others = othersThan(store, item.authorId);
    for (const m of random.sample(others, random.int(0, popular ? 24 : 10))) {
      store.likes.push({
        memberId: m.id,
        contentType: item.type,
        objectId: item.id,
        createdAt: after(random, item.createdAt, now),
      });
    }
    for (const m of random.sample(others, random.int(0, popular ? 12 : 5))) {
      store.collects.push({
        memberId: m.id,
        contentType: item.type,
        objectId: item.id,
        createdAt: after(random, item.createdAt, now),
      });
    }
    for (const m of random.sample(others, random.int(0, popular ? 8 : 4))) {
      const comment = {
        id: store.newId('comment'),
        contentType: item.type,
        objectId: item.id,
        authorId: m.id,
        content: random.pick(COMMENTS).replaceAll('{venue}', random.pick(VENUES)),
        pictures: random.chance(0.2)
          ? Array.from({ length: random.int(1, 3) }, () => `img/photo-${random.int(1, PHOTO_POOL)}.png`)
          : [],
        createdAt: after(random, item.createdAt, now),
      };
      store.comments.push(comment);
      // About four in ten comments get one or two replies; the rest start the loop at 0 and skip
      // it.
      for (let r = random.chance(0.4) ? random.int(1, 2) : 0; r > 0; r--) {
        // Half the replies come from the item's author. The other half may come from any member,
        // the commenter included.
        const replier = random.chance(0.5) ? item.authorId : random.pick(store.members).id;
        // The spread comes first so that the fields after it win. The reply keeps the comment's
        // contentType and objectId, gets its own id and a time after the comment, and parentId
        // marks it as a reply.
        store.comments.push({
          ...comment,
          id: store.newId('comment'),
          authorId: replier,
          content: random.pick(REPLIES),
          pictures: [],
          createdAt: after(random, comment.createdAt, now),
          parentId: comment.id,
        });
      }
      for (const liker of random.sample(others, random.int(0, 3))) {
        store.likes.push({
          memberId: liker.id,
          contentType: 'comment',
          objectId: comment.id,
          createdAt: after(random, comment.createdAt, now),
        });
      }
    }
  }
}

export function seedFollows(store: Store, random: Random, now: number): void {
  for (const member of store.members) {
    // Member 1 gets a fixed 8 idols instead of a random 3 to 8, and nobody follows themselves.
    const idols = random.sample(othersThan(store, member.id), member.id === 1 ? 8 : random.int(3, 8));
    for (const idol of idols) {
      store.follows.push({
        followerId: member.id,
        idolId: idol.id,
        createdAt: new Date(now - random.int(1, 300) * DAY),
      });
    }
    for (const topic of random.sample(store.topics, random.int(0, 3))) {
      store.topicFollows.push({
        memberId: member.id,
        topicId: topic.id,
        createdAt: new Date(now - random.int(1, 300) * DAY),
      });
    }
  }
}

/** Notifications follow from the seeded likes, collections, comments and follows. */
export function seedNotifications(store: Store, now: number): void {
  const push = (n: Omit<Store['notifications'][number], 'id' | 'unread'>) =>
    store.notifications.push({ ...n, id: store.newId('notification'), unread: false });
  for (const [verb, marks] of [
    ['liked', store.likes],
    ['collected', store.collects],
  ] as const) {
    for (const mark of marks) {
      // Likes on comments produce no notification here.
      if (mark.contentType === 'comment' || mark.contentType === 'topic') continue;
      const item = store.item(mark.contentType, mark.objectId);
      if (!item || item.authorId === mark.memberId) continue;
      push({
        recipientId: item.authorId,
        verb,
        actorId: mark.memberId,
        actionObject: { contentType: item.type, id: item.id },
        timestamp: mark.createdAt,
      });
    }
  }
  for (const comment of store.comments) {
    const item = store.item(comment.contentType, comment.objectId);
    // Replies are skipped as well as comments by the item's own author, so one top-level comment
    // gives one notification.
    if (!item || comment.parentId !== undefined || item.authorId === comment.authorId) continue;
    push({
      recipientId: item.authorId,
      verb: 'commented',
      actorId: comment.authorId,
      actionObject: { contentType: 'comment', id: comment.id },
      target: { contentType: item.type, id: item.id },
      timestamp: comment.createdAt,
    });
  }
  for (const follow of store.follows) {
    push({
      recipientId: follow.idolId,
      verb: 'followed',
      actorId: follow.followerId,
      timestamp: follow.createdAt,
    });
  }
  for (const member of store.members) {
    NOTICES.forEach(([title, content], i) => {
      push({
        recipientId: member.id,
        verb: 'send',
        notice: { title, content, image: `img/notice-${i + 1}.png` },
        timestamp: new Date(now - (i * 20 + 1) * DAY),
      });
    });
  }
  // The newest must come first before the pass below, which counts from the top of the list.
  store.notifications.sort((a, b) => b.timestamp.getTime() - a.timestamp.getTime());
  // The newest few of each kind are unread, so that every unread marker shows.
  const unreadSeen = new Map<string, number>();
  for (const n of store.notifications) {
    // Counts separately for each recipient and verb, so many likes do not use up the unread places
    // of comments.
    const key = `${n.recipientId}:${n.verb}`;
    const seen = unreadSeen.get(key) ?? 0;
    // Both limits apply: with likes 1, 2, 3 and 4 days old the first three become unread, while
    // with likes 1 and 9 days old just the first does.
    if (seen < 3 && now - n.timestamp.getTime() < 7 * DAY) n.unread = true;
    unreadSeen.set(key, seen + 1);
  }
}

export function seedSlides(store: Store): void {
  // Copied into an array to sort without touching the store. Fewer articles than titles simply
  // give fewer slides.
  const top = [...store.articles.values()]
    .sort((a, b) => store.score(b) - store.score(a))
    .slice(0, SLIDE_TITLES.length);
  top.forEach((article, i) => {
    store.slides.push({
      id: i + 1,
      title: SLIDE_TITLES[i],
      image: `img/slide-${i + 1}.png`,
      contentType: 'blog',
      objectId: article.id,
    });
  });
}
