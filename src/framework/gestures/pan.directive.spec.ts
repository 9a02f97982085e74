/*
 * Drives the pan directive through a small host component with synthetic pointer events and checks
 * what it reports, which clicks it lets through and what it does to styles and text selection.
 * `setup` builds the host with chosen app defaults and element inputs, `pointer` moves a shared
 * fake clock on and dispatches one event, and the three pan outputs land in one `events` array
 * that the tests read back. The clock stands in for `performance.now`, which both the speed
 * samples and the click grace period read, so timings are exact.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PanDirective } from './pan.directive';
import { PAN_GESTURE_DEFAULTS, PanDirection, PanEvent, PanGestureOptions } from './pan-options';

@Component({
  imports: [PanDirective],
  template: `
    <div
      class="board"
      uiPan
      [panThreshold]="threshold()"
      [panDirection]="direction()"
      (panStart)="events.push($event)"
      (panMove)="events.push($event)"
      (panEnd)="events.push($event)"
    >
      <button type="button" (click)="taps = taps + 1">card</button>
    </div>
    <p class="outside">elsewhere</p>
  `,
})
class HostComponent {
  /**
   * Left undefined, both inputs fall through to the app's defaults and then to the built-in
   * options.
   */
  readonly threshold = signal<number | undefined>(undefined);
  readonly direction = signal<PanDirection | undefined>(undefined);
  /**
   * One array for all three outputs, so a test also proves the order of the reports.
   */
  events: PanEvent[] = [];
  /**
   * Counts only the clicks that get past the directive's capturing listener on the board.
   */
  taps = 0;
}

let now = 0;

/**
 * The inputs are set before the first `detectChanges`, so the directive never runs with other
 * options than the test's.
 */
function setup(defaults: Partial<PanGestureOptions> = {}, threshold?: number, direction?: PanDirection) {
  TestBed.configureTestingModule({ providers: [{ provide: PAN_GESTURE_DEFAULTS, useValue: defaults }] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.threshold.set(threshold);
  fixture.componentInstance.direction.set(direction);
  fixture.detectChanges();
  const board: HTMLElement = fixture.nativeElement.querySelector('.board');
  const button: HTMLElement = fixture.nativeElement.querySelector('button');
  return { fixture, host: fixture.componentInstance, board, button };
}

/**
 * Events must bubble: the directive hears `pointerdown` on the board but moves and releases on the
 * document. The clock advances before the dispatch, so the handler already sees the new time.
 */
function pointer(
  target: EventTarget,
  type: string,
  x: number,
  y: number,
  id = 1,
  advanceMs = 16,
  pointerType = 'touch',
) {
  now += advanceMs;
  target.dispatchEvent(
    new PointerEvent(type, { clientX: x, clientY: y, pointerId: id, pointerType, bubbles: true }),
  );
}

describe('PanDirective', () => {
  beforeEach(() => {
    // Starting above zero keeps the clock past the resting `until` of 0 in `DragClick`, so a click
    // with no drag before it goes through.
    now = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
  });
  afterEach(() => vi.restoreAllMocks());

  it('with threshold 0 starts at the first pixel and reports cumulative deltas', () => {
    const { host, button } = setup({ threshold: 0 });
    pointer(button, 'pointerdown', 100, 100);
    pointer(button, 'pointermove', 100, 101);
    pointer(button, 'pointermove', 96, 150);
    // The release is itself a new position: the end reports -10, 80 although no move went there.
    pointer(button, 'pointerup', 90, 180);

    expect(host.events.map((e) => [e.type, e.deltaX, e.deltaY])).toEqual([
      ['start', 0, 1],
      ['move', -4, 50],
      ['end', -10, 80],
    ]);
  });

  it.each([
    ['the built-in threshold', {}, undefined, 10],
    ["the app's default", { threshold: 30 }, undefined, 30],
    ["the element's own threshold over the app's", { threshold: 30 }, 5, 5],
  ])('waits for %s before starting', (_label, defaults, threshold, expected) => {
    const { host, board } = setup(defaults, threshold);
    pointer(board, 'pointerdown', 0, 0);
    // Exactly the threshold is not enough, as the comparison is strict: with 10, a move of 10 px
    // stays silent and 11 px starts the pan.
    pointer(board, 'pointermove', 0, expected);
    expect(host.events).toEqual([]);
    pointer(board, 'pointermove', 0, expected + 1);
    expect(host.events.map((e) => e.type)).toEqual(['start']);
  });

  it.each([
    ['vertical', 'pan-x', [0, 20], [20, 0]],
    ['horizontal', 'pan-y', [20, 0], [0, 20]],
    ['all', 'none', [15, 15], null],
  ] as const)(
    '%s pans set touch-action %s and only start on their own axis',
    (direction, action, ok, wrong) => {
      const { host, board } = setup({ threshold: 0 }, undefined, direction);
      expect(board.style.touchAction).toBe(action);
      if (wrong) {
        pointer(board, 'pointerdown', 0, 0);
        pointer(board, 'pointermove', wrong[0], wrong[1]);
        // Without this release the directive would still hold the first pointer and ignore the
        // next `pointerdown`.
        pointer(board, 'pointerup', wrong[0], wrong[1]);
        expect(host.events).toEqual([]);
      }
      pointer(board, 'pointerdown', 0, 0);
      pointer(board, 'pointermove', ok[0], ok[1]);
      expect(host.events.map((e) => e.type)).toEqual(['start']);
    },
  );

  it('reports the recent speed in px/ms', () => {
    const { host, board } = setup({ threshold: 0 });
    pointer(board, 'pointerdown', 0, 0);
    pointer(board, 'pointermove', 0, 10, 1, 50);
    pointer(board, 'pointermove', 0, 40, 1, 50);
    const move = host.events[1];
    // The first sample is exactly 100 ms old, which the speed window still keeps: 40 px over 100
    // ms gives 0.4. The last step alone would give 30 / 50 = 0.6.
    expect(move.velocityY).toBeCloseTo(0.4);
    expect(move.velocityX).toBe(0);
  });

  it("swallows the click that ends a mouse pan, but not a plain tap nor a tap after a finger's pan", () => {
    const { host, button } = setup({ threshold: 0 });
    pointer(button, 'pointerdown', 10, 10, 1, 16, 'mouse');
    pointer(button, 'pointermove', 10, 60, 1, 16, 'mouse');
    pointer(button, 'pointerup', 10, 60, 1, 16, 'mouse');
    // The clock has not moved since the release, so this click falls within the grace period.
    button.click();
    expect(host.taps).toBe(0);

    pointer(button, 'pointerdown', 10, 10);
    pointer(button, 'pointerup', 10, 10);
    button.click();
    expect(host.taps).toBe(1);

    pointer(button, 'pointerdown', 10, 10);
    pointer(button, 'pointermove', 10, 60);
    pointer(button, 'pointerup', 10, 60);
    // A finger's pan clears the grace period instead of opening one, so even an immediate click
    // counts.
    button.click();
    expect(host.taps).toBe(2);
  });

  it('keeps a mouse pan from selecting the text it moves over, and leaves selections elsewhere alone', () => {
    const { fixture, board, button } = setup({ threshold: 10 });
    const outside: HTMLElement = fixture.nativeElement.querySelector('.outside');
    const select = (node: Node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      getSelection()!.removeAllRanges();
      getSelection()!.addRange(range);
    };
    const userSelect = () => board.style.getPropertyValue('user-select');

    pointer(button, 'pointerdown', 10, 10, 1, 16, 'mouse');
    // Synthetic events select nothing by themselves, so the selection a real drag would make is
    // set by hand.
    select(button);
    pointer(button, 'pointermove', 10, 15, 1, 16, 'mouse');
    // 5 px is below the threshold of 10, so selection and style are still untouched.
    expect([getSelection()!.toString(), userSelect()]).toEqual(['card', '']);
    pointer(button, 'pointermove', 10, 60, 1, 16, 'mouse');
    expect([getSelection()!.toString(), userSelect()]).toEqual(['', 'none']);
    pointer(button, 'pointerup', 10, 60, 1, 16, 'mouse');
    expect(userSelect()).toBe('');

    select(outside);
    pointer(button, 'pointerdown', 10, 10);
    pointer(button, 'pointermove', 10, 60);
    // This range does not touch the board, so the pan's start leaves it in place.
    expect(getSelection()!.toString()).toBe('elsewhere');
    pointer(button, 'pointercancel', 10, 60);
    expect(userSelect()).toBe('');
  });

  it('follows one pointer only and ends on cancel at the last position', () => {
    const { host, board } = setup({ threshold: 0 });
    pointer(board, 'pointerdown', 0, 0, 1);
    pointer(board, 'pointerdown', 50, 50, 2);
    pointer(board, 'pointermove', 90, 90, 2);
    pointer(board, 'pointermove', 0, 30, 1);
    // The cancel carries 0, 0, but its position is not tracked, so the end repeats the 30 of the
    // last move.
    pointer(board, 'pointercancel', 0, 0, 1);
    expect(host.events.map((e) => [e.type, e.deltaY])).toEqual([
      ['start', 30],
      ['end', 30],
    ]);
  });
});
