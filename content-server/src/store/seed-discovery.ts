// More topics than fit on one page of the topic hot list, and one topic with enough items of
// every kind to page through its tabs. A generator of its own keeps the rest of the seed as it is.

import { Random } from './random.ts';
import type { Store } from './store.ts';

const DAY = 24 * 3600_000;

/** [title, introduction] of the topics added here. */
const MORE_TOPICS: readonly (readonly [string, string])[] = [
  ['散场后去哪儿', '演出结束已经很晚了，剧场附近有什么好吃的、好逛的？把你的散场路线分享出来。'],
  ['一个人看剧', '一个人买票、一个人入场、一个人回家。独自看剧的自在与孤单，都可以在这里说。'],
  ['票根收藏馆', '纸质票根、电子票截图、场刊和签名，你收藏了哪些和演出有关的小东西？'],
  ['台词里的那一句', '有没有一句台词，你听过一次就再也忘不掉？写下它，也写下那一刻的心情。'],
  ['小剧场的魅力', '几十个座位、近在咫尺的演员，小剧场的演出总有一种大剧院没有的亲密。'],
  ['和爸妈一起看演出', '第一次带父母走进剧场是什么感觉？他们喜欢吗？聊聊两代人的看剧体验。'],
];

/** The topic that gathers the items no other topic holds. */
const BUSY_TOPIC_TITLE = '年度最难忘的演出';

export function seedDiscovery(store: Store, now: number): void {
  const random = new Random(20250301);
  const first = store.topics.length;
  MORE_TOPICS.forEach(([title, content], i) => {
    store.topics.push({
      id: store.newId('topic'),
      title,
      cover: `img/topic-${first + i + 1}.png`,
      content,
      hotScore: random.int(300, 30000),
      relatedIds: [],
      createdAt: new Date(now - random.int(10, 300) * DAY),
    });
  });
  for (const topic of store.topics.slice(first)) {
    const others = store.topics.filter((t) => t.id !== topic.id).map((t) => t.id);
    topic.relatedIds = random.sample(others, random.int(2, 3));
  }
  const busy = store.topics.find((t) => t.title === BUSY_TOPIC_TITLE);
  if (!busy) return;
  for (const item of store.allItems()) {
    if (item.topicId === undefined) item.topicId = busy.id;
  }
  for (const member of store.members) {
    for (const topic of random.sample(store.topics.slice(first), random.int(0, 1))) {
      store.topicFollows.push({ memberId: member.id, topicId: topic.id, createdAt: new Date(now - DAY) });
    }
  }
}
