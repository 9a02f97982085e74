import { ErrorHandler, Injectable, Injector, ViewContainerRef, inject, signal } from '@angular/core';
import { Subject } from 'rxjs';
import { PageRef } from '../config';
import { PageDirection, Transitions } from '../theme/transitions';
import { DeepLinks, ResolvedPage } from './deep-links';
import { NavOptions, NavStack, PageParams, PageView, Tabs, ViewHandle } from './page';
import { PageHook, callHook, mayLeave } from './page-hooks';
import { Done, StepQueue } from './step-queue';
import { PAGE_VIEW, ViewRecord } from './view-record';

// Inputs that show a picker or nothing rather than the phone's keyboard.
const NO_KEYBOARD = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

// A text field given the focus back would raise the phone's keyboard, which the member did not
// ask for by going back (a search or form left by the keyboard's enter key keeps the focus).
function takesText(el: HTMLElement): boolean {
  if (el.isContentEditable || el instanceof HTMLTextAreaElement) return true;
  return el instanceof HTMLInputElement && !NO_KEYBOARD.has(el.type);
}

/** Where a stack draws its pages. */
export interface StackHost {
  readonly vcr: ViewContainerRef;
  /** The host's injector: pages see what the host sees. */
  readonly injector: Injector;
}

/** The modal page or popover a stack belongs to. */
export interface OverlayLink {
  dismiss(data?: unknown): Promise<boolean>;
}

/** What the stacks share: the link table, the animations, and the changes the address bar follows. */
@Injectable({ providedIn: 'root' })
export class NavContext {
  readonly links = inject(DeepLinks);
  readonly transitions = inject(Transitions);
  readonly errors = inject(ErrorHandler);
  /** Fires after every step that changed a stack. */
  readonly changed = new Subject<void>();
}

/** The stack behind `NavStack`: pages in a view container, one step at a time. */
export class StackEngine extends NavStack {
  private readonly views = signal<readonly ViewRecord[]>([]);
  private destroyed = false;
  private readonly steps: StepQueue;
  private readonly hostReady: Promise<StackHost>;
  private resolveHost!: (host: StackHost) => void;

  constructor(
    private readonly ctx: NavContext,
    readonly name: string | undefined,
    readonly parentTabs: Tabs | null = null,
    /** Set for the stack of a modal page or popover. */
    readonly overlay: OverlayLink | null = null,
  ) {
    super();
    this.steps = new StepQueue(ctx.errors, () => this.destroyed);
    this.hostReady = new Promise((resolve) => (this.resolveHost = resolve));
  }

  /** Gives the stack its place on screen; steps asked for before this wait for it. */
  attach(host: StackHost): void {
    this.resolveHost(host);
  }

  /** Unloads every page; later steps resolve false. */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    const views = [...this.views()].reverse();
    this.views.set([]);
    for (const v of views) this.unload(v);
    this.ctx.changed.next();
  }

  // `owner`: the page that asked (through its own `NavStack`); its step is dropped if the page is
  // gone by the time the step's turn comes.
  push(page: PageRef, params?: object, opts?: NavOptions, owner?: ViewRecord): Promise<boolean> {
    return this.steps.run(
      'push',
      async () => {
        const resolved = await this.resolve(page);
        return resolved ? this.pushResolved(resolved, params, opts) : false;
      },
      owner,
    );
  }

  pop(opts?: NavOptions, owner?: ViewRecord): Promise<boolean> {
    return this.steps.run('pop', () => this.popStep(opts), owner);
  }

  popToRoot(opts?: NavOptions, owner?: ViewRecord): Promise<boolean> {
    return this.steps.run(
      'popToRoot',
      async () => {
        const leaving = this.top();
        if (!leaving) return false;
        if (this.views().length < 2) return true;
        if (!(await this.canLeave(leaving)) || this.destroyed) return false;
        const [root, ...removed] = this.views();
        this.views.set([root]);
        return this.transition(root, leaving, 'back', opts, removed);
      },
      owner,
    );
  }

  setRoot(page: PageRef, params?: object, opts?: NavOptions, owner?: ViewRecord): Promise<boolean> {
    return this.steps.run(
      'setRoot',
      async () => {
        const resolved = await this.resolve(page);
        if (!resolved) return false;
        const leaving = this.top();
        if (leaving && !(await this.canLeave(leaving))) return false;
        const host = await this.hostReady;
        if (this.destroyed) return false;
        const removed = [...this.views()];
        const entering = this.create(host, resolved, params, removed.length, true);
        this.views.set([entering]);
        return this.transition(entering, leaving, 'forward', opts, removed);
      },
      owner,
    );
  }

  insert(index: number, page: PageRef, params?: object, owner?: ViewRecord): Promise<boolean> {
    return this.steps.run(
      'insert',
      async () => {
        const resolved = await this.resolve(page);
        if (!resolved) return false;
        const at = Math.max(0, Math.min(index, this.views().length));
        if (at === this.views().length) return this.pushResolved(resolved, params, { animate: false });
        const host = await this.hostReady;
        if (this.destroyed) return false;
        const view = this.create(host, resolved, params, at, false);
        const views = [...this.views()];
        views.splice(at, 0, view);
        this.views.set(views);
        this.ctx.changed.next();
        return true;
      },
      owner,
    );
  }

  remove(index: number, count = 1, owner?: ViewRecord): Promise<boolean> {
    return this.steps.run('remove', () => this.removeStep(index, count), owner);
  }

  /**
   * Takes one page off the stack wherever it stands when its turn comes: a pop when it is on
   * top, else a removal.
   */
  removeView(view: ViewRecord): Promise<boolean> {
    return this.steps.run(
      'remove',
      () => {
        const index = this.indexOf(view);
        if (index < 0) return Promise.resolve(false);
        return index === this.views().length - 1 ? this.popStep() : this.removeStep(index, 1);
      },
      view,
    );
  }

  /** @internal Settles when no step of this stack is running or waiting. */
  whenIdle(): Promise<void> {
    return this.steps.whenIdle();
  }

  canGoBack(): boolean {
    return this.views().length > 1;
  }

  length(): number {
    return this.views().length;
  }

  active(): PageView | undefined {
    return this.top();
  }

  /** Asks the top page's leave guard (a modal page closing, say). */
  canLeaveTop(): Promise<boolean> {
    const top = this.top();
    return top ? this.canLeave(top) : Promise.resolve(true);
  }

  /**
   * Runs the enter hooks of the top page and of the pages shown in the frames inside it, outer
   * first: its frame (a tab) comes into view, and with it what the member sees there.
   */
  enterTop(phase: 'will' | 'did'): void {
    for (const stack of this.chain()) {
      const top = stack.top();
      if (top) stack.hook(top, phase === 'will' ? 'pageWillEnter' : 'pageDidEnter');
    }
  }

  /** Runs the leave hooks of the pages `enterTop` reaches, inner first: its frame goes out of view. */
  leaveTop(phase: 'will' | 'did'): void {
    for (const stack of this.chain().reverse()) {
      const top = stack.top();
      if (top) stack.hook(top, phase === 'will' ? 'pageWillLeave' : 'pageDidLeave');
    }
  }

  /** The position of a page on this stack, -1 once it is gone (reactive). */
  indexOf(view: ViewRecord): number {
    return this.views().indexOf(view);
  }

  /** The record of the top page. */
  top(): ViewRecord | undefined {
    const views = this.views();
    return views[views.length - 1];
  }

  /** This stack, then the stacks of the frames inside its top page, down to the one the member sees. */
  chain(): StackEngine[] {
    const out: StackEngine[] = [this];
    const frames = this.top()?.children ?? [];
    for (let i = frames.length - 1; i >= 0; i--) {
      const inner = frames[i].activeStack();
      if (inner && !inner.destroyed) return out.concat(inner.chain());
    }
    return out;
  }

  private async popStep(opts?: NavOptions): Promise<Done> {
    const leaving = this.top();
    if (!leaving || this.views().length < 2 || !(await this.canLeave(leaving))) return false;
    if (this.destroyed || this.top() !== leaving) return false;
    this.views.set(this.views().slice(0, -1));
    return this.transition(this.top(), leaving, 'back', opts, [leaving]);
  }

  private async removeStep(index: number, count: number): Promise<Done> {
    const views = this.views();
    const end = Math.min(views.length, index + count);
    if (index < 0 || index >= end || end - index >= views.length) return false;
    const removed = views.slice(index, end);
    if (end < views.length) {
      this.views.set([...views.slice(0, index), ...views.slice(end)]);
      for (const v of removed.reverse()) this.unload(v);
      this.ctx.changed.next();
      return true;
    }
    // The removal takes the top page too: it leaves as on a pop.
    const leaving = views[views.length - 1];
    if (!(await this.canLeave(leaving)) || this.destroyed) return false;
    this.views.set(views.slice(0, index));
    return this.transition(this.top(), leaving, 'back', { animate: false }, removed);
  }

  private async pushResolved(
    resolved: ResolvedPage,
    params: object | undefined,
    opts?: NavOptions,
  ): Promise<Done> {
    const leaving = this.top();
    if (leaving && !(await this.canLeave(leaving))) return false;
    const host = await this.hostReady;
    if (this.destroyed) return false;
    const entering = this.create(host, resolved, params, this.views().length, true);
    this.views.set([...this.views(), entering]);
    return this.transition(entering, leaving, 'forward', opts, []);
  }

  private resolve(page: PageRef): Promise<ResolvedPage | null> {
    return this.ctx.links.resolve(page);
  }

  private create(
    host: StackHost,
    resolved: ResolvedPage,
    params: object | undefined,
    index: number,
    shown: boolean,
  ): ViewRecord {
    const view = new ViewRecord(this, resolved.page, resolved.link, new PageParams(params));
    const injector = Injector.create({
      parent: host.injector,
      providers: [
        { provide: PageParams, useValue: view.params },
        { provide: NavStack, useValue: view.nav },
        { provide: ViewHandle, useValue: view.handle },
        { provide: PAGE_VIEW, useValue: view },
      ],
    });
    view.ref = host.vcr.createComponent(resolved.page, { injector, index });
    const el = view.element;
    el.classList.add('ui-page');
    if (!shown) this.setHidden(view, true);
    try {
      view.ref.changeDetectorRef.detectChanges();
    } catch (err) {
      // Not on the stack, a half-drawn page would stay on screen with no way back.
      view.destroyed = true;
      view.ref.destroy();
      throw err;
    }
    this.hook(view, 'pageDidLoad');
    return view;
  }

  private async transition(
    entering: ViewRecord | undefined,
    leaving: ViewRecord | undefined,
    dir: PageDirection,
    opts: NavOptions | undefined,
    removed: ViewRecord[],
  ): Promise<Done> {
    if (entering && entering !== leaving) {
      this.setHidden(entering, false);
      this.hook(entering, 'pageWillEnter');
    }
    if (leaving && leaving !== entering) this.hook(leaving, 'pageWillLeave');
    // The stack already holds its new pages: history follows now, not after the animation, so a
    // back press during it finds its entry (and the entry still counts as the tap's own).
    this.ctx.changed.next();
    if (entering && leaving && opts?.animate !== false) {
      entering.element.classList.add('ui-page-moving');
      leaving.element.classList.add('ui-page-moving');
      await this.ctx.transitions.page(entering.element, leaving.element, dir);
    }
    if (leaving && leaving !== entering) {
      this.keepFocus(leaving);
      this.setHidden(leaving, true);
    }
    if (entering && entering !== leaving && dir === 'back')
      this.restoreFocus(entering, [leaving, ...removed]);
    if (entering && leaving) {
      entering.element.classList.remove('ui-page-moving');
      leaving.element.classList.remove('ui-page-moving');
      this.ctx.transitions.settle(entering.element, leaving.element);
    }
    if (leaving && leaving !== entering) this.hook(leaving, 'pageDidLeave');
    for (const v of [...removed].reverse()) this.unload(v);
    this.ctx.changed.next();
    return () => {
      if (entering && !entering.destroyed) this.hook(entering, 'pageDidEnter');
    };
  }

  private unload(view: ViewRecord): void {
    if (view.destroyed) return;
    this.hook(view, 'pageWillUnload');
    view.destroyed = true;
    view.ref.destroy();
  }

  private canLeave(view: ViewRecord): Promise<boolean> {
    return mayLeave(view, this.ctx.errors);
  }

  private hook(view: ViewRecord, name: PageHook): void {
    callHook(view, name, this.ctx.errors);
  }

  private keepFocus(view: ViewRecord): void {
    const focused = view.element.ownerDocument.activeElement;
    view.focusBefore = focused instanceof HTMLElement && view.element.contains(focused) ? focused : undefined;
  }

  // Back on a page, the keyboard and the screen reader go on from where the member left it, not
  // from the document's start (or, in Chromium, from where the page that went away stood).
  private restoreFocus(view: ViewRecord, gone: (ViewRecord | undefined)[]): void {
    const target = view.focusBefore;
    view.focusBefore = undefined;
    const focused = view.element.ownerDocument.activeElement;
    const lost =
      !focused || focused === focused.ownerDocument.body || gone.some((g) => g?.element.contains(focused));
    if (lost && target?.isConnected && view.element.contains(target) && !takesText(target))
      target.focus({ preventScroll: true });
  }

  private setHidden(view: ViewRecord, hidden: boolean): void {
    const el = view.element;
    el.classList.toggle('ui-page-hidden', hidden);
    el.toggleAttribute('inert', hidden);
    if (hidden) el.setAttribute('aria-hidden', 'true');
    else el.removeAttribute('aria-hidden');
  }
}
