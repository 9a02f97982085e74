/*
 * Drives a tab frame through button clicks, `select` and the history's back, then checks which
 * root pages were built, which hooks ran and what the stacks and the bar show. `FramePage` has a
 * tab with a direct root, one with a lazily loaded root and one without a page, while `NestedPage`
 * puts a second frame inside a tab. The pages report into module-level arrays and the lazy loader
 * reads a module-level flag, so all three are reset before each test. Most tests start from
 * `setup`; the last group opens the app at a deep link whose page it holds back.
 */
import { Component, inject, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavHistory } from '../nav/nav-history';
import { lazyPage } from '../config';
import { NavStack, PageParams } from '../nav/page';
import { Modals } from '../overlays/modals';
import { TabComponent } from './tab.component';
import { TabsComponent } from './tabs.component';
import { startFrameworkHost } from '../testing';

/**
 * Filled by page constructors in order of creation, so a page built twice shows up as a repeated
 * name.
 */
let created: string[] = [];
// The second tab's page comes in a chunk of its own, which the network may lose.
let chunkLost = false;

let hooks: string[] = [];

@Component({ selector: 'page-one', template: '<p class="one">one {{ count }}</p>' })
class OnePage {
  readonly nav = inject(NavStack);
  count = 0;
  constructor() {
    created.push('one');
  }
  pageWillEnter() {
    hooks.push('one will enter');
  }
  pageDidLeave() {
    hooks.push('one did leave');
  }
}
@Component({ selector: 'page-two', template: '<p class="two">two {{ params.get("x") }}</p>' })
class TwoPage {
  readonly params = inject(PageParams);
  constructor() {
    created.push('two');
  }
}
@Component({ selector: 'page-detail', template: 'detail' })
class DetailPage {}

@Component({
  selector: 'page-frame',
  imports: [TabsComponent, TabComponent],
  template: `
    <ui-tabs [selectedIndex]="index">
      <ui-tab [root]="one" label="One" icon="search"></ui-tab>
      <ui-tab [root]="two" [rootParams]="{ x: 'y' }" label="Two"></ui-tab>
      <ui-tab (tabTap)="taps = taps + 1"></ui-tab>
    </ui-tabs>
  `,
})
class FramePage {
  readonly one = OnePage;
  /**
   * The flag is read inside the loader, so each call sees its current value and a test can lose
   * the chunk first and deliver it later.
   */
  readonly two = lazyPage('TwoPage', () =>
    chunkLost ? Promise.reject(new Error('offline')) : Promise.resolve(TwoPage),
  );
  /**
   * Without a `tabIndex` parameter the frame opens on tab 0; `setup({ tabIndex: 2 })` opens it on
   * the third.
   */
  index = inject(PageParams).get<number>('tabIndex') ?? 0;
  taps = 0;
  readonly tabs = viewChild.required(TabsComponent);
}

@Component({
  selector: 'page-nested',
  imports: [TabsComponent, TabComponent],
  template: `
    <ui-tabs placement="top" mode="ios">
      <ui-tab [root]="one" label="Inner"></ui-tab>
    </ui-tabs>
  `,
})
class NestedPage {
  readonly one = OnePage;
  readonly tabs = viewChild.required(TabsComponent);
  pageWillEnter() {
    hooks.push('nested will enter');
  }
  pageDidLeave() {
    hooks.push('nested did leave');
  }
}

async function setup(params?: object) {
  const { fixture, root } = startFrameworkHost();
  await root.stack.setRoot(FramePage, params);
  await fixture.whenStable();
  fixture.detectChanges();
  const frame = root.stack.active()!.instance as FramePage;
  const el = fixture.nativeElement as HTMLElement;
  // A function, so each call queries the buttons as they are after the latest render.
  const buttons = () => Array.from(el.querySelectorAll<HTMLButtonElement>('.ui-tab-button'));
  const bar = () => el.querySelector('.ui-tabbar')!;
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return { fixture, root, frame, tabs: frame.tabs(), el, buttons, bar, settle };
}

describe('ui-tabs', () => {
  beforeEach(() => {
    created = [];
    hooks = [];
    chunkLost = false;
  });

  it('creates a tab root on its first selection and keeps it with its state', async () => {
    const { tabs, buttons, settle, el } = await setup();
    // Only tab 0 was selected when the frame initialised; the second tab gets its stack, and with
    // it its page, on its first selection.
    expect(created).toEqual(['one']);
    const one = tabs.stackAt(0)!.active()!.instance as OnePage;
    one.count = 5;

    buttons()[1].click();
    await settle();
    expect(created).toEqual(['one', 'two']);
    expect(el.querySelector('.two')?.textContent).toContain('two y');
    expect(buttons()[1].getAttribute('aria-selected')).toBe('true');

    // Three switches with no settling between them. Both tabs already have a stack, so `select`
    // only tells their top pages to enter or leave and builds nothing.
    buttons()[0].click();
    buttons()[1].click();
    buttons()[0].click();
    await settle();
    expect(created).toEqual(['one', 'two']);
    expect(tabs.stackAt(0)!.active()!.instance).toBe(one);
    expect(el.querySelector('.one')?.textContent).toContain('one 5');
  });

  it('tries a root page that did not load again when the member comes back to its tab', async () => {
    const { tabs, buttons, settle, el } = await setup();
    chunkLost = true;
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    buttons()[1].click();
    await settle();
    errors.mockRestore();
    expect(el.querySelector('.two')).toBeNull();
    // The failed `setRoot` left the stack empty, so `ensureStack` destroyed it and cleared the
    // signal. That is what lets the next selection start a new attempt.
    expect(tabs.stackAt(1)).toBeUndefined();

    chunkLost = false;
    // The detour through tab 0 is needed: tab 1 is still the selected one, and `select` returns
    // early for the index already shown.
    buttons()[0].click();
    buttons()[1].click();
    await settle();
    expect(el.querySelector('.two')?.textContent).toContain('two y');
    expect(created).toEqual(['one', 'two']);
  });

  it('opens on the index it is given, also a tab without a page', async () => {
    const { tabs } = await setup({ tabIndex: 2 });
    expect(tabs.selectedIndex).toBe(2);
    // `ensureStack` returns undefined for a tab without a root, and since index 2 names a real tab
    // there is no fallback to tab 0, so no page is built at all.
    expect(tabs.stackAt(2)).toBeUndefined();
    expect(created).toEqual([]);
  });

  it('runs the tap handler of a tab without a page and stays on the shown tab', async () => {
    const { frame, tabs, buttons, settle } = await setup();
    // `tap` emits `tabTap` first and selects only if the tab has a page, so the count rises to 1
    // while the index stays 0.
    buttons()[2].click();
    await settle();
    expect(frame.taps).toBe(1);
    expect(tabs.selectedIndex).toBe(0);
  });

  it('hides the bar while a tab shows a page above its root, and back pops inside the tab', async () => {
    const { tabs, bar, settle, root } = await setup();
    const stack = tabs.stackAt(0)!;
    expect(root.activeStack()).toBe(stack);
    expect(stack.parentTabs).toBe(tabs);

    await stack.push(DetailPage);
    await settle();
    // The bar hides once the selected stack is longer than 1: the push makes it 2, and going back
    // makes it 1 again.
    expect(bar().classList).toContain('ui-tabbar-hidden');

    expect(await TestBed.inject(NavHistory).back()).toBe(true);
    await settle();
    expect(stack.length()).toBe(1);
    expect(bar().classList).not.toContain('ui-tabbar-hidden');
    // The root stack still holds just the frame's page, so back popped inside the tab.
    expect(root.stack.length()).toBe(1);
  });

  it('tells the page shown in a tab frame inside a tab page when its outer tab is left and chosen again', async () => {
    const { tabs, settle } = await setup();
    await tabs.stackAt(0)!.push(NestedPage);
    await settle();
    // Opening the nested page has already recorded hooks; clearing them leaves only those the
    // switch causes.
    hooks = [];
    tabs.select(1);
    await settle();
    // Leaving reaches the inner frame's page before the page that holds the frame; entering,
    // below, runs the other way round.
    expect(hooks).toEqual(['one did leave', 'nested did leave']);
    hooks = [];
    tabs.select(0);
    await settle();
    expect(hooks).toEqual(['nested will enter', 'one will enter']);
  });

  it('reaches a tab frame inside a tab page, top-placed and in its own mode', async () => {
    const { tabs, root, settle, el } = await setup();
    await tabs.stackAt(0)!.push(NestedPage);
    await settle();
    const nested = (tabs.stackAt(0)!.active()!.instance as NestedPage).tabs();
    const inner = nested.stackAt(0)!;
    expect(root.activeStack()).toBe(inner);
    const innerHost = el.querySelector('page-nested ui-tabs')!;
    expect(innerHost.classList).toContain('ui-tabs-top');
    expect(innerHost.classList).toContain('ios');

    // The first back pops the detail page, taking the inner stack from 2 to 1. The second finds
    // the inner stack at its root and pops the nested page from the outer tab instead.
    await inner.push(DetailPage);
    expect(await TestBed.inject(NavHistory).back()).toBe(true);
    expect(inner.length()).toBe(1);
    expect(await TestBed.inject(NavHistory).back()).toBe(true);
    expect(tabs.stackAt(0)!.length()).toBe(1);
  });

  describe('under a start address whose page is slow to load', () => {
    async function startAtSlowLink(meanwhile: (tabs: TabsComponent) => Promise<unknown>) {
      let arrive!: () => void;
      // The link's code stays pending until `arrive` is called. The promise executor runs
      // synchronously, so `arrive` is assigned before anything can use it.
      const code = new Promise<typeof DetailPage>((resolve) => (arrive = () => resolve(DetailPage)));
      const { fixture, root } = startFrameworkHost({
        links: [{ name: 'Slow', segment: 'slow', load: () => code }],
        address: '/#/slow',
      });
      // Not awaited yet, because `meanwhile` has to run while the link's page is still pending; it
      // is awaited after `arrive`.
      const shown = root.stack.setRoot(FramePage);
      await vi.waitFor(() => expect(root.stack.active()?.instance).toBeInstanceOf(FramePage));
      const tabs = (root.stack.active()!.instance as FramePage).tabs();
      // Waits for the tab's own root page, so that a push made by `meanwhile` lands above it.
      await vi.waitFor(() => expect(tabs.stackAt(0)?.length()).toBe(1));
      await meanwhile(tabs);
      await fixture.whenStable();
      arrive();
      await shown;
      return root.stack;
    }

    it('opens it above the frame when the member has done nothing', async () => {
      const stack = await startAtSlowLink(async () => undefined);
      // The frame's page and the link's page above it.
      expect(stack.length()).toBe(2);
      expect(stack.active()?.page).toBe(DetailPage);
    });

    // None of these actions adds a page to the root stack itself, so a length of 1 afterwards
    // shows that the late page was not put there.
    it.each([
      ['a page pushed in the shown tab', (tabs: TabsComponent) => tabs.stackAt(0)!.push(NestedPage)],
      ['another tab chosen', async (tabs: TabsComponent) => tabs.select(1)],
      ['a modal page opened', () => TestBed.inject(Modals).create(OnePage).present()],
    ])('puts nothing over what the member opened meanwhile: %s', async (_, meanwhile) => {
      const stack = await startAtSlowLink(meanwhile);
      expect(stack.length()).toBe(1);
      expect(stack.active()?.page).toBe(FramePage);
    });
  });
});
