/*
 * Drives a refresher inside a small host page with synthetic touch and mouse events, then checks
 * its state class, inline height, emitted refreshes and which events were prevented or swallowed.
 * Each test calls `setup()` for a fresh page and feeds it gestures through `pull`, `touch` or a
 * local mouse helper. Gestures go to the fake `ui-content`, whose scroll position the tests
 * control. Heights can be read straight after a move because they are written to the element's
 * style, while classes and text need change detection first.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Refresher, RefresherComponent } from './refresher.component';
import { RefresherContentComponent } from './refresher-content.component';

@Component({ selector: 'ui-content', template: '<ng-content />' })
class FakeContentComponent {}

@Component({
  imports: [FakeContentComponent, RefresherComponent, RefresherContentComponent],
  template: `
    <ui-content>
      <ui-refresher (refresh)="refreshes.push($event)">
        <ui-refresher-content
          pullingText="Pull to refresh"
          pullingIcon="circles"
          refreshingSpinner="circles"
          refreshingText="Refreshing"
        />
      </ui-refresher>
      <p>rows</p>
    </ui-content>
  `,
})
class PageComponent {
  refreshes: Refresher[] = [];
}

/**
 * A plain event carrying just the `touches` list the refresher reads; without `y` the list is
 * empty, as on release. It is cancelable and returned so that a test can check `defaultPrevented`.
 */
function touch(target: EventTarget, type: string, y?: number) {
  const e = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(e, 'touches', { value: y === undefined ? [] : [{ clientY: y, clientX: 0 }] });
  target.dispatchEvent(e);
  return e;
}

function setup() {
  const fixture = TestBed.createComponent(PageComponent);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const content = el.querySelector('ui-content') as HTMLElement;
  let top = 0;
  // An own property shadows the real `scrollTop`, so `setTop` can put the page below its top
  // without any layout or overflow.
  Object.defineProperty(content, 'scrollTop', { configurable: true, get: () => top, set: (v) => (top = v) });
  const refresher = el.querySelector('ui-refresher') as HTMLElement;
  // The first value is where the finger lands and each later one is a move, so `pull(100, 130,
  // 200)` pulls 30px, then 100px, then lets go.
  const pull = (...ys: number[]) => {
    const [first, ...rest] = ys;
    touch(content, 'touchstart', first);
    const moves = rest.map((y) => touch(content, 'touchmove', y));
    touch(content, 'touchend');
    fixture.detectChanges();
    return moves;
  };
  return {
    fixture,
    host: fixture.componentInstance,
    content,
    refresher,
    pull,
    setTop: (v: number) => (top = v),
    text: () => refresher.textContent!.trim(),
  };
}

describe('RefresherComponent', () => {
  afterEach(() => vi.useRealTimers());

  it('a pull past the minimum at the top refreshes until complete()', () => {
    vi.useFakeTimers();
    const { fixture, host, refresher, pull, text } = setup();
    const moves = pull(100, 130, 200);
    expect(moves.every((m) => m.defaultPrevented)).toBe(true);
    expect(host.refreshes.length).toBe(1);
    expect(refresher.classList).toContain('ui-refresher-refreshing');
    // The pull reached 100px, but letting go settles the height at the default `pullMin` of 60.
    expect(refresher.style.height).toBe('60px');
    expect(text()).toBe('Refreshing');

    // A second pull while refreshing does nothing.
    pull(100, 250);
    expect(host.refreshes.length).toBe(1);

    host.refreshes[0].complete();
    fixture.detectChanges();
    expect(refresher.style.height).toBe('0px');
    // Past the 280ms slide back; until that timer fires the state is still "completing", though
    // the height is already 0.
    vi.advanceTimersByTime(300);
    fixture.detectChanges();
    expect(refresher.classList).toContain('ui-refresher-inactive');

    pull(100, 180);
    expect(host.refreshes.length).toBe(2);
  });

  it('a pull begun while it slides back refreshes when let go, however long it was held', () => {
    vi.useFakeTimers();
    const { fixture, host, content, refresher, pull } = setup();
    pull(100, 200);
    host.refreshes[0].complete();
    // 180ms of the slide back remain. The next move must cancel that timer, or it would set
    // "inactive" during the hold and the release would refresh nothing.
    vi.advanceTimersByTime(100);

    touch(content, 'touchstart', 100);
    touch(content, 'touchmove', 200);
    // Held past the end of the slide back before letting go.
    vi.advanceTimersByTime(300);
    touch(content, 'touchend');
    fixture.detectChanges();
    expect(host.refreshes.length).toBe(2);
    expect(refresher.classList).toContain('ui-refresher-refreshing');
  });

  it('shows the pulling state, and a short pull snaps back without refreshing', () => {
    const { fixture, host, content, refresher, pull, text } = setup();
    touch(content, 'touchstart', 100);
    touch(content, 'touchmove', 130);
    fixture.detectChanges();
    expect(refresher.classList).toContain('ui-refresher-pulling');
    expect(refresher.style.height).toBe('30px');
    expect(text()).toBe('Pull to refresh');
    expect(refresher.querySelector('ui-spinner.ui-spinner-circles')).not.toBeNull();
    touch(content, 'touchend');
    fixture.detectChanges();
    expect(refresher.style.height).toBe('0px');
    expect(host.refreshes.length).toBe(0);

    // Goes to 70px, which is "ready", then back to 40px: the position at release decides, not the
    // farthest point.
    pull(100, 170, 140);
    expect(host.refreshes.length).toBe(0);
  });

  it('leaves ordinary scrolling alone: below the top, or moving upwards', () => {
    const { host, pull, setTop } = setup();
    setTop(40);
    const [down] = pull(100, 250);
    expect(down.defaultPrevented).toBe(false);
    setTop(0);
    // The first move is 50px upwards and drops the gesture, so the later move to 100px below the
    // start is ignored until a new touch begins.
    const [up, thenDown] = pull(300, 250, 400);
    expect(up.defaultPrevented).toBe(false);
    expect(thenDown.defaultPrevented).toBe(false);
    expect(host.refreshes.length).toBe(0);
  });

  it('a mouse pull reaches no row with the click its release brings; a plain click still does, even a shaky one', () => {
    const { fixture, host, content } = setup();
    const row = content.querySelector('p')!;
    const clicks: Event[] = [];
    row.addEventListener('click', (e) => clicks.push(e));
    const mouse = (target: EventTarget, type: string, y: number) =>
      target.dispatchEvent(
        new PointerEvent(type, { clientY: y, pointerId: 1, pointerType: 'mouse', bubbles: true }),
      );
    // Pulls of 30px and 100px both exceed the 10px click slop, so both clicks are swallowed,
    // though only the second pull refreshes.
    for (const to of [130, 200]) {
      mouse(row, 'pointerdown', 100);
      mouse(row, 'pointermove', to);
      mouse(row, 'pointerup', to);
      // Dispatched by hand after the release, since synthetic pointer events bring no click of
      // their own.
      row.click();
      fixture.detectChanges();
    }
    expect(clicks.length).toBe(0);
    expect(host.refreshes.length).toBe(1);
    mouse(row, 'pointerdown', 100);
    mouse(row, 'pointerup', 100);
    row.click();
    expect(clicks.length).toBe(1);
    // A hand on a mouse moves it a little while clicking.
    host.refreshes[0].complete();
    // Moves of 1px and 8px do start a pull but stay within the slop, so both clicks arrive and the
    // total rises from 1 to 3.
    for (const to of [101, 108]) {
      mouse(row, 'pointerdown', 100);
      mouse(row, 'pointermove', to);
      mouse(row, 'pointerup', to);
      row.click();
    }
    expect(clicks.length).toBe(3);
  });

  it('caps the pull at pullMax', () => {
    const { refresher, content } = setup();
    touch(content, 'touchstart', 0);
    touch(content, 'touchmove', 500);
    // Read before any release, which would settle the height at 60px.
    expect(refresher.style.height).toBe('120px');
  });
});
