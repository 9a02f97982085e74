import { Type } from '@angular/core';
import { PageRef } from '../config';

/** The parameter record a page was opened with. */
export class PageParams {
  /** The record itself, never null (an empty record when the opener passed none). */
  readonly data: Readonly<Record<string, unknown>>;

  constructor(data?: object | null) {
    this.data = Object.freeze({ ...(data ?? {}) });
  }

  /** One parameter, or undefined when the opener did not pass it. */
  get<T = unknown>(key: string): T | undefined {
    return this.data[key] as T | undefined;
  }
}

/** Options of one navigation step. */
export interface NavOptions {
  /** false skips the transition of this step (the configuration may switch them all off). */
  animate?: boolean;
}

/** One page on a stack: its class, instance and parameters. */
export interface PageView {
  readonly page: Type<unknown>;
  readonly instance: unknown;
  readonly params: PageParams;
}

/** The tab frame a stack belongs to (implemented by `ui-tabs`). */
export abstract class Tabs {
  /** The position of the tab on screen. */
  abstract readonly selectedIndex: number;
  /** Shows the tab at `index`, creating its root page the first time. */
  abstract select(index: number): void;
  /** The stack of the tab at `index` (created on its first selection). */
  abstract stackAt(index: number): NavStack | undefined;
}

/**
 * A navigation stack of pages. Pages receive the stack that holds them by injecting `NavStack`.
 * Every step resolves once its transition is done. A step asked for while another runs on this
 * stack waits for it; it resolves false when it was refused: a push while another push runs or
 * waits, an unknown deep-link name, a leave guard that said no, or a page that is no longer on the
 * stack asking for it.
 */
export abstract class NavStack {
  /** "app" for the root stack; the name given to `ui-nav` otherwise. */
  abstract readonly name: string | undefined;
  /** The tab frame this stack belongs to, if any. */
  abstract readonly parentTabs: Tabs | null;
  /** Opens `page` (a class or a deep-link name) above the current one. */
  abstract push(page: PageRef, params?: object, opts?: NavOptions): Promise<boolean>;
  /** Closes the top page, after its leave guard agreed. Refused on the root page. */
  abstract pop(opts?: NavOptions): Promise<boolean>;
  /** Closes every page above the root. */
  abstract popToRoot(opts?: NavOptions): Promise<boolean>;
  /** Replaces the whole stack with `page`. */
  abstract setRoot(page: PageRef, params?: object, opts?: NavOptions): Promise<boolean>;
  /** Places `page` at `index` (0 is the root); at the top it is a push. */
  abstract insert(index: number, page: PageRef, params?: object): Promise<boolean>;
  /** Removes `count` pages from `index`; refused when it would leave the stack empty. */
  abstract remove(index: number, count?: number): Promise<boolean>;
  /** Whether there is a page below the top one. */
  abstract canGoBack(): boolean;
  /** The number of pages on the stack. */
  abstract length(): number;
  /** The page on top. */
  abstract active(): PageView | undefined;
}

/** A page's handle on its own view. */
export abstract class ViewHandle<R = unknown> {
  /** The stack that holds this page. */
  abstract readonly stack: NavStack;
  /** Whether this page is the first page of a modal page or popover. */
  abstract readonly isOverlayRoot: boolean;
  /**
   * Closes the modal page or popover whose first page this is, handing `data` back to its opener.
   * On any other page it pops this page off its stack.
   */
  abstract dismiss(data?: R): Promise<boolean>;
}

/** Called once, after the page's first render. */
export interface PageDidLoad {
  pageDidLoad(): void;
}
/** Called each time the page is about to show. */
export interface PageWillEnter {
  pageWillEnter(): void;
}
/** Called each time the page has shown. */
export interface PageDidEnter {
  pageDidEnter(): void;
}
/** Called each time the page is about to be covered or closed. */
export interface PageWillLeave {
  pageWillLeave(): void;
}
/** Called each time the page has been covered or closed. */
export interface PageDidLeave {
  pageDidLeave(): void;
}
/** Called once, before the page is destroyed. */
export interface PageWillUnload {
  pageWillUnload(): void;
}
/** A leave guard, asked before any step that covers or closes the page; false keeps it. */
export interface PageCanLeave {
  pageCanLeave(): boolean | Promise<boolean>;
}
