import { TestBed } from '@angular/core/testing';
import {
  Modals,
  NavStack,
  SLIDES_ENGINE,
  SlidesCallbacks,
  SlidesEngine,
  SlidesEngineProvider,
} from '../../../framework/public-api';
import { makeToken, MemoryStore, provideMemoryStore, settle } from '../../services/testing';
import { FeedItem } from '../feed';
import { MarkPage } from '../mark/mark.page';
import { provideStubHttp, StubHttp } from '../testing/stub-http';
import { HomePage } from './home.page';

const SLIDE = 'api/v1/slide/';
const feedUrl = (label: string) => 'api/v1/feed/tag_feed/?page=1&tag_name=' + encodeURIComponent(label);
const NEXT = 'http://localhost/api/v1/feed/tag_feed/?page=2&tag_name=x';

/** A slide engine that moves at once and reports the change, as Swiper does after a move. */
class FakeEngine implements SlidesEngine {
  index = 0;
  moves: [number, number | undefined][] = [];
  updates = 0;
  constructor(
    private readonly container: HTMLElement,
    private readonly callbacks: SlidesCallbacks,
  ) {}
  activeIndex = () => this.index;
  realIndex = () => this.index;
  isEnd = () => false;
  slideTo(index: number, speed?: number) {
    this.moves.push([index, speed]);
    if (index === this.index) return;
    this.index = index;
    this.callbacks.changeStart();
    this.callbacks.didChange();
  }
  /** A swipe let go over another slide. */
  swipeTo(index: number) {
    this.index = index;
    this.callbacks.changeStart();
    this.callbacks.didChange();
  }
  slideCount = () => this.container.querySelectorAll('ui-slide').length;
  update = () => void this.updates++;
  destroy = () => undefined;
}

let counter = 0;
function feedItem(content_type: string, title = 'item ' + ++counter): FeedItem {
  return { object_id: ++counter, content_type, title, image_set: [], created_at: '2020-01-01T00:00:00Z' };
}

async function setup(stored: Record<string, unknown> = {}) {
  const store = new MemoryStore({ token: makeToken({ user_id: 12 }), ...stored });
  const http = new StubHttp();
  const engines: FakeEngine[] = [];
  const engineProvider: SlidesEngineProvider = {
    create: (container, _options, callbacks) => {
      const engine = new FakeEngine(container, callbacks);
      engines.push(engine);
      return engine;
    },
  };
  const dismissals: ((data: unknown) => void)[] = [];
  const create = vi.fn(() => ({
    present: () => Promise.resolve(),
    onDidDismiss: (cb: (data: unknown) => void) => dismissals.push(cb),
  }));
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideMemoryStore(store),
      provideStubHttp(http),
      { provide: Modals, useValue: { create } },
      { provide: NavStack, useValue: { push: vi.fn() } },
      { provide: SLIDES_ENGINE, useValue: engineProvider },
    ],
  });
  const fixture = TestBed.createComponent(HomePage);
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Store reads, then the timers they start, then the render of what they changed.
  const render = async () => {
    fixture.detectChanges();
    await settle();
    await settle();
    fixture.detectChanges();
  };
  const labels = () => [...el.querySelectorAll('ui-segment-button')].map((b) => b.textContent?.trim());
  const highlighted = () => el.querySelector('ui-segment-button.ui-checked')?.textContent?.trim();
  const footer = () => el.querySelector('ui-infinite-scroll') as HTMLElement;
  const slideTexts = (i: number) =>
    [...el.querySelectorAll('ui-slide')[i].querySelectorAll('article, diary, homevideo')].map(
      (c) => c.tagName,
    );
  /** Answers every SLIDE request made so far, in order. */
  const answerSlides = async () => {
    http.to(SLIDE).forEach((call) => call.answer([]));
    await render();
  };
  /** Puts the content at its end and lets it report the scroll, as a member's finger would. */
  const scrollToEnd = async () => {
    const content = el.querySelector('ui-content') as HTMLElement;
    Object.defineProperty(content, 'scrollHeight', { configurable: true, get: () => 2000 });
    Object.defineProperty(content, 'clientHeight', { configurable: true, get: () => 500 });
    Object.defineProperty(content, 'scrollTop', {
      configurable: true,
      get: () => 1500,
      set: () => undefined,
    });
    content.dispatchEvent(new Event('scroll'));
    await render();
  };
  return {
    fixture,
    page,
    el,
    store,
    http,
    engines,
    create,
    dismissals,
    log,
    render,
    labels,
    highlighted,
    footer,
    slideTexts,
    answerSlides,
    scrollToEnd,
  };
}

describe('HomePage', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('start', () => {
    it('asks for the version, then a slide per default category, then each first page as its slide answers', async () => {
      const { http, labels, highlighted, answerSlides } = await setup();
      expect(labels()).toEqual([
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
      expect(highlighted()).toBe('推荐');
      expect(http.urls()).toEqual(['check_update/', ...Array(10).fill(SLIDE)]);
      http.to(SLIDE)[3].answer([]);
      expect(http.urls().at(-1)).toBe(feedUrl('音乐剧'));
      await answerSlides();
      expect(http.urls()).toContain('api/v1/feed/tag_feed/?page=1&tag_name=%E6%8E%A8%E8%8D%90');
      expect(http.calls.filter((c) => c.url.startsWith('api/v1/feed/tag_feed/'))).toHaveLength(11);
    });

    it('draws each item with the card of its kind and nothing for other kinds', async () => {
      const { http, answerSlides, render, slideTexts } = await setup();
      await answerSlides();
      http.one(feedUrl('话剧')).answer({
        results: ['blog', 'diary', 'vlog', 'topic', 'comment'].map((kind) => feedItem(kind)),
        next: null,
      });
      await render();
      expect(slideTexts(2)).toEqual(['ARTICLE', 'DIARY', 'HOMEVIDEO']);
      expect(slideTexts(0)).toEqual([]);
    });

    it('a failed slide request leaves its category without a first page', async () => {
      const { http } = await setup();
      http.to(SLIDE)[1].fail();
      expect(http.urls()).not.toContain(feedUrl('关注'));
    });

    it('with an empty stored list shows no categories and asks only for the version', async () => {
      const { http, el, labels, create } = await setup({ tabsList: '[]' });
      expect(labels()).toEqual([]);
      expect(el.querySelectorAll('ui-slide')).toHaveLength(0);
      expect(http.urls()).toEqual(['check_update/']);
      (el.querySelector('.chooser') as HTMLElement).click();
      await settle();
      expect(create).toHaveBeenCalledOnce();
    });
  });

  describe('load more', () => {
    async function withFirstPage(next: string | null) {
      const ctx = await setup();
      await ctx.answerSlides();
      ctx.http.one(feedUrl('推荐')).answer({ results: [feedItem('blog')], next });
      await ctx.render();
      return ctx;
    }

    it('follows next once per arrival at the end, and the footer goes when next runs out', async () => {
      const { http, scrollToEnd, footer, slideTexts, render } = await withFirstPage(NEXT);
      await scrollToEnd();
      await scrollToEnd();
      expect(http.to(NEXT)).toHaveLength(1);
      expect(footer().textContent).toContain('加载中...');
      http.one(NEXT).answer({ results: [feedItem('diary'), feedItem('vlog')], next: null });
      await render();
      expect(slideTexts(0)).toEqual(['ARTICLE', 'DIARY', 'HOMEVIDEO']);
      expect(footer().hidden).toBe(true);
      await scrollToEnd();
      expect(http.to(NEXT)).toHaveLength(1);
    });

    it('never asks for more when the first page has no next', async () => {
      const { http, scrollToEnd, footer } = await withFirstPage(null);
      const before = http.calls.length;
      await scrollToEnd();
      expect(http.calls).toHaveLength(before);
      expect(footer().hidden).toBe(true);
    });

    it('an empty page with a next link appends nothing and brings the footer back', async () => {
      const { http, scrollToEnd, footer, slideTexts, render } = await withFirstPage(NEXT);
      await scrollToEnd();
      http.one(NEXT).answer({ results: [], next: NEXT + '&p=3' });
      await render();
      expect(slideTexts(0)).toEqual(['ARTICLE']);
      expect(footer().hidden).toBe(false);
      await scrollToEnd();
      expect(http.urls().at(-1)).toBe(NEXT + '&p=3');
    });

    it('a failed page leaves the list as it was and the footer ready to try the same link again', async () => {
      const { http, scrollToEnd, footer, slideTexts, render } = await withFirstPage(NEXT);
      await scrollToEnd();
      http.one(NEXT).fail();
      await render();
      expect(slideTexts(0)).toEqual(['ARTICLE']);
      expect(footer().hidden).toBe(false);
      expect(footer().textContent).not.toContain('加载中...');
      await scrollToEnd();
      expect(http.to(NEXT)).toHaveLength(2);
    });

    it('a load-more that fires before the first page sends nothing, and the first page brings the footer back', async () => {
      const { http, scrollToEnd, footer, answerSlides, render } = await setup();
      await answerSlides();
      await scrollToEnd();
      expect(footer().hidden).toBe(true);
      http.one(feedUrl('推荐')).answer({ results: [feedItem('blog')], next: NEXT });
      await render();
      expect(footer().hidden).toBe(false);
      await scrollToEnd();
      expect(http.to(NEXT)).toHaveLength(1);
    });
  });

  describe('changing category', () => {
    it('a tap on a button moves the slides; the slide change highlights it and applies its footer flag', async () => {
      const { http, el, engines, page, highlighted, footer, answerSlides, render, scrollToEnd } =
        await setup();
      await answerSlides();
      http.one(feedUrl('推荐')).answer({ results: [feedItem('blog')], next: NEXT });
      http.one(feedUrl('关注')).answer({ results: [feedItem('blog')], next: null });
      await render();
      await scrollToEnd(); // the page now holds the footer
      http.one(NEXT).answer({ results: [], next: NEXT });
      await render();
      (el.querySelectorAll('ui-segment-button button')[1] as HTMLElement).click();
      await render();
      expect(engines[0].moves.at(-1)?.[0]).toBe(1);
      expect(page.currentActiveTabIndex).toBe(1);
      expect(highlighted()).toBe('关注');
      expect(footer().hidden).toBe(true);
      engines[0].swipeTo(0);
      await render();
      expect(highlighted()).toBe('推荐');
      expect(page.page).toEqual({ pageNum: 0, pageString: '0' });
      expect(footer().hidden).toBe(false);
    });
  });

  describe('the chooser', () => {
    it('opens with the member id and, on any dismissal, rebuilds from "tabsList" and reloads every feed', async () => {
      const { el, http, create, dismissals, store, labels, answerSlides, render, slideTexts, log } =
        await setup();
      await answerSlides();
      const stale = http.one(feedUrl('推荐'));
      (el.querySelector('.chooser') as HTMLElement).click();
      await settle();
      expect(create).toHaveBeenCalledExactlyOnceWith(MarkPage, { id: 12 });
      store.data.set(
        'tabsList',
        JSON.stringify([
          { name: '歌剧', code: 'm' },
          { name: '推荐', code: 'o' },
        ]),
      );
      http.calls.length = 0;
      dismissals[0]({ success: true });
      await render();
      expect(log).toHaveBeenCalledWith({ success: true });
      expect(labels()).toEqual(['歌剧', '推荐']);
      expect(http.urls()).toEqual([SLIDE, SLIDE]);
      // The answer to the list before the reload is dropped.
      stale.answer({ results: [feedItem('blog')], next: null });
      await render();
      expect(slideTexts(1)).toEqual([]);
      await answerSlides();
      expect(http.urls().slice(2)).toEqual([feedUrl('歌剧'), feedUrl('推荐')]);
    });

    it('keeps the active position inside a shorter list, and strip and slides follow it', async () => {
      const { http, engines, page, dismissals, el, store, highlighted, answerSlides, render } = await setup();
      await answerSlides();
      engines[0].swipeTo(5);
      await render();
      (el.querySelector('.chooser') as HTMLElement).click();
      await settle();
      store.data.set(
        'tabsList',
        JSON.stringify(['推荐', '关注', '话剧'].map((name) => ({ name, code: name }))),
      );
      dismissals[0](undefined);
      await render();
      expect(page.currentActiveTabIndex).toBe(2);
      expect(highlighted()).toBe('话剧');
      expect(engines[0].moves.at(-1)).toEqual([2, 0]);
      expect(http.to(SLIDE)).toHaveLength(13);
    });
  });

  describe('version notice', () => {
    it.each([
      [{ version: '1.0' }, null],
      [{ version: 1 }, null],
      [{ version: '1.1' }, '(最新版本1.1)'],
      [{ version: 2 }, '(最新版本2)'],
      [{ version: '1' }, '(最新版本1)'],
      [{}, '(最新版本)'],
      [{ version: null }, '(最新版本)'],
    ])('answer %j shows %s', async (answer, shown) => {
      const { http, el, render } = await setup();
      http.one('check_update/').answer(answer);
      await render();
      expect(el.querySelector('.update-version')?.textContent ?? null).toBe(shown);
    });

    it('takes taps around it without closing, and "取消" removes it', async () => {
      const { http, el, render } = await setup();
      http.one('check_update/').answer({ version: '2.0' });
      await render();
      expect(el.querySelector('.update-title')?.textContent).toBe('升级到最新版本');
      (el.querySelector('.update-layer') as HTMLElement).click();
      (el.querySelector('.update-download') as HTMLElement).click();
      await render();
      expect(el.querySelector('.update-layer')).not.toBeNull();
      (el.querySelector('.update-cancel') as HTMLElement).click();
      await render();
      expect(el.querySelector('.update-layer')).toBeNull();
    });

    it('shows nothing when the check fails', async () => {
      const { http, el, render } = await setup();
      http.one('check_update/').fail();
      await render();
      expect(el.querySelector('.update-layer')).toBeNull();
    });
  });

  describe('centring the strip', () => {
    it('eases from 0 to 300 over 400 ms along the quartic curve', async () => {
      const { page } = await setup();
      expect([100, 200, 300, 400].map((t) => page.easeInOutQuart(t, 0, 300, 400))).toEqual([
        9.375, 150, 290.625, 300,
      ]);
    });

    it.each([
      [0, 0],
      [1, 0],
      [5, 450 - 375 / 2 + 45],
    ])('with button %i active scrolls the strip to %d', async (active, target) => {
      const { page, el, render } = await setup();
      const strip = el.querySelector('ui-segment') as HTMLElement;
      el.querySelectorAll('ui-segment-button').forEach((button) => {
        (button as HTMLElement).getBoundingClientRect = () => ({ width: 90 }) as DOMRect;
      });
      vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375);
      page.page = { pageNum: active, pageString: String(active) };
      await render();
      strip.scrollLeft = 0;
      vi.useFakeTimers();
      page.centerScroll();
      await vi.advanceTimersByTimeAsync(200);
      const halfway = strip.scrollLeft;
      await vi.advanceTimersByTimeAsync(250);
      expect(strip.scrollLeft).toBeCloseTo(target, 5);
      if (target > 0) expect(halfway / target).toBeGreaterThan(0.3);
      if (target > 0) expect(halfway / target).toBeLessThan(0.7);
    });
  });
});
