import { Component, EnvironmentInjector, createEnvironmentInjector, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { lazyPage } from '../config';
import { NavHistory } from '../nav/nav-history';
import { NavStack, PageParams, ViewHandle } from '../nav/page';
import { ActionSheets } from './action-sheets';
import { Alerts } from './alerts';
import { LoadingOverlay } from './loading';
import { Modals, Popovers } from './modals';
import { Toasts } from './toasts';
import { startFrameworkHost } from '../testing';

@Component({ selector: 'page-start', template: 'start' })
class StartPage {}

@Component({ selector: 'page-pick', template: '<p class="pick">pick {{ params.get("n") }}</p>' })
class PickPage {
  readonly params = inject(PageParams);
  readonly view = inject(ViewHandle);
  readonly nav = inject(NavStack);
  allow = true;
  pageCanLeave() {
    return this.allow;
  }
}

/** Asks before it leaves; closing the question without a button lets it go. */
@Component({ selector: 'page-asking', template: 'asking' })
class AskingPage {
  private readonly alerts = inject(Alerts);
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

async function setup() {
  const { fixture, root } = startFrameworkHost();
  await root.stack.setRoot(StartPage);
  const settle = async () => {
    await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return { fixture, root, settle, history: TestBed.inject(NavHistory), modals: TestBed.inject(Modals) };
}

const q = (sel: string) => document.querySelector(sel);
const qa = (sel: string) => Array.from(document.querySelectorAll<HTMLElement>(sel));

describe('overlays', () => {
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

      expect(await page.view.dismiss('chosen')).toBe(true);
      expect(seen).toEqual(['will:chosen', 'did:chosen']);
      expect(q('.pick')).toBeNull();
      expect(root.activeStack()).toBe(root.stack);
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
      await new Promise((r) => setTimeout(r));
      // No empty frame while the page is on its way.
      expect(q('.cdk-overlay-pane')).toBeNull();
      release();
      await presented;
      expect(q('.pick')?.textContent).toBe('pick 5');
      await modal.dismiss();

      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const lost = modals.create(lazyPage('PickPage', () => Promise.reject(new Error('offline'))));
      const ended = new Promise<void>((r) => lost.onDidDismiss(() => r()));
      await lost.present();
      await ended;
      errors.mockRestore();
      expect(q('.cdk-overlay-pane')).toBeNull();
      expect(root.activeStack()).toBe(root.stack);
    });

    it('stay open while the top page refuses to leave', async () => {
      const { root, modals } = await setup();
      const modal = modals.create(PickPage);
      await modal.present();
      const page = root.activeStack().active()!.instance as PickPage;
      page.allow = false;
      expect(await modal.dismiss()).toBe(false);
      expect(q('.pick')).not.toBeNull();
      page.allow = true;
      expect(await modal.dismiss()).toBe(true);
    });

    it('call the leave hooks of their page in order as they close', async () => {
      const { modals } = await setup();
      hooks.length = 0;
      const modal = modals.create(HookedPage);
      await modal.present();
      await modal.dismiss();
      expect(hooks).toEqual(['willLeave', 'didLeave', 'unload']);
    });

    it.each([
      [{}, false],
      [{ backdropDismiss: true }, true],
      [{ backdrop: false, backdropDismiss: true }, true],
    ])('with options %j close on a backdrop tap: %s', async (opts, closes) => {
      const { modals, settle } = await setup();
      const modal = modals.create(PickPage, {}, opts);
      let data: unknown = 'untouched';
      modal.onDidDismiss((d) => (data = d));
      await modal.present();
      (q('.cdk-overlay-backdrop') as HTMLElement | null)?.click();
      await settle();
      expect(q('.pick') === null).toBe(closes);
      expect(data).toBe(closes ? undefined : 'untouched');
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
    expect(root.stack.length()).toBe(2);
    await history.back();
    expect(root.stack.length()).toBe(1);
    expect(await history.back()).toBe(false);
  });

  it('closing the browser entry runs the back action when the browser goes back', async () => {
    const { root, settle } = await setup();
    await root.stack.push(PickPage);
    await settle();
    window.dispatchEvent(new PopStateEvent('popstate', { state: { uiNav: 'base' } }));
    await settle();
    expect(root.stack.length()).toBe(1);
  });

  it.each([
    ['a loading overlay', () => TestBed.inject(LoadingOverlay).create({ content: 'wait' })],
    ['an alert', () => TestBed.inject(Alerts).create({ title: 'Sure?', buttons: ['OK'] })],
    ['an action sheet', () => TestBed.inject(ActionSheets).create({ buttons: [{ text: 'A' }] })],
  ])('back closes %s that is still on its way, not the page under it', async (_, make) => {
    const { root, history, settle } = await setup();
    await root.stack.push(PickPage);
    const overlay = make();
    const closed = vi.fn();
    overlay.onDidDismiss(closed);
    void overlay.present();
    await history.back();
    await settle();
    expect(root.stack.length()).toBe(2);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(q('.ui-alert, .ui-loading, .ui-action-sheet')).toBeNull();
  });

  it("a leave guard's question gets a history entry of its own, and the next back answers it", async () => {
    const { root, settle } = await setup();
    await root.stack.push(AskingPage);
    await settle();
    const popBack = async () => {
      window.dispatchEvent(new PopStateEvent('popstate', { state: { uiNav: 'base' } }));
      await settle();
    };
    const entries = window.history.length;
    await popBack();
    expect(q('.ui-alert')).not.toBeNull();
    expect(window.history.length).toBe(entries + 1);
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
    anchor.addEventListener('click', (ev) => void first.present({ ev }), { once: true });
    anchor.click();
    await settle();
    expect(q('.ui-popover .pick')?.textContent).toBe('pick pop');
    (q('.cdk-overlay-backdrop') as HTMLElement).click();
    await settle();
    expect(q('.ui-popover')).toBeNull();
    expect(closed).toHaveBeenCalledWith(undefined, 'backdrop');

    const second = popovers.create<string>(PickPage);
    let data: string | undefined;
    second.onDidDismiss((d) => (data = d));
    await second.present();
    await (root.activeStack().active()!.instance as PickPage).view.dismiss('chosen');
    expect(data).toBe('chosen');
  });

  describe('alerts', () => {
    it('stay open while a handler answers false, and hand it the values by name', async () => {
      const { settle } = await setup();
      const got: Record<string, string>[] = [];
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
      let role: string | undefined = 'none';
      alert.onDidDismiss((_d, r) => (role = r));
      await alert.present();
      await settle();
      expect(q('.ui-alert-title')?.innerHTML).toBe('&lt;b&gt;Notice&lt;/b&gt;');
      const pw = q('input[name=pw]') as HTMLInputElement;
      pw.value = 'secret';
      pw.dispatchEvent(new Event('input'));
      const save = qa('.ui-alert-button')[1];

      save.click();
      await settle();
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
      await vi.advanceTimersByTimeAsync(0);
      const second = toasts.show({ message: 'second', duration: 2000, position: 'middle' });
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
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
      expect(await one.dismiss()).toBe(false);
      expect(did).toHaveBeenCalledTimes(1);

      const early = loading.create({});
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
  });

  describe('when the injector of the service that opened them is destroyed', () => {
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
      const services = createEnvironmentInjector(
        [Modals, Popovers, Alerts, ActionSheets, LoadingOverlay, Toasts],
        TestBed.inject(EnvironmentInjector),
      );
      await opened[kind](services);
      await settle();
      expect(q('.ui-overlay-pane')).not.toBeNull();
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
      services.destroy();
      await showing;
      expect(q('.ui-alert')).toBeNull();
    });
  });
});
