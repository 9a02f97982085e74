/*
 * Checks the topic introduction page as a member sees it: the text, the first active member with a
 * follow badge, and the related topics with theirs. Each test renders the page for topic 5 through
 * `setup`, then plays the server by answering recorded requests by address, so it decides which
 * answers come late, fail or contradict the page. Requests build on one another: the first
 * member's follow state and the related topics' states are asked for only once the members and the
 * topic have arrived. Taps and answers change the page's state, and `render` must run before the
 * DOM is read.
 */
import { vi } from 'vitest';
import { PageHost, pageName, settle, StubCall } from '../../testing';
import { FAULTS } from '../discovery.testing';
import { TopicBriefPage } from './topic-brief.page';

const DETAIL = 'api/v1/topic/5';
const USERS = 'api/v1/topic/5/hot_users/';
/**
 * The `user_id` here has to equal `MEMBER.id`, because the page builds this address from the first
 * member it receives.
 */
const IS_FOLLOWER = 'api/v1/follow/is_follower/?user_id=31';
const MEMBER = { id: 31, nickname: '阿远', brief: '画图纸的人', avatar: 'http://x/a.png' };
/**
 * The ids 7 and 8 are repeated in the literal follow addresses below, and the counts 12 and 3 are
 * the starting points of the follower count test.
 */
const RELATED = [
  { id: 7, title: '舞台幕后', cover: 'http://x/7.png', follower_count: 12, content: '灯光与音响' },
  { id: 8, title: '排练厅日记', cover: 'http://x/8.png', follower_count: 3, content: '汗水与笑声' },
];

function setup() {
  // Silences the log for the test; the `afterEach` below puts it back.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const host = new PageHost({ params: { topicTitle: '开场', id: 5 } });
  const fixture = host.render(TopicBriefPage);
  const el = fixture.nativeElement as HTMLElement;
  const http = host.http;
  // Draws what has changed so far, waits for pending work, then draws again so that state changed
  // during the wait also reaches the DOM.
  const render = async () => {
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  };
  // Queried afresh on each call, so it reads the badge that is in the DOM at that moment.
  const memberBadge = () => el.querySelector('.member .badge') as HTMLElement;
  const relatedBadges = () => [...el.querySelectorAll('.related .badge')].map((b) => b.textContent?.trim());
  const tap = async (element: Element | null) => {
    (element as HTMLElement).click();
    await render();
  };
  // Writes only, in the order sent: `posts()[1]` is the second write however many state requests
  // were made in between.
  const posts = () => http.calls.filter((c) => c.method === 'POST');
  /** The topic with its related topics, and the active members with MEMBER first. */
  const load = async (following = false) => {
    http.one(DETAIL).answer({ id: 5, title: '开场', content: '话题的简介', related_topics: RELATED });
    // Has to come before the follow state's answer: that request exists only once the members are
    // in. It goes out while this answer is handled, which is why no render is needed in between.
    http.one(USERS).answer([MEMBER, { ...MEMBER, id: 32 }]);
    http.one(IS_FOLLOWER).answer({ is_follower: following });
    await render();
  };
  /** Answers the related topics' states: topic 7 as `first`, topic 8 followed. */
  const relatedStates = async (first: boolean) => {
    // Needs the topic's answer first, since the rows it brings are what these requests are made
    // for.
    http.one('api/v1/topic/7/has_follow/').answer({ has_follow: first });
    http.one('api/v1/topic/8/has_follow/').answer({ has_follow: true });
    await render();
  };
  return {
    host,
    http,
    el,
    render,
    memberBadge,
    relatedBadges,
    tap,
    posts,
    load,
    relatedStates,
    page: fixture.componentInstance,
  };
}

describe('TopicBriefPage', () => {
  // The test runner may hand concurrent first imports of a module in an import cycle its
  // unfinished exports; a browser never does. Load the topic page once before the taps.
  beforeAll(() => import('../topic/topic.page'));
  afterEach(() => vi.restoreAllMocks());

  it('shows the introduction, the first active member and the related topics with their own states', async () => {
    const { http, el, render, relatedBadges } = setup();
    expect(http.urls()).toEqual([DETAIL, USERS]);
    // The stray string among the related topics must be dropped without losing its neighbours: two
    // rows are expected below.
    http
      .one(DETAIL)
      .answer({ id: 5, content: '话题的<b>简介</b>', related_topics: [...RELATED, 'not a topic'] });
    http.one(USERS).answer([MEMBER, { ...MEMBER, id: 32, nickname: '第二位' }]);
    await render();
    // The tags show up in the text content, so the introduction is drawn as plain text and not
    // parsed as markup.
    expect(el.querySelector('.intro')?.textContent).toBe('话题的<b>简介</b>');
    expect(el.querySelector('.member .name')?.textContent).toBe('阿远');
    expect(el.querySelector('.member .fixed')?.textContent).toBe('30篇相关文章，4350位用户关注了她');
    expect([...el.querySelectorAll('.related .name')].map((n) => n.textContent?.trim())).toEqual([
      '舞台幕后',
      '排练厅日记',
    ]);
    expect(el.querySelector('.related .followers')?.textContent).toBe('12人关注');
    // Skips the two opening requests and sorts both sides, so the order of the state requests
    // doesn't matter. The exact match also proves that the second member, id 32, causes no
    // request.
    expect(http.urls().slice(2).sort()).toEqual(
      [IS_FOLLOWER, 'api/v1/topic/7/has_follow/', 'api/v1/topic/8/has_follow/'].sort(),
    );
    // Until a state is known, a badge reads as not followed.
    expect(relatedBadges()).toEqual(['+关注', '+关注']);
    // Answers in any order land on the row they were asked for.
    http.one('api/v1/topic/8/has_follow/').answer({ has_follow: true });
    await render();
    expect(relatedBadges()).toEqual(['+关注', '已关注']);
  });

  describe('following the active member', () => {
    it('follows and unfollows, each label change waiting for the server', async () => {
      const { load, tap, memberBadge, posts, render } = setup();
      await load();
      await tap(memberBadge());
      await tap(memberBadge());
      // Two taps but one write: the second tap falls while the first request is still open and is
      // ignored.
      expect(posts().map((p) => [p.url, p.params])).toEqual([
        ['api/v1/follow/follow_user/', { user_id: 31 }],
      ]);
      expect(memberBadge().textContent).toBe('+关注');
      posts()[0].answer({ success: true, is_follower: true, results: [{ id: 31 }] });
      await render();
      expect(memberBadge().textContent).toBe('已关注');

      await tap(memberBadge());
      // Unfollowing a member has its own address and names the id `idol_id`, where following sends
      // `user_id`.
      expect(posts()[1]).toMatchObject({ url: 'api/v1/follow/cancel_idol/', params: { idol_id: 31 } });
      // Here `success` alone confirms the unfollow; the answer need not carry `is_follower`.
      posts()[1].answer({ success: true });
      await render();
      expect(memberBadge().textContent).toBe('+关注');
    });

    it('a refusal shows its text for 3 s in the middle and keeps "+关注"', async () => {
      const { host, load, tap, memberBadge, posts, render } = setup();
      await load();
      await tap(memberBadge());
      posts()[0].answer({ detail: '不能关注自己' });
      await render();
      expect(host.toasts).toEqual([{ message: '不能关注自己', duration: 3000, position: 'middle' }]);
      expect(memberBadge().textContent).toBe('+关注');
    });

    it('a failed follow keeps the label and asks for the state before it writes again', async () => {
      const { http, load, tap, memberBadge, posts, render } = setup();
      await load(true);
      await tap(memberBadge());
      posts()[0].fail();
      await render();
      expect(memberBadge().textContent).toBe('已关注');
      await tap(memberBadge());
      // After a failure the page can't tell whether the write took effect, so this tap sends a
      // read in place of a second write. The two state requests are the one `load` answered and
      // this new one.
      expect(posts()).toHaveLength(1);
      expect(http.to(IS_FOLLOWER)).toHaveLength(2);
    });

    it.each([
      ['a follow', { success: false }, false],
      ['a follow', { success: false, detail: ' ' }, false],
      ['a follow', { is_follower: false }, false],
      ['an unfollow', { success: false }, true],
      ['an unfollow', { is_follower: true }, true],
    ])(
      '%s answered %j, which confirms nothing, keeps the label and asks for the state first',
      async (_what, answer, following) => {
        const { http, load, tap, memberBadge, posts, render, host } = setup();
        await load(following);
        // Read before the tap, so the same check serves the rows that start followed and those
        // that start unfollowed.
        const label = memberBadge().textContent;
        await tap(memberBadge());
        posts()[0].answer(answer);
        await render();
        expect(memberBadge().textContent).toBe(label);
        // Covers the row whose `detail` is a single space too: a blank text must not open an empty
        // toast.
        expect(host.toasts).toEqual([]);
        await tap(memberBadge());
        expect(posts()).toHaveLength(1);
        expect(http.to(IS_FOLLOWER)).toHaveLength(2);
      },
    );

    it.each(FAULTS)(
      'when the members answer %s, sends no follow state request and no follow',
      async (_f, answer) => {
        const { http, el, tap, memberBadge, posts } = setup();
        answer(http.one(USERS));
        await tap(memberBadge());
        expect(el.querySelector('.member .name')?.textContent).toBe('');
        expect(memberBadge().textContent).toBe('+关注');
        // Without a member there is no id to ask about or to follow, so the tap has to end without
        // a request.
        expect(http.to(IS_FOLLOWER)).toHaveLength(0);
        expect(posts()).toHaveLength(0);
      },
    );

    it.each([
      ['fails', (call: StubCall) => call.fail()],
      ['answers no list', (call: StubCall) => call.answer({})],
    ])(
      'active members whose request %s are asked for again when the member comes back',
      async (_c, answer) => {
        const { http, el, page, render } = setup();
        answer(http.one(USERS));
        await render();
        // Stands for coming back to the page. The members are asked for a second time because the
        // first request brought no list, and index 1 below is that repeat.
        page.pageWillEnter();
        http.to(USERS)[1].answer([MEMBER]);
        await render();
        expect(el.querySelector('.member .name')?.textContent).toBe('阿远');
      },
    );

    it('an empty member list leaves the block as it was and a tap sends nothing', async () => {
      const { http, tap, memberBadge } = setup();
      http.one(USERS).answer([]);
      await tap(memberBadge());
      // Counts reads and writes together: only the topic and member requests from the start, so
      // neither a follow state request nor a follow was added.
      expect(http.calls).toHaveLength(2);
    });

    it.each(FAULTS)(
      'when the follow state answers %s, keeps "+关注" and a tap asks again, then follows',
      async (_f, answer, answered) => {
        const { http, tap, memberBadge, posts, render } = setup();
        http.one(USERS).answer([MEMBER]);
        await render();
        answer(http.one(IS_FOLLOWER));
        await tap(memberBadge());
        expect(memberBadge().textContent).toBe('+关注');
        expect(posts()).toHaveLength(0);
        // With `answered` true the tap asks again, which makes two requests. Otherwise the first
        // one still counts as on its way, the tap adds none, and the test ends there.
        expect(http.to(IS_FOLLOWER)).toHaveLength(answered ? 2 : 1);
        if (!answered) return;
        http.to(IS_FOLLOWER)[1].answer({ is_follower: false });
        await render();
        // No further tap was made: the earlier one is remembered and turns into a follow once the
        // state is known to be false.
        expect(posts()).toHaveLength(1);
        posts()[0].answer({ is_follower: true });
        await render();
        expect(memberBadge().textContent).toBe('已关注');
      },
    );

    it('a tap while the state is on its way follows once it comes', async () => {
      const { http, tap, memberBadge, posts, render } = setup();
      http.one(USERS).answer([MEMBER]);
      await render();
      await tap(memberBadge());
      // A second tap during the wait neither cancels the first nor adds to it: a single follow is
      // expected below.
      await tap(memberBadge());
      expect(posts()).toHaveLength(0);
      http.one(IS_FOLLOWER).answer({ is_follower: false });
      await render();
      expect(posts().map((p) => p.url)).toEqual(['api/v1/follow/follow_user/']);
    });

    it('a tap while the state is unknown sends nothing when the server already has it so', async () => {
      const { http, tap, memberBadge, posts, render } = setup();
      http.one(USERS).answer([MEMBER]);
      await render();
      http.one(IS_FOLLOWER).fail();
      await tap(memberBadge());
      http.to(IS_FOLLOWER)[1].answer({ is_follower: true });
      await render();
      // The tap meant to follow, and the state that came back already says followed, so the wish
      // is met without a write and only the label changes.
      expect(posts()).toHaveLength(0);
      expect(memberBadge().textContent).toBe('已关注');
    });
  });

  it('keeps the keyboard focus on a follow badge when its label changes', async () => {
    const { load, relatedStates, el, tap, memberBadge, posts, render } = setup();
    await load();
    await relatedStates(false);
    const badges = [memberBadge(), el.querySelector<HTMLElement>('.related .badge')!];
    for (const [i, badge] of badges.entries()) {
      badge.focus();
      await tap(badge);
      // Carries both `is_follower` and `has_follow`, so one answer suits the member's badge in the
      // first round and the topic's in the second.
      posts()[i].answer({ success: true, is_follower: true, has_follow: true });
      await render();
      // Compares with the element held since before the tap. Were the badge replaced when its
      // label changes, that element would leave the document and the focus would be lost.
      expect([badge.textContent, document.activeElement]).toEqual(['已关注', badge]);
    }
  });

  it('a related topic follows and unfollows with the same request, switching on the answer', async () => {
    const { load, relatedStates, el, tap, relatedBadges, posts, render } = setup();
    await load();
    await relatedStates(false);
    await tap(el.querySelectorAll('.related .badge')[0]);
    await tap(el.querySelectorAll('.related .badge')[1]);
    // Topic 7 starts unfollowed and topic 8 followed, yet both use the same kind of address: the
    // request flips the state, and the answer tells which way it went.
    expect(posts().map((p) => [p.url, p.params])).toEqual([
      ['api/v1/topic/7/follow/', { id: 7 }],
      ['api/v1/topic/8/follow/', { id: 8 }],
    ]);
    // Nothing switches before the server has answered.
    expect(relatedBadges()).toEqual(['+关注', '已关注']);
    posts()[0].answer({ has_follow: true });
    posts()[1].fail();
    await render();
    expect(relatedBadges()).toEqual(['已关注', '已关注']);
  });

  it("a related topic's follower count follows the count its switch answers with", async () => {
    const { load, relatedStates, el, tap, posts, render } = setup();
    const followers = () => [...el.querySelectorAll('.related .followers')].map((f) => f.textContent);
    await load();
    await relatedStates(false);
    await tap(el.querySelectorAll('.related .badge')[0]);
    await tap(el.querySelectorAll('.related .badge')[1]);
    // The counts move from 12 to 13 and from 3 to 2, each taken from the answer and put on its own
    // row.
    posts()[0].answer({ success: true, has_follow: true, follower_count: 13 });
    posts()[1].answer({ success: true, has_follow: false, follower_count: 2 });
    await render();
    expect(followers()).toEqual(['13人关注', '2人关注']);
    // An answer that gives no count, or no usable one, leaves the last count shown.
    await tap(el.querySelectorAll('.related .badge')[0]);
    posts()[2].answer({ success: true, has_follow: false });
    await tap(el.querySelectorAll('.related .badge')[1]);
    posts()[3].answer({ success: true, has_follow: true, follower_count: 'x' });
    await render();
    expect(followers()).toEqual(['13人关注', '2人关注']);
  });

  // The topic was followed or unfollowed on its own page meanwhile: the row's state is stale.
  it.each([
    ['+关注', false, '已关注'],
    ['已关注', true, '+关注'],
  ])('a tap on %j that the server answers the other way switches once more', async (_label, was, after) => {
    const { load, relatedStates, el, tap, relatedBadges, posts, render } = setup();
    await load();
    await relatedStates(was);
    await tap(el.querySelectorAll('.related .badge')[0]);
    // With `was` false, the row offers a follow although the server already had one. The flip
    // therefore undid it and the answer is false, the opposite of what was tapped for, so the page
    // flips once more and gets true.
    posts()[0].answer({ has_follow: was });
    await render();
    expect(posts()).toHaveLength(2);
    posts()[1].answer({ has_follow: !was });
    await render();
    expect(relatedBadges()[0]).toBe(after);
    // A second contradiction is the server's word: no third switch.
    await tap(el.querySelectorAll('.related .badge')[0]);
    posts()[2].answer({ has_follow: !was });
    await render();
    posts()[3].answer({ has_follow: !was });
    await render();
    // Two writes for the first tap and two for this one. The repeated contradiction ends the
    // exchange, and the label stays with what the server last said.
    expect(posts()).toHaveLength(4);
    expect(relatedBadges()[0]).toBe(after);
  });

  it('opens the active members over a backdrop, and a related topic as a further topic page', async () => {
    const { host, load, el, tap } = setup();
    await load();
    await tap(el.querySelector('.more'));
    expect(pageName(host.overlays[0].page)).toBe('ActiveUserPage');
    expect(host.overlays[0]).toMatchObject({ params: { id: 5 }, opts: { backdropDismiss: true } });

    // The follower count and the badge are not ways into the topic: after both taps the members'
    // overlay is still the only one.
    await tap(el.querySelectorAll('.related .followers')[1]);
    await tap(el.querySelectorAll('.related .badge')[1]);
    expect(host.overlays).toHaveLength(1);
    // The picture is a control of its own: a screen reader names it by its topic.
    expect(el.querySelectorAll('.related-cover')[1].getAttribute('aria-label')).toBe('排练厅日记');
    for (const part of ['.related-cover', '.related .name', '.related-content']) {
      await tap(el.querySelectorAll(part)[1]);
    }
    // Waits because the topic page may open only after `render` has returned. Four overlays are
    // the active members plus one for each of the three parts tapped.
    await vi.waitFor(() => expect(host.overlays).toHaveLength(4));
    for (const modal of host.overlays.slice(1)) {
      expect(pageName(modal.page)).toBe('TopicPage');
      expect(modal.params).toEqual({ id: 8, title: '排练厅日记' });
      expect(modal.opts).toBeUndefined();
    }
  });

  it.each(FAULTS)(
    'when the topic answers %s, shows no introduction or related topics',
    async (_f, answer, answered) => {
      const { http, el, page, render } = setup();
      answer(http.one(DETAIL));
      await render();
      expect(el.querySelector('.intro')?.textContent).toBe('');
      expect(el.querySelectorAll('.related')).toHaveLength(0);
      expect(el.querySelector('.label:last-of-type')?.textContent).toBe('相关话题');
      page.pageWillEnter();
      // Coming back repeats the request only if the first one has ended; while it is still open
      // the count stays at one.
      expect(http.to(DETAIL)).toHaveLength(answered ? 2 : 1);
    },
  );
});
