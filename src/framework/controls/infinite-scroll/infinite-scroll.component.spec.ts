/*
 * Checks when the load-more footer fires, when it stays quiet and what it shows, on a scroller
 * with faked sizes. `setup` renders a page first, which lets the footer attach its scroll
 * listener, and then `geometry` replaces the scroller's sizes. Tests move with `scrollTo`, given
 * in pixels left to the end, and count the events collected in `list.fired`. State changes reach
 * the DOM at the next `detectChanges()`, so checks on the loading line or on `hidden` come after
 * one.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { InfiniteScroll, InfiniteScrollComponent } from './infinite-scroll.component';
import { InfiniteScrollContentComponent } from './infinite-scroll-content.component';

/** Stands in for the page chrome's scrolling content area. */
@Component({ selector: 'ui-content', template: '<ng-content />' })
class FakeContentComponent {}

/** A list component that holds the footer, as a page's child component would. */
@Component({
  selector: 'test-list',
  imports: [InfiniteScrollComponent, InfiniteScrollContentComponent],
  template: `
    <ui-infinite-scroll [threshold]="threshold()" [enabled]="enabled()" (infinite)="fired.push($event)">
      <ui-infinite-scroll-content loadingSpinner="bubbles" [loadingText]="text()" />
    </ui-infinite-scroll>
  `,
})
class ListComponent {
  readonly threshold = signal('100px');
  readonly enabled = signal(true);
  readonly text = signal('Loading…');
  fired: InfiniteScroll[] = [];
}

@Component({
  imports: [FakeContentComponent, ListComponent],
  template: `<ui-content><test-list /></ui-content>`,
})
class PageComponent {}

/**
 * Has no `ui-content`: the inline overflow marks the outer div as the scroller, and the bare div
 * between it and the list must be passed over.
 */
@Component({
  imports: [ListComponent],
  template: `<div class="scroller" style="overflow-y: auto">
    <div><test-list /></div>
  </div>`,
})
class PlainScrollerPageComponent {}

/** Gives the scroller a layout: 2000 px of content in a 500 px window, or what `height` sets. */
function geometry(scroller: HTMLElement) {
  let top = 0;
  const height = { value: 2000 };
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, get: () => height.value });
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, get: () => 500 });
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => top, set: (v) => (top = v) });
  // Turns a distance to the end into `scrollTop`: 90 gives 2000 - 500 - 90 = 1410. The event does
  // not bubble, so a plain listener on an ancestor would miss it.
  const scrollTo = (distanceToEnd: number) => {
    top = height.value - 500 - distanceToEnd;
    scroller.dispatchEvent(new Event('scroll'));
  };
  return { scrollTo, height };
}

function setup<T>(page: new () => T, scrollerSelector: string) {
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const { scrollTo, height } = geometry(el.querySelector(scrollerSelector) as HTMLElement);
  const list = fixture.debugElement.query((d) => d.name === 'test-list').componentInstance as ListComponent;
  // Null means not loading. While loading, the class sits on both the footer and its inner block,
  // and either one yields the same text.
  const loading = () => el.querySelector('.ui-infinite-loading')?.textContent?.trim() ?? null;
  const footer = el.querySelector('ui-infinite-scroll') as HTMLElement;
  return { fixture, el, scrollTo, height, list, loading, footer };
}

describe('InfiniteScrollComponent', () => {
  it('fires once per arrival at the end and again only after complete()', () => {
    const { fixture, scrollTo, list, loading } = setup(PageComponent, 'ui-content');
    scrollTo(400);
    expect(list.fired.length).toBe(0);

    // 90 is within the 100 px threshold and fires; 20 and 0 arrive while the state is 'loading',
    // so they add nothing.
    scrollTo(90);
    scrollTo(20);
    scrollTo(0);
    fixture.detectChanges();
    expect(list.fired.length).toBe(1);
    expect(loading()).toBe('Loading…');
    expect(fixture.nativeElement.querySelector('ui-spinner').classList).toContain('ui-spinner-bubbles');

    list.fired[0].complete();
    fixture.detectChanges();
    expect(loading()).toBeNull();
    expect(list.fired.length).toBe(1);

    // Still at the end, it waits until the member has left it and comes back.
    scrollTo(50);
    expect(list.fired.length).toBe(1);
    scrollTo(400);
    scrollTo(50);
    expect(list.fired.length).toBe(2);
    expect(list.fired[1]).toBe(list.fired[0]);
  });

  // A percentage is taken of the visible height: 10% of 500 px is 50. The bound is inclusive,
  // since the end counts as left when the distance is greater than the threshold.
  it.each([
    ['100px', 100, 101],
    ['10%', 50, 51],
    ['0', 0, 1],
  ])('with threshold %s fires at %i px from the end but not at %i', (threshold, fires, waits) => {
    const { fixture, scrollTo, list } = setup(PageComponent, 'ui-content');
    list.threshold.set(threshold);
    fixture.detectChanges();
    scrollTo(waits);
    expect(list.fired.length).toBe(0);
    scrollTo(fires);
    expect(list.fired.length).toBe(1);
  });

  it('after a failed load, scroll events at the end (layout changes) do not fire it again', () => {
    const { scrollTo, list } = setup(PageComponent, 'ui-content');
    scrollTo(0);
    list.fired[0].complete();
    scrollTo(0);
    scrollTo(30);
    expect(list.fired.length).toBe(1);
    // 101 is the first whole pixel beyond the threshold, which clears `firedAtHeight`; 30 did not.
    scrollTo(101);
    scrollTo(0);
    expect(list.fired.length).toBe(2);
  });

  it('after a failed load on content that scrolls less than the threshold, its top counts as left', () => {
    const { scrollTo, height, list } = setup(PageComponent, 'ui-content');
    // 528 px in a 500 px window scrolls by 28 at most, so the distance can't exceed 100. At 10
    // from the end `scrollTop` is still 18; at 28 it is 0, and that counts as left.
    height.value = 528;
    scrollTo(0);
    list.fired[0].complete();
    scrollTo(10);
    scrollTo(0);
    expect(list.fired.length).toBe(1);
    scrollTo(28);
    scrollTo(0);
    expect(list.fired.length).toBe(2);
  });

  it('after a load that grew the content, coming to the new end fires it again', () => {
    const { scrollTo, height, list } = setup(PageComponent, 'ui-content');
    scrollTo(0);
    list.fired[0].complete();
    // The footer fired at 2000, so growth has to pass 2000 + 100: 2080 is too little, 3000 is
    // enough even without leaving the end.
    height.value = 2080;
    scrollTo(0);
    expect(list.fired.length).toBe(1);
    height.value = 3000;
    scrollTo(0);
    expect(list.fired.length).toBe(2);
  });

  it('never fires while disabled, and is hidden', () => {
    const { fixture, scrollTo, list, footer } = setup(PageComponent, 'ui-content');
    list.enabled.set(false);
    fixture.detectChanges();
    scrollTo(0);
    scrollTo(0);
    expect(list.fired.length).toBe(0);
    expect(footer.hidden).toBe(true);

    // Nothing fired while disabled, so `firedAtHeight` is still null and the next event at the end
    // fires at once.
    list.enabled.set(true);
    fixture.detectChanges();
    scrollTo(0);
    expect(list.fired.length).toBe(1);
  });

  it('switched off while loading, it stays off until switched on again', () => {
    const { fixture, scrollTo, list, loading } = setup(PageComponent, 'ui-content');
    scrollTo(0);
    list.fired[0].enable(false);
    // `complete()` acts on 'loading' alone, so it can't switch a disabled footer back on.
    list.fired[0].complete();
    scrollTo(0);
    expect(list.fired.length).toBe(1);

    list.fired[0].enable(true);
    fixture.detectChanges();
    expect(loading()).toBeNull();
    // `enable(true)` resets the state but not `firedAtHeight`, so the end has to be left before
    // the footer fires again.
    scrollTo(400);
    scrollTo(0);
    expect(list.fired.length).toBe(2);
  });

  // A status region is read out whole each time it comes: its words once, whatever says them.
  for (const [text, read] of [
    ['Loading…', 'Loading…'],
    ['', 'Loading'],
  ]) {
    it(`announces its loading once, with the text "${text}"`, () => {
      const { fixture, el, scrollTo, list } = setup(PageComponent, 'ui-content');
      list.text.set(text);
      fixture.detectChanges();
      scrollTo(0);
      fixture.detectChanges();
      const region = el.querySelector('[role="status"]')!;
      // Gathers the spinner's label and the visible text, less whatever lies under `aria-hidden`.
      // With a text showing, the template hides the spinner, so the label drops out.
      const spoken = [...region.querySelectorAll<HTMLElement>('[aria-label], .ui-infinite-text')]
        .filter((node) => !node.closest('[aria-hidden="true"]'))
        .map((node) => node.getAttribute('aria-label') ?? node.textContent!.trim());
      expect(spoken).toEqual([read]);
    });
  }

  it('finds the nearest scrolling ancestor when there is no ui-content', () => {
    const { scrollTo, list } = setup(PlainScrollerPageComponent, '.scroller');
    scrollTo(10);
    expect(list.fired.length).toBe(1);
  });
});
