// What the home page's specs share: a stub server, a slide engine that moves at once, feed items.
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import {
  Modals,
  NavStack,
  SLIDES_ENGINE,
  SlidesCallbacks,
  SlidesEngine,
  SlidesEngineProvider,
} from '../../../framework/public-api';
import {
  makeToken,
  MemoryStore,
  provideMemoryStore,
  provideStubHttp,
  scrollToEnd as scrollContentToEnd,
  settle,
  StubHttp,
} from '../../testing';
import { FeedItem } from '../feed';
import { HomePage } from './home.page';

export const SLIDE = 'api/v1/slide/';
export const feedUrl = (label: string) =>
  'api/v1/feed/tag_feed/?page=1&tag_name=' + encodeURIComponent(label);
export const NEXT = 'http://localhost/api/v1/feed/tag_feed/?page=2&tag_name=x';

/** A slide engine that moves at once and reports the change, as Swiper does after a move. */
export class FakeEngine implements SlidesEngine {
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
export function feedItem(content_type: string, title = 'item ' + ++counter): FeedItem {
  return { object_id: ++counter, content_type, title, image_set: [], created_at: '2020-01-01T00:00:00Z' };
}

export async function setup(stored: Record<string, unknown> = {}) {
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
  // The stored categories are read, then drawn in a turn of their own.
  await settle();
  await settle();
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Store reads, then the timers they start, then the render of what they changed.
  // Cards are drawn one per turn: enough turns to draw every page a spec answers.
  const render = async () => {
    fixture.detectChanges();
    for (let turn = 0; turn < 40; turn++) await settle();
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
  const scrollToEnd = async () => {
    scrollContentToEnd(el);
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
