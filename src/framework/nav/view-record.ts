import { ComponentRef, InjectionToken, Type } from '@angular/core';
import { DeepLink, PageRef } from '../config';
import { NavOptions, NavStack, PageParams, PageView, Tabs, ViewHandle } from './page';
import type { StackEngine } from './stack-engine';

/** Something inside a page that holds stacks of its own: a tab frame or a nested `ui-nav`. */
export interface ChildFrame {
  /** The stack of this frame that the member sees. */
  activeStack(): StackEngine | undefined;
}

/** The framework's record of one page on a stack. */
export class ViewRecord implements PageView {
  private static nextId = 1;
  /** Unique per page instance, for the address and for tests. */
  readonly id = ViewRecord.nextId++;
  readonly nav: PageNav;
  readonly handle: PageHandle;
  /** Tab frames and nested stacks inside this page, in creation order. */
  readonly children: ChildFrame[] = [];
  ref!: ComponentRef<unknown>;
  destroyed = false;
  /** What had the keyboard focus in this page when a page went over it. */
  focusBefore?: HTMLElement;

  constructor(
    readonly engine: StackEngine,
    readonly page: Type<unknown>,
    readonly link: DeepLink | undefined,
    readonly params: PageParams,
  ) {
    this.nav = new PageNav(engine, this);
    this.handle = new PageHandle(engine, this);
  }

  get instance(): unknown {
    return this.ref?.instance;
  }

  get element(): HTMLElement {
    return this.ref.location.nativeElement as HTMLElement;
  }

  /** Adds a frame; the returned function takes it out again. */
  addChild(frame: ChildFrame): () => void {
    this.children.push(frame);
    return () => {
      const i = this.children.indexOf(frame);
      if (i >= 0) this.children.splice(i, 1);
    };
  }
}

/** Injected into pages and components inside them under `PAGE_VIEW`. */
export const PAGE_VIEW = new InjectionToken<ViewRecord>('PAGE_VIEW');

/**
 * The stack as one page sees it (or the app, with no page). Once the page is gone, every step it
 * asks for resolves false, so that a late answer arriving for a closed page cannot move the pages
 * that replaced it.
 */
export class PageNav extends NavStack {
  constructor(
    private readonly engine: StackEngine,
    private readonly view?: ViewRecord,
  ) {
    super();
  }

  get name(): string | undefined {
    return this.engine.name;
  }
  get parentTabs(): Tabs | null {
    return this.engine.parentTabs;
  }

  push(page: PageRef, params?: object, opts?: NavOptions): Promise<boolean> {
    return this.engine.push(page, params, opts, this.view);
  }
  pop(opts?: NavOptions): Promise<boolean> {
    return this.engine.pop(opts, this.view);
  }
  popToRoot(opts?: NavOptions): Promise<boolean> {
    return this.engine.popToRoot(opts, this.view);
  }
  setRoot(page: PageRef, params?: object, opts?: NavOptions): Promise<boolean> {
    return this.engine.setRoot(page, params, opts, this.view);
  }
  insert(index: number, page: PageRef, params?: object): Promise<boolean> {
    return this.engine.insert(index, page, params, this.view);
  }
  remove(index: number, count?: number): Promise<boolean> {
    return this.engine.remove(index, count, this.view);
  }
  canGoBack(): boolean {
    return this.engine.canGoBack();
  }
  length(): number {
    return this.engine.length();
  }
  active(): PageView | undefined {
    return this.engine.active();
  }
}

/** A page's own view handle. */
export class PageHandle extends ViewHandle {
  constructor(
    private readonly engine: StackEngine,
    private readonly view: ViewRecord,
  ) {
    super();
  }

  get stack(): NavStack {
    return this.view.nav;
  }

  get isOverlayRoot(): boolean {
    return this.engine.overlay !== null && this.engine.indexOf(this.view) === 0;
  }

  dismiss(data?: unknown): Promise<boolean> {
    if (this.view.destroyed) return refused;
    const overlay = this.isOverlayRoot ? this.engine.overlay : null;
    if (overlay) return overlay.dismiss(data);
    return this.engine.removeView(this.view);
  }
}

const refused = Promise.resolve(false);
