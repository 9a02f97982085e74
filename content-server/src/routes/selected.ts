import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { originOf, paginate } from '../http/paging.ts';
import type { Store } from '../store/store.ts';
import type { Article, ContentType, Diary, Topic, Video } from '../store/types.ts';
import { mediaUrl } from '../store/views.ts';

// The editors' selection for the flip board: a fixed mix of the seeded articles, diaries,
// topics and videos, so the board shows every kind of card and pages more than once.
const PICKS = { blog: 12, diary: 10, topic: 6, vlog: 6 } as const;

type Pick =
  | { type: 'blog'; record: Article }
  | { type: 'diary'; record: Diary }
  | { type: 'topic'; record: Topic }
  | { type: 'vlog'; record: Video };

/** One card of the selection: its kind and the few fields a card draws. */
export interface SelectedCard {
  content_type: ContentType;
  content_object: { id: number; cover: string; title: string; prefetch_content: string };
}

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Member-written text, made safe to stand inside an HTML excerpt. */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

const paragraph = (text: string) => `<p>${escapeHtml(text)}</p>`;

/**
 * The opening of an article body: its first text blocks, without pictures. The bodies are
 * the seed's own HTML; members never write them.
 */
function articleOpening(html: string): string {
  return html
    .split('\n')
    .filter((block) => !block.includes('<img'))
    .slice(0, 7)
    .join('');
}

const byId = <T extends { id: number }>(list: Iterable<T>, n: number): T[] =>
  [...list].sort((a, b) => a.id - b.id).slice(0, n);

/** The selection in board order: one of each kind in turn while each kind lasts. */
function selection(store: Store): Pick[] {
  const queues: Pick[][] = [
    byId(store.articles.values(), PICKS.blog).map((record) => ({ type: 'blog', record }) as const),
    byId(store.diaries.values(), PICKS.diary).map((record) => ({ type: 'diary', record }) as const),
    byId(store.topics, PICKS.topic).map((record) => ({ type: 'topic', record }) as const),
    byId(store.videos.values(), PICKS.vlog).map((record) => ({ type: 'vlog', record }) as const),
  ];
  const out: Pick[] = [];
  while (queues.some((q) => q.length > 0)) {
    for (const queue of queues) {
      const next = queue.shift();
      if (next) out.push(next);
    }
  }
  return out;
}

function cardView(origin: string, pick: Pick): SelectedCard {
  const object = (cover: string, title: string, prefetch_content: string) => ({
    id: pick.record.id,
    cover: cover ? mediaUrl(origin, cover) : '',
    title,
    prefetch_content,
  });
  switch (pick.type) {
    case 'blog': {
      const { cover, title, html } = pick.record;
      return { content_type: 'blog', content_object: object(cover, title, articleOpening(html)) };
    }
    case 'diary': {
      const { pictures, title, text } = pick.record;
      return { content_type: 'diary', content_object: object(pictures[0] ?? '', title, paragraph(text)) };
    }
    case 'topic': {
      const { cover, title, content } = pick.record;
      return { content_type: 'topic', content_object: object(cover, title, paragraph(content)) };
    }
    case 'vlog': {
      const { cover, title, excerpt } = pick.record;
      return { content_type: 'vlog', content_object: object(cover, title, paragraph(excerpt)) };
    }
  }
}

export function selectedRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // A public read, like the feeds.
  app.get('/api/v1/operation/selected/', async (request) => {
    const origin = originOf(request);
    return paginate(request, selection(ctx.store), (pick) => cardView(origin, pick));
  });
}
