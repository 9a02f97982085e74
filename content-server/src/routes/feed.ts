import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { badRequest } from '../http/errors.ts';
import { originOf, paginate } from '../http/paging.ts';
import { feedItem, slideView } from '../store/views.ts';

// Public reads: they work without a token and use one when it is valid (the "关注" feed).

export function feedRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/check_update/', async () => ({ version: ctx.version }));

  app.get('/api/v1/slide/', async (request) => {
    const origin = originOf(request);
    return ctx.store.slides.map((slide) => slideView(origin, slide));
  });

  app.get('/api/v1/feed/tag_feed/', async (request) => {
    const query = request.query as Record<string, unknown>;
    const label = query['tag_name'];
    if (typeof label !== 'string' || label === '') throw badRequest('缺少参数 tag_name。');
    const viewer = await ctx.memberOf(request);
    // An unknown label is an empty category rather than an error: the chooser's lists are the app's.
    const items = ctx.store.itemsForLabel(label, viewer?.id) ?? [];
    const origin = originOf(request);
    return paginate(request, items, (item) => feedItem(ctx.store, origin, item));
  });
}
