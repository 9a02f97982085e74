// A hand-written page of the home feed's first screen: the floor the app is measured against.
const LABELS = [
  '推荐',
  '关注',
  '话剧',
  '音乐剧',
  '音乐会',
  '艺术节',
  '歌剧',
  '舞剧',
  '沙龙朗读会',
  '艺术展览',
];

/**
 * Missing values become empty text. All characters are replaced in a single pass, so the `&` of a
 * new entity is not escaped again: `A & <B>` becomes `A &amp; &lt;B&gt;`.
 */
const escape = (text) =>
  String(text ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

/**
 * `index` comes from `map`: the first card's picture loads with high priority, the later ones
 * lazily.
 */
function card(item, index) {
  // Without a usable first picture this is empty, and the card keeps its grey cover area with no
  // `img`.
  const cover =
    Array.isArray(item.image_set) && typeof item.image_set[0] === 'string' ? item.image_set[0] : '';
  const picture = cover
    ? `<img src="${escape(cover)}" alt="" width="375" height="288"${index === 0 ? ' fetchpriority="high"' : ' loading="lazy"'}>`
    : '';
  // The benchmark's watcher waits for an `article` with text inside `ui-slide`, so this element
  // must match its selector.
  return `<article><p class="author">${escape(item.username)}</p>
<div class="cover">${picture}<h3>${escape(item.title)}</h3></div>
<p class="excerpt">${escape(item.prefetch_content)}</p></article>`;
}

/** The page, with the first feed page's items drawn as cards. */
export function staticFirstScreen(items) {
  // `typeof null` is also `'object'`, hence the second test. Filtering comes before the cut, so
  // bad entries do not use up the six places.
  const records = items.filter((item) => typeof item === 'object' && item !== null).slice(0, 6);
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="description" content="剧场圈首页（基准对照页）">
<title>剧场圈</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;background:#f4f4f4}
header{position:sticky;top:0;background:#fff;display:flex;gap:18px;overflow:hidden;padding:12px 15px;white-space:nowrap}
header span:first-child{color:#ff9800;font-weight:600}
article{display:block;margin-top:10px;background:#fff;padding-bottom:10px}
.author{margin:0;padding:10px 15px;font-size:13px;color:#666}
.cover{position:relative;height:18rem;background:#e8e8e8;overflow:hidden}
.cover img{width:100%;height:100%;object-fit:cover;display:block}
.cover h3{position:absolute;left:15px;right:15px;bottom:10px;margin:0;color:#fff}
.excerpt{margin:10px 15px 0;font-size:13px;color:#666;line-height:1.5}
</style></head>
<body><header>${LABELS.map((l) => `<span>${l}</span>`).join('')}</header>
<main><ui-slide>${records.map(card).join('\n')}</ui-slide></main></body></html>`;
}
