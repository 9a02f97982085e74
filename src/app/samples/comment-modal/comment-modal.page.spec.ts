/*
 * Drives the comment sheet by clicks and keys and checks its size, its comments, their reply
 * toggles and the thumbs below them. `open` builds a new sheet for each test and returns a `tap`
 * that clicks and then redraws, so an assertion can follow at once. The size is read from the
 * markup, and closing from the host's recorded navigations. The second suite uses the same `open`,
 * so it tests the action bar inside a whole sheet and not alone.
 */
import { ComponentFixture } from '@angular/core/testing';
import { provideIcons } from '../../../framework/public-api';
import { APP_ICONS } from '../../shell/app-icons';
import { PageHost } from '../../testing';
import { CommentModalPage } from './comment-modal.page';

function open() {
  // The page hands `key` back when it closes and only logs `value`.
  const host = new PageHost({
    params: { key: 'comment', value: { id: 12345 } },
    isOverlayRoot: true,
    providers: [provideIcons(APP_ICONS)],
  });
  const fixture = host.render(CommentModalPage);
  const el: HTMLElement = fixture.nativeElement;
  // Clicks the first match under `from`, by default the whole sheet. Comments and replies share
  // their class names, so a test that means a certain one has to pass its element.
  const tap = (selector: string, from: ParentNode = el) => {
    from.querySelector<HTMLElement>(selector)!.click();
    fixture.detectChanges();
  };
  return { host, fixture, el, tap };
}

const half = (el: HTMLElement) => el.querySelector('.cm-sheet')!.classList.contains('cm-half');
const hasTapArea = (el: HTMLElement) => !!el.querySelector('.cm-tap-area');

describe('CommentModalPage', () => {
  // Kept so that a test can read what the page logged. The spy has to be in place before `open`,
  // since the constructor logs.
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => (log = vi.spyOn(console, 'log').mockImplementation(() => undefined)));
  afterEach(() => vi.restoreAllMocks());

  it('opens half with its tap area; each header tap switches full and half', () => {
    const { el, tap, host } = open();
    expect(log).toHaveBeenCalledWith('comment', 'object', { id: 12345 });
    expect([half(el), hasTapArea(el)]).toEqual([true, true]);
    tap('.cm-title');
    expect([half(el), hasTapArea(el)]).toEqual([false, false]);
    expect(el.querySelector('.cm-sheet')!.classList).toContain('cm-full');
    tap('.cm-header');
    expect([half(el), hasTapArea(el)]).toEqual([true, true]);
    expect(host.navigations).toEqual([]);
  });

  // There is no case for the tap area at full size, because the full sheet has none.
  it.each([
    ['close icon, half', false, '.cm-close'],
    ['close icon, full', true, '.cm-close'],
    ['tap area, half', false, '.cm-tap-area'],
  ])('%s: closes with its key without switching state first', (_case, full, target) => {
    const { el, tap, host } = open();
    if (full) tap('.cm-header');
    // Remembered before the closing tap. The page stops the click it closes on, so a tap on the
    // icon inside the header does not go on to the header and switch the size as well.
    const wasHalf = half(el);
    tap(target);
    expect(host.navigations).toEqual([{ kind: 'dismiss', params: { data: 'comment' } }]);
    expect(half(el)).toBe(wasHalf);
  });

  it('by keyboard, Enter on the close icon only closes, and on the bar switches the size', () => {
    const { el, fixture, host } = open();
    // The key has to bubble, as a real one does: only then does Enter on the close icon reach the
    // bar, whose handler compares target and currentTarget and ignores a key that began further
    // inside.
    const enter = (selector: string) => {
      el.querySelector(selector)!.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }),
      );
      fixture.detectChanges();
    };
    enter('.cm-header');
    expect(half(el)).toBe(false);
    enter('.cm-header');
    expect(half(el)).toBe(true);

    enter('.cm-close');
    expect(half(el)).toBe(true);
    // A dispatched keydown brings no click with it, unlike a real press on a button, so no
    // dismissal is recorded. This part shows only that the bar left the key alone.
    expect(host.navigations).toEqual([]);
  });

  it('lists twelve comments with their replies collapsed; expanding one leaves the others shut', () => {
    const { el, tap } = open();
    // Direct children only: replies are `comment-item` elements too, but lie deeper and would
    // raise the count once a comment is open.
    const items = () => Array.from(el.querySelectorAll<HTMLElement>('.cm-content > comment-item'));
    expect(items()).toHaveLength(12);
    expect(items()[0].querySelector('.ci-toggle')!.textContent!.trim()).toBe('查看所有2条回复');
    tap('.ci-toggle', items()[1]);
    const replies = items()[1].querySelectorAll<HTMLElement>('comment-item');
    expect(Array.from(replies).map((r) => r.querySelector('.ci-text')!.textContent)).toEqual([
      '说的好+1',
      '说的好+2',
    ]);
    expect(items()[1].querySelector('.ci-toggle')!.textContent!.trim()).toBe('收起所有回复...');
    expect(items().filter((i) => i.querySelector('comment-item'))).toEqual([items()[1]]);
    // A reply is drawn flat inside its comment, has no replies block, and the comment's card stays raised.
    expect(replies[0].querySelector('ui-card')!.classList).toContain('kr-full-card');
    expect(replies[0].querySelector('.ci-toggle')).toBeNull();
    expect(items()[1].querySelector('ui-card')!.classList).not.toContain('kr-full-card');
    tap('.ci-toggle', items()[1]);
    // Shutting takes the replies out of the DOM and does not merely hide them.
    expect(items()[1].querySelector('comment-item')).toBeNull();
  });

  it('a reply keeps its own reply toggle and thumbs, apart from its comment', () => {
    const { el, tap } = open();
    const first = el.querySelector<HTMLElement>('.cm-content > comment-item')!;
    tap('.ci-toggle', first);
    const reply = first.querySelector<HTMLElement>('comment-item')!;
    tap('.cr-reply', reply);
    tap('.cr-thumb', reply);
    // The path from `:scope` leads to the comment's own bar and cannot match the reply's, which is
    // also a `comment-reply` somewhere below the same comment.
    const ownBar = first.querySelector<HTMLElement>(':scope > ui-card > .ci-body > comment-reply')!;
    expect(ownBar.querySelector('.cr-input')).toBeNull();
    expect(ownBar.querySelector('.cr-thumb')!.getAttribute('aria-pressed')).toBe('false');
    expect(reply.querySelector('.cr-input')!.getAttribute('placeholder')).toBe('添加回复...');
    expect(reply.querySelector('.cr-thumb')!.getAttribute('aria-pressed')).toBe('true');
  });

  it('an avatar that cannot load shows "加载失败"', () => {
    const { el } = open();
    expect(el.querySelector('.ci-avatar img')!.getAttribute('alt')).toBe('加载失败');
  });
});

describe('the comment action bar', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // Reads the first bar in the sheet, which is also the one the taps below go to.
  const state = (fixture: ComponentFixture<unknown>) => {
    const bar = (fixture.nativeElement as HTMLElement).querySelector('comment-reply')!;
    const on = (s: string) => bar.querySelector(s)!.getAttribute('aria-pressed') === 'true';
    const src = (s: string) => bar.querySelector(`${s} img`)!.getAttribute('src');
    return {
      thumb: on('.cr-thumb'),
      negative: on('.cr-negative'),
      pictures: [src('.cr-thumb'), src('.cr-negative')],
    };
  };

  // The thumbs exclude each other, and a second tap clears its own: up then down leaves down
  // alone, up twice leaves neither. Each row gives the taps, then the expected state of up and of
  // down.
  it.each([
    [['.cr-thumb'], true, false],
    [['.cr-thumb', '.cr-negative'], false, true],
    [['.cr-negative', '.cr-thumb'], true, false],
    [['.cr-thumb', '.cr-thumb'], false, false],
    [['.cr-negative', '.cr-negative'], false, false],
  ])('taps %j leave thumb up %s and thumb down %s', (taps, thumb, negative) => {
    const { fixture, tap } = open();
    const bar = (fixture.nativeElement as HTMLElement).querySelector('comment-reply')!;
    for (const t of taps) tap(t, bar);
    const s = state(fixture);
    expect([s.thumb, s.negative]).toEqual([thumb, negative]);
    expect(s.pictures).toEqual([
      thumb ? 'assets/img/p2p/thumb_on.svg' : 'assets/img/p2p/thumb.svg',
      negative ? 'assets/img/p2p/negative_on.svg' : 'assets/img/p2p/negative.svg',
    ]);
  });
});
