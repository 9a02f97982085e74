/*
 * Opens the article page against a fake HTTP layer, answers or fails its one blog request, then
 * checks the rendered DOM. The record has to be answered before `render()`, because the assertions
 * read what that render drew. Tests that check a relative time freeze the clock first, so the
 * expected text cannot drift.
 */
import { open, record } from '../detail.testing';
import { ArticleInfoPage } from './article-info.page';

const PATH = 'api/v1/blog/7/';

describe('ArticleInfoPage', () => {
  afterEach(() => {
    // The last test runs on the real clock, so a frozen Date must not leak into it.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows title, kind, author with the relative time, cover and the body through the sanitiser', async () => {
    // Only Date is faked: real timers keep running, so the awaited page opening and rendering are
    // not left waiting on a frozen timer.
    vi.useFakeTimers({ now: new Date('2025-01-01T12:00:00'), toFake: ['Date'] });
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const { http, render, el } = await open(ArticleInfoPage);
    http.one(PATH).answer(
      record({
        cover: 'https://pic.test/cover.png',
        content:
          '<h2>开场</h2><p>正文<a href="javascript:alert(1)">坏链接</a></p><script>alert(1)</script>' +
          '<img src="x" onerror="alert(2)"><table><tr><td>座位</td></tr></table>',
      }),
    );
    await render();
    expect(el.querySelector('.title')?.textContent).toBe('标题');
    expect(el.querySelector('.kind')?.textContent).toBe('文章');
    expect(el.querySelector('detail-author .name')?.textContent?.trim()).toBe('作者');
    expect(el.querySelector('detail-author .time')?.textContent).toBe('2小时前');
    expect(el.querySelector('.cover')?.getAttribute('src')).toBe('https://pic.test/cover.png');
    const body = el.querySelector('article-body .body') as HTMLElement;
    expect(body.querySelector('h2')?.textContent).toBe('开场');
    expect(body.querySelector('td')?.textContent).toBe('座位');
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    // The href must be gone altogether; Angular's built-in sanitiser would leave one prefixed with
    // `unsafe:`, which fails here.
    expect(body.querySelector('a')?.hasAttribute('href')).toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });

  // Missing and unparsable dates both read as just now, while a time 24 hours ahead of the frozen
  // clock gets its own wording.
  it.each([
    [undefined, '刚刚'],
    ['not a date', '刚刚'],
    ['2025-01-02T12:00:00', '不久前'],
  ])('a record whose updated_at is %j shows %s', async (updated, shown) => {
    vi.useFakeTimers({ now: new Date('2025-01-01T12:00:00'), toFake: ['Date'] });
    const { http, render, el } = await open(ArticleInfoPage);
    http.one(PATH).answer(record({ updated_at: updated, content: undefined }));
    await render();
    expect(el.querySelector('detail-author .time')?.textContent).toBe(shown);
    expect(el.querySelector('article-body .body')?.innerHTML).toBe('');
  });

  it('before its record, or when it fails, shows an empty article with the time 刚刚', async () => {
    const { http, render, el } = await open(ArticleInfoPage);
    http.one(PATH).fail();
    await render();
    expect(el.querySelector('.title')?.textContent).toBe('');
    expect(el.querySelector('.cover')).toBeNull();
    expect(el.querySelector('detail-author .time')?.textContent).toBe('刚刚');
    // The comment list depends on the id the page was opened with, so it survives a failed record.
    expect(el.querySelector('detailComment')).not.toBeNull();
  });
});
