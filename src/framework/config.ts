import { InjectionToken, Type } from '@angular/core';

/** The visual mode of the platform the app runs on. */
export type Mode = 'ios' | 'md';

/** A page is a standalone component class; a deep-link name may stand for it wherever a page is opened. */
export type PageRef = Type<unknown> | string;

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
