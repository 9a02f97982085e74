// Extra relations for the demo member, so that every list of its message centre pages and
// every unread marker lights: new followers of the last days and a like on one of its comments.

import type { Store } from './store.ts';

const HOUR = 3600_000;
const DEMO_ID = 1;
const NEW_FOLLOWERS = 8;

export function seedMessages(store: Store, now: number): void {
  const fresh = store.members
    .filter((m) => m.id !== DEMO_ID && !store.isFollowing(m.id, DEMO_ID))
    .slice(0, NEW_FOLLOWERS);
  fresh.forEach((member, i) => {
    const createdAt = new Date(now - (i * 7 + 2) * HOUR);
    store.follows.push({ followerId: member.id, idolId: DEMO_ID, createdAt });
    store.notifications.push({
      id: store.newId('notification'),
      recipientId: DEMO_ID,
      verb: 'followed',
      actorId: member.id,
      timestamp: createdAt,
      unread: i < 3,
    });
  });
  const comment = store.comments.find((c) => c.authorId === DEMO_ID);
  const liker = store.members.find((m) => m.id !== DEMO_ID);
  if (comment && liker) {
    const createdAt = new Date(now - 5 * HOUR);
    store.likes.push({ memberId: liker.id, contentType: 'comment', objectId: comment.id, createdAt });
    store.notifications.push({
      id: store.newId('notification'),
      recipientId: DEMO_ID,
      verb: 'liked',
      actorId: liker.id,
      actionObject: { contentType: 'comment', id: comment.id },
      timestamp: createdAt,
      unread: false,
    });
  }
  store.notifications.sort((a, b) => b.timestamp.getTime() - a.timestamp.getTime());
}
