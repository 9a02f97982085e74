/*
 * Exercises modal pages, popovers and alerts together with the navigation stacks and the back
 * button. Most tests get a running host from `setup`, present an overlay, reach its page through
 * `root.activeStack()` and then check both the DOM and which stack is active. While a modal or
 * popover is open the active stack is the overlay's own; once it has closed it must be
 * `root.stack` again. Overlay elements live in a container on the document, so they are cleared
 * after each test.
 */
import { Component, ErrorHandler, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { lazyPage } from '../config';
import { Alerts } from './alerts';
import { Modals, Popovers } from './modals';
import { OverlayHost } from './overlay-host';
import { PickPage, StartPage, q, qa, setup } from './overlays.testing';
import { startFrameworkHost } from '../testing';

/** Asks before it leaves; closing the question without a button lets it go. */
@Component({ selector: 'page-asking', template: 'asking' })
class AskingPage {
  private readonly alerts = inject(Alerts);
  /**
   * The guard's promise settles only when a button handler runs. Closing the alert with back also
   * settles it, because the alert then runs the handler of its "cancel" button, here the one that
   * resolves to true and lets the page go.
   */
  pageCanLeave(): Promise<boolean> {
    return new Promise((resolve) => {
      const alert = this.alerts.create({
        title: 'Leave?',
        buttons: [
          { text: 'Stay', handler: () => resolve(false) },
          { text: 'Leave', role: 'cancel', handler: () => resolve(true) },
        ],
      });
      void alert.present();
    });
  }
}

/**
 * Kept at module level because the framework creates the page, so the test has no instance to read
 * from. It must be emptied before use.
 */
const hooks: string[] = [];
@Component({ selector: 'page-hooked', template: 'hooked' })
class HookedPage {
  pageWillLeave() {
    hooks.push('willLeave');
  }
  pageDidLeave() {
    hooks.push('didLeave');
  }
  pageWillUnload() {
    hooks.push('unload');
  }
}

describe('overlays', () => {
  // Some tests end with an overlay still open; its elements would otherwise be found by the
  // queries of the next test.
  afterEach(() => document.querySelector('.cdk-overlay-container')?.replaceChildren());

  describe('modal pages', () => {
    it('hand the data given to dismiss back to the opener, after the will-dismiss callback', async () => {
      const { root, modals } = await setup();
      const modal = modals.create<string>(PickPage, { n: 3 });
      const seen: string[] = [];
      modal.onWillDismiss((d) => seen.push(`will:${d}`));
      modal.onDidDismiss((d) => seen.push(`did:${d}`));
      await modal.present();

      const page = root.activeStack().active()!.instance as PickPage;
      expect(q('.pick')?.textContent).toBe('pick 3');
      expect(page.view.isOverlayRoot).toBe(true);
      expect(page.nav).not.toBe(root.stack);
      expect(root.activeStack().active()?.page).toBe(PickPage);

      // The page knows only its view handle: the call goes through the frame's link to
      // `ModalRef.dismiss`, which is how "chosen" reaches both callbacks.
      expect(await page.view.dismiss('chosen')).toBe(true);
      expect(seen).toEqual(['will:chosen', 'did:chosen']);
      expect(q('.pick')).toBeNull();
      expect(root.activeStack()).toBe(root.stack);
      // A modal that has already closed answers false and calls neither callback a second time.
      expect(await modal.dismiss('again')).toBe(false);
    });

    it('of a page in a chunk of its own show once it has loaded, and not at all when it cannot load', async () => {
      const { root, modals } = await setup();
      let release!: () => void;
      const arrived = new Promise<void>((r) => (release = r));
      const modal = modals.create(
        lazyPage('PickPage', () => arrived.then(() => PickPage)),
        { n: 5 },
      );
      const presented = modal.present();
      // One turn of the event loop lets `open` get as far as waiting for the page's chunk, so the
      // next check looks at the waiting state and not at a modal that hasn't started.
      await new Promise((r) => setTimeout(r));
      // No empty frame while the page is on its way.
      expect(q('.cdk-overlay-pane')).toBeNull();
      release();
      await presented;
      expect(q('.pick')?.textContent).toBe('pick 5');
      await modal.dismiss();

      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const lost = modals.create(lazyPage('PickPage', () => Promise.reject(new Error('offline'))));
      // Registered before `present`, since a page that fails to load ends the modal during that
      // call and a later callback could miss it.
      const ended = new Promise<void>((r) => lost.onDidDismiss(() => r()));
      await lost.present();
      await ended;
      errors.mockRestore();
      expect(q('.cdk-overlay-pane')).toBeNull();
      expect(root.activeStack()).toBe(root.stack);
    });

    it('slide in with their page already drawn in them, not as an empty frame', async () => {
      const { root } = startFrameworkHost({ animate: true });
      await root.stack.setRoot(StartPage);
      const started: { kind: string; page: string | null; opacity: string }[] = [];
      // jsdom has no Web Animations: each animation records what its element shows as it starts.
      HTMLElement.prototype.animate = function (this: HTMLElement) {
        started.push({
          kind: this.tagName.toLowerCase(),
          page: this.querySelector('.pick')?.textContent ?? null,
          opacity: this.style.opacity,
        });
        // The fake animation is finished from the start, so code waiting for its end can go on.
        return { finished: Promise.resolve(), cancel: () => undefined } as unknown as Animation;
      };
      try {
        await TestBed.inject(Modals).create(PickPage, { n: 7 }).present();
      } finally {
        // jsdom had no `animate` to put back, so deleting the fake restores the former state. It
        // sits in `finally` so that a failure here can't leave the fake to later tests.
        delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
      }
      // Exactly one entry: the frame moves with "pick 7" already inside, and the page adds no
      // animation of its own because `setRoot` is called with `animate: false`.
      expect(started).toEqual([{ kind: 'ui-modal', page: 'pick 7', opacity: '' }]);
      expect(root.activeStack().active()?.page).toBe(PickPage);
    });

    it('whose overlay code cannot be fetched end at once, with the failure reported', async () => {
      const { root, modals } = await setup();
      const gone = new TypeError('Failed to fetch dynamically imported module: /chunk-old.js');
      // Only the first call rejects; the second modal below reaches the real `open`, which shows
      // that one failure leaves nothing behind that blocks the next.
      vi.spyOn(TestBed.inject(OverlayHost), 'open').mockRejectedValueOnce(gone);
      const reported = vi
        .spyOn(TestBed.inject(ErrorHandler), 'handleError')
        .mockImplementation(() => undefined);
      const lost = modals.create(PickPage, { n: 1 });
      const ended = new Promise<void>((r) => lost.onDidDismiss(() => r()));

      // Callers such as the feed cards only wait for the promise: it must not hide the failure.
      await expect(lost.present()).resolves.toBeUndefined();
      await ended;
      expect(reported).toHaveBeenCalledWith(gone);
      expect(root.activeStack()).toBe(root.stack);

      // The next tap tries again.
      const next = modals.create(PickPage, { n: 2 });
      await next.present();
      expect(q('.pick')?.textContent).toBe('pick 2');
      await next.dismiss();
    });

    it('stay open while the top page refuses to leave', async () => {
      const { root, modals } = await setup();
      const modal = modals.create(PickPage);
      await modal.present();
      const page = root.activeStack().active()!.instance as PickPage;
      // The refusal comes from the page at the top of the modal's stack, which `canClose` asks.
      // The same ref must stay usable afterwards, as the second `dismiss` shows.
      page.allow = false;
      expect(await modal.dismiss()).toBe(false);
      expect(q('.pick')).not.toBeNull();
      page.allow = true;
      expect(await modal.dismiss()).toBe(true);
    });

    it('close only from their first page: a page pushed inside is popped by its own dismiss', async () => {
      const { root, modals } = await setup();
      await modals.create(PickPage, { n: 'first' }).present();
      const first = root.activeStack().active()!.instance as PickPage;
      // This push goes to the modal's own stack, so the second page is no overlay root and its
      // `dismiss` takes away that page alone.
      await first.nav.push(PickPage, { n: 'second' });
      const second = root.activeStack().active()!.instance as PickPage;
      expect(second.view.isOverlayRoot).toBe(false);

      expect(await second.view.dismiss()).toBe(true);
      expect(qa('.pick').map((e) => e.textContent)).toEqual(['pick first']);
      expect(first.view.isOverlayRoot).toBe(true);
    });

    it('call the leave hooks of their page in order as they close', async () => {
      const { modals } = await setup();
      hooks.length = 0;
      const modal = modals.create(HookedPage);
      await modal.present();
      await modal.dismiss();
      // The order follows `ModalRef.close`: "will" before the frame slides away, "did" before it
      // is removed, and the unload when the stack is destroyed.
      expect(hooks).toEqual(['willLeave', 'didLeave', 'unload']);
    });

    // A tap closes a modal only when asked to. In the third row nothing is dimmed, yet a clear
    // backdrop is still set up to catch the tap.
    it.each([
      [{}, false],
      [{ backdropDismiss: true }, true],
      [{ backdrop: false, backdropDismiss: true }, true],
    ])('with options %j close on a backdrop tap: %s', async (opts, closes) => {
      const { modals, settle } = await setup();
      const modal = modals.create(PickPage, {}, opts);
      // The starting text tells a callback that never ran from one that ran with undefined, which
      // is what a backdrop tap hands back.
      let data: unknown = 'untouched';
      modal.onDidDismiss((d) => (data = d));
      await modal.present();
      (q('.cdk-overlay-backdrop') as HTMLElement | null)?.click();
      await settle();
      expect(q('.pick') === null).toBe(closes);
      expect(data).toBe(closes ? undefined : 'untouched');
    });

    // A see-through sheet that takes no taps gets the backdrop "none", so the opener stays
    // undimmed.
    it.each([
      [{}, true],
      [{ sheet: { height: '60%', seeThrough: true } }, false],
    ])('with options %j dim the page under them: %s', async (opts, dims) => {
      const { modals } = await setup();
      await modals.create(PickPage, {}, opts).present();
      expect(q('.cdk-overlay-backdrop.ui-backdrop') !== null).toBe(dims);
    });
  });

  it('back closes the top overlay first, then the modal under it, then pops the root stack', async () => {
    const { root, modals, history, settle } = await setup();
    await root.stack.push(PickPage, { n: 'pushed' });
    await modals.create(PickPage, { n: 'first' }).present();
    const second = modals.create(PickPage, { n: 'second' });
    let secondData: unknown = 'none';
    second.onDidDismiss((d) => (secondData = d));
    await second.present();
    // The plain string becomes a button without a role, so there is no cancel handler that could
    // refuse when back closes the alert.
    const alert = TestBed.inject(Alerts).create({ title: 'Sure?', buttons: ['OK'] });
    await alert.present();
    await settle();
    expect(qa('.pick').map((e) => e.textContent)).toEqual(['pick pushed', 'pick first', 'pick second']);

    await history.back();
    expect(q('.ui-alert')).toBeNull();
    expect(qa('.pick')).toHaveLength(3);
    await history.back();
    expect(secondData).toBeUndefined();
    expect(qa('.pick').map((e) => e.textContent)).toEqual(['pick pushed', 'pick first']);
    await history.back();
    expect(qa('.pick').map((e) => e.textContent)).toEqual(['pick pushed']);
    // Closing both modals took nothing from the root stack: its start page and the pushed page are
    // still there for the next back to work on.
    expect(root.stack.length()).toBe(2);
    await history.back();
    expect(root.stack.length()).toBe(1);
    // With one page left and no overlay open there is nothing to go back to, and `back` says so
    // with false.
    expect(await history.back()).toBe(false);
  });

  it('presses in a quick row each go back one step, through the pages of a modal, then the modal', async () => {
    const { root, modals, history, settle } = await setup();
    await root.stack.push(PickPage, { n: 'pushed' });
    await modals.create(PickPage, { n: 'modal' }).present();
    await root.activeStack().push(PickPage, { n: 'in modal 1' });
    await root.activeStack().push(PickPage, { n: 'in modal 2' });
    await settle();

    // All three come before the first has been handled.
    expect(await Promise.all([history.back(), history.back(), history.back()])).toEqual([true, true, true]);
    await settle();
    expect(qa('.pick').map((e) => e.textContent)).toEqual(['pick pushed']);
  });

  it('closing the browser entry runs the back action when the browser goes back', async () => {
    const { root, settle } = await setup();
    await root.stack.push(PickPage);
    await settle();
    window.dispatchEvent(new PopStateEvent('popstate', { state: { uiNav: 'base' } }));
    await settle();
    expect(root.stack.length()).toBe(1);
  });

  it("a leave guard's question gets a history entry of its own, and the next back answers it", async () => {
    const { root, settle } = await setup();
    await root.stack.push(AskingPage);
    await settle();
    const popBack = async () => {
      // The event is dispatched by hand to stand for the browser having gone back; the test never
      // moves the real history.
      window.dispatchEvent(new PopStateEvent('popstate', { state: { uiNav: 'base' } }));
      await settle();
    };
    const entries = window.history.length;
    await popBack();
    // The first alert of a run loads its chunk first: wait for it rather than for one turn.
    await vi.waitFor(() => expect(q('.ui-alert')).not.toBeNull());
    // The open question has added one entry, so a further browser back has something to use up
    // before the page itself is left.
    expect(window.history.length).toBe(entries + 1);
    // This back closes the alert, whose cancel handler resolves the guard to true, and the pop
    // that was waiting for the guard then goes through.
    await popBack();
    await settle();
    expect(q('.ui-alert')).toBeNull();
    expect(root.stack.length()).toBe(1);
  });

  it('a popover sits at the tapped element and closes by a tap outside or with its own data', async () => {
    const { fixture, settle, root } = await setup();
    const anchor = document.createElement('button');
    fixture.nativeElement.appendChild(anchor);
    const popovers = TestBed.inject(Popovers);

    const first = popovers.create(PickPage, { n: 'pop' });
    const closed = vi.fn();
    first.onDidDismiss(closed);
    // `present` is called inside the listener because an event's `currentTarget` is set only while
    // it is being dispatched, and the popover takes its anchor from it.
    anchor.addEventListener('click', (ev) => void first.present({ ev }), { once: true });
    anchor.click();
    // The first overlay of a run loads the overlay chunk first: wait for it rather than for one turn.
    await vi.waitFor(() => expect(q('.ui-popover .pick')?.textContent).toBe('pick pop'));
    (q('.cdk-overlay-backdrop') as HTMLElement).click();
    await settle();
    expect(q('.ui-popover')).toBeNull();
    // A popover takes backdrop taps without being told to, unlike a modal page.
    expect(closed).toHaveBeenCalledWith(undefined, 'backdrop');

    const second = popovers.create<string>(PickPage);
    let data: string | undefined;
    second.onDidDismiss((d) => (data = d));
    // Without an event there is no anchor, so this popover is centred; handing data back works the
    // same.
    await second.present();
    await (root.activeStack().active()!.instance as PickPage).view.dismiss('chosen');
    expect(data).toBe('chosen');
  });
});
