/*
 * Checks the page of system notices and, without rendering, the reader that builds its rows. Each
 * page test leaves the first request open after `setup` and then answers or faults it, since the
 * difference matters: an answer without a list settles the page as empty, while a fault lets it
 * ask again. Pictures are joined to a base URL, which the reader takes as an argument and which
 * can thus be varied in a table.
 */
import { vi } from 'vitest';
import {
  FIRST_PAGE_FAULTS,
  Footer,
  LOCAL_TEXT,
  LOCAL_TIME,
  NEXT,
  NO_LIST_ANSWERS,
  renderPage,
} from '../messages.testing';
import { NoticeInfoPage, noticeRowReader } from './notice-info.page';

const FIRST = 'api/v1/notification?verb=send';
/**
 * `image` is unknown so that the table below can pass values that are no text.
 */
const notice = (title: string, image: unknown = 'media/img/notice-1.png') => ({
  action_object: { title, image },
  timestamp: LOCAL_TIME,
});

describe('NoticeInfoPage', () => {
  afterEach(() => vi.restoreAllMocks());

  async function setup() {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    return renderPage(NoticeInfoPage);
  }

  it('shows each notice with its title, full date and picture below the base URL, and reacts to no tap', async () => {
    const { host, redraw, texts, el, pushes } = await setup();
    // The second record has no `action_object`: it still makes a row, with the placeholder title
    // and no picture. Hence two titles but a single picture below.
    host.http.one(FIRST).answer({ results: [notice('欢迎'), { timestamp: LOCAL_TIME }], next: NEXT });
    await redraw();
    expect(el.querySelector('ui-title')?.textContent).toBe('通知信息');
    expect(texts('.title')).toEqual(['欢迎', '通知消息走失了。。。']);
    expect(texts('.time')).toEqual([LOCAL_TEXT, LOCAL_TEXT]);
    const pictures = [...el.querySelectorAll('img.picture')].map((img) => img.getAttribute('src'));
    expect(pictures).toEqual([location.origin + '/media/img/notice-1.png']);
    // Clicks each row and every element inside it, so a handler on any of them would show up as a
    // push or a second request.
    el.querySelectorAll('ui-item, ui-item *').forEach((node) => (node as HTMLElement).click());
    expect(pushes()).toEqual([]);
    expect(host.http.calls).toHaveLength(1);
  });

  it.each([
    ['http://h/', '/media/a.png', 'http://h/media/a.png'],
    ['http://h/', 'media/a.png', 'http://h/media/a.png'],
    ['http://h', 'media/a.png', 'http://h/media/a.png'],
    ['http://h/base/', '//x.png', 'http://h/base/x.png'],
    ['http://h/', 5, ''],
    ['http://h/', '', ''],
  ])('joins base %s and path %s with one "/"', (base, image, url) => {
    expect(noticeRowReader(base)(notice('t', image))?.img).toBe(url);
  });

  it('an empty first page shows no rows and no picture, only the footer, which its first trigger switches off', async () => {
    const { host, page, redraw, el } = await setup();
    host.http.one(FIRST).answer({ results: [], next: null });
    await redraw();
    expect(el.querySelector('ui-item')).toBeNull();
    expect(el.querySelector('page-nodata')).toBeNull();
    // A fresh footer starts enabled, so false here can only come from the trigger.
    const footer = new Footer();
    page.doInfinite(footer);
    expect(footer.enabled).toBe(false);
  });

  it.each(NO_LIST_ANSWERS)('a first answer of %s is an empty page, asked for no more', async (_, answer) => {
    const { host, page, redraw, el } = await setup();
    host.http.one(FIRST).answer(answer);
    await redraw();
    expect(el.querySelector('ui-item')).toBeNull();
    expect(el.querySelector('page-nodata')).toBeNull();
    // Both the return and the footer would ask again if the page still counted as not loaded; the
    // single call at the end shows that neither did.
    page.pageWillEnter();
    const footer = new Footer();
    page.doInfinite(footer);
    expect(footer.enabled).toBe(false);
    expect(host.http.calls).toHaveLength(1);
  });

  describe.each(FIRST_PAGE_FAULTS)('a first page with %s', (_, fault) => {
    it('leaves an empty page, asked for again on return', async () => {
      const { host, page, redraw, el } = await setup();
      fault(host.http.one(FIRST));
      await redraw();
      expect(el.querySelector('ui-item')).toBeNull();
      // Unlike after an answer without a list, the page still counts as not loaded, so returning
      // to it sends the request that `last()` picks up.
      page.pageWillEnter();
      host.http.last().answer({ results: [notice('欢迎')] });
      await redraw();
      expect(el.querySelectorAll('ui-item')).toHaveLength(1);
    });
  });
});
