/*
 * Tests the strip's centring with a fake slides engine, fake timers and hand-set sizes. Most cases
 * call `slideChanged` directly with a stub that only knows its index; the page then works out a
 * target and its timer writes `scrollLeft`, where each write is recorded. From these writes the
 * tests read the end position, the path towards it and whether the timer stopped.
 */
import { SLIDES_ENGINE, Slides } from '../../../framework/public-api';
import { PageHost } from '../../testing';
import { easeInOutQuart } from '../../discovery/home/strip-scroll';
import { TestPage } from './test.page';

/**
 * One width for each of the six buttons, in strip order.
 */
const WIDTHS = [100, 100, 100, 100, 100, 100];

function open() {
  const slideTo = vi.fn();
  const host = new PageHost({
    providers: [
      {
        provide: SLIDES_ENGINE,
        useValue: {
          // The stub never reports a slide change back, so a tap that reaches `slideTo` does not
          // lead to a centring by itself.
          create: () => ({
            activeIndex: () => 0,
            realIndex: () => 0,
            isEnd: () => false,
            slideTo,
            update: () => undefined,
            destroy: () => undefined,
          }),
        },
      },
    ],
  });
  const fixture = host.render(TestPage);
  const el: HTMLElement = fixture.nativeElement;
  const strip = el.querySelector<HTMLElement>('ui-segment')!;
  // jsdom lays nothing out: give the buttons their widths and the strip a scroll offset.
  const writes: number[] = [];
  let offset = 0;
  // Shadows the built-in property on this one element. It keeps any number as given, without a
  // browser's stop at the strip's end, which is why the last button can reach 362.5.
  Object.defineProperty(strip, 'scrollLeft', {
    get: () => offset,
    set: (v: number) => {
      offset = v;
      writes.push(v);
    },
  });
  // Without this each width would be 0, and each target would come out negative and be cut to 0.
  el.querySelectorAll('ui-segment-button').forEach((b, i) =>
    Object.defineProperty(b, 'clientWidth', { value: WIDTHS[i] }),
  );
  const page = fixture.componentInstance;
  const changeTo = (index: number) => {
    page.slideChanged({ getActiveIndex: () => index } as Slides);
    fixture.detectChanges();
  };
  const checked = () => el.querySelector('ui-segment-button.ui-checked')!.textContent!.trim();
  return { fixture, el, page, slideTo, writes, offset: () => offset, changeTo, checked };
}

describe('TestPage', () => {
  beforeEach(() => {
    // The scroll measures its progress with `performance.now()` and steps with `setInterval`, so
    // the fake clock has to drive both.
    vi.useFakeTimers();
    vi.stubGlobal('innerWidth', 375);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // Columns are time, start and expected value. A quarter of the way in, half of the distance is
  // scaled by 0.5 to the fourth power: 50 / 16 = 3.125 px. The second half mirrors this, so 300 ms
  // is 3.125 px short of the end.
  it.each([
    [0, 10, 10],
    [100, 10, 10 + 50 / 16],
    [200, 60, 110],
    [300, 0, 100 - 50 / 16],
    [400, 10, 110],
  ])('easeInOutQuart at %i ms from %i over 100 px in 400 ms gives %d', (t, b, expected) => {
    expect(easeInOutQuart(t, b, 100, 400)).toBeCloseTo(expected, 10);
  });

  // Buttons 100 px wide, window 375 px: button i's centre lies at 100 i + 50.
  it.each([
    ['the first button', 0, 0],
    ['a button whose centre lies within half the window', 1, 0],
    ['a middle button', 3, 162.5],
    ['the last button, past the strip end (the browser stops it there)', 5, 362.5],
  ])('centring %s (index %i) scrolls the strip to %d over 400 ms', async (_case, index, target) => {
    // The target is the width before the button, less half the window, plus half the button. Index
    // 3 gives 300 - 187.5 + 50 = 162.5; index 1 gives -37.5, which becomes 0.
    const { changeTo, writes, offset, checked } = open();
    changeTo(index);
    expect(checked()).toBe(`测试${index + 1}`);
    await vi.advanceTimersByTimeAsync(200);
    if (target > 0) expect(offset()).toSatisfy((v: number) => v > 0 && v < target);
    // Together with the 200 ms above this makes 410 ms, just past the 400 ms run.
    await vi.advanceTimersByTimeAsync(210);
    expect(offset()).toBe(target);
    // No further writes in the next 500 ms means the timer was cleared, not merely writing the
    // same value.
    const count = writes.length;
    await vi.advanceTimersByTimeAsync(500);
    expect(writes.length).toBe(count);
  });

  it('a target equal to the offset keeps the strip still while the steps run', async () => {
    const { page, writes } = open();
    // The first button's target is cut to 0 and the strip stands at 0, so the distance is 0 and
    // each step writes 0 again.
    page.pageDidLoad();
    await vi.advanceTimersByTimeAsync(420);
    expect(writes.length).toBeGreaterThan(20);
    expect(new Set(writes)).toEqual(new Set([0]));
  });

  it('two slide changes within 400 ms leave the strip centred on the second', async () => {
    const { changeTo, offset, checked } = open();
    changeTo(5);
    // From here two timers run side by side. The first ends at 400 ms, the second at about 550 ms,
    // so the last write belongs to the second.
    await vi.advanceTimersByTimeAsync(150);
    changeTo(3);
    await vi.advanceTimersByTimeAsync(600);
    expect(offset()).toBe(162.5);
    expect(checked()).toBe('测试4');
  });

  it('a centring eases from where the strip stands, not from its start', async () => {
    const { changeTo, writes } = open();
    changeTo(5);
    await vi.advanceTimersByTimeAsync(500);
    // Empties the array in place, because the setter keeps pushing to this same one.
    writes.length = 0;
    changeTo(3);
    await vi.advanceTimersByTimeAsync(500);
    expect(writes.length).toBeGreaterThan(20);
    // The way leads from 362.5 down to 162.5; a run that began at 0 would write values below
    // 162.5.
    expect(writes.every((v) => v >= 162.5 && v <= 362.5)).toBe(true);
    expect(writes.at(-1)).toBe(162.5);
  });

  it('a tap on a button selects it at once and moves the slides; the current one moves nothing', async () => {
    const { el, slideTo, fixture, writes, checked } = open();
    await vi.advanceTimersByTimeAsync(0);
    const button = (i: number) => el.querySelectorAll<HTMLElement>('ui-segment-button button')[i];
    button(0).click();
    expect(slideTo).not.toHaveBeenCalled();
    button(2).click();
    fixture.detectChanges();
    expect(checked()).toBe('测试3');
    // The page passes only the index; the 300 is added on the way to the engine.
    expect(slideTo).toHaveBeenCalledWith(2, 300);
    // The centring waits for the slide change to complete.
    await vi.advanceTimersByTimeAsync(500);
    expect(writes).toEqual([]);
  });
});
