/*
 * Tests the category chooser through its real template, with an in-memory store and a stubbed HTTP
 * service in place of the device and the server. `setup` builds the page and hands back helpers
 * that read the chips, tap "完成" and imitate a drop, so each case runs from stored text to drawn
 * chips to what is written and sent. The order inside a case matters: the lists are read
 * asynchronously after creation, the upload starts in the same turn as the tap, and the dismissal
 * waits for the stubbed reply.
 */
import { CdkDragDrop } from '@angular/cdk/drag-drop';
import { TestBed } from '@angular/core/testing';
import { NavStack, PageParams, ViewHandle } from '../../../framework/public-api';
import { MemoryStore, provideMemoryStore, settle } from '../../testing';
import { provideStubHttp, StubHttp } from '../../testing';
import { CategoryTab } from './category-tab';
import { MarkPage } from './mark.page';

/**
 * The codes of `defaultChosen()` in strip order, written out again so that a change to the
 * defaults or to their order fails here.
 */
const DEFAULT_CODES = ['o', 'p', 'k', 'd', 'a', 'f', 'm', 'n', 'v', 'u'];

async function setup(stored: Record<string, unknown> = {}, id: unknown = 12) {
  const store = new MemoryStore(stored);
  const http = new StubHttp();
  const dismiss = vi.fn(() => Promise.resolve(true));
  // `finishEdit` logs each answer, so the log is muted here; the `afterEach` below restores it.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideMemoryStore(store),
      provideStubHttp(http),
      { provide: PageParams, useValue: new PageParams({ id }) },
      { provide: ViewHandle, useValue: { dismiss, isOverlayRoot: true } },
      { provide: NavStack, useValue: { canGoBack: () => false, length: () => 1 } },
    ],
  });
  const fixture = TestBed.createComponent(MarkPage);
  // The first pass runs `ngOnInit`, which starts the two store reads; `settle` lets their promises
  // finish, and the second pass draws the lists they brought. Without the wait the chips would
  // still be the defaults, whatever was stored.
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Queries the DOM again at each call, so it shows the chips as last drawn; 0 is "我的分类" and 1 is
  // "可选分类".
  const chips = (list: 0 | 1) =>
    [...el.querySelectorAll('.chips')[list].querySelectorAll('.chip')].map((c) => c.textContent?.trim());
  const finish = () => {
    (el.querySelector('.finish') as HTMLElement).click();
    fixture.detectChanges();
  };
  /** What a drop of the CDK hands the page: from one list's index to the other's. */
  const drag = (from: CategoryTab[], fromIndex: number, to: CategoryTab[], toIndex: number) => {
    // `drop` changes the very arrays it is given, so callers pass `page.myType` and `page.type1`
    // themselves, not copies; a copy would leave the page's lists as they were.
    page.drop({
      previousContainer: { data: from },
      container: { data: to },
      previousIndex: fromIndex,
      currentIndex: toIndex,
    } as unknown as CdkDragDrop<CategoryTab[]>);
    fixture.detectChanges();
  };
  return { fixture, page, el, store, http, dismiss, chips, finish, drag };
}

describe('MarkPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the title, the two captions and the default chips while nothing is stored', async () => {
    const { el, chips } = await setup();
    expect(el.querySelector('ui-title')?.textContent).toContain('全部分类');
    expect([...el.querySelectorAll('.caption')].map((c) => c.textContent)).toEqual(['我的分类', '可选分类']);
    expect(chips(0)).toEqual([
      '推荐',
      '关注',
      '话剧',
      '音乐剧',
      '音乐会',
      '艺术节',
      '歌剧',
      '舞剧',
      '沙龙朗读会',
      '艺术展览',
    ]);
    expect(chips(1)).toEqual(['观赏攻略', '专题策划', '校内剧场', '国外戏剧']);
  });

  // A stored "[]" is a valid choice: `parseStoredTabs` returns an empty array, which is truthy and
  // so replaces the four defaults. Null would have kept them.
  it('opens with the stored lists, each read on its own', async () => {
    const { chips } = await setup({
      tabsList: JSON.stringify([{ name: '歌剧', code: 'm' }]),
      tabsList1: JSON.stringify([]),
    });
    expect(chips(0)).toEqual(['歌剧']);
    expect(chips(1)).toEqual([]);
  });

  // Each of these makes `parseStoredTabs` return null. In the last one the four entries all fail
  // the name and code check, which leaves no tab from a list that was not empty, and that differs
  // from a stored "[]".
  it.each([
    ['the empty text', ''],
    ['a text that is not JSON', '{oops'],
    ['JSON that is not a list', '{"name":"推荐"}'],
    ['a list of nothing but strays', '[1,"推荐",null,{"name":"歌剧"}]'],
  ])('keeps the defaults when "tabsList" holds %s', async (_case, stored) => {
    const { chips } = await setup({ tabsList: stored });
    expect(chips(0)).toHaveLength(10);
  });

  it('"完成" without changes stores both lists, sends the ten codes and closes only on the reply', async () => {
    const { finish, store, http, dismiss } = await setup();
    finish();
    // The store writes are promises that `finishEdit` does not await, so they get a turn before
    // the stored texts are read.
    await settle();
    expect(JSON.parse(store.data.get('tabsList') as string).map((t: CategoryTab) => t.code)).toEqual(
      DEFAULT_CODES,
    );
    // Compared as raw text because parsing would hide the key order: "name" has to come before
    // "code".
    expect(store.data.get('tabsList')).toMatch(/^\[\{"name":"推荐","code":"o"\},/);
    expect(store.data.get('tabsList1')).toBe(
      '[{"name":"观赏攻略","code":"0"},{"name":"专题策划","code":"1"},{"name":"校内剧场","code":"2"},{"name":"国外戏剧","code":"3"}]',
    );
    const call = http.one('api/v1/entry/12/update_user_tab');
    expect(call.method).toBe('POST');
    expect(call.params).toEqual({ tab_json: DEFAULT_CODES });
    // The page stays open until the server replies; the reply is then handed to `dismiss`
    // unchanged.
    expect(dismiss).not.toHaveBeenCalled();
    call.answer({ success: true });
    expect(dismiss).toHaveBeenCalledExactlyOnceWith({ success: true });
  });

  it('closes with the error text when the upload fails', async () => {
    const { finish, http, dismiss } = await setup();
    finish();
    // No `settle` is needed before this: `finishEdit` posts in the same turn as the tap, without
    // waiting for the store. The error text reaches the same callback as an answer would, so a
    // failed upload closes the page too.
    http.calls[0].fail('Http failure response: 502 Bad Gateway');
    expect(dismiss).toHaveBeenCalledExactlyOnceWith('Http failure response: 502 Bad Gateway');
  });

  it('ignores further taps on "完成" while the upload is under way', async () => {
    const { finish, http } = await setup();
    finish();
    // The first tap sets `saving` before it posts, so the second returns at once, even with no
    // reply in between.
    finish();
    expect(http.calls).toHaveLength(1);
  });

  it('percent-encodes the member id in the upload path', async () => {
    // Encoding turns each "/" into %2F and the space into %20, so the id stays one path segment
    // and its ".." cannot climb to another address.
    const { finish, http } = await setup({}, '7/../../x y');
    finish();
    expect(http.urls()).toEqual(['api/v1/entry/7%2F..%2F..%2Fx%20y/update_user_tab']);
  });

  it('moving "观赏攻略" to the end of "我的分类" appends its code; emptying it sends nothing', async () => {
    const { page, drag, chips, finish, http, store } = await setup();
    // An index equal to the list's length means "after the last chip": the ten chosen become
    // eleven.
    drag(page.type1, 0, page.myType, page.myType.length);
    expect(chips(0).at(-1)).toBe('观赏攻略');
    expect(chips(1)).toEqual(['专题策划', '校内剧场', '国外戏剧']);
    drag(page.myType, 0, page.myType, 2);
    expect(chips(0).slice(0, 3)).toEqual(['关注', '话剧', '推荐']);
    // Takes the first chip until none is left, so the eleven chosen join the three others, which
    // gives the 14 below.
    while (page.myType.length > 0) drag(page.myType, 0, page.type1, 0);
    expect(chips(0)).toEqual([]);
    expect(chips(1)).toHaveLength(14);
    finish();
    await settle();
    expect(store.data.get('tabsList')).toBe('[]');
    // An empty choice is still posted, as an empty list, and stored as "[]", which the next
    // opening reads back as empty instead of as the defaults.
    expect(http.calls[0].params).toEqual({ tab_json: [] });
  });
});
