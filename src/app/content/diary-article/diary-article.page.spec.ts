/*
 * Drives the topic search modal through its rendered page, with a fake HTTP layer whose requests
 * stay open until a test answers them by index. `type` changes the text and releases a key,
 * `answer` settles one request, and `rows` reads back what is on screen. Because answers can be
 * given in an order unlike that of the requests, the specs can pin that the newest search alone
 * fills the list.
 */
import { ComponentFixture } from '@angular/core/testing';
import { PageHost } from '../../testing';
import { DiaryArticlePage } from './diary-article.page';

/**
 * The URL up to the encoded text; a search for an empty text is exactly this string.
 */
const SEARCH = 'api/v1/topic/diary_count_by_topic/?topic_title=';
const ROWS = [
  { title: '春季演出季', diary_count: 12 },
  // Topic titles are members' texts: markup in them shows as written.
  { title: '<b>小剧场</b>观后', diary_count: 3 },
];

describe('DiaryArticlePage', () => {
  let host: PageHost;
  let fixture: ComponentFixture<DiaryArticlePage>;
  let el: HTMLElement;

  beforeEach(() => {
    // Opened as the root of an overlay, since the page ends by dismissing itself with a result.
    host = new PageHost({ isOverlayRoot: true });
    fixture = host.render(DiaryArticlePage);
    el = fixture.nativeElement;
  });

  const field = () => el.querySelector<HTMLInputElement>('ui-searchbar input')!;
  /** Types `text` into the field as the keyboard would: the text changes, then the key is released. */
  const type = (text: string) => {
    // Setting `value` from code fires no event, so `input` is dispatched by hand. It goes before
    // `keyup`, because the search reads the text at the key's release.
    field().value = text;
    field().dispatchEvent(new Event('input'));
    field().dispatchEvent(new KeyboardEvent('keyup', { key: text.slice(-1) || 'Backspace', bubbles: true }));
    fixture.detectChanges();
  };
  // Reads `textContent`, so a title rendered as HTML would come back without its "<b>" and fail
  // the comparison.
  const rows = () =>
    [...el.querySelectorAll('.topic')].map((row) => [
      row.querySelector('.title')?.textContent,
      row.querySelector('.count')?.textContent,
    ]);
  const answer = (index: number, value: unknown) => {
    host.http.calls[index].answer(value);
    fixture.detectChanges();
  };

  it('opens empty, sends nothing, and has the search field and title', () => {
    expect(el.querySelector('ui-title')?.textContent).toBe('添加话题');
    expect(field().placeholder).toBe('话题');
    expect(rows()).toEqual([]);
    expect(host.http.calls).toHaveLength(0);
  });

  it('sends one search per key release with the text at that moment, and shows the rows', () => {
    type('春');
    type('春季');
    // Shift leaves the text alone but its release still searches, which is why the second URL
    // appears twice.
    field().dispatchEvent(new KeyboardEvent('keyup', { key: 'Shift', bubbles: true }));
    type('');
    expect(host.http.urls()).toEqual([
      SEARCH + '%E6%98%A5',
      SEARCH + '%E6%98%A5%E5%AD%A3',
      SEARCH + '%E6%98%A5%E5%AD%A3',
      SEARCH,
    ]);
    // Index 3 is the fourth and newest search; an answer to 0, 1 or 2 would be dropped.
    answer(3, ROWS);
    expect(rows()).toEqual([
      ['春季演出季', '12篇相关日记'],
      ['<b>小剧场</b>观后', '3篇相关日记'],
    ]);
  });

  it('sends "&", "#", "?", "=" and blanks whole as the value of topic_title', () => {
    type('a&b #c?d=e');
    expect(host.http.last().url).toBe(SEARCH + 'a%26b%20%23c%3Fd%3De');
  });

  it('the clear button sends nothing and leaves the list', () => {
    type('春');
    answer(0, ROWS);
    // The click releases no key, so `changeValue` does not run and the old rows stay.
    el.querySelector<HTMLElement>('.ui-searchbar-clear')!.click();
    fixture.detectChanges();
    expect(host.http.calls).toHaveLength(1);
    expect(rows()).toHaveLength(2);
  });

  it('a tap on a row hands that topic back', () => {
    type('春');
    answer(0, ROWS);
    el.querySelectorAll<HTMLElement>('.topic')[1].click();
    expect(host.lastNavigation).toEqual({ kind: 'dismiss', params: { data: ROWS[1] } });
  });

  it('drops a late answer for an older text', () => {
    type('春');
    type('春季');
    // Search 2 is answered first and fills the list; search 1 then finds the counter at 2 and
    // returns without touching it.
    answer(1, [ROWS[0]]);
    answer(0, ROWS);
    expect(rows()).toEqual([['春季演出季', '12篇相关日记']]);
  });

  // What the list shows after a first answer of two rows, then the second search's answer.
  it.each<[string, (call: { answer(v: unknown): void; fail(): void }) => void, number]>([
    ['a failed request keeps the list', (c) => c.fail(), 2],
    ['an empty array empties it', (c) => c.answer([]), 0],
    ['null empties it', (c) => c.answer(null), 0],
    ['an object empties it', (c) => c.answer({}), 0],
    ['a text empties it', (c) => c.answer('not json'), 0],
    [
      'entries of the wrong shape are skipped',
      (c) => c.answer([null, 3, 'x', { title: 5 }, { title: '' }, { diary_count: 2 }, { title: '留下' }]),
      1,
    ],
  ])('%s', (_case, reply, count) => {
    type('春');
    answer(0, ROWS);
    type('春季');
    reply(host.http.calls[1]);
    fixture.detectChanges();
    // In the last case `{ title: '留下' }` alone survives of seven entries: a title must be
    // non-empty text, while a count may be missing.
    expect(rows()).toHaveLength(count);
  });

  it('a count of the wrong type shows 0', () => {
    type('春');
    answer(0, [{ title: '留下', diary_count: 'many' }]);
    expect(rows()).toEqual([['留下', '0篇相关日记']]);
  });

  it('drops an answer that arrives after the modal closed', () => {
    type('春');
    // Kept before the destroy, as the field is checked afterwards. `changeValue` has no check for
    // a closed page and its search is still the newest, so the answer has to be stopped before its
    // callback.
    const page = fixture.componentInstance;
    fixture.destroy();
    host.http.calls[0].answer(ROWS);
    expect(page.topicList).toEqual([]);
  });
});
