import type { APIRequestContext, Locator, Page } from '@playwright/test';
import type { ServerControl } from './control';
import { expect, openSignedIn } from './fixtures';

export type Kind = 'article' | 'diary' | 'video';
const PAGE_OF: Record<Kind, string> = {
  article: 'page-article-info',
  diary: 'page-record-info',
  video: 'page-videodetail',
};
const RECORD_PATH: Record<Kind, RegExp> = {
  article: /^\/api\/v1\/blog\/(\d+)\/$/,
  diary: /^\/api\/v1\/diary\/(\d+)$/,
  video: /^\/api\/v1\/vlog\/(\d+)\/$/,
};

export const home = (page: Page) => page.locator('page-home');
export const detail = (page: Page, kind: Kind) => page.locator(PAGE_OF[kind]);
export const toast = (page: Page) => page.locator('ui-toast');

/** The first card of a kind on the home feed's first category; the video card opens by its cover. */
export function card(page: Page, kind: Kind): Locator {
  const slide = home(page).locator('ui-slide.swiper-slide-active');
  if (kind === 'article') return slide.locator('article').first();
  if (kind === 'diary') return slide.locator('diary').first();
  return slide.locator('homevideo .cover img').first();
}

export async function openHome(page: Page, server: ServerControl, userId?: number): Promise<void> {
  await openSignedIn(page, server, { userId });
  await expect(card(page, 'article')).toBeVisible();
}

/** Opens the first item of a kind from the feed; answers the id the page asked for. */
export async function openDetail(page: Page, server: ServerControl, kind: Kind): Promise<number> {
  await card(page, kind).tap();
  await expect(detail(page, kind)).toBeVisible();
  let id = 0;
  await expect
    .poll(async () => {
      const hit = (await server.requests()).map((r) => RECORD_PATH[kind].exec(r.url)).find(Boolean);
      id = hit ? Number(hit[1]) : 0;
      return id;
    })
    .toBeGreaterThan(0);
  return id;
}

/** The feed's first article, as the server lists it for anyone. */
export async function firstArticle(request: APIRequestContext, server: ServerControl) {
  const feed = await request.get(
    `${server.url}api/v1/feed/tag_feed/?page=1&tag_name=${encodeURIComponent('推荐')}`,
  );
  const items = (await feed.json()).results as { content_type: string; object_id: number; user_id: number }[];
  return items.find((i) => i.content_type === 'blog')!;
}
