import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CardComponent } from '../../../framework/public-api';
import { DownHalfDirective, FullCardDirective, NoLineCutDirective, ZIndexDirective } from './index';

// A card component whose picture card holds a footer card of its own.
@Component({
  selector: 'kr-v-in-image-news-card',
  imports: [CardComponent],
  template: `<ui-card class="outer"
    ><p>图</p>
    <ui-card class="inner">页脚</ui-card></ui-card
  >`,
})
class NestedCardComponent {}

/**
 * Has no card inside, for the case where `fullCard` finds nothing to flatten.
 */
@Component({ selector: 'kr-plain', template: `<p>没有卡片</p>` })
class PlainComponent {}

/**
 * Two nested flip containers, so a directive that styled more than the first one would be noticed.
 */
@Component({
  selector: 'flippage-one',
  template: `<div class="flip-container"><div class="flip-container second"></div></div>`,
})
class FlipPageStandInComponent {}

@Component({
  imports: [
    FullCardDirective,
    DownHalfDirective,
    ZIndexDirective,
    NestedCardComponent,
    PlainComponent,
    FlipPageStandInComponent,
  ],
  template: `
    <kr-v-in-image-news-card fullCard />
    <kr-plain fullCard />
    <flippage-one downHalf />
    <div class="no-container" downHalf><p>空</p></div>
    <div class="layer" [zIndex]="z()"><span>子</span></div>
  `,
})
class HostComponent {
  /**
   * Starts at 999, so each case of the `zIndex` table begins from a value already written.
   */
  readonly z = signal<number | string | null | undefined>(999);
}

function render() {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  return { fixture, el, q: (s: string) => el.querySelector(s) as HTMLElement };
}

describe('card-layout directives', () => {
  it('fullCard flattens only the first card of its host, and leaves a host without a card alone', () => {
    const { q } = render();
    // The outer card comes first in document order; the inner one also matches `ui-card` and must
    // stay as it is.
    expect(q('.outer').classList).toContain('kr-full-card');
    expect(q('.inner').classList).not.toContain('kr-full-card');
    expect(q('kr-plain').innerHTML).not.toContain('kr-full-card');
  });

  it('downHalf lifts the first flip container by one half, and a host without one keeps its look', () => {
    const { q } = render();
    const [first, second] = Array.from(q('flippage-one').querySelectorAll<HTMLElement>('.flip-container'));
    expect([first.style.position, first.style.top]).toEqual(['absolute', '-100%']);
    // A missing style attribute proves that the nested container was never touched, not merely set
    // to other values.
    expect(second.getAttribute('style')).toBeNull();
    expect(q('.no-container').querySelector('p')!.getAttribute('style')).toBeNull();
  });

  // 0 is a real z-index although it is falsy; only null, undefined and the empty string clear the
  // style.
  it.each([
    [999, '999'],
    [0, '0'],
    [3, '3'],
    [null, ''],
    ['', ''],
    [undefined, ''],
  ])('zIndex %j writes z-index "%s" and follows each change', (value, expected) => {
    const { fixture, q } = render();
    expect(q('.layer').style.zIndex).toBe('999');
    fixture.componentInstance.z.set(value);
    fixture.detectChanges();
    expect(q('.layer').style.zIndex).toBe(expected);
  });
});

@Component({
  imports: [NoLineCutDirective],
  template: `
    @if (shown()) {
      <div class="desc" noLineCut>第一行第二行</div>
    }
  `,
})
class TextHostComponent {
  /**
   * Turning this off destroys the block and its directive, which runs the directive's clean-up.
   */
  readonly shown = signal(true);
}

describe('NoLineCutDirective', () => {
  let height = 0;
  // Callbacks of the observers still connected; calling one plays the part of a size change.
  let observed: (() => void)[] = [];

  beforeEach(() => {
    vi.useFakeTimers();
    height = 0;
    observed = [];
    // The mock reads `height` at the moment of the call, so a test can change the size after
    // rendering.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () => ({ height }) as DOMRect,
    );
    // jsdom lays nothing out: the spec says when the block "gets" a size.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly cb: () => void) {}
        observe() {
          observed.push(this.cb);
        }
        disconnect() {
          // Removing the callback makes the length of `observed` show whether the directive has
          // stopped listening.
          observed = observed.filter((cb) => cb !== this.cb);
        }
      },
    );
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  function render() {
    const fixture = TestBed.createComponent(TextHostComponent);
    fixture.detectChanges();
    const desc = () => fixture.nativeElement.querySelector('.desc') as HTMLElement;
    return { fixture, desc };
  }

  // At 99 ms nothing is fixed yet; at 100 ms the height 252.7 is rounded down to 252. Rounding up
  // would leave room for a sliver of the next line. The later height of 400 is ignored, since the
  // measurement happens once.
  it('fixes the laid-out height in whole px and one 2000px column, 100 ms after creation, once', async () => {
    height = 252.7;
    const { desc } = render();
    await vi.advanceTimersByTimeAsync(99);
    expect(desc().style.maxHeight).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect([desc().style.maxHeight, desc().style.columnWidth]).toEqual(['252px', '2000px']);
    height = 400;
    await vi.advanceTimersByTimeAsync(1000);
    expect(desc().style.maxHeight).toBe('252px');
  });

  it('a block not laid out yet is measured when it gets its height, not fixed at 0', async () => {
    const { desc } = render();
    // The timer fires while the height is still 0, so the directive writes no style and starts
    // observing instead.
    await vi.advanceTimersByTimeAsync(100);
    expect(desc().style.maxHeight).toBe('');
    expect(observed).toHaveLength(1);
    // A report that comes while the height is still 0 must neither fix the block nor end the
    // observation.
    observed[0]();
    expect(desc().style.maxHeight).toBe('');
    height = 180;
    observed[0]();
    expect([desc().style.maxHeight, desc().style.columnWidth]).toEqual(['180px', '2000px']);
    // Once measured, the observer is disconnected, so later size changes have no effect.
    expect(observed).toHaveLength(0);
  });

  // Covers removal at both stages: first after the timer, while an observer waits for a height,
  // then before the timer has fired.
  it('a block removed before its timer fires is left alone and stops listening', async () => {
    const { fixture } = render();
    const removed = fixture.nativeElement.querySelector('.desc') as HTMLElement;
    await vi.advanceTimersByTimeAsync(100);
    expect(observed).toHaveLength(1);
    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    expect(observed).toHaveLength(0);

    fixture.componentInstance.shown.set(true);
    fixture.detectChanges();
    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    // A real height is offered now, so a timer that survived the removal would not stay silent: it
    // would measure the block.
    height = 100;
    await vi.advanceTimersByTimeAsync(200);
    expect(removed.style.maxHeight).toBe('');
    expect(observed).toHaveLength(0);
  });
});
