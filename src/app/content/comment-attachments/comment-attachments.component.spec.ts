/*
 * Tests the picture grid from the outside, inside a host whose wrapper counts the clicks that
 * reach it. setup() fills the host's signals before the first drawing; the tests then read the DOM
 * for cells, layout classes and the enlarged layer, and parentTaps for whether a tap stayed in the
 * grid or bubbled out.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PageView } from '../../testing';
import { CommentAttachmentsComponent } from './comment-attachments.component';

@Component({
  imports: [CommentAttachmentsComponent],
  template: `<div
    role="button"
    tabindex="0"
    (click)="parentTaps = parentTaps + 1"
    (keydown.enter)="parentTaps = parentTaps + 1"
  >
    <kr-comment-attachments [attachments]="pictures()" [bigImage]="big()" />
  </div>`,
})
class HostComponent {
  readonly pictures = signal<string[] | null | undefined>(['a.png', 'b.png']);
  readonly big = signal<unknown>(undefined);
  parentTaps = 0;
}

/**
 * The rest tuple tells a missing argument from an explicit undefined: setup(true) keeps the two
 * default pictures, while setup(true, undefined) has a list of length 1 and really sets undefined.
 */
function setup(big: unknown, ...list: [string[] | null | undefined] | []) {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.big.set(big);
  if (list.length > 0) fixture.componentInstance.pictures.set(list[0]);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const view = new PageView(fixture);
  const tap = (selector: string) => view.tap(selector);
  // Queries anew on each call, so it also sees cells drawn after a change.
  const cells = () => [...el.querySelectorAll<HTMLElement>('.cell')];
  return { fixture, el, tap, cells, host: fixture.componentInstance };
}

const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://pic.test/${i + 1}.png`);

describe('CommentAttachmentsComponent', () => {
  // 'many' stands for neither class being set. The counts 3 and 5 check that the two-by-two block
  // is kept for exactly 4.
  it.each([
    [0, 'many'],
    [1, 'one'],
    [2, 'many'],
    [3, 'many'],
    [4, 'four'],
    [5, 'many'],
    [9, 'many'],
    [12, 'many'],
  ])('%i pictures: every one drawn in order, waiting until it nears the view, layout %s', (n, layout) => {
    const { el, cells } = setup(true, urls(n));
    const grid = el.querySelector('#kr-comment-attachments') as HTMLElement;
    expect(grid.classList.contains('one')).toBe(layout === 'one');
    expect(grid.classList.contains('four')).toBe(layout === 'four');
    expect(cells().map((cell) => cell.dataset['src'])).toEqual(urls(n));
    const pics = cells().map((cell) => cell.querySelector<HTMLImageElement>('img.pic')!);
    expect(pics.map((pic) => pic.getAttribute('src'))).toEqual(urls(n));
    expect(pics.every((pic) => pic.getAttribute('loading') === 'lazy')).toBe(true);
  });

  it.each([null, undefined])('draws no picture and throws nothing for a list that is %s', (list) => {
    const { el, cells } = setup(true, list);
    expect(el.querySelector('#kr-comment-attachments')).not.toBeNull();
    expect(cells()).toEqual([]);
  });

  it.each([true, 1])(
    'with bigImage %j a tap shows the picture over the screen and a tap on the layer closes it',
    (big) => {
      const { el, tap, host, cells } = setup(big);
      tap('.cell:nth-child(2)');
      expect(el.querySelector('.layer img')?.getAttribute('src')).toBe('b.png');
      // This click bubbles from the image to the layer's button, whose handler closes it and stops
      // the event, so parentTaps stays 0 after both taps.
      tap('.layer img');
      expect(el.querySelector('.layer')).toBeNull();
      expect(host.parentTaps).toBe(0);
      expect(cells().length).toBe(2);
    },
  );

  it('keeps the layer open while the list changes underneath it', () => {
    const { el, tap, fixture } = setup(true);
    tap('.cell');
    fixture.componentInstance.pictures.set(['c.png']);
    fixture.detectChanges();
    // The layer shows the URL stored at the tap, not an entry looked up in the list, so a.png
    // stays although the grid now holds only c.png.
    expect(el.querySelector('.layer img')?.getAttribute('src')).toBe('a.png');
  });

  // Only true and the number 1 enlarge, so even the text 'true' does not. The cells are then spans
  // without a click handler, and the click reaches the wrapper once.
  it.each([undefined, false, 'true', 0])('with bigImage %j a tap belongs to what holds the grid', (big) => {
    const { el, tap, host } = setup(big);
    tap('.cell');
    expect(el.querySelector('.layer')).toBeNull();
    expect(host.parentTaps).toBe(1);
  });
});
