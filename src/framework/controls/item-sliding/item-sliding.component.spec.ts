/*
 * Drives sliding rows with made-up pointer events and checks where they settle, which are open and
 * which clicks get through. `setup` renders a list of two rows and fakes the widths of their
 * options, 80 px at the start and 150 px at the end, since the halfway points depend on them.
 * After a drag, the transform is read from the `ui-item`, the open class from the
 * `ui-item-sliding` around it and the clicks from `log`.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ItemComponent } from '../list/item.component';
import { ListComponent } from '../list/list.component';
import { ItemOptionComponent, ItemOptionsComponent } from './item-options.component';
import { ItemSlidingComponent } from './item-sliding.component';

@Component({
  imports: [ListComponent, ItemComponent, ItemSlidingComponent, ItemOptionsComponent, ItemOptionComponent],
  template: `
    <ui-list #list>
      @for (name of names; track name) {
        <ui-item-sliding #row>
          <ui-item (click)="log.push('row ' + name)">{{ name }}</ui-item>
          <ui-item-options side="start">
            <ui-item-option (click)="log.push('star ' + name)">Star</ui-item-option>
          </ui-item-options>
          <ui-item-options side="end">
            <ui-item-option color="danger" (click)="log.push('remove ' + name); row.close()"
              >Remove</ui-item-option
            >
          </ui-item-options>
        </ui-item-sliding>
      }
    </ui-list>
  `,
})
class HostComponent {
  names = ['a', 'b'];
  log: string[] = [];
}

function setup() {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  el.querySelectorAll('ui-item-options').forEach((o) =>
    Object.defineProperty(o, 'offsetWidth', { get: () => (o.getAttribute('side') === 'end' ? 150 : 80) }),
  );
  const slidings = [...el.querySelectorAll<HTMLElement>('ui-item-sliding')];
  const rows = slidings.map((s) => s.querySelector('ui-item') as HTMLElement);
  const list = fixture.debugElement.query((d) => d.name === 'ui-list').componentInstance as ListComponent;
  let pointerType = 'touch';
  // Presses at the first point, moves through the rest and lets go at the last. No click follows,
  // so a test that needs one sends it itself. The events bubble, so elements around the `ui-item`
  // get them too.
  const drag = (i: number, ...points: [number, number][]) => {
    const fire = (type: string, [x, y]: [number, number]) =>
      rows[i].dispatchEvent(
        new PointerEvent(type, { clientX: x, clientY: y, pointerId: 7, pointerType, bubbles: true }),
      );
    fire('pointerdown', points[0]);
    points.slice(1).forEach((p) => fire('pointermove', p));
    fire('pointerup', points[points.length - 1]);
    fixture.detectChanges();
  };
  const open = () => slidings.map((s) => s.classList.contains('ui-sliding-open'));
  // Taps that come well after the drag ended.
  let clock = performance.now();
  // Freezes `performance.now()` a second further on with each call, so a following click can't be
  // taken for the end of the drag.
  const later = () => {
    clock += 1000;
    vi.spyOn(performance, 'now').mockReturnValue(clock);
  };
  const dragBy = (type: string) => (pointerType = type);
  return { fixture, host: fixture.componentInstance, el, slidings, rows, list, drag, dragBy, open, later };
}

describe('ItemSlidingComponent', () => {
  // Gives back the real clock; a frozen one would leak into the next test.
  afterEach(() => vi.restoreAllMocks());

  // Distances count from x = 300. Half of the 150 px end options is 75: 200 is 100 px away and
  // opens, 260 is 40 px and springs back. The other way, 345 is 45 px, past half of 80. A drag to
  // 0 covers 300 px but stops at 150.
  it.each([
    ['past half the end options', [200, 100], 'translate3d(-150px, 0, 0)', true],
    ['short of half the end options', [260, 100], '', false],
    ['past half the start options', [345, 100], 'translate3d(80px, 0, 0)', true],
    ['further than the options reach', [0, 100], 'translate3d(-150px, 0, 0)', true],
  ] as [string, [number, number], string, boolean][])(
    'a drag %s settles at "%s"',
    (_label, to, transform, isOpen) => {
      const { rows, drag, open } = setup();
      drag(0, [300, 100], [290, 100], to);
      expect(rows[0].style.transform).toBe(transform);
      expect(open()[0]).toBe(isOpen);
    },
  );

  it('a mostly vertical move is scrolling and leaves the row alone', () => {
    const { rows, drag, open } = setup();
    // The first move goes 5 px sideways and 20 px down, which settles the direction; the long
    // sideways move after it no longer counts.
    drag(0, [300, 100], [295, 120], [150, 160]);
    expect(rows[0].style.transform).toBe('');
    expect(open()).toEqual([false, false]);
  });

  it('shuts from code: the row itself and every row of the list', () => {
    const { fixture, rows, list, drag, open, el, later } = setup();
    drag(0, [300, 100], [290, 100], [100, 100]);
    expect(open()).toEqual([true, false]);
    later();
    (el.querySelector('ui-item-option[color=danger] button') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(open()).toEqual([false, false]);
    expect(rows[0].style.transform).toBe('');

    // Dragged 100 px to the right, so the start options open and the list's call is checked on
    // that side too.
    drag(1, [100, 100], [110, 100], [200, 100]);
    expect(open()).toEqual([false, true]);
    list.closeSlidingItems();
    fixture.detectChanges();
    expect(open()).toEqual([false, false]);
  });

  it('opening one row shuts the other', () => {
    const { drag, open } = setup();
    drag(0, [300, 100], [290, 100], [100, 100]);
    drag(1, [300, 100], [290, 100], [100, 100]);
    expect(open()).toEqual([false, true]);
  });

  it('a tap on an open row shuts it without tapping the row; the options still get their taps', () => {
    const { fixture, host, rows, drag, open, slidings, later } = setup();
    drag(0, [300, 100], [290, 100], [100, 100]);
    later();
    slidings[0].querySelector<HTMLElement>('ui-item-options[side=end] ui-item-option')!.click();
    expect(host.log).toEqual(['remove a']);

    // The Remove handler has already shut the row through `row.close()`, so it is opened again for
    // the tap on the row itself.
    drag(0, [300, 100], [290, 100], [100, 100]);
    later();
    rows[0].click();
    fixture.detectChanges();
    expect(host.log).toEqual(['remove a']);
    expect(open()[0]).toBe(false);

    rows[0].click();
    expect(host.log).toEqual(['remove a', 'row a']);
  });

  it('a mouse pressed on a row and let go off it leaves the row still when the bare mouse passes over', () => {
    const { fixture, rows, open } = setup();
    const fire = (target: EventTarget, type: string, x: number, y: number) =>
      target.dispatchEvent(
        new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, pointerType: 'mouse', bubbles: true }),
      );
    fire(rows[0], 'pointerdown', 300, 100);
    // Released on the body, so this pointerup does not pass through the row. Were the press still
    // taken as held, the moves to 200 and 100 would drag the row open.
    fire(document.body, 'pointerup', 300, 108);
    fire(rows[0], 'pointermove', 200, 100);
    fire(rows[0], 'pointermove', 100, 100);
    fixture.detectChanges();
    expect(rows[0].style.transform).toBe('');
    expect(open()).toEqual([false, false]);
  });

  it("swallows the click that ends a mouse drag, but not a tap right after a finger's drag", () => {
    const { host, rows, drag, dragBy } = setup();
    dragBy('mouse');
    // 20 px is short of the halfway 75, so the row ends shut and the swallowed click can't be put
    // down to an open row. There is no `later()` here, as the click has to come right after the
    // drag.
    drag(0, [300, 100], [290, 100], [280, 100]);
    rows[0].click();
    expect(host.log).toEqual([]);
    // A finger's drag brings no click of its own: the next one is the member's.
    dragBy('touch');
    drag(1, [300, 100], [290, 100], [280, 100]);
    rows[1].click();
    expect(host.log).toEqual(['row b']);
  });
});
