/*
 * Mounts a small page around a slide deck and checks what the deck asks of its engine and what it
 * reports to the page. Each test begins with `setup`, which swaps in a recording engine and
 * renders the page with no pictures, so slides arrive only when a test sets the signal and runs
 * change detection. The deck receives its engine through a promise and batches updates in a timer,
 * so tests let both run before they check calls that depend on them.
 */
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Slides, SlideComponent, SlidesComponent } from './slides.component';
import {
  SLIDES_ENGINE,
  SlidesCallbacks,
  SlidesEngine,
  SlidesEngineProvider,
  SlidesOptions,
} from './slides-engine';

/** A slide engine that records what the deck asks of it. */
class FakeEngine implements SlidesEngine {
  index = 0;
  updates = 0;
  slideToCalls: [number, number | undefined][] = [];
  destroyed = false;
  constructor(
    readonly container: HTMLElement,
    readonly options: SlidesOptions,
    readonly callbacks: SlidesCallbacks,
  ) {}
  /**
   * Counted from the DOM on each call, so it follows slides as they come and go.
   */
  slides = () => this.container.querySelectorAll('ui-slide.swiper-slide').length;
  activeIndex = () => this.index;
  realIndex = () => this.index;
  isEnd = () => this.index === this.slides() - 1;
  slideTo(index: number, speed?: number) {
    this.slideToCalls.push([index, speed]);
    // The call is already recorded, but asking for the slide on show reports no change.
    if (index === this.index) return;
    // The index moves before the callbacks run, so a start handler already reads the target:
    // `slideTo(2)` among three slides logs "start 2 end true".
    this.index = Math.min(index, this.slides() - 1);
    this.callbacks.changeStart();
    this.callbacks.didChange();
  }
  update = () => void this.updates++;
  destroy = () => void (this.destroyed = true);
}

@Component({
  imports: [SlidesComponent, SlideComponent],
  template: `
    <ui-slides
      pager
      effect="fade"
      (slideChangeStart)="log.push('start ' + $event.getActiveIndex() + ' end ' + $event.isEnd())"
      (slideDidChange)="log.push('did ' + $event.getActiveIndex())"
    >
      @for (p of pictures(); track p) {
        <ui-slide>{{ p }}</ui-slide>
      }
    </ui-slides>
  `,
})
class HostComponent {
  /**
   * Found by the abstract `Slides` token, which the deck component provides as itself.
   */
  readonly slides = viewChild.required(Slides);
  readonly pictures = signal<string[]>([]);
  log: string[] = [];
}

function setup() {
  const engines: FakeEngine[] = [];
  const provider: SlidesEngineProvider = {
    // Like the real engine, the fake one is ready a moment after it is asked for.
    create: async (container, options, callbacks) => {
      const engine = new FakeEngine(container, options, callbacks);
      engines.push(engine);
      return engine;
    },
  };
  TestBed.configureTestingModule({ providers: [{ provide: SLIDES_ENGINE, useValue: provider }] });
  const fixture = TestBed.createComponent(HostComponent);
  // The first render calls `create`, whose body runs synchronously, so `engines[0]` exists on
  // return although the deck does not hold it yet.
  fixture.detectChanges();
  return { fixture, host: fixture.componentInstance, engines };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('SlidesComponent', () => {
  // Fake timers left on would keep `settle` in later tests from ever resolving.
  afterEach(() => vi.useRealTimers());

  it('sets up one deck on its container with the settings given', () => {
    const { engines } = setup();
    expect(engines.length).toBe(1);
    expect(engines[0].container.tagName.toLowerCase()).toBe('swiper-container');
    expect(engines[0].options).toEqual({
      pager: true,
      loop: false,
      effect: 'fade',
      speed: 300,
      autoHeight: false,
      hideOthersAtRest: false,
    });
  });

  it('slides that arrive after their data are taken in with one update', async () => {
    vi.useFakeTimers();
    const { fixture, host, engines } = setup();
    // Hands the engine to the deck; until then its `update` reaches nothing.
    await vi.advanceTimersByTimeAsync(0);
    const before = engines[0].updates;
    host.pictures.set(['1.jpg', '2.jpg', '3.jpg']);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    expect(engines[0].updates).toBe(before + 1);
    expect(engines[0].slides()).toBe(3);
    expect(engines[0].container.querySelectorAll(':scope > ui-slide').length).toBe(3);

    host.pictures.set(['1.jpg']);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    expect(engines[0].updates).toBe(before + 2);
  });

  it('moves on slideTo at the default speed and reports the change with the deck', async () => {
    const { fixture, host, engines } = setup();
    host.pictures.set(['1.jpg', '2.jpg', '3.jpg']);
    fixture.detectChanges();
    await settle();
    host.slides().slideTo(2);
    // An explicit 0 must survive the fallback to the default speed of 300.
    host.slides().slideTo(1, 0);
    expect(engines[0].slideToCalls).toEqual([
      [2, 300],
      [1, 0],
    ]);
    expect(host.log).toEqual(['start 2 end true', 'did 2', 'start 1 end false', 'did 1']);
    expect(host.slides().getRealIndex()).toBe(1);
  });

  it('carries out a slideTo asked before the deck was set up', async () => {
    const { fixture, host, engines } = setup();
    host.pictures.set(['1.jpg', '2.jpg', '3.jpg']);
    fixture.detectChanges();
    host.slides().slideTo(1);
    // Still 0, because the request is only held until the engine arrives.
    expect(host.slides().getActiveIndex()).toBe(0);
    await settle();
    expect(engines[0].slideToCalls).toEqual([[1, 300]]);
    expect(host.slides().getActiveIndex()).toBe(1);
  });

  it('tears the deck down with the component, also when it is set up after that', async () => {
    const first = setup();
    await settle();
    first.fixture.destroy();
    expect(first.engines[0].destroyed).toBe(true);

    // The testing module must be reset before `setup` can configure it again.
    TestBed.resetTestingModule();
    const second = setup();
    // Destroyed before the promise resolves, so the deck must destroy the engine on arrival.
    second.fixture.destroy();
    await settle();
    expect(second.engines[0].destroyed).toBe(true);
  });
});
