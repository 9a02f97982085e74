/*
 * Tests the tutorial page with a fake slides engine and a fake `NavStack`. The engine hands its
 * callbacks to the test, which moves `index` and fires them as a swipe would; the fake stack
 * records each page pushed and answers as the current test decides. Whether the flag was written
 * is read from the host's store.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavStack, SLIDES_ENGINE, SideMenu, SlidesCallbacks } from '../../../framework/public-api';
import { PageHost, settle } from '../../testing';
import { TabsPage } from '../../shell/tabs/tabs.page';
import { TutorialPage } from './tutorial.page';

describe('TutorialPage', () => {
  let host: PageHost;
  let fixture: ComponentFixture<TutorialPage>;
  let index: number;
  let callbacks: SlidesCallbacks;
  let updates: number;
  let pushes: unknown[];
  let pushAnswer: () => Promise<boolean>;

  const el = () => fixture.nativeElement as HTMLElement;
  const skip = () =>
    [...el().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === 'Skip');
  // The index must change before the callback fires, since the page asks `isEnd()` during it.
  const moveTo = (i: number) => {
    index = i;
    callbacks.changeStart();
    fixture.detectChanges();
  };

  beforeEach(async () => {
    index = 0;
    updates = 0;
    pushes = [];
    // The default is a push that succeeds; a test replaces it before clicking.
    pushAnswer = () => Promise.resolve(true);
    host = new PageHost({
      providers: [
        {
          provide: SLIDES_ENGINE,
          useValue: {
            // Keeps the callbacks the slides component registers, the only way here to announce a
            // slide change.
            create: (_el: HTMLElement, _opts: unknown, cb: SlidesCallbacks) => {
              callbacks = cb;
              return {
                activeIndex: () => index,
                realIndex: () => index,
                // Index 3 is the last of the four slides.
                isEnd: () => index === 3,
                slideTo: () => undefined,
                update: () => updates++,
                destroy: () => undefined,
              };
            },
          },
        },
      ],
    });
    TestBed.configureTestingModule({ providers: host.providers() });
    // Has to come before `createComponent`, because a provider cannot be overridden once the
    // injector exists.
    TestBed.overrideProvider(NavStack, {
      useValue: {
        push: (page: unknown) => {
          pushes.push(page);
          // Looked up at the time of the push, so an answer swapped in after the page was created
          // still counts.
          return pushAnswer();
        },
      },
    });
    fixture = TestBed.createComponent(TutorialPage);
    fixture.detectChanges();
    await settle();
  });

  it('shows four slides with the sample pictures, the last with "Ready to Play?" and "Continue"', () => {
    const slides = [...el().querySelectorAll('ui-slide')];
    expect(slides.map((s) => s.querySelector('img')?.getAttribute('src'))).toEqual([
      'assets/img/sample-slides/slide-1.png',
      'assets/img/sample-slides/slide-2.png',
      'assets/img/sample-slides/slide-3.png',
      'assets/img/sample-slides/slide-4.png',
    ]);
    expect(slides.slice(0, 3).every((s) => s.querySelector('p b'))).toBe(true);
    expect(slides[3].querySelector('h2')?.textContent).toBe('Ready to Play?');
    expect(slides[3].querySelector('button')?.textContent?.trim()).toBe('Continue');
  });

  it('hides "Skip" as a change to the last slide starts and shows it again on the way back', () => {
    expect(skip()).toBeDefined();
    // The slide before the last keeps the button, so only the move to index 3 may remove it.
    moveTo(2);
    expect(skip()).toBeDefined();
    moveTo(3);
    expect(skip()).toBeUndefined();
    moveTo(2);
    expect(skip()).toBeDefined();
  });

  it('"Skip" and "Continue" each push another tab frame, then store the flag', async () => {
    skip()!.click();
    await settle();
    expect(pushes).toEqual([TabsPage]);
    expect(host.store.data.get('hasSeenTutorial')).toBe('true');
    // Removes the entry behind the store's back: `steps` gains no line from it and still holds the
    // first write below.
    host.store.data.delete('hasSeenTutorial');

    moveTo(3);
    el().querySelector<HTMLButtonElement>('.tutorial-continue')!.click();
    await settle();
    expect(pushes).toEqual([TabsPage, TabsPage]);
    expect(host.steps).toEqual(['set hasSeenTutorial', 'set hasSeenTutorial']);
  });

  // The two cases take different ways through `startApp`: a `false` answer reaches its success
  // handler, a rejection its error handler.
  it.each([
    ['refused', () => Promise.resolve(false)],
    ['failed', () => Promise.reject(new Error('no'))],
  ])('writes no flag when the push is %s', async (_case, answer) => {
    pushAnswer = answer;
    skip()!.click();
    await settle();
    expect(host.store.data.has('hasSeenTutorial')).toBe(false);
  });

  it('measures its slides again before each showing, and switches side menus off while shown', () => {
    const page = fixture.componentInstance;
    const enable = vi.spyOn(TestBed.inject(SideMenu), 'enable');
    page.pageWillEnter();
    page.pageWillEnter();
    // An exact count: the first rendering asks for no update, and each entry asks for one.
    expect(updates).toBe(2);
    page.pageDidEnter();
    page.pageDidLeave();
    // The order matters as well as the values: off on entering, on again after leaving.
    expect(enable.mock.calls).toEqual([[false], [true]]);
  });
});
