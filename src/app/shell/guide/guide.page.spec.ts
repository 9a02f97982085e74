/*
 * Runs GuidePage under fake timers, with a slides engine moved by hand and an in-memory store, and
 * checks which page becomes the root and when. Each test calls open first, because that creates
 * the page and captures the engine callbacks that showSlide fires. At the third picture the page
 * waits, reads the stored token and calls setRoot, whose argument lands in roots.
 */
import { TestBed } from '@angular/core/testing';
import { NavStack, PageParams, SLIDES_ENGINE, SlidesCallbacks } from '../../../framework/public-api';
import { MemoryStore, makeToken, provideMemoryStore } from '../../testing';
import { LoginPage } from '../../signin/login/login.page';
import { TabsPage } from '../tabs/tabs.page';
import { GuidePage } from './guide.page';

describe('GuidePage', () => {
  let index: number;
  let callbacks: SlidesCallbacks;
  let roots: unknown[];
  let store: MemoryStore;

  // Fake timers go in before the page exists, so the page's own setTimeout is the one being
  // driven.
  async function open(stored: Record<string, unknown>) {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    index = 0;
    roots = [];
    store = new MemoryStore(stored);
    TestBed.configureTestingModule({
      providers: [
        provideMemoryStore(store),
        { provide: PageParams, useValue: new PageParams() },
        { provide: NavStack, useValue: { setRoot: async (page: unknown) => roots.push(page) } },
        {
          provide: SLIDES_ENGINE,
          useValue: {
            create: (_el: HTMLElement, _opts: unknown, cb: SlidesCallbacks) => {
              callbacks = cb;
              return {
                activeIndex: () => index,
                realIndex: () => index,
                isEnd: () => index === 2,
                slideTo: () => undefined,
                update: () => undefined,
                destroy: () => undefined,
              };
            },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(GuidePage);
    fixture.detectChanges();
    // Advancing by 0 ms passes no time but lets pending promise work finish before the test goes
    // on.
    await vi.advanceTimersByTimeAsync(0);
    return fixture;
  }

  // The index must change before the callback, since the page asks for the active index inside it.
  const showSlide = (i: number) => {
    index = i;
    callbacks.didChange();
  };

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows its three pictures in order', async () => {
    const fixture = await open({});
    const srcs = [...(fixture.nativeElement as HTMLElement).querySelectorAll('img.slide-image')].map((img) =>
      img.getAttribute('src'),
    );
    expect(srcs).toEqual(['assets/img/guide1.jpg', 'assets/img/guide2.jpg', 'assets/img/guide3.jpg']);
  });

  // The token only has to be a non-empty text: the page never decodes it, so the expired one still
  // leads to TabsPage.
  it.each([
    ['an expired token', { token: makeToken({ exp: 1 }) }, TabsPage],
    ['no token', {}, LoginPage],
    ['the empty text', { token: '' }, LoginPage],
  ])('3000 ms after the third picture, with %s, sets the root', async (_case, stored, page) => {
    await open(stored);
    showSlide(2);
    await vi.advanceTimersByTimeAsync(2999);
    expect(roots).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(roots).toEqual([page]);
    expect(store.data.get('appFirstIn')).toBe('true');
  });

  it('does nothing for the first two pictures', async () => {
    await open({ token: 't' });
    showSlide(1);
    showSlide(0);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(roots).toEqual([]);
    expect(store.data.has('appFirstIn')).toBe(false);
  });

  it('keeps a started timer when the member swipes back, and runs one per arrival', async () => {
    await open({ token: 't' });
    showSlide(2);
    await vi.advanceTimersByTimeAsync(1000);
    showSlide(1);
    showSlide(2);
    // The first arrival is due at 3000 ms and the second, made at 1000 ms, at 4000 ms. This step
    // reaches 3000, so one root is set; the last 1000 ms bring the other.
    await vi.advanceTimersByTimeAsync(2000);
    expect(roots).toEqual([TabsPage]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(roots).toEqual([TabsPage, TabsPage]);
  });
});
