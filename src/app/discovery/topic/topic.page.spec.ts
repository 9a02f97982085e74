/*
 * Renders the topic page inside a frame with fake HTTP and checks its banner, its tabs and its
 * follow control. Tests open the page, answer chosen requests by hand, render, then compare the
 * label, the banner and the recorded calls. Much of the file is about the follow control, where
 * the label may turn only on what the server has said and a tap may have to wait for that.
 */
import { vi } from 'vitest';
import { FAULTS, framed } from '../discovery.testing';
import { TopicPage } from './topic.page';

const HAS = 'api/v1/topic/5/has_follow/';
// The brief tab sends the same request after the page's own, which comes first.
const DETAIL = 'api/v1/topic/5';
const FOLLOW = 'api/v1/topic/5/follow/';
/**
 * The title is the one given to open(), encoded as the tabs encode it; a tab that used the loaded
 * topic's title would miss this address.
 */
const feed = (type: string) =>
  'api/v1/feed/topic_feed/?content_type=' + type + '&topic_title=' + encodeURIComponent('开场 & 谢幕');

async function open() {
  const ctx = await framed(TopicPage, { id: 5, title: '开场 & 谢幕' });
  const banner = () => ctx.el.querySelector('page-topic .banner') as HTMLElement;
  const label = () => ctx.el.querySelector('page-topic .follow')?.textContent?.trim();
  // Renders after the click but answers nothing, so two calls in a row act as a double tap with
  // the request still on its way.
  const tapFollow = async () => {
    (ctx.el.querySelector('page-topic .follow') as HTMLElement).click();
    await ctx.render();
  };
  const posts = () => ctx.http.calls.filter((c) => c.method === 'POST');
  return { ...ctx, banner, label, tapFollow, posts };
}

describe('TopicPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('asks for the follow state, then the topic; the banner shows "#" alone until the topic comes', async () => {
    const { http, banner, render } = await open();
    // Only the first two calls are compared, since the brief tab sends its own requests after
    // them.
    expect(http.urls().slice(0, 2)).toEqual([HAS, DETAIL]);
    expect(banner().querySelector('.banner-title')?.textContent).toBe('#');
    expect(banner().style.backgroundImage).toBe('');
    http.to(DETAIL)[0].answer({ id: 5, title: '载入的标题', cover: 'http://x/c.png', content: '简介' });
    await render();
    expect(banner().querySelector('.banner-title')?.textContent).toBe('#载入的标题');
    expect(banner().style.backgroundImage).toContain('http://x/c.png');
  });

  it('creates each tab on its first selection with the title the opener passed, and keeps it', async () => {
    const { el, http, tapTab, render } = await open();
    expect(el.querySelectorAll('page-topicBrief')).toHaveLength(1);
    // The loaded title differs from the opener's on purpose, so the feed addresses below match
    // only if the tabs keep the opener's.
    http.to(DETAIL)[0].answer({ id: 5, title: '另一个标题' });
    await render();
    for (const [label, type] of [
      ['长文', 'blog'],
      ['日记', 'diary'],
      ['视频', 'vlog'],
    ]) {
      await tapTab('page-topic', label);
      expect(http.to(feed(type))).toHaveLength(1);
    }
    // Both tabs selected next already exist, so an unchanged call total shows they were kept and
    // not built again.
    const before = http.calls.length;
    await tapTab('page-topic', '简介');
    await tapTab('page-topic', '长文');
    expect(http.calls).toHaveLength(before);
    expect(
      el.querySelectorAll('page-topicBrief, page-longArticle, page-topicDiary, page-topicVideo'),
    ).toHaveLength(4);
  });

  describe('the follow control', () => {
    it('shows the server state, and switches only with the server confirming it', async () => {
      const { http, label, tapFollow, posts, render } = await open();
      expect(label()).toBe('关注话题');
      http.one(HAS).answer({ has_follow: true });
      await render();
      expect(label()).toBe('已关注话题');

      await tapFollow();
      await tapFollow();
      // The second tap falls while the first switch is unanswered and must not send another: the
      // request toggles, so a second one would undo the first.
      expect(posts()).toHaveLength(1);
      expect(posts()[0]).toMatchObject({ url: FOLLOW, params: { id: 5 } });
      expect(label()).toBe('已关注话题');
      // The state has to match the one asked for, here unfollowed. In TopicFollow an answer with
      // the opposite state makes the request go out once more, which would add a post.
      posts()[0].answer({ success: true, has_follow: false });
      await render();
      expect(label()).toBe('关注话题');

      // The same request follows again; an answer without the state counts by its success.
      await tapFollow();
      expect(posts()[1]).toMatchObject({ url: FOLLOW, params: { id: 5 } });
      posts()[1].answer({ success: true });
      await render();
      expect(label()).toBe('已关注话题');
    });

    // Columns: what the server holds, posts expected, final label. The two early taps count as one
    // wish to follow: with false one post goes out, with true the wish is already met and none
    // does.
    it.each([
      [false, 1, '已关注话题'],
      [true, 0, '已关注话题'],
    ])(
      'a tap while the state is on its way waits for it: the server has %s, so %i follow goes out',
      async (has, sent, shown) => {
        const { http, label, tapFollow, posts, render } = await open();
        await tapFollow();
        await tapFollow();
        expect(posts()).toHaveLength(0);
        http.one(HAS).answer({ has_follow: has });
        await render();
        expect(posts()).toHaveLength(sent);
        // The optional call covers the row where the server already has the follow and there is no
        // post to answer.
        posts()[0]?.answer({ has_follow: true });
        await render();
        expect(label()).toBe(shown);
      },
    );

    // Only faults that end the request are used; one that never answers would leave the switch
    // pending, and the second tap would have nothing to react to.
    it.each(FAULTS.filter(([, , answered]) => answered))(
      'after a switch answered with %s keeps its label and asks for the state before switching again',
      async (_f, answer) => {
        const { http, label, tapFollow, posts, render } = await open();
        http.one(HAS).answer({ has_follow: false });
        await render();
        await tapFollow();
        answer(posts()[0]);
        await render();
        expect(label()).toBe('关注话题');
        await tapFollow();
        // The failed switch leaves the state unknown, so this tap sends a second state request and
        // the posts stay at one. Posting blindly could undo a switch that did reach the server.
        expect(posts()).toHaveLength(1);
        expect(http.to(HAS)).toHaveLength(2);
        http.to(HAS)[1].answer({ has_follow: true });
        await render();
        expect(label()).toBe('已关注话题');
      },
    );

    it.each(FAULTS)(
      'when the state answers %s, keeps "关注话题" and a tap asks again, then follows',
      async (_f, answer, answered) => {
        const { http, label, tapFollow, posts, render } = await open();
        answer(http.one(HAS));
        await tapFollow();
        expect(label()).toBe('关注话题');
        expect(posts()).toHaveLength(0);
        // With an unanswered first request the tap waits on it, so there is one; after a failed
        // one the tap has to ask anew, making two.
        expect(http.to(HAS)).toHaveLength(answered ? 2 : 1);
        if (!answered) return;
        http.to(HAS)[1].answer({ has_follow: false });
        await render();
        // The tap made before the answer is remembered: once the state comes back as not followed,
        // the post goes out without another tap.
        expect(posts()).toHaveLength(1);
        posts()[0].answer({ has_follow: true });
        await render();
        expect(label()).toBe('已关注话题');
      },
    );
  });

  it.each(FAULTS)('when the topic answers %s, the banner keeps "#" and the tabs work', async (_f, answer) => {
    const { http, banner, tapTab, render } = await open();
    // Faults only the page's own request, the first of the two to this address; the video tab
    // still loads because its feed needs just the opener's title.
    answer(http.to(DETAIL)[0]);
    await render();
    expect(banner().querySelector('.banner-title')?.textContent).toBe('#');
    await tapTab('page-topic', '视频');
    expect(http.to(feed('vlog'))).toHaveLength(1);
  });
});
