/*
 * Drives the root page stack through a started app host and checks what its steps resolve to,
 * which pages remain and which hooks they receive. Most pages write their hook calls to one shared
 * log, which is emptied before each case, and `setup` starts the host at a chosen hash and hands
 * back its stack. The cases go from single steps to focus, to steps asked while another runs, to
 * lazy and failing pages and leave guards. The last group starts at an address that names a page,
 * which opens above the first root.
 */
import { Component, inject } from '@angular/core';
import { DeepLink, lazyPage } from '../config';
import { NavStack, PageParams, ViewHandle } from './page';
import { startFrameworkHost } from '../testing';

/**
 * Entries read `tag:hook`, in the order of the calls. Cases empty the array in place, by `length =
 * 0` or by `splice(0)`, which also returns what was logged so far.
 */
const log: string[] = [];

/**
 * The injected fields are filled while the page is constructed, so these pages can only be created
 * where the stack provides all three.
 */
abstract class LoggingPage {
  abstract readonly tag: string;
  readonly params = inject(PageParams);
  readonly nav = inject(NavStack);
  readonly view = inject(ViewHandle);
  pageDidLoad() {
    log.push(`${this.tag}:load`);
  }
  pageWillEnter() {
    log.push(`${this.tag}:willEnter`);
  }
  pageDidEnter() {
    log.push(`${this.tag}:didEnter`);
  }
  pageWillLeave() {
    log.push(`${this.tag}:willLeave`);
  }
  pageDidLeave() {
    log.push(`${this.tag}:didLeave`);
  }
  pageWillUnload() {
    log.push(`${this.tag}:unload`);
  }
}

@Component({ selector: 'page-a', template: 'A' })
class APage extends LoggingPage {
  readonly tag = 'A';
}
@Component({ selector: 'page-b', template: 'B {{ params.get("id") }}' })
class BPage extends LoggingPage {
  readonly tag = 'B';
  /**
   * Returned to the stack as it is, so a case can answer with a plain boolean or with a promise.
   */
  allowLeave: boolean | Promise<boolean> = true;
  pageCanLeave() {
    return this.allowLeave;
  }
}
@Component({ selector: 'page-c', template: 'C' })
class CPage extends LoggingPage {
  readonly tag = 'C';
}
/**
 * Offers two buttons for the focus case, and two text fields and a checkbox for the case about the
 * phone's keyboard.
 */
@Component({
  selector: 'page-list',
  template:
    '<button class="first">1</button><button class="second">2</button>' +
    '<input class="search" /><textarea class="note"></textarea><input class="agree" type="checkbox" />',
})
class ListPage {}
@Component({ selector: 'page-detail', template: '<button class="like">like</button>' })
class DetailPage {}
/**
 * The error comes from the template, not the constructor, so the page already exists when its
 * first render fails.
 */
@Component({ selector: 'page-broken', template: '{{ title() }}' })
class BrokenPage {
  title(): string {
    throw new Error('no title in the answer');
  }
}
@Component({ selector: 'page-lazy', template: 'lazy' })
class LazyPage {}

const LINKS: DeepLink[] = [
  { name: 'A', segment: 'a', page: APage },
  { name: 'B', segment: 'b/:id', page: BPage },
  { name: 'Lazy', segment: 'lazy', load: () => Promise.resolve(LazyPage) },
  { name: 'Broken', segment: 'broken', load: () => Promise.reject(new Error('offline')) },
  { name: 'Slow', segment: 'slow', load: () => slowCode },
];
// The code of the page named "Slow", on its way until a test lets it arrive.
let slowCode: Promise<typeof LazyPage>;
/**
 * Assigned together with `slowCode`; calling it resolves that promise with `LazyPage`.
 */
let slowArrives: () => void;

function setup(hash = '') {
  const { fixture, root } = startFrameworkHost({ links: LINKS, address: `/${hash}` });
  // The cast is unchecked: the caller names the class it expects, and gets undefined while the
  // stack is empty.
  const top = <T>() => root.stack.active()?.instance as T;
  return { fixture, root, stack: root.stack, top };
}

describe('NavStack', () => {
  beforeEach(() => (log.length = 0));

  it('calls the page hooks in order on push, pop and setRoot', async () => {
    const { stack } = setup();
    await stack.setRoot(APage);
    expect(log.splice(0)).toEqual(['A:load', 'A:willEnter', 'A:didEnter']);

    await stack.push(BPage);
    // The new page is told it will enter before the old one is told to leave, and its `didEnter`
    // comes last, once the old page has left.
    expect(log.splice(0)).toEqual(['B:load', 'B:willEnter', 'A:willLeave', 'A:didLeave', 'B:didEnter']);

    await stack.pop();
    expect(log.splice(0)).toEqual(['A:willEnter', 'B:willLeave', 'B:didLeave', 'B:unload', 'A:didEnter']);

    await stack.push(BPage);
    await stack.push(CPage);
    log.length = 0;
    await stack.setRoot(APage);
    // Only C, the visible page, gets the leave hooks. B and the first A were hidden already, so
    // they are just unloaded, from the top down.
    expect(log).toEqual([
      'A:load',
      'A:willEnter',
      'C:willLeave',
      'C:didLeave',
      'C:unload',
      'B:unload',
      'A:unload',
      'A:didEnter',
    ]);
    expect(stack.length()).toBe(1);
  });

  it('pops to the root from several pages up, unloading each of them', async () => {
    const { stack } = setup();
    await stack.setRoot(APage);
    await stack.push(BPage);
    await stack.push(CPage);
    log.length = 0;
    expect(await stack.popToRoot()).toBe(true);
    // B lies between the top and the root, so it is unloaded without entering or leaving again.
    expect(log).toEqual(['A:willEnter', 'C:willLeave', 'C:didLeave', 'C:unload', 'B:unload', 'A:didEnter']);
    expect(stack.length()).toBe(1);
    expect(stack.canGoBack()).toBe(false);
  });

  it('keeps pages below the top alive but hidden', async () => {
    const { stack, fixture } = setup();
    await stack.setRoot(APage);
    // Kept to show after the pop that the very same instance returns, not a new one of the same
    // class.
    const a = stack.active()?.instance;
    await stack.push(CPage);
    const el: HTMLElement = fixture.nativeElement.querySelector('page-a');
    expect(el.classList).toContain('ui-page-hidden');
    // `inert` keeps focus and clicks out of the page while it stays in the document.
    expect(el.hasAttribute('inert')).toBe(true);
    await stack.pop();
    expect(stack.active()?.instance).toBe(a);
    expect(el.classList).not.toContain('ui-page-hidden');
  });

  it('gives the focus back to what had it when the member comes back to a page', async () => {
    const { stack, fixture } = setup();
    const doc: Document = fixture.nativeElement.ownerDocument;
    const inList = (sel: string) => fixture.nativeElement.querySelector(`page-list ${sel}`) as HTMLElement;
    // Puts the focus inside the detail page, so that it is lost when that page closes.
    const like = () => (fixture.nativeElement.querySelector('page-detail .like') as HTMLElement).focus();
    await stack.setRoot(ListPage);
    inList('.second').focus();
    await stack.push(DetailPage);
    like();
    await stack.pop();
    expect(doc.activeElement).toBe(inList('.second'));

    // Over several pages, and only when the focus went away with the page.
    await stack.push(DetailPage);
    await stack.push(CPage);
    await stack.popToRoot();
    expect(doc.activeElement).toBe(inList('.second'));
    await stack.push(DetailPage);
    like();
    // The focus is no longer on the page about to close, so the pop must leave it on `.first` and
    // not bring back the remembered `.second`.
    inList('.first').focus();
    await stack.pop();
    expect(doc.activeElement).toBe(inList('.first'));
  });

  it("leaves a text field left by the keyboard's enter key without the focus when the member comes back", async () => {
    // Focusing it again would raise the phone's keyboard unasked.
    const { stack, fixture } = setup();
    const doc: Document = fixture.nativeElement.ownerDocument;
    const inList = (sel: string) => fixture.nativeElement.querySelector(`page-list ${sel}`) as HTMLElement;
    await stack.setRoot(ListPage);
    // Each row pairs a field with whether it regains the focus: the two text fields do not, while
    // the checkbox, which raises no keyboard, does.
    for (const [sel, regains] of [
      ['.search', false],
      ['.note', false],
      ['.agree', true],
    ] as const) {
      inList(sel).focus();
      await stack.push(DetailPage);
      // Takes the focus off whatever still holds it, as the keyboard's enter key would, so nothing
      // is focused when the pop begins.
      (doc.activeElement as HTMLElement | null)?.blur();
      await stack.pop();
      // The selector is passed as the message, so a failure tells which row it belongs to.
      expect(doc.activeElement === inList(sel), sel).toBe(regains);
    }
  });

  describe('steps asked during a transition', () => {
    it('refuses a push while a push runs or waits, so a double tap opens one page', async () => {
      const { stack } = setup();
      await stack.setRoot(APage);
      // Both calls are made before either is awaited. The second resolves to false at its turn and
      // is not kept for later.
      expect(await Promise.all([stack.push(BPage), stack.push(CPage)])).toEqual([true, false]);
      expect(stack.length()).toBe(2);
      expect(stack.active()?.page).toBe(BPage);

      // A push waiting behind a pop counts as running: the second tap still opens nothing more.
      expect(await Promise.all([stack.pop(), stack.push(CPage), stack.push(CPage)])).toEqual([
        true,
        true,
        false,
      ]);
      expect(stack.length()).toBe(2);
    });

    it('carries out a setRoot asked during a push once the push is done', async () => {
      const { stack } = setup();
      await stack.setRoot(APage);
      const pushed = stack.push(BPage);
      // Unlike a second push, a `setRoot` asked meanwhile waits its turn, and both resolve to
      // true.
      const rooted = stack.setRoot(CPage);
      expect(await Promise.all([pushed, rooted])).toEqual([true, true]);
      expect(stack.length()).toBe(1);
      expect(stack.active()?.page).toBe(CPage);
      // Shows that B was really opened and then closed, not skipped in favour of the new root.
      expect(log).toContain('B:unload');
    });

    it('runs the waiting steps in the order asked', async () => {
      const { stack } = setup();
      await stack.setRoot(APage);
      await stack.push(BPage);
      // The stack is A B when these are asked. An index counts against the stack as it stands when
      // its step runs: `remove(2)` meets A A B C and so takes B.
      const steps = [
        stack.push(CPage),
        stack.insert(1, APage),
        stack.remove(2),
        stack.pop(),
        stack.popToRoot(),
      ];
      expect(await Promise.all(steps)).toEqual([true, true, true, true, true]);
      // push C: A B C; insert: A A B C; remove B: A A C; pop: A A; popToRoot: A.
      expect(stack.length()).toBe(1);
      expect(stack.active()?.page).toBe(APage);
    });

    it('drops a waiting step of a page that an earlier step closed', async () => {
      const { stack, top } = setup();
      await stack.setRoot(APage);
      await stack.push(BPage);
      const b = top<BPage>();
      const rooted = stack.setRoot(CPage);
      // B is still open when it asks for this push, but `setRoot` closes it first, so the request
      // resolves to false and A does not land on top of C.
      const late = b.nav.push(APage);
      expect(await Promise.all([rooted, late])).toEqual([true, false]);
      expect(stack.length()).toBe(1);
      expect(stack.active()?.page).toBe(CPage);
    });
  });

  it('opens deep-link names, lazy ones included, and ignores unknown names', async () => {
    const { stack, top } = setup();
    await stack.setRoot('A');
    expect(await stack.push('B', { id: 7 })).toBe(true);
    // A value given in code arrives unchanged, here as the number 7, whereas one read from an
    // address is text.
    expect(top<BPage>().params.get('id')).toBe(7);
    expect(await stack.push('Lazy')).toBe(true);
    expect(stack.active()?.page).toBe(LazyPage);

    // Keeps the expected errors out of the test output and records that the failures were
    // reported.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await stack.push('NoSuchPage')).toBe(false);
    // The load is rejected before anything is replaced, so A, B and Lazy are all still there
    // afterwards.
    expect(await stack.setRoot('Broken')).toBe(false);
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
    expect(stack.length()).toBe(3);
    expect(stack.active()?.page).toBe(LazyPage);
  });

  it('loads a lazy page once, and again on the next use after its load failed', async () => {
    const { stack } = setup();
    await stack.setRoot('A');
    // Ends at 2: one load that fails and one that succeeds. The third push reuses the loaded
    // class.
    let calls = 0;
    const offline = { value: true };
    const page = lazyPage('LazyPage', () => {
      calls++;
      return offline.value ? Promise.reject(new Error('offline')) : Promise.resolve(LazyPage);
    });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await stack.push(page)).toBe(false);
    errors.mockRestore();
    expect(stack.active()?.page).toBe(APage);

    offline.value = false;
    expect(await stack.push(page, { from: 'list' })).toBe(true);
    expect(stack.active()?.page).toBe(LazyPage);
    expect(stack.active()?.params.get('from')).toBe('list');
    await stack.pop();
    expect(await stack.push(page)).toBe(true);
    expect(calls).toBe(2);
  });

  it('takes a page whose first render fails off the screen, leaving the page below in charge', async () => {
    const { stack, fixture } = setup();
    await stack.setRoot(APage);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await stack.push(BrokenPage)).toBe(false);
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
    expect(fixture.nativeElement.querySelector('page-broken')).toBeNull();
    expect(stack.active()?.page).toBe(APage);
    // The failed push must not leave the stack busy, or this one would be refused.
    expect(await stack.push(CPage)).toBe(true);
  });

  it('lets a leave guard refuse or allow, also by a promise', async () => {
    const { stack, top } = setup();
    await stack.setRoot(APage);
    await stack.push(BPage);
    const b = top<BPage>();

    b.allowLeave = false;
    expect(await stack.pop()).toBe(false);
    // A push hides B rather than closing it, yet it asks the leave guard too.
    expect(await stack.push(CPage)).toBe(false);
    expect(await stack.setRoot(CPage)).toBe(false);
    b.allowLeave = Promise.resolve(false);
    expect(await stack.popToRoot()).toBe(false);
    // After four refusals B is still on top, and it is the same instance.
    expect(stack.active()?.instance).toBe(b);

    b.allowLeave = Promise.resolve(true);
    expect(await stack.pop()).toBe(true);
    expect(stack.length()).toBe(1);
  });

  it('gives each page its params, its view handle and a stack that ignores it once it is gone', async () => {
    const { stack, top } = setup();
    await stack.setRoot(APage);
    await stack.push(BPage, { id: 'x' });
    const b = top<BPage>();
    expect(b.params.data).toEqual({ id: 'x' });
    expect(b.view.stack).toBe(b.nav);
    expect(b.view.isOverlayRoot).toBe(false);

    // For a page that is not an overlay, dismissing its view closes it in its stack, which leaves
    // A alone.
    expect(await b.view.dismiss()).toBe(true);
    await stack.push(CPage);
    // A late answer for the closed page must not pop the page that replaced it.
    expect(await b.nav.pop()).toBe(false);
    expect(await b.nav.push(APage)).toBe(false);
    expect(stack.active()?.page).toBe(CPage);
  });

  it('inserts below the top and removes pages', async () => {
    const { stack } = setup();
    await stack.setRoot(APage);
    await stack.push(CPage);
    // Gives A B C. The new page goes in below the top, so C stays the active one.
    expect(await stack.insert(1, BPage)).toBe(true);
    expect(stack.length()).toBe(3);
    expect(stack.active()?.page).toBe(CPage);
    // Removing all three would leave the stack empty, so the step is refused and nothing is
    // removed.
    expect(await stack.remove(0, 3)).toBe(false);
    expect(await stack.remove(2)).toBe(true);
    expect(stack.active()?.page).toBe(BPage);
    // Takes A from under B, which stays on top and is now the only page, with nothing to go back
    // to.
    expect(await stack.remove(0)).toBe(true);
    expect(stack.length()).toBe(1);
    expect(stack.canGoBack()).toBe(false);
  });

  describe('start address', () => {
    it('pushes the linked page above the root the app chose, with text parameters', async () => {
      const { root, stack, top } = setup('#/b/12');
      expect(root.startLink).toEqual({ name: 'B', params: { id: '12' } });
      // One call yields two pages: A as the root, and B from the address above it.
      await stack.setRoot(APage);
      expect(stack.length()).toBe(2);
      expect(top<BPage>().params.get('id')).toBe('12');
      await stack.pop();
      expect(stack.active()?.page).toBe(APage);
    });

    it('opens the linked page above the first root only, not above a later one', async () => {
      const { stack } = setup('#/b/12');
      // This call uses up the start link, so the next `setRoot` replaces both pages and opens
      // nothing above C.
      await stack.setRoot(APage);
      // Signing out, say: the new root stands alone.
      await stack.setRoot(CPage);
      expect(stack.length()).toBe(1);
      expect(stack.active()?.page).toBe(CPage);
    });

    it('keeps the root alone when it is the linked page', async () => {
      const { stack } = setup('#/a');
      // The root and the linked page are the same, so opening the link as well would show A twice.
      await stack.setRoot(APage);
      expect(stack.length()).toBe(1);
    });

    it('opens nothing above the root once the app dropped the start link', async () => {
      const { root, stack } = setup('#/b/12');
      root.dropStartLink();
      await stack.setRoot(APage);
      expect(stack.length()).toBe(1);
      expect(stack.active()?.page).toBe(APage);
      // Dropping the link only stops it from being opened; the app can still read what the address
      // asked for.
      expect(root.startLink).toEqual({ name: 'B', params: { id: '12' } });
    });

    describe('whose page is slow to load', () => {
      beforeEach(() => {
        // The promise callback runs at once, so `slowArrives` is set before the case starts, and
        // each case gets a load of its own.
        slowCode = new Promise((resolve) => (slowArrives = () => resolve(LazyPage)));
      });

      it('opens it above the root when it comes', async () => {
        const { stack } = setup('#/slow');
        const shown = stack.setRoot(APage);
        // Waits for the root page itself, because `shown` may stay pending until the linked page
        // has come.
        await vi.waitFor(() => expect(stack.length()).toBe(1));
        slowArrives();
        expect(await shown).toBe(true);
        expect(stack.active()?.page).toBe(LazyPage);
        expect(stack.length()).toBe(2);
      });

      it('leaves the stack to the member meanwhile, and puts nothing over what they opened', async () => {
        const { stack } = setup('#/slow');
        const shown = stack.setRoot(APage);
        await vi.waitFor(() => expect(stack.length()).toBe(1));
        // Loading the linked page does not count as a running push, so the member's own push is
        // accepted.
        expect(await stack.push(CPage)).toBe(true);
        slowArrives();
        await shown;
        // The late page is dropped, which leaves A and C.
        expect(stack.active()?.page).toBe(CPage);
        expect(stack.length()).toBe(2);
      });
    });

    it('ignores an address that names no link', async () => {
      const { root, stack } = setup('#/nowhere');
      // No link matches the address, so there is nothing to open and the root stands alone.
      expect(root.startLink).toBeNull();
      await stack.setRoot(APage);
      expect(stack.length()).toBe(1);
    });
  });
});
