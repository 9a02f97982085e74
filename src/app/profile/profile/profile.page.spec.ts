/*
 * Renders ProfilePage in a stub host and checks the requests it sends and what it draws from the
 * answers. `setup` builds the page and returns helpers that tap, scroll or answer a held request
 * and then redraw, so a test reads the DOM right after awaiting them. Requests stay open until a
 * test answers or fails them, which lets a test choose the order in which answers arrive. Without
 * params the page takes the signed-in member, 12, from the stored token; `other` opens member 7
 * instead.
 */
import { ComponentFixture } from '@angular/core/testing';
import {
  PageHost,
  PageHostOptions,
  scrollToEnd as scrollContentToEnd,
  settle,
  StubCall,
} from '../../testing';
import { ProfilePage } from './profile.page';

/**
 * The page must follow the server's `next` link exactly as given, so this is a full address,
 * unlike the relative ones the page builds itself.
 */
const NEXT = 'http://localhost/api/v1/action/?user_id=12&page=2';
/**
 * These three builders insert the id as it is. A test of encoding passes the already encoded id,
 * so a page that forgot to encode would not match.
 */
const detailUrl = (id: number | string) => `api/v1/entry/${id}/get_user_detail`;
const actionUrl = (id: number | string) => `api/v1/action/?user_id=${id}&page=1`;
const followUrl = (id: number | string) => `api/v1/follow/is_follower/?user_id=${id}`;

/**
 * Shared by the whole run and not reset between tests, so entries differ from each other unless a
 * test reuses one.
 */
let counter = 0;
/**
 * With the default title the counter moves twice: the first such call gives the title "item 1" and
 * the id 2, the next "item 3" and 4. Tests therefore compare with the entry's own title, not with
 * a number they expect.
 */
function entry(content_type = 'blog', title = 'item ' + ++counter) {
  return { object_id: ++counter, content_type, title, image_set: [], created_at: '2020-01-01T00:00:00Z' };
}

/**
 * Leaves the opening requests unanswered: a test sees the page as it is before any data and
 * decides what comes back.
 */
async function setup(options: PageHostOptions = {}) {
  const host = new PageHost(options);
  const fixture: ComponentFixture<ProfilePage> = host.render(ProfilePage);
  const el = fixture.nativeElement as HTMLElement;
  // Settling comes before change detection: what a pending promise changes on the page must be in
  // place before the template is drawn again.
  const render = async () => {
    await settle();
    fixture.detectChanges();
  };
  // The member id from the token arrives through a promise, so without this first round a test of
  // the own profile would find no requests yet.
  await render();
  // Null means the element is not there, the empty text that it is there without text. The result
  // is trimmed, so a check on outer spaces has to read `textContent` itself.
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim() ?? null;
  // One text per `.action` block in DOM order, such as "diary item 3". A block without a card
  // still counts, as "empty", so positions stay comparable with the entries.
  const cards = () =>
    [...el.querySelectorAll('.action')].map((block) => {
      const card = block.querySelector('article, diary, homevideo');
      // Only the "item N" part of a card's text is compared; a title given by hand has to keep
      // that form, as "item 999" does.
      return card ? `${card.tagName.toLowerCase()} ${card.textContent?.match(/item \d+/)?.[0]}` : 'empty';
    });
  const footer = () => el.querySelector('ui-infinite-scroll') as HTMLElement;
  const scrollToEnd = async () => {
    scrollContentToEnd(el);
    await render();
  };
  // A selector that matches nothing throws here, so a missing button fails the test at the tap.
  const tap = async (selector: string) => {
    (el.querySelector(selector) as HTMLElement).click();
    await render();
  };
  const answer = async (call: StubCall, value: unknown) => {
    call.answer(value);
    await render();
  };
  return {
    host,
    http: host.http,
    fixture,
    page: fixture.componentInstance,
    el,
    render,
    text,
    cards,
    footer,
    scrollToEnd,
    tap,
    answer,
  };
}

/**
 * The id in the params makes the page skip the token; the flag asks for the back arrow and the
 * follow badge.
 */
const other = { params: { userId: 7, fromOtherUser: true } };

describe('ProfilePage', () => {
  describe('own profile', () => {
    it('takes the id from the token and asks for the follow state, the first actions and the details', async () => {
      const { http, el } = await setup();
      // The order is that of the calls in `start`. The follow check goes out for the own profile
      // too, although no badge shows there.
      expect(http.urls()).toEqual([followUrl(12), actionUrl(12), detailUrl(12)]);
      expect(el.querySelector('[aria-label="设置"]')).not.toBeNull();
      expect(el.querySelector('[aria-label="返回"]')).toBeNull();
      expect(el.querySelector('.badge')).toBeNull();
    });

    it('the gear pushes the settings page', async () => {
      const { host, tap } = await setup();
      await tap('[aria-label="设置"]');
      expect(host.steps.at(-1)).toBe('push Setting');
    });

    it.each([
      ['no token', {}],
      ['an empty token', { token: '' }],
      ['a token that does not decode', { token: 'a.%%%.b' }],
      ['a token without user_id', { token: 'eyJhbGciOiJIUzI1NiJ9.e30.c2ln' }],
    ])('with %s asks for nothing and shows an empty header with the gear', async (_name, stored) => {
      // The row is spread last: its own token replaces the null, and the "no token" row keeps it.
      const { http, text, el } = await setup({ stored: { token: null, ...stored } });
      expect(http.urls()).toEqual([]);
      expect(text('.name')).toBe('');
      // The page draws "岁 " with a trailing space, which `text` trims away.
      expect(text('.age')).toBe('岁');
      expect(el.querySelector('[aria-label="设置"]')).not.toBeNull();
    });
  });

  describe('header', () => {
    it('shows "岁 " before the record, then the name, age, region and signature', async () => {
      const { http, el, text, answer } = await setup();
      expect(el.querySelector('.age')?.textContent).toBe('岁 ');
      await answer(http.one(detailUrl(12)), {
        username: '北窗听雨',
        age: 31,
        location: '杭州 西湖区',
        brief: '爱看小剧场',
        avatar: 'http://localhost/media/img/a.png',
        gender: '女',
      });
      expect(text('.name')).toBe('北窗听雨');
      // Age, 岁, one space and the region: the element is read directly, so a missing or doubled
      // space at either end would fail.
      expect(el.querySelector('.age')?.textContent).toBe('31岁 杭州 西湖区');
      expect(text('.brief')).toBe('爱看小剧场');
      expect(el.querySelector('.avatar img')?.getAttribute('src')).toBe('http://localhost/media/img/a.png');
    });

    // Only the two texts the page has pictures for draw one; an unknown or missing gender leaves
    // the image out.
    it.each([
      ['男', 'assets/img/male.png'],
      ['女', 'assets/img/female.png'],
      ['m', null],
      [undefined, null],
    ])('gender %s draws %s', async (gender, picture) => {
      const { http, el, answer } = await setup();
      await answer(http.one(detailUrl(12)), { username: 'x', gender });
      expect(el.querySelector('.name img.gender')?.getAttribute('src') ?? null).toBe(picture);
    });
  });

  describe('actions', () => {
    it('shows each page last entry first, pages in the order fetched, with the card of each kind and no author row', async () => {
      const { http, cards, scrollToEnd, answer, el } = await setup();
      const [a, b, c, d, e, f] = [
        entry('blog'),
        entry('diary'),
        entry('vlog'),
        entry('topic'),
        entry('blog'),
        entry('comment'),
      ];
      await answer(http.one(actionUrl(12)), { results: [a, b, c], next: NEXT });
      await scrollToEnd();
      await answer(http.one(NEXT), { results: [d, e, f], next: null });
      // The first page a, b, c shows as c, b, a and the second d, e, f as f, e, d below it. The
      // comment f and the topic d have no card here, hence "empty" around e.
      expect(cards()).toEqual([
        `homevideo ${c.title}`,
        `diary ${b.title}`,
        `article ${a.title}`,
        'empty',
        `article ${e.title}`,
        'empty',
      ]);
      expect(el.querySelector('card-author')).toBeNull();
    });

    it('shows once an action that a newer one pushed from the first page onto the next', async () => {
      const { http, cards, scrollToEnd, answer } = await setup();
      const [a, b, c] = [entry('blog'), entry('diary'), entry('blog')];
      await answer(http.one(actionUrl(12)), { results: [a, b], next: NEXT });
      await scrollToEnd();
      await answer(http.one(NEXT), { results: [a, c], next: null });
      // The first page shows b, a. The second, reversed, is c, a, and the repeated a is dropped
      // from it, so a keeps its earlier place and c follows.
      expect(cards()).toEqual([`diary ${b.title}`, `article ${a.title}`, `article ${c.title}`]);
    });

    it('a first page without next switches the footer off at the first end, without a request', async () => {
      const { http, footer, scrollToEnd, answer } = await setup();
      await answer(http.one(actionUrl(12)), { results: [entry()], next: null });
      // Counted after the first page arrived, so the opening requests are included and any request
      // the scroll sends would show.
      const before = http.calls.length;
      await scrollToEnd();
      expect(http.calls).toHaveLength(before);
      expect(footer().hidden).toBe(true);
    });

    it('an end before the first page ends the footer without switching it off, and the first page brings paging', async () => {
      const { http, footer, scrollToEnd, answer } = await setup();
      await scrollToEnd();
      // Hiding the footer this early would end paging for good, though the first page may still
      // bring a `next` link, as it does below.
      expect(footer().hidden).toBe(false);
      expect(footer().classList).not.toContain('ui-infinite-loading');
      await answer(http.one(actionUrl(12)), { results: [entry()], next: NEXT });
      await scrollToEnd();
      expect(http.to(NEXT)).toHaveLength(1);
    });

    it('a failed further page keeps the list and lets the next end ask for the same link', async () => {
      const { http, footer, scrollToEnd, answer, cards, render } = await setup();
      await answer(http.one(actionUrl(12)), { results: [entry()], next: NEXT });
      await scrollToEnd();
      // `fail` does not redraw as the `answer` helper does, so the test has to call `render`
      // itself.
      http.one(NEXT).fail();
      await render();
      expect(cards()).toHaveLength(1);
      expect(footer().hidden).toBe(false);
      expect(footer().classList).not.toContain('ui-infinite-loading');
      await scrollToEnd();
      // Two in total: the failed request and the repeat, both for the same link.
      expect(http.to(NEXT)).toHaveLength(2);
    });
  });

  describe("another member's profile", () => {
    it('loads that member, with a back arrow and "+关注" until the check says followed', async () => {
      const { http, el, text, answer } = await setup(other);
      expect(http.urls()).toEqual([followUrl(7), actionUrl(7), detailUrl(7)]);
      expect(el.querySelector('[aria-label="设置"]')).toBeNull();
      expect(text('.badge')).toBe('+关注');
      await answer(http.one(followUrl(7)), {});
      expect(text('.badge')).toBe('+关注');
      // The check sent on opening is answered a second time; the page sent no new one.
      await answer(http.one(followUrl(7)), { is_follower: true });
      expect(text('.badge')).toBe('已关注');
    });

    it('sends a text member id URL-encoded in every request', async () => {
      const { http } = await setup({ params: { userId: 'li+7&x', fromOtherUser: true } });
      // Left raw, the "&" would end the `user_id` value and the "+" could be read as a space. The
      // list and the detail address use different encoders, which agree on this id.
      const sent = 'li%2B7%26x';
      expect(http.urls()).toEqual([followUrl(sent), actionUrl(sent), detailUrl(sent)]);
    });

    // The header follows the `fromOtherUser` param, not a comparison with the signed-in id: member
    // 12 is the member in the token as well.
    it('shows the arrow and the badge for the member themself when asked to', async () => {
      const { http, text, el } = await setup({ params: { userId: 12, fromOtherUser: true } });
      expect(http.urls()[0]).toBe(followUrl(12));
      expect(el.querySelector('[aria-label="返回"]')).not.toBeNull();
      expect(text('.badge')).toBe('+关注');
    });

    // A page opened as a modal has to be dismissed; one on the navigation stack is popped.
    it.each([
      [false, 'pop'],
      [true, 'dismiss'],
    ])('the back arrow (modal: %s) does %s', async (isOverlayRoot, step) => {
      const { host, tap } = await setup({ ...other, isOverlayRoot });
      await tap('[aria-label="返回"]');
      expect(host.steps.at(-1)).toBe(step);
    });
  });

  describe('follow and unfollow', () => {
    // Columns: the server's reply, the badge afterwards and the toast's text, where undefined
    // means that no toast appears.
    it.each([
      ['is_follower true', { is_follower: true }, '已关注', undefined],
      ['a follow-back list', { results: [{ id: 1 }] }, '已关注', undefined],
      ['success', { success: true, detail: '关注成功' }, '已关注', undefined],
      ['a refusal', { detail: '不能关注自己' }, '+关注', '不能关注自己'],
      ['success false', { success: false, detail: '已经关注过了' }, '+关注', '已经关注过了'],
      ['an empty record', {}, '+关注', undefined],
      ['a failed request', 'Http failure response: 500', '+关注', undefined],
    ])('a follow answered with %s shows %s', async (_name, reply, badge, toast) => {
      const { http, host, text, tap, answer } = await setup(other);
      await tap('.badge');
      const call = http.one('api/v1/follow/follow_user/');
      expect(call.params).toEqual({ user_id: 7 });
      // The tap alone must not change the badge; it waits for the server's confirmation.
      expect(text('.badge')).toBe('+关注');
      await answer(call, reply);
      expect(text('.badge')).toBe(badge);
      expect(host.lastToast?.message).toBe(toast);
      if (toast) expect(host.lastToast).toMatchObject({ duration: 2000 });
    });

    it('an unfollow turns the badge back only when confirmed', async () => {
      const { http, text, tap, answer, render } = await setup(other);
      await answer(http.one(followUrl(7)), { is_follower: true });
      await tap('.badge');
      const first = http.one('api/v1/follow/cancel_idol/');
      expect(first.params).toEqual({ idol_id: 7 });
      expect(text('.badge')).toBe('已关注');
      first.fail();
      await render();
      expect(text('.badge')).toBe('已关注');
      await tap('.badge');
      // Index 1 is the second tap's request; the first one failed and stays in the recorded calls.
      await answer(http.to('api/v1/follow/cancel_idol/')[1], { success: true });
      expect(text('.badge')).toBe('+关注');
    });

    it('keeps the keyboard focus on the badge as a follow and an unfollow change it', async () => {
      const { http, el, text, answer } = await setup(other);
      // The element is fetched once and compared by identity later: the template must change the
      // label in place, because replacing the focused element would drop the focus.
      const badge = el.querySelector<HTMLElement>('.badge')!;
      badge.focus();
      badge.click();
      await answer(http.one('api/v1/follow/follow_user/'), { success: true });
      expect([text('.badge'), document.activeElement]).toEqual(['已关注', badge]);
      badge.click();
      await answer(http.one('api/v1/follow/cancel_idol/'), { success: true });
      expect([text('.badge'), document.activeElement]).toEqual(['+关注', badge]);
    });

    it('a follow check that answers after a confirmed follow does not undo it', async () => {
      const { http, text, tap, answer } = await setup(other);
      await tap('.badge');
      await answer(http.one('api/v1/follow/follow_user/'), { is_follower: true });
      // This check was sent on opening, before the follow was confirmed, so its "not followed" is
      // out of date and must be ignored.
      await answer(http.one(followUrl(7)), { is_follower: false });
      expect(text('.badge')).toBe('已关注');
    });
  });

  describe('server faults', () => {
    // The stub hands the page what HttpService would: a failure for an error status, a body
    // that is not JSON, an empty body or a dropped connection; else the parsed answer.
    const faults: [string, (call: StubCall) => void, boolean][] = [
      ['a failure', (call) => call.fail(), true],
      // An answer without a results list is an empty page of the list, not a failure.
      ['an empty record', (call) => call.answer({}), false],
      ['null', (call) => call.answer(null), false],
      ['a list', (call) => call.answer([1, 2]), false],
      [
        'entries of the wrong shape',
        (call) =>
          call.answer({
            results: [null, 3, 'x', { title: 'no id' }],
            next: 5,
            username: 7,
            age: {},
            is_follower: 'yes',
          }),
        false,
      ],
    ];

    it.each(faults)(
      'after %s the page stays usable (list asked again on return: %s)',
      async (_name, fault, again) => {
        const { http, page, el, text, cards, footer, scrollToEnd, render } = await setup(other);
        // All three opening requests get the same fault, so the wrongly shaped record carries
        // fields for the list, the details and the follow check at once.
        for (const url of [followUrl(7), actionUrl(7), detailUrl(7)]) fault(http.one(url));
        await render();
        expect(text('.name')).toBe('');
        expect(text('.badge')).toBe('+关注');
        expect(cards()).toEqual([]);
        await scrollToEnd();
        expect(footer().classList).not.toContain('ui-infinite-loading');
        // Called directly to play the return to the page, which is when failed loads are repeated.
        page.pageWillEnter();
        // Two requests only after a real failure; an answer without a usable list counts as loaded
        // and is not asked for again.
        expect(http.to(actionUrl(7))).toHaveLength(again ? 2 : 1);
        expect(el.querySelector('.badge')).not.toBeNull();
      },
    );

    it('a first page that failed is asked for again on coming back, and the details too', async () => {
      const { http, page, answer, cards, text, render } = await setup();
      http.one(actionUrl(12)).fail();
      http.one(detailUrl(12)).fail();
      await render();
      page.pageWillEnter();
      expect(http.to(actionUrl(12))).toHaveLength(2);
      expect(http.to(detailUrl(12))).toHaveLength(2);
      await answer(http.to(actionUrl(12))[1], { results: [entry('blog', 'item 999')], next: null });
      await answer(http.to(detailUrl(12))[1], { username: '回来了' });
      expect(cards()).toEqual(['article item 999']);
      expect(text('.name')).toBe('回来了');
      // By now both loads have succeeded, so a further return must send nothing: the counts stay
      // at two.
      page.pageWillEnter();
      expect(http.to(actionUrl(12))).toHaveLength(2);
      expect(http.to(detailUrl(12))).toHaveLength(2);
    });

    it('a member detail that is no record is asked for again on coming back', async () => {
      const { http, page, answer, text } = await setup();
      // The request itself succeeds here, so the page has to notice from the unreadable answer
      // that the details are still missing.
      await answer(http.one(detailUrl(12)), null);
      page.pageWillEnter();
      expect(http.to(detailUrl(12))).toHaveLength(2);
      await answer(http.to(detailUrl(12))[1], { username: '回来了' });
      expect(text('.name')).toBe('回来了');
    });

    it('a late first page (no answer yet) leaves an end event settled and the page as it was', async () => {
      const { footer, scrollToEnd, text, page, http } = await setup();
      await scrollToEnd();
      expect(footer().classList).not.toContain('ui-infinite-loading');
      page.pageWillEnter();
      // An open request is not a failed one; returning while it is pending must not send it twice.
      expect(http.to(actionUrl(12))).toHaveLength(1);
      expect(text('.name')).toBe('');
    });
  });
});
