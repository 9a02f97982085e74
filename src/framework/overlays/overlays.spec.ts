/*
 * Exercises the overlay services (alerts, action sheets, loading overlays, modals, popovers,
 * toasts) in a real DOM and checks what is on screen, where the focus sits, what is inert and what
 * a back press does. Tests call setup before they create an overlay, because it prepares the page
 * stack that lies under it. Much of the checking is about timing: a present that is not awaited
 * leaves an overlay on its way, so that a back press, a dismissal or a destroyed injector can
 * catch it there. Failed loads are imitated by making OverlayHost.open reject once, and durations
 * run on fake timers that are put back in a finally block.
 */
import { EnvironmentInjector, ErrorHandler, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavHistory } from '../nav/nav-history';
import { Transitions } from '../theme/transitions';
import { ActionSheets } from './action-sheets';
import { Alerts } from './alerts';
import { LoadingOverlay } from './loading';
import { Modals, Popovers } from './modals';
import { OverlayHost } from './overlay-host';
import { Toasts } from './toasts';
import { PickPage, q, qa, setup } from './overlays.testing';

describe('overlays', () => {
  // Called without arguments, replaceChildren empties the container but leaves it in place, so a
  // pane from one test cannot match the selectors of the next. The optional chaining covers tests
  // in which no overlay was ever attached.
  afterEach(() => document.querySelector('.cdk-overlay-container')?.replaceChildren());

  // The rows hold functions, not overlays: the table is built while tests are being collected,
  // before setup has run, and the services may only be injected after it.
  it.each([
    ['a loading overlay', () => TestBed.inject(LoadingOverlay).create({ content: 'wait' })],
    ['an alert', () => TestBed.inject(Alerts).create({ title: 'Sure?', buttons: ['OK'] })],
    ['an action sheet', () => TestBed.inject(ActionSheets).create({ buttons: [{ text: 'A' }] })],
    ['a modal page', () => TestBed.inject(Modals).create(PickPage)],
  ])('back closes %s that is still on its way, not the page under it', async (_, make) => {
    const { root, history, settle } = await setup();
    // Gives the stack a second page, so a back press that slipped past the overlay would show as a
    // length of 1 instead of 2.
    await root.stack.push(PickPage);
    const overlay = make();
    const closed = vi.fn();
    overlay.onDidDismiss(closed);
    // Left unawaited so that the back press finds the controller still presenting; dismiss then
    // waits for the entry to finish before it closes.
    void overlay.present();
    await history.back();
    await settle();
    expect(root.stack.length()).toBe(2);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(q('.ui-alert, .ui-loading, .ui-action-sheet, ui-modal')).toBeNull();
  });

  // The second column says whether the entry is awaited before the first back press, which covers
  // dismissal from both the presenting and the shown state.
  it.each([
    [
      'an alert still on its way',
      false,
      () => TestBed.inject(Alerts).create({ title: 'Sure?', buttons: ['OK'] }),
    ],
    ['an alert', true, () => TestBed.inject(Alerts).create({ title: 'Sure?', buttons: ['OK'] })],
    ['a modal page still on its way', false, () => TestBed.inject(Modals).create(PickPage)],
    ['a modal page', true, () => TestBed.inject(Modals).create(PickPage)],
  ])('a second quick back after closing %s pops the page under it', async (_, settled, make) => {
    const { root, history, settle } = await setup();
    await root.stack.push(PickPage);
    const overlay = make();
    const shown = overlay.present();
    if (settled) await shown;
    // The second press comes while the first is still closing the overlay.
    const first = history.back();
    // This press can reach the page because dismiss calls withdraw before its first await: the
    // overlay is off the back button's list while it is still closing.
    const second = history.back();
    expect(await first).toBe(true);
    expect(await second).toBe(true);
    await settle();
    // Of two pages one is left: the first press went to the overlay, the second popped the page. A
    // 2 would mean that the closing overlay had swallowed both.
    expect(root.stack.length()).toBe(1);
    expect(q('.ui-alert, ui-modal')).toBeNull();
  });

  describe('alerts', () => {
    it('stay open while a handler answers false, and hand it the values by name', async () => {
      const { settle } = await setup();
      const got: Record<string, string>[] = [];
      // Read afresh at each press of Save: the handler's comma expression records the values, then
      // returns the current accept, so the same button can refuse first and close later.
      let accept = false;
      const alert = TestBed.inject(Alerts).create({
        title: '<b>Notice</b>',
        inputs: [
          { name: 'nick', value: 'a' },
          { name: 'pw', type: 'password', placeholder: 'Password' },
        ],
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Save', handler: (v) => (got.push(v), accept) },
        ],
      });
      // Starts as a string no button uses, so that undefined at the end proves the callback ran
      // and was given no role, Save having none.
      let role: string | undefined = 'none';
      alert.onDidDismiss((_d, r) => (role = r));
      await alert.present();
      await settle();
      // Reading innerHTML turns the angle brackets of a text node into entities, so this shows
      // that the title went in as text. Had it been parsed, a bold element would appear here.
      expect(q('.ui-alert-title')?.innerHTML).toBe('&lt;b&gt;Notice&lt;/b&gt;');
      const pw = q('input[name=pw]') as HTMLInputElement;
      pw.value = 'secret';
      // Setting value from code fires no event, so the input event has to be sent by hand for the
      // alert to hear of the change.
      pw.dispatchEvent(new Event('input'));
      const save = qa('.ui-alert-button')[1];

      save.click();
      await settle();
      // The untouched nick field still reports its initial value, beside the one typed into pw.
      // One entry means one run of the handler.
      expect(got).toEqual([{ nick: 'a', pw: 'secret' }]);
      expect(q('.ui-alert')).not.toBeNull();

      accept = true;
      save.click();
      await settle();
      expect(q('.ui-alert')).toBeNull();
      expect(role).toBeUndefined();
    });

    it('run the cancel handler when closed by a backdrop tap', async () => {
      const { settle } = await setup();
      const cancel = vi.fn();
      const alert = TestBed.inject(Alerts).create({
        message: 'm',
        buttons: [{ text: 'Leave', role: 'cancel', handler: cancel }, 'Stay'],
      });
      await alert.present();
      // The click takes the path of a real tap: the CDK emits backdropClick, and attachOverlay
      // passes it on to the onBackdrop callback of the setup.
      (q('.cdk-overlay-backdrop') as HTMLElement).click();
      await settle();
      expect(cancel).toHaveBeenCalledTimes(1);
      expect(q('.ui-alert')).toBeNull();
    });
  });

  it('an action sheet stays open while a handler answers false, and runs its cancel button on a backdrop tap', async () => {
    const { settle } = await setup();
    const cancel = vi.fn();
    const sheet = TestBed.inject(ActionSheets).create({
      title: 'Share',
      buttons: [
        { text: 'Delete', role: 'destructive', handler: () => false },
        { text: 'Cancel', role: 'cancel', handler: cancel },
      ],
    });
    await sheet.present();
    const labels = qa('.ui-sheet-button').map((b) => b.textContent?.trim());
    expect(labels).toEqual(['Delete', 'Cancel']);
    qa('.ui-sheet-button')[0].click();
    await settle();
    expect(q('.ui-action-sheet')).not.toBeNull();
    // Comes after a refused button on purpose: the refusal must leave the sheet open and still
    // able to be dismissed another way.
    (q('.cdk-overlay-backdrop') as HTMLElement).click();
    await settle();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(q('.ui-action-sheet')).toBeNull();
  });

  it('a toast replaces the one on screen and resolves when it is gone', async () => {
    const { fixture } = await setup();
    vi.useFakeTimers();
    try {
      const toasts = TestBed.inject(Toasts);
      let firstGone = false;
      void toasts.show({ message: 'first', duration: 2000, position: 'top' }).then(() => (firstGone = true));
      // Advancing by 0 ms runs the timers already due and lets pending promises go on, so the
      // first toast can open without using up any of its duration.
      await vi.advanceTimersByTimeAsync(0);
      const second = toasts.show({ message: 'second', duration: 2000, position: 'middle' });
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      // The clock has not moved at all, so the first toast ended through its replacement and not
      // through its 2000 ms.
      expect(firstGone).toBe(true);
      expect(qa('.ui-toast').map((t) => t.textContent)).toEqual(['second']);
      expect(q('.ui-toast')?.getAttribute('role')).toBe('status');

      await vi.advanceTimersByTimeAsync(2000);
      await second;
      expect(q('.ui-toast')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a toast whose code cannot be fetched ends, logged but kept from the error handler', async () => {
    await setup();
    const gone = new TypeError('Failed to fetch dynamically imported module: /chunk-old.js');
    // Only the next call of open rejects; later calls would reach the real method again.
    vi.spyOn(TestBed.inject(OverlayHost), 'open').mockRejectedValueOnce(gone);
    // The app's handler may reload over a page the member typed into.
    const reported = vi
      .spyOn(TestBed.inject(ErrorHandler), 'handleError')
      .mockImplementation(() => undefined);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Awaiting it is a check too: a rejected promise would fail the test here, so show has to
    // resolve even though nothing could be drawn.
    await TestBed.inject(Toasts).show({ message: 'lost', duration: 2000 });
    expect(reported).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledWith(gone);
    logged.mockRestore();
    expect(q('.ui-toast')).toBeNull();
  });

  it('gives the focus back to the element that had it once an alert is closed', async () => {
    const { fixture, settle } = await setup();
    const opener = document.createElement('button');
    // The button must be in the document: a detached element cannot take the focus, and close only
    // gives it back to an element that is still connected.
    fixture.nativeElement.appendChild(opener);
    // Has to come before present, since OverlayHost.open notes the active element as its first
    // step.
    opener.focus();
    await TestBed.inject(Alerts)
      .create({ title: 'Sure?', buttons: ['OK'] })
      .present();
    await settle();
    // Makes sure the focus really left the button; otherwise the last check would hold even if
    // nothing had given it back.
    expect(document.activeElement).not.toBe(opener);
    (q('.ui-alert-button') as HTMLElement).click();
    await settle();
    expect(q('.ui-alert')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('makes what lies under a dialog inert while it is open, toasts excepted', async () => {
    const { fixture, settle, modals } = await setup();
    // Looks at ancestors as well, because shutOut marks the siblings along the way up to the body,
    // so the attribute often sits on an element around the one asked about.
    const inert = (el: Element | null) => !!el?.closest('[inert]');
    const page = fixture.nativeElement.querySelector('page-start');
    const modal = modals.create(PickPage);
    await modal.present();
    void TestBed.inject(Toasts).show({ message: 'saved', duration: 60_000 });
    const alert = TestBed.inject(Alerts).create({ title: 'Sure?', buttons: ['OK'] });
    await alert.present();
    await settle();
    // In order: page, modal, toast, alert. The alert was opened last and so is the top of the
    // holding list, which makes even the modal inert, while the toast is spared as a passive host.
    expect([inert(page), inert(q('ui-modal')), inert(q('.ui-toast')), inert(q('.ui-alert'))]).toEqual([
      true,
      true,
      false,
      false,
    ]);

    await alert.dismiss();
    // Closing the alert makes shutOut start over with the modal as the top: the modal comes back
    // to life and the page stays inert.
    expect([inert(page), inert(q('ui-modal'))]).toEqual([true, false]);
    // A tap beside the modal still reaches its backdrop.
    expect(qa('.cdk-overlay-backdrop').map(inert)).toEqual([false]);
    await modal.dismiss();
    expect(inert(page)).toBe(false);
    // Searches the whole document, so an attribute forgotten on any element, not just on the page,
    // would fail here.
    expect(qa('[inert]')).toEqual([]);
  });

  it('keeps one toast on screen, also when one is replaced before it has shown', async () => {
    const { fixture } = await setup();
    vi.useFakeTimers();
    try {
      const toasts = TestBed.inject(Toasts);
      const shown = async () => {
        await vi.advanceTimersByTimeAsync(0);
        fixture.detectChanges();
        return qa('.ui-toast').map((t) => t.textContent);
      };
      // The first is replaced while it is still on its way; it must not show up later.
      void toasts.show({ message: 'first', duration: 2000 });
      // Called in the same turn as the first, before any awaited step of that one could go on, so
      // the first is replaced before it has been attached.
      void toasts.show({ message: 'second', duration: 2000 });
      expect(await shown()).toEqual(['second']);
      // The other case: the second toast is already on screen when the third replaces it.
      void toasts.show({ message: 'third', duration: 2000 });
      expect(await shown()).toEqual(['third']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('an overlay that could not be built leaves the back button to the page under it', async () => {
    const { root, history } = await setup();
    await root.stack.push(PickPage);
    // Its code lost to the network, say.
    vi.spyOn(TestBed.inject(OverlayHost), 'open').mockRejectedValueOnce(new Error('chunk lost'));
    // Unlike the toast, a controller hands the failure to its caller: present sets the state to
    // closed, fires the did-dismiss callbacks and throws the error again.
    await expect(TestBed.inject(LoadingOverlay).create({ content: 'wait' }).present()).rejects.toThrow(
      'chunk lost',
    );

    expect(await history.back()).toBe(true);
    expect(root.stack.length()).toBe(1);
  });

  describe('loading overlays', () => {
    it('can be dismissed twice, and a dismissal before present keeps them from showing', async () => {
      await setup();
      const loading = TestBed.inject(LoadingOverlay);
      const one = loading.create({ content: 'Uploading pictures…' });
      const did = vi.fn();
      one.onDidDismiss(did);
      await one.present();
      expect(q('.ui-loading')?.textContent).toContain('Uploading pictures…');
      expect(await one.dismiss()).toBe(true);
      // By now the state is closed, so dismiss returns false before it reaches the callbacks,
      // which is why did has run only once.
      expect(await one.dismiss()).toBe(false);
      expect(did).toHaveBeenCalledTimes(1);

      const early = loading.create({});
      // Not awaited, so dismiss meets an entry under way: it waits for that to end, then closes
      // the overlay.
      void early.present();
      await early.dismiss();
      expect(q('.ui-loading')).toBeNull();
    });

    it('close by themselves after their duration', async () => {
      vi.useFakeTimers();
      try {
        await setup();
        const one = TestBed.inject(LoadingOverlay).create({ duration: 500 });
        await one.present();
        await vi.advanceTimersByTimeAsync(500);
        expect(q('.ui-loading')).toBeNull();
      } finally {
        vi.useRealTimers();
      }
    });

    it('count their duration from the moment they start to show, not from the end of their entry', async () => {
      // Stretches the entry to 300 ms, so that counting from its start and counting from its end
      // give different results.
      class SlowEntry extends Transitions {
        override overlayIn(): Promise<void> {
          return new Promise((resolve) => setTimeout(resolve, 300));
        }
      }
      // Must come before setup, as a provider can no longer be overridden once the test injector
      // has been created.
      TestBed.overrideProvider(Transitions, { useFactory: () => new SlowEntry() });
      vi.useFakeTimers();
      try {
        await setup();
        const one = TestBed.inject(LoadingOverlay).create({ duration: 500 });
        // Awaiting this would hang: the entry waits for a 300 ms timer, and the fake clock moves
        // only when the test advances it.
        void one.present();
        await vi.advanceTimersByTimeAsync(499);
        expect(q('.ui-loading')).not.toBeNull();
        // Brings the clock to exactly 500 ms. Counted from the end of the entry, the overlay would
        // have stayed until 300 + 500 = 800 ms.
        await vi.advanceTimersByTimeAsync(1);
        expect(q('.ui-loading')).toBeNull();
      } finally {
        vi.useRealTimers();
      }
    });
  });

  describe('when the injector of the service that opened them is destroyed', () => {
    // Most entries return the promise of present, to be awaited. The toast's is dropped with void,
    // because show resolves only when the toast is gone, here after 60 seconds.
    const opened = {
      'a modal page': (i: EnvironmentInjector) => i.get(Modals).create(PickPage).present(),
      'a popover': (i: EnvironmentInjector) => i.get(Popovers).create(PickPage).present(),
      'an alert': (i: EnvironmentInjector) =>
        i
          .get(Alerts)
          .create({ title: 'Sure?', buttons: ['OK'] })
          .present(),
      'an action sheet': (i: EnvironmentInjector) =>
        i
          .get(ActionSheets)
          .create({ buttons: [{ text: 'Go' }] })
          .present(),
      'a loading overlay': (i: EnvironmentInjector) =>
        i.get(LoadingOverlay).create({ content: 'Wait' }).present(),
      'a toast': (i: EnvironmentInjector) => void i.get(Toasts).show({ message: 'Hi', duration: 60_000 }),
    };

    it.each(Object.keys(opened) as (keyof typeof opened)[])('%s goes with it', async (kind) => {
      const { root, settle } = await setup();
      // The child injector gets its own instances of these services, so destroying it ends them,
      // while OverlayHost, provided in root, lives on.
      const services = createEnvironmentInjector(
        [Modals, Popovers, Alerts, ActionSheets, LoadingOverlay, Toasts],
        TestBed.inject(EnvironmentInjector),
      );
      await opened[kind](services);
      await settle();
      expect(q('.ui-overlay-pane')).not.toBeNull();
      // Kept from before the destruction, so that this very element can be checked afterwards. It
      // is null for kinds that show no such page, and the check below then counts it as not
      // connected.
      const openedPage = document.querySelector('page-pick');

      services.destroy();
      await settle();
      expect(q('.ui-overlay-pane')).toBeNull();
      expect(openedPage?.isConnected ?? false).toBe(false);
      // Nothing is left for the back button to close: it goes back on the root stack instead.
      expect(await TestBed.inject(NavHistory).back()).toBe(false);
      expect(root.stack.length()).toBe(1);
    });

    it('one that was still on its way does not show up afterwards', async () => {
      await setup();
      const services = createEnvironmentInjector([Alerts], TestBed.inject(EnvironmentInjector));
      const showing = services
        .get(Alerts)
        .create({ title: 'Late', buttons: ['OK'] })
        .present();
      // Strikes while the alert is presenting: discard sets the state to closed and calls remove.
      // When open finishes later, present sees that state and calls remove again for whatever was
      // built meanwhile.
      services.destroy();
      // Waits for the interrupted entry to run to its end, so that the check below would catch an
      // alert that turned up late.
      await showing;
      expect(q('.ui-alert')).toBeNull();
    });
  });
});
