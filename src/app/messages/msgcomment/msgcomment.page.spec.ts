/*
 * Checks the list of received comments as rendered: what a row shows, where its name, title and
 * reply button lead, and how pages are loaded. `setup` answers the first page with the given
 * records and a link to a next one, so most tests start from a filled list. Taps go through the
 * DOM and are judged by the recorded pushes, while paging and return are triggered by calling the
 * page's methods directly.
 */
import { vi } from 'vitest';
import {
  actor,
  FIRST_PAGE_FAULTS,
  Footer,
  LOCAL_TEXT,
  LOCAL_TIME,
  NEXT,
  renderPage,
} from '../messages.testing';
import { MsgcommentPage } from './msgcomment.page';

const FIRST = 'api/v1/notification?verb=commented';

/**
 * The three ids lie in separate ranges so that a mix-up shows in a push: `comment(1, …)` has
 * commenter 1, comment 101 and item 201. `extra` is spread last, so it can replace any field, even
 * with null or undefined.
 */
const comment = (id: number, targetType: string, extra: object = {}) => ({
  actor: actor(id),
  action_object: { id: 100 + id, content: '评论' + id },
  action_object_content_type: 'comment',
  target: { id: 200 + id, title: '作品' + id },
  target_content_type: targetType,
  timestamp: LOCAL_TIME,
  ...extra,
});

async function setup(results: unknown[]) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const r = await renderPage(MsgcommentPage);
  r.host.http.one(FIRST).answer({ results, next: NEXT });
  await r.redraw();
  // A selector without a match makes the click throw, so a missing button fails the test instead
  // of passing as a tap without effect.
  const tap = (selector: string, i = 0) => (r.el.querySelectorAll(selector)[i] as HTMLElement).click();
  return { ...r, tap };
}

describe('MsgcommentPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows who commented, on what, the comment and its full date', async () => {
    const { texts, el } = await setup([comment(1, 'blog')]);
    expect(el.querySelector('ui-title')?.textContent).toBe('评论');
    expect(texts('button.name')).toEqual(['观众1']);
    expect(texts('.about')).toEqual(['回复了你的评论 作品1']);
    expect(texts('ui-card')).toEqual(['评论1']);
    expect(texts('.time')).toEqual([LOCAL_TEXT]);
    expect(texts('button.reply')).toEqual(['回复评论']);
  });

  // The id pushed is 201, the item's, not the comment's 101. A video has no page to open, so its
  // title does nothing.
  it.each([
    ['an article', 'blog', [['ArticleInfoPage', { id: 201, type: 'blog' }]]],
    ['a topic', 'topic', [['TopicPage', { id: 201, title: '作品1' }]]],
    ['a diary', 'diary', [['RecordInfoPage', { id: 201 }]]],
    ['a video', 'vlog', []],
  ])('the title of a comment on %s opens what the kind of the item names', async (_, type, opened) => {
    const { tap, pushes } = await setup([comment(1, type)]);
    tap('button.title');
    expect(pushes()).toEqual(opened);
  });

  // The reply carries the comment's id 101, while `content_type` names the kind of the item
  // commented on. A video comment can be answered although its title opens nothing.
  it.each(['diary', 'vlog', 'blog'])(
    '"回复评论" on a comment on a %s opens the reply to it',
    async (type) => {
      const { tap, pushes } = await setup([comment(1, type)]);
      tap('button.reply');
      expect(pushes()).toEqual([
        ['PublishCommentPage', { id: 101, type: 'comment_reply', content_type: type }],
      ]);
    },
  );

  it('opens the commenter from the name only', async () => {
    const { tap, pushes } = await setup([comment(3, 'blog')]);
    // The avatar is tapped first and must add no push; the single one expected comes from the
    // name.
    tap('ui-avatar');
    tap('button.name');
    expect(pushes()).toEqual([['Profile', { userId: 3, fromOtherUser: true }]]);
  });

  it('a record without the comment reads as lost and cannot be answered; one without target has no title', async () => {
    const { texts, tap, pushes } = await setup([
      comment(1, 'blog', { action_object: null }),
      comment(2, 'blog', { target: undefined, target_content_type: undefined }),
    ]);
    expect(texts('ui-card')).toEqual(['这条评论走失了。。。', '评论2']);
    expect(texts('.about')).toEqual(['回复了你的评论 作品1', '回复了你的评论']);
    tap('button.reply', 0);
    tap('button.title', 1);
    expect(pushes()).toEqual([]);
  });

  it('keeps its rows after a reply was published and the publish page popped', async () => {
    const { host, page, tap, texts } = await setup([comment(1, 'blog')]);
    tap('button.reply');
    // Stands for the return from the publish page. The first page has already arrived, so no
    // second request for it may go out and the rows stay.
    page.pageWillEnter();
    expect(host.http.to(FIRST)).toHaveLength(1);
    expect(texts('ui-card')).toEqual(['评论1']);
  });

  it('appends a later page with full dates', async () => {
    const { host, page, redraw, texts } = await setup([comment(1, 'blog')]);
    const footer = new Footer();
    page.doInfinite(footer);
    // The address comes from `next` in the first answer. The new row is added below the old one,
    // so two dates are expected.
    host.http.one(NEXT).answer({ results: [comment(2, 'diary')], next: null });
    await redraw();
    expect(texts('.time')).toEqual([LOCAL_TEXT, LOCAL_TEXT]);
    expect(footer.completed).toBe(1);
  });

  describe.each(FIRST_PAGE_FAULTS)('a first page with %s', (_, fault) => {
    it('leaves an empty page without the no-data picture, asked for again at the end', async () => {
      // `setup` would answer the first page with success, so this test silences the log and
      // renders the page itself.
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { host, page, redraw, el } = await renderPage(MsgcommentPage);
      fault(host.http.one(FIRST));
      await redraw();
      expect(el.querySelector('ui-item')).toBeNull();
      expect(el.querySelector('page-nodata')).toBeNull();
      // With no first page loaded, reaching the end asks for that page again instead of a later
      // one.
      page.doInfinite(new Footer());
      host.http.last().answer({ results: [comment(1, 'blog')] });
      await redraw();
      expect(el.querySelectorAll('ui-item')).toHaveLength(1);
    });
  });
});
