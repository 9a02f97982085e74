/*
 * Tests the comment page against recorded requests, toasts and navigations. open() renders the
 * page in a PageHost, answer() replies to a request and redraws, and the tests compare the DOM
 * with what was sent. The sequence matters: the comment and its list are requested on opening,
 * while the follow check goes out only once a comment with a usable author has arrived. The later
 * groups cover following, replying and faulty answers, including how each failed request can be
 * repeated.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { InfiniteScroll } from '../../../framework/public-api';
import { PageHost, pageName } from '../../testing';
import { CommentInfoPage } from './comment-info.page';

/**
 * The ids belong together: 15 and blog are the default params of open(), and the 3 in FOLLOW_CHECK
 * is the id of COMMENT's user.
 */
const DETAIL = 'api/v1/comment/15';
const LIST = 'api/v1/comment?content_type=blog&object_id=15';
const FOLLOW_CHECK = 'api/v1/follow/is_follower/?user_id=3';
/**
 * Absolute, unlike the addresses above, and expected to be requested exactly as the list's `next`
 * gave it.
 */
const NEXT = 'http://localhost/api/v1/comment?content_type=blog&object_id=15&page=2';

/**
 * The content mixes a harmless tag with an onerror handler and a script, so one answer shows both
 * what the sanitiser keeps and what it drops.
 */
const COMMENT = {
  id: 15,
  content: '<p>第二幕<b>很</b>好<img src="x" onerror="alert(1)"><script>alert(2)</script></p>',
  image_set: [{ image: 'http://localhost/media/a.png' }, { image: 'http://localhost/media/b.png' }],
  like_count: 4,
  user: { id: 3, avatar: 'http://localhost/media/avatar-3.png', username: '看戏人' },
};
/**
 * The default content holds a tag on purpose: if a row were drawn as HTML, its textContent would
 * lose the <b> marks and the comparison would fail.
 */
const row = (id: number, content = '同感 <b>x</b>') => ({
  id,
  content,
  updated_at: '2024-03-05T01:02:03',
  user: { avatar: 'http://localhost/media/avatar-5.png', username: '路人' + id },
});

/**
 * Records what the page tells the infinite scroll: how often it was completed, and each value
 * passed to enable(), in order.
 */
class Footer implements InfiniteScroll {
  completed = 0;
  enabled: boolean[] = [];
  complete(): void {
    this.completed++;
  }
  enable(on: boolean): void {
    this.enabled.push(on);
  }
}

describe('CommentInfoPage', () => {
  let host: PageHost;
  let fixture: ComponentFixture<CommentInfoPage>;
  let el: HTMLElement;

  // beforeEach has already opened the page with the default params. Resetting the test bed first
  // lets a test open it again with others; host, fixture and el then all point to the new page.
  const open = (params: object = { id: 15, type: 'blog' }) => {
    TestBed.resetTestingModule();
    host = new PageHost({ params });
    fixture = host.render(CommentInfoPage);
    el = fixture.nativeElement;
  };
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    open();
  });
  afterEach(() => vi.restoreAllMocks());

  const render = () => fixture.detectChanges();
  // `index` picks among repeated requests to one address, 0 being the first. After a retry the new
  // request is answered with 1.
  const answer = (url: string, value: unknown, index = 0) => {
    host.http.to(url)[index].answer(value);
    render();
  };
  // Gives '' for a missing element as well as for an empty one, so an expected '' does not prove
  // that the element exists.
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim() ?? '';
  const followButton = () => el.querySelector<HTMLElement>('.follow')!;
  const rowTexts = () => [...el.querySelectorAll('.row .text')].map((r) => r.textContent);
  const tapMakeComment = () => {
    el.querySelector<HTMLElement>('.make-comment')!.click();
    render();
  };

  it('asks for the comment and its list at once, and shows the header', () => {
    // Compares the whole list in order, so it also proves that no follow check is sent before the
    // author is known.
    expect(host.http.urls()).toEqual([DETAIL, LIST]);
    expect(text('ui-title')).toBe('观点详情');
    expect(el.querySelector('.head-picture')).toBeNull();
    expect(text('.follow')).toBe('关注');
  });

  it('shows the author, the sanitised text and the pictures, then the follow state', () => {
    answer(DETAIL, COMMENT);
    expect(text('.name')).toBe('看戏人');
    const content = el.querySelector('.content')!;
    expect(content.textContent).toBe('第二幕很好');
    expect(content.querySelector('b')).not.toBeNull();
    expect(content.innerHTML).not.toMatch(/onerror|script/);
    expect([...el.querySelectorAll('.pictures img')].map((i) => i.getAttribute('src'))).toEqual([
      'http://localhost/media/a.png',
      'http://localhost/media/b.png',
    ]);
    // Until the check answers the button says "关注".
    expect(text('.follow')).toBe('关注');
    // This request exists only because the answer to DETAIL brought a user id; answering it
    // earlier would find nothing.
    answer(FOLLOW_CHECK, { is_follower: true });
    expect(text('.follow')).toBe('已关注');
  });

  it('a comment without pictures shows no picture line', () => {
    answer(DETAIL, { ...COMMENT, image_set: [] });
    expect(el.querySelector('.pictures')).toBeNull();
  });

  it("lists the comments with 24-hour dates as plain text, counts them by the list's count, and pages on", () => {
    answer(DETAIL, COMMENT);
    answer(LIST, { results: [row(1), row(2)], next: NEXT, count: 3 });
    // The 3 comes from the answer's count, as only two rows are loaded so far.
    expect(text('.count-line')).toBe('3条评论');
    expect(el.querySelectorAll('.row')).toHaveLength(2);
    expect(el.querySelector('.row .time')?.textContent).toBe('2024-03-05 01:02:03');
    expect(rowTexts()).toEqual(['同感 <b>x</b>', '同感 <b>x</b>']);
    expect(fixture.componentInstance.commentNextPage).toBe(NEXT);
    const footer = new Footer();
    fixture.componentInstance.doInfinite(footer);
    answer(NEXT, { results: [row(3, '第三条')], next: null, count: 3 });
    expect(rowTexts().at(-1)).toBe('第三条');
    expect(fixture.componentInstance.commentNextPage).toBe('');
    expect(footer.completed).toBe(1);
    // With `next` null the stored address became '', so this scroll switches the footer off and
    // sends nothing: NEXT still has its single request.
    fixture.componentInstance.doInfinite(footer);
    expect(footer.enabled.at(-1)).toBe(false);
    expect(host.http.to(NEXT)).toHaveLength(1);
  });

  describe('follow', () => {
    beforeEach(() => answer(DETAIL, COMMENT));

    // Only a real boolean is_follower is believed. A false with a detail shows that detail as the
    // toast; an empty record, a plain text or the text 'true' gives the general failure message.
    // The failed request is played here by answering with its error text.
    it.each([
      ['a confirmation', { is_follower: true }, '已关注', '关注成功'],
      ['a refusal', { is_follower: false, detail: '不能关注自己' }, '关注', '不能关注自己'],
      [
        'a failed request',
        'Http failure response: 500 Internal Server Error',
        '关注',
        '关注失败，请稍后重试',
      ],
      ['an empty record', {}, '关注', '关注失败，请稍后重试'],
      ['is_follower as a text', { is_follower: 'true' }, '关注', '关注失败，请稍后重试'],
    ])('%s shows "%s" and the toast "%s"', (_c, reply, label, toast) => {
      followButton().click();
      render();
      expect(host.http.last().params).toEqual({ user_id: 3 });
      // The label must wait for the reply, so it is still the old one while the request runs.
      expect(text('.follow')).toBe('关注');
      host.http.last().answer(reply);
      render();
      expect(text('.follow')).toBe(label);
      expect(host.lastToast).toEqual({ message: toast, duration: 2000, position: 'middle' });
    });

    it('"已关注" does nothing, and a tap while the follow runs sends nothing more', () => {
      followButton().click();
      followButton().click();
      expect(host.http.to('api/v1/follow/follow_user/')).toHaveLength(1);
      host.http.last().answer({ is_follower: true });
      render();
      // The first two taps fall into one running request; this third one comes after the
      // confirmation. The count stays 1 for both reasons.
      followButton().click();
      expect(host.http.to('api/v1/follow/follow_user/')).toHaveLength(1);
    });
  });

  describe('answering', () => {
    it('pushes the reply page for the comment the server named', () => {
      // The id is a text here while the page's param is the number 15, so the '15' expected below
      // can only come from the answer.
      answer(DETAIL, { ...COMMENT, id: '15' });
      tapMakeComment();
      expect(host.lastNavigation).toMatchObject({
        kind: 'push',
        params: { id: '15', content_type: 'blog', type: 'comment_reply' },
      });
      expect(pageName(host.lastNavigation?.page)).toBe('PublishCommentPage');
    });

    it('without a type hands on the empty text', () => {
      open({ id: 15 });
      host.http.one(DETAIL).answer(COMMENT);
      tapMakeComment();
      expect(host.lastNavigation?.params).toMatchObject({ content_type: '' });
    });

    // Three states in turn: while the first request runs, a tap gives a toast and sends no second
    // one; after the failure a tap sends it again; once that is answered (index 1), a tap
    // navigates.
    it('waits until the comment is known, and asks again when it failed', () => {
      tapMakeComment();
      expect(host.navigations).toEqual([]);
      expect(host.lastToast?.message).toBe('观点还没有加载好，请稍后再试');
      expect(host.http.to(DETAIL)).toHaveLength(1);
      host.http.one(DETAIL).fail();
      tapMakeComment();
      expect(host.http.to(DETAIL)).toHaveLength(2);
      answer(DETAIL, COMMENT, 1);
      tapMakeComment();
      expect(host.lastNavigation?.kind).toBe('push');
    });
  });

  // Each answer of the server's faults: the page stays usable, shows no success and can ask again.
  describe('faults', () => {
    // The last case still carries a valid user, so the missing name and follow check show that a
    // record without id is refused as a whole, not used in part.
    it.each([
      ['a failed request', 'fail'],
      ['not JSON (a failed request too)', 'fail'],
      ['an empty record', {}],
      ['a list', [COMMENT]],
      ['a record without id', { ...COMMENT, id: null }],
    ])('the comment: %s leaves the head empty and is asked again on return', (_c, reply) => {
      const call = host.http.one(DETAIL);
      if (reply === 'fail') call.fail();
      else call.answer(reply);
      render();
      expect(text('.name')).toBe('');
      expect(el.querySelector('.content')).toBeNull();
      expect(host.http.urls()).not.toContain(FOLLOW_CHECK);
      fixture.componentInstance.pageWillEnter();
      expect(host.http.to(DETAIL)).toHaveLength(2);
    });

    // Of the four image_set entries only the last has a text as its image, hence one picture. The
    // user 'x' has no id, so no follow check goes out, while the comment's own id is enough to
    // open the reply page.
    it('a comment of the wrong shape shows what it can and skips what it cannot', () => {
      answer(DETAIL, {
        id: 15,
        content: 7,
        image_set: [null, { image: 3 }, 'x', { image: 'http://localhost/a.png' }],
        user: 'x',
      });
      expect(el.querySelectorAll('.pictures img')).toHaveLength(1);
      expect(host.http.urls()).not.toContain(FOLLOW_CHECK);
      tapMakeComment();
      expect(host.lastNavigation?.kind).toBe('push');
    });

    it('a failed follow check leaves "关注"', () => {
      answer(DETAIL, COMMENT);
      host.http.one(FOLLOW_CHECK).fail();
      render();
      expect(text('.follow')).toBe('关注');
    });

    it.each([
      ['a failed request', 'fail'],
      ['an empty record', {}],
      ['a text', 'oops'],
    ])('the list: %s shows none, and is asked again on return and by the footer', (_c, reply) => {
      const call = host.http.one(LIST);
      if (reply === 'fail') call.fail();
      else call.answer(reply);
      render();
      expect(el.querySelectorAll('.row')).toHaveLength(0);
      expect(text('.count-line')).toBe('0条评论');
      fixture.componentInstance.pageWillEnter();
      expect(host.http.to(LIST)).toHaveLength(2);
      // Ends the second request before the scroll, so that the third one expected below is the
      // footer's own and not held back by one still running.
      host.http.to(LIST)[1].fail();
      const footer = new Footer();
      fixture.componentInstance.doInfinite(footer);
      // The third request has not been answered yet: asking again for the first page completes the
      // footer at once.
      expect(footer.completed).toBe(1);
      expect(host.http.to(LIST)).toHaveLength(3);
    });

    // Only row(9) is an object with an id, so one row is left of four entries. The `next` is not
    // accepted as a page address, so the first scroll already switches the footer off.
    it('entries of the wrong shape are skipped', () => {
      answer(LIST, {
        results: [null, 'x', { content: 'no id' }, row(9)],
        next: 'javascript:alert(1)',
        count: 'x',
      });
      expect(el.querySelectorAll('.row')).toHaveLength(1);
      const footer = new Footer();
      fixture.componentInstance.doInfinite(footer);
      expect(footer.enabled).toEqual([false]);
    });

    it('a failed further page ends the footer and is asked again on the next scroll', () => {
      answer(LIST, { results: [row(1)], next: NEXT, count: 2 });
      const footer = new Footer();
      fixture.componentInstance.doInfinite(footer);
      host.http.one(NEXT).fail();
      // A failure must complete the footer too, otherwise its spinner would go on. NEXT is kept,
      // which lets the second scroll ask for the same page.
      expect(footer.completed).toBe(1);
      fixture.componentInstance.doInfinite(footer);
      expect(host.http.to(NEXT)).toHaveLength(2);
    });

    it('answers after the page is gone change nothing', () => {
      fixture.destroy();
      expect(() => {
        host.http.one(DETAIL).answer(COMMENT);
        host.http.one(LIST).answer({ results: [row(1)], next: null });
      }).not.toThrow();
      // On a living page the answer to DETAIL would have sent the follow check; the unchanged list
      // shows that the destroyed page no longer reacts to it.
      expect(host.http.urls()).toEqual([DETAIL, LIST]);
    });
  });
});
