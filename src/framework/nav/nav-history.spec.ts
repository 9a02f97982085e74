/*
 * Checks that the address and the browser's history entries follow the page stack. Each case
 * starts the app host with three linked pages, drives the root stack and then reads `location` and
 * `history`. The history is brought up to date in a microtask after a stack change, so a case
 * flushes before it looks. The first cases imitate a back press with a hand-made popstate event,
 * while the nested group moves the real history and waits for the event that follows.
 */
import { Component } from '@angular/core';
import { TabComponent } from '../tabs/tab.component';
import { TabsComponent } from '../tabs/tabs.component';
import { startFrameworkHost } from '../testing';

@Component({ selector: 'page-list', template: 'list' })
class ListPage {}
@Component({ selector: 'page-item', template: 'item' })
class ItemPage {
  /**
   * Set to true by a case to make the leave guard refuse, so that a back press cannot close this
   * page.
   */
  stay = false;
  pageCanLeave() {
    return !this.stay;
  }
}
/**
 * Absent from the links in `setup`, so it has no segment to show.
 */
@Component({ selector: 'page-unnamed', template: 'unnamed' })
class UnnamedPage {}

@Component({
  selector: 'page-frame',
  imports: [TabsComponent, TabComponent],
  template: '<ui-tabs><ui-tab [root]="list"></ui-tab></ui-tabs>',
})
class FramePage {
  /**
   * The tab's root has a segment of its own (`list`), which lets a case tell the frame's address
   * from that of the page inside it.
   */
  readonly list = ListPage;
}

async function setup(start: { address?: string; historyState?: unknown } = {}) {
  // `start` is spread after the default address, so a case can replace it.
  const { root } = startFrameworkHost({
    address: '/app/',
    ...start,
    links: [
      { name: 'List', segment: 'list', page: ListPage },
      { name: 'Item', segment: 'item/:id', page: ItemPage },
      { name: 'Frame', segment: 'frame', page: FramePage },
    ],
  });
  // A timer fires after the pending microtasks, so the queued history update has run by then.
  const flush = () => new Promise((r) => setTimeout(r));
  const back = async () => {
    // Only the listeners see this event: the browser stays on its entry, and `history.state`
    // changes only if the app writes it.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { uiNav: 'base' } }));
    await flush();
  };
  return { root, flush, back };
}

describe('browser history', () => {
  it('shows the top page segment in the address, with its parameters', async () => {
    const { root, flush } = await setup();
    await root.stack.setRoot(ListPage);
    await flush();
    expect(location.hash).toBe('#/list');
    await root.stack.push('Item', { id: 'a b' });
    await flush();
    expect(location.hash).toBe('#/item/a%20b');
    await root.stack.push(UnnamedPage);
    await flush();
    expect(location.pathname + location.hash).toBe('/app/');
    await root.stack.pop();
    await flush();
    expect(location.hash).toBe('#/item/a%20b');
  });

  it('falls back to the bare address for a page given values its segment cannot carry', async () => {
    const { root, flush } = await setup();
    await root.stack.setRoot(ListPage);
    // The `list` segment has no place for `userId`, and an address without it would reopen a
    // different page, so none is shown.
    await root.stack.push('List', { userId: 5 });
    await flush();
    expect(location.pathname + location.hash).toBe('/app/');
    await root.stack.push('Item', { id: 3, from: 'list' });
    await flush();
    expect(location.pathname + location.hash).toBe('/app/');
    // An undefined value does not count as one the segment fails to carry, so the address is
    // `#/item/4`.
    await root.stack.push('Item', { id: 4, from: undefined });
    await flush();
    expect(location.hash).toBe('#/item/4');
  });

  it('names the tab frame while a tab shows its root page, and the pushed page above it', async () => {
    const { root, flush } = await setup();
    await root.stack.setRoot(FramePage);
    await flush();
    expect(location.hash).toBe('#/frame');
    // The tab's stack now holds two pages, so the address comes from its top page and no longer
    // from the frame around it.
    await root.activeStack().push('Item', { id: 3 });
    await flush();
    expect(location.hash).toBe('#/item/3');
  });

  it('keeps one extra entry while back has something to close, and restores it when a guard says no', async () => {
    // A fresh last entry: a press made by another case may have left entries ahead, and a push
    // would drop those, so the count would not grow by one.
    history.pushState(null, '', '/app/');
    const { root, flush, back } = await setup();
    await root.stack.setRoot(ListPage);
    await flush();
    expect(history.state.uiNav).toBe('base');
    const start = history.length;

    // The first push adds the extra entry. The second finds it in place and only rewrites its
    // address, hence `start + 1` after two pushes.
    await root.stack.push('Item', { id: 1 });
    await root.stack.push('Item', { id: 2 });
    await flush();
    expect(history.length).toBe(start + 1);
    expect(history.state.uiNav).toBe('guard');

    // The refused press leaves List, Item 1 and Item 2 open, so there is still something to close
    // and the extra entry must stand.
    (root.stack.active()!.instance as ItemPage).stay = true;
    await back();
    expect(root.stack.length()).toBe(3);
    expect(history.state.uiNav).toBe('guard');

    (root.stack.active()!.instance as ItemPage).stay = false;
    await back();
    expect(root.stack.length()).toBe(2);
    expect(location.hash).toBe('#/item/1');
  });

  it('a back press while a page is still arriving pops it once it has arrived', async () => {
    const { root, flush } = await setup();
    await root.stack.setRoot(ListPage);
    await flush();

    const pushed = root.stack.push('Item', { id: 1 });
    // The push is still under way (its page is being resolved) when the member presses back.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { uiNav: 'base' } }));
    expect(await pushed).toBe(true);
    await flush();
    expect(root.stack.length()).toBe(1);
    expect(history.state.uiNav).toBe('base');
  });

  describe('with the browser going back for real', () => {
    // Ask for this before the step that causes the event, since the listener hears only the next
    // popstate.
    const popped = () =>
      new Promise<void>((r) => window.addEventListener('popstate', () => r(), { once: true }));

    it('steps off the extra entry once a page is closed another way, so the next press leaves', async () => {
      const { root, flush } = await setup();
      await root.stack.setRoot(ListPage);
      await root.stack.push('Item', { id: 1 });
      await flush();
      expect(history.state.uiNav).toBe('guard');

      // The page's own back arrow, say.
      const stepped = popped();
      // With List alone there is nothing left to close, so the app itself calls `history.back()`.
      // The popstate that follows must not be taken for a press, which is why one page remains.
      await root.stack.pop();
      await stepped;
      await flush();
      expect(history.state.uiNav).toBe('base');
      expect(location.hash).toBe('#/list');
      expect(root.stack.length()).toBe(1);
    });

    it('after a reload on the extra entry, the first press closes the page', async () => {
      // The app's own entry, then the extra one that the reload finds on top.
      history.pushState({ uiNav: 'base' }, '', '/app/#/list');
      history.pushState(null, '', '/app/');
      const { root, flush } = await setup({ address: '/app/#/item/7', historyState: { uiNav: 'guard' } });
      // With the root alone the app steps back off the entry it found; the linked page then brings
      // an extra entry of its own.
      const resettled = popped();
      await root.stack.setRoot(ListPage);
      // The wait ends after 100 ms at the latest, so the case goes on even if no popstate comes.
      await Promise.race([resettled, new Promise((r) => setTimeout(r, 100))]);
      await flush();
      expect(root.stack.length()).toBe(2);

      const stepped = popped();
      history.back();
      await stepped;
      await flush();
      expect(root.stack.length()).toBe(1);
      expect(location.hash).toBe('#/list');
    });

    it('a second press made before the first is handled goes one step further, not out of the app', async () => {
      // What lies before the app: a press that reached it would leave.
      history.pushState({ outside: true }, '', '/before');
      history.pushState(null, '', '/app/');
      const { root, flush } = await setup();
      await root.stack.setRoot(ListPage);
      await root.stack.push('Item', { id: 1 });
      await root.stack.push('Item', { id: 2 });
      await flush();

      // Waits for the event alone, without a flush, so that the second press comes while the first
      // may still be closing Item 2.
      let first = popped();
      history.back();
      await first;
      first = popped();
      history.back();
      await first;
      await flush();
      // The two presses close Item 2 and Item 1. Had the second gone past the app's entry, the
      // path would be `/before`.
      expect(location.pathname).toBe('/app/');
      expect(root.stack.length()).toBe(1);
      expect(history.state.uiNav).toBe('base');
    });
  });
});
