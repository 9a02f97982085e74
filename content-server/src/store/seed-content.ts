// Article bodies with the whole range of structure a long article brings: lists, a table of
// dates, a figure with its caption and a link. Added after the rest of the seed, so the other
// seeded data stays as it was.

import { COMMENTS, REPLIES } from './seed-texts.ts';
import type { Store } from './store.ts';

const MINUTE = 60_000;
/** Comments on the hottest article: enough for three pages, so its list pages to an end. */
const BUSY_COMMENTS = 23;

const CAST = ['导演', '编剧', '舞美设计', '灯光设计', '作曲'];
const TIPS = ['提前二十分钟到场，存包要排队', '二楼侧区视野比想象中好', '开演后不能再入场，请留意时间'];
const CITIES = ['北京', '上海', '广州', '杭州'];

export function seedArticleBodies(store: Store, now: number): void {
  seedBusyArticle(store, now);
  for (const article of store.articles.values()) {
    const n = article.id;
    const list = n % 2 === 0 ? 'ul' : 'ol';
    const dates = CITIES.slice(0, 2 + (n % 3)).map(
      (city, i) =>
        `<tr><td>${city}</td><td>${(n % 9) + 3 + i * 2}月${(n % 20) + 5}日</td><td>${
          180 + 40 * i
        }元起</td></tr>`,
    );
    const extra = [
      '<h3>主创名单</h3>',
      `<${list}>${CAST.slice(0, 3 + (n % 3))
        .map((role, i) => `<li>${role}：${['林', '周', '陈', '吴', '郑'][(n + i) % 5]}老师</li>`)
        .join('')}</${list}>`,
      '<h3>巡演日程</h3>',
      `<table><thead><tr><th>城市</th><th>日期</th><th>票价</th></tr></thead><tbody>${dates.join('')}</tbody></table>`,
      `<figure><img src="{{media}}/img/photo-${(n % 40) + 1}.png" alt="剧照" width="240" height="240"><figcaption>剧照：第${
        (n % 3) + 1
      }幕</figcaption></figure>`,
      '<h3>观演小贴士</h3>',
      `<ul>${TIPS.map((tip) => `<li>${tip}</li>`).join('')}</ul>`,
      `<p>更多演出信息见<a href="https://example.org/stage/${n}">剧院官网</a>。</p>`,
    ];
    article.html = `${article.html}\n${extra.join('\n')}`;
  }
}

/**
 * The hottest article gets a long discussion: pages of comments, one with four pictures, some
 * with replies. Authors go round the members other than the article's own and the demo member.
 */
function seedBusyArticle(store: Store, now: number): void {
  const hottest = [...store.articles.values()].sort((a, b) => store.score(b) - store.score(a))[0];
  if (!hottest) return;
  const authors = store.members.filter((m) => m.id !== hottest.authorId && m.id !== 1);
  for (let i = 0; i < BUSY_COMMENTS; i++) {
    const createdAt = new Date(now - (BUSY_COMMENTS - i) * 37 * MINUTE);
    const comment = {
      id: store.newId('comment'),
      contentType: hottest.type,
      objectId: hottest.id,
      authorId: authors[i % authors.length].id,
      content: COMMENTS[i % COMMENTS.length].replaceAll('{venue}', '大剧院'),
      pictures: i === 1 ? [1, 2, 3, 4].map((k) => `img/photo-${k + 10}.png`) : [],
      createdAt,
    };
    store.comments.push(comment);
    if (i % 4 === 0) {
      store.comments.push({
        ...comment,
        id: store.newId('comment'),
        authorId: hottest.authorId,
        content: REPLIES[i % REPLIES.length],
        pictures: [],
        createdAt: new Date(createdAt.getTime() + 5 * MINUTE),
        parentId: comment.id,
      });
    }
  }
}
