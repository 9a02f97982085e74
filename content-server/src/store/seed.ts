/*
 * Builds the complete sample data in memory from a fixed seed and a given `now`. `seedStore` makes
 * one `Store` and one `Random` and hands them from step to step, each step adding records that
 * later ones read: items draw their authors from the members and their topics from the topics
 * already there. The draws share that one generator, so adding, dropping or moving a draw changes
 * the data made after it. Times are counted back from `now`.
 */
import { DATA_SEED } from '../config.ts';
import { Random } from './random.ts';
import {
  DEMO_PHONE,
  EXTRA_FIT,
  HOME_CATEGORIES,
  LOCATIONS,
  MEMBERS,
  STAGE_CATEGORIES,
  VENUES,
  WORKS,
  type StageCategory,
} from './seed-people.ts';
import {
  ARTICLE_TITLES,
  DIARY_LINES,
  DIARY_TITLES,
  EXHIBITION,
  HEADINGS,
  PARAGRAPHS,
  TOPICS,
  VIDEO_TAGS,
  VIDEO_TITLES,
} from './seed-texts.ts';
import { Store } from './store.ts';
import { seedMessages } from './seed-messages.ts';
import { seedDiscovery } from './seed-discovery.ts';
import { seedArticleBodies } from './seed-content.ts';
import { PHOTO_POOL, seedFollows, seedNotifications, seedReactions, seedSlides } from './seed-relations.ts';
import type { Article, Diary, ItemType, Video } from './types.ts';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/**
 * These counts also bound the ids, which start at 1 for each kind: 48 + 72 + 30 gives 150 items,
 * with blogs 1 to 48. Blog posters use the id and vlog posters 100 plus the id, so the two ranges
 * stay apart only while there are at most 100 blogs.
 */
const COUNTS: Record<ItemType, number> = { blog: 48, diary: 72, vlog: 30 };

/**
 * The values drawn once per item, so that its title, text and excerpt speak of the same work,
 * venue and city.
 */
interface Setting {
  work: string;
  venue: string;
  city: string;
  category: StageCategory;
}

/**
 * Replaces every occurrence of the four placeholders; a template may leave some out, and other
 * text in braces stays as it is.
 */
function fill(template: string, s: Setting): string {
  return template
    .replaceAll('{work}', s.work)
    .replaceAll('{venue}', s.venue)
    .replaceAll('{city}', s.city)
    .replaceAll('{category}', s.category);
}

/**
 * Ages of the items, from a couple of minutes to well over a year, spread evenly on a
 * logarithmic scale so that every relative-time wording shows up in the feeds.
 */
function ages(random: Random, n: number): number[] {
  // From 2 minutes to 450 days is a factor of 324,000. With 150 items each gets its own slice of
  // the logarithmic range, about 8.8 percent wide in age, and the random part only moves it within
  // that slice.
  const low = Math.log(2 * MINUTE);
  const high = Math.log(450 * DAY);
  const list = Array.from({ length: n }, (_, i) => Math.exp(low + ((i + random.next()) / n) * (high - low)));
  // The list is built youngest slice first. Sampling its full length mixes it, as otherwise the
  // first items of the plan would be the newest ones.
  return random.sample(list, n);
}

function seedMembers(store: Store, random: Random, now: number): void {
  // In a fresh store the member at index i gets id i + 1, which matches the avatar number. The
  // member at index 0, with the demo phone, is therefore id 1, and `seedItems` relies on that. The
  // others get distinct numbers, ending in 1001 for index 1.
  MEMBERS.forEach(([username, nickname, gender, brief], i) => {
    store.addMember({
      username,
      phoneNumber: i === 0 ? DEMO_PHONE : `1390000${1000 + i}`,
      nickname,
      gender,
      age: random.int(19, 58),
      location: random.pick(LOCATIONS),
      brief,
      avatar: `img/avatar-${i + 1}.png`,
      tabCodes: HOME_CATEGORIES.map((c) => c.code),
      hotScore: random.int(120, 9800),
      joinedAt: new Date(now - random.int(400, 900) * DAY),
    });
  });
}

function seedTopics(store: Store, random: Random, now: number): void {
  TOPICS.forEach(([title, content], i) => {
    store.topics.push({
      id: store.newId('topic'),
      title,
      cover: `img/topic-${i + 1}.png`,
      content,
      hotScore: random.int(800, 52000),
      relatedIds: [],
      createdAt: new Date(now - random.int(30, 500) * DAY),
    });
  });
  // Needs a second pass, because a topic may relate to one further down the list whose id does not
  // exist until all are added.
  for (const topic of store.topics) {
    const others = store.topics.filter((t) => t.id !== topic.id).map((t) => t.id);
    topic.relatedIds = random.sample(others, random.int(2, 3));
  }
}

/** Text pools for a category: exhibitions have no stage, so they get their own. */
function textsFor(category: StageCategory) {
  // Both results must offer the same pools, since callers read them without asking which one they
  // got.
  if (category === '艺术展览') {
    return EXHIBITION;
  }
  return {
    articleTitles: ARTICLE_TITLES,
    paragraphs: PARAGRAPHS,
    headings: HEADINGS,
    diaryLines: DIARY_LINES,
    diaryTitles: DIARY_TITLES,
    videoTitles: VIDEO_TITLES,
    videoTags: VIDEO_TAGS,
    venues: VENUES,
  };
}

function articleHtml(random: Random, s: Setting): { html: string; excerpt: string } {
  const texts = textsFor(s.category);
  // The body uses indexes 0 to 6, so each paragraph pool needs at least seven entries. Headings
  // are not passed through `fill` and must be free of placeholders.
  const paragraphs = random.sample(texts.paragraphs, 7).map((p) => fill(p, s));
  const headings = random.sample(texts.headings, 2);
  // The double-braced marker is stored as it stands; the origin is only known when a request is
  // answered.
  const photo = `{{media}}/img/photo-${random.int(1, PHOTO_POOL)}.png`;
  const html = [
    `<p>${paragraphs[0]}</p>`,
    `<p>${paragraphs[1]}</p>`,
    `<h2>${headings[0]}</h2>`,
    `<p>${paragraphs[2]}</p>`,
    `<p><img src="${photo}" alt="${s.work}现场"></p>`,
    `<p>${paragraphs[3]}</p>`,
    `<h2>${headings[1]}</h2>`,
    `<p>${paragraphs[4]}</p>`,
    `<p>${paragraphs[5]}</p>`,
    `<p><strong>${paragraphs[6]}</strong></p>`,
  ].join('\n');
  return { html, excerpt: paragraphs[0] };
}

function seedItems(store: Store, random: Random, now: number): void {
  // Repeats each type as often as its count and mixes the 150 entries, so the kinds alternate
  // irregularly in creation order.
  const plan: ItemType[] = random.sample(
    (Object.keys(COUNTS) as ItemType[]).flatMap((type) => Array<ItemType>(COUNTS[type]).fill(type)),
    COUNTS.blog + COUNTS.diary + COUNTS.vlog,
  );
  const itemAges = ages(random, plan.length);
  // The index pairs an item with its age and cycles through the stage categories. Indexes 3, 28,
  // 53, 78, 103 and 128 go to member 1, besides those the draw happens to give them.
  plan.forEach((type, i) => {
    const category = STAGE_CATEGORIES[i % STAGE_CATEGORIES.length];
    const setting: Setting = {
      work: random.pick(WORKS[category]),
      venue: random.pick(textsFor(category).venues),
      city: random.pick(LOCATIONS).split(' ')[0],
      category,
    };
    const extra = random.chance(0.3) ? random.pick(Object.keys(EXTRA_FIT)) : undefined;
    // The demo member gets a few items of their own; the rest are spread over everyone.
    const authorId = i % 25 === 3 ? 1 : random.int(1, store.members.length);
    const createdAt = new Date(now - itemAges[i]);
    // Both dates are the same `Date` object, so changing it in place would move both. The spread
    // comes first in each item below, which lets a vlog replace `tags`.
    const base = {
      authorId,
      createdAt,
      updatedAt: createdAt,
      categories: extra ? [category, extra] : [category],
      topicId: random.chance(0.5) ? random.pick(store.topics).id : undefined,
      tags: [category],
      baseScore: random.int(10, 900),
    };
    if (type === 'blog') {
      const { html, excerpt } = articleHtml(random, setting);
      // The second chance is only drawn when there is an extra label, so about 0.3 × 0.6, or 18
      // percent, of the blogs get a title from that label's own list.
      const titleTemplate =
        extra && random.chance(0.6)
          ? random.pick(EXTRA_FIT[extra])
          : random.pick(textsFor(category).articleTitles);
      const article = store.addItem<Article>({
        ...base,
        type: 'blog',
        title: fill(titleTemplate, setting),
        cover: '',
        html,
        excerpt,
      });
      // The poster name needs the id that `addItem` assigns. The returned object is the one kept
      // in the table, so setting the cover here changes the stored article.
      article.cover = `img/poster-${article.id}.png`;
    } else if (type === 'diary') {
      const lines = random
        .sample(textsFor(category).diaryLines, random.int(1, 3))
        .map((l) => fill(l, setting));
      // Each picture is drawn on its own, so a diary can show the same photo twice.
      const pictures = Array.from(
        { length: random.int(1, 9) },
        () => `img/photo-${random.int(1, PHOTO_POOL)}.png`,
      );
      store.addItem<Diary>({
        ...base,
        type: 'diary',
        title: fill(random.pick(textsFor(category).diaryTitles), setting),
        text: lines.join(''),
        pictures,
      });
    } else {
      const video = store.addItem<Video>({
        ...base,
        type: 'vlog',
        title: fill(random.pick(textsFor(category).videoTitles), setting),
        tags: [category, ...random.sample(textsFor(category).videoTags, random.int(1, 2))],
        cover: '',
        video: 'video/stage.mp4',
        excerpt: fill(random.pick(textsFor(category).diaryLines), setting),
      });
      video.cover = `img/poster-${100 + video.id}.png`;
    }
  });
}

/** The sample data, the same for the same `now` on every call. */
export function seedStore(now: number): Store {
  const store = new Store();
  const random = new Random(DATA_SEED);
  seedMembers(store, random, now);
  seedTopics(store, random, now);
  seedItems(store, random, now);
  seedReactions(store, random, now);
  seedFollows(store, random, now);
  seedNotifications(store, now);
  seedMessages(store, now);
  seedSlides(store);
  seedDiscovery(store, now);
  seedArticleBodies(store, now);
  return store;
}
