import { InjectionToken, Type } from '@angular/core';

/** The visual mode of the platform the app runs on. */
export type Mode = 'ios' | 'md';

/**
 * A page is a standalone component class; a deep-link name, or a `lazyPage` for a page without
 * a link, may stand for it wherever a page is opened.
 */
export type PageRef = Type<unknown> | string | LazyPage;

/** A page built in a chunk of its own, loaded when it is first opened. */
export interface LazyPage {
  /** The page's class name, for messages: the class is not known before it loads. */
  readonly name: string;
  readonly load: () => Promise<Type<unknown>>;
}

/** A page loaded on first use; a failed load is tried again on the next use. */
export function lazyPage(name: string, load: () => Promise<Type<unknown>>): LazyPage {
  return { name, load };
}

/** A named page with an address segment. */
export interface DeepLink {
  /** Name by which pages open it, e.g. "ItemPage". */
  name: string;
  /** URL segment, e.g. "item/:itemId"; ":x" parts arrive as text parameters. */
  segment: string;
  /** The page, or a loader for a lazily built page (exactly one of the two). */
  page?: Type<unknown>;
  load?: () => Promise<Type<unknown>>;
}

export interface ScreenFrameworkConfig {
  links: DeepLink[];
  /** Default: from the user agent ("ios" on iPhone/iPad, else "md"). */
  mode?: Mode;
  /** false switches every page and overlay transition off (the tests do). */
  animate?: boolean;
}

/** The configuration handed to `provideScreenFramework`. */
export const SCREEN_FRAMEWORK_CONFIG = new InjectionToken<ScreenFrameworkConfig>('SCREEN_FRAMEWORK_CONFIG');
