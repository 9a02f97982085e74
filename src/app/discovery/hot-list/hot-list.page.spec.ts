/*
 * Checks the page that holds the four ranked lists: a list is created and asks the server when its
 * tab is first selected, stays with its rows afterwards, and asks again on return if its first
 * page failed. The tests render the page with `framed`, switch tabs with `tapTab` and answer or
 * fail requests on the stub server. LISTS ties each tab label to the selector and first request
 * expected for it.
 */
import { vi } from 'vitest';
import { framed } from '../discovery.testing';
import { HotListPage } from './hot-list.page';

const LISTS: [string, string, string][] = [
  ['作品', 'page-topichotlist', 'api/v1/topic/'],
  ['头条', 'page-articlehotlist', 'api/v1/feed/?content_type=blog'],
  ['同行', 'page-peoplehotlist', 'api/v1/feed/hot_user/'],
  ['现场', 'page-videohotlist', 'api/v1/feed/?content_type=vlog'],
];

describe('HotListPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('opens on 作品 with only its list created, and asks for the slides once', async () => {
    const { el, http } = await framed(HotListPage);
    expect(el.querySelector('page-hotlist ui-title')?.textContent).toBe('热榜');
    expect([...el.querySelectorAll('page-hotlist [role=tab]')].map((t) => t.textContent?.trim())).toEqual(
      LISTS.map(([label]) => label),
    );
    expect(el.querySelector('page-hotlist [aria-selected=true]')?.textContent?.trim()).toBe('作品');
    // Both sides are sorted because the order of the two requests does not matter here; comparing
    // whole arrays also shows that neither is sent twice.
    expect(http.urls().sort()).toEqual(['api/v1/slide/', 'api/v1/topic/'].sort());
    expect(el.querySelectorAll('page-articlehotlist, page-peoplehotlist, page-videohotlist')).toHaveLength(0);
  });

  it('creates each list on its first selection and keeps it, with its rows, when the member comes back', async () => {
    const { el, http, tapTab, render } = await framed(HotListPage);
    http.one('api/v1/topic/').answer({ results: [{ id: 1, title: '留下的话题' }], next: null });
    await render();
    for (const [label, selector, url] of LISTS.slice(1)) {
      await tapTab('page-hotlist', label);
      expect(el.querySelectorAll(selector)).toHaveLength(1);
      expect(http.to(url)).toHaveLength(1);
    }
    // Both tabs revisited below were opened before. The video list's first request is still
    // unanswered, so returning to it must not repeat that request either.
    const before = http.calls.length;
    await tapTab('page-hotlist', '作品');
    await tapTab('page-hotlist', '现场');
    expect(http.calls).toHaveLength(before);
    expect(el.querySelector('page-topichotlist')?.textContent).toContain('留下的话题');
  });

  it('asks again for a list whose first page failed when its tab is selected again', async () => {
    const { http, tapTab } = await framed(HotListPage);
    await tapTab('page-hotlist', '头条');
    http.one(LISTS[1][2]).fail();
    await tapTab('page-hotlist', '作品');
    await tapTab('page-hotlist', '头条');
    expect(http.to(LISTS[1][2])).toHaveLength(2);
    expect(http.to('api/v1/topic/')).toHaveLength(1);
  });
});
