import { ErrorHandler } from '@angular/core';
import {
  PageCanLeave,
  PageDidEnter,
  PageDidLeave,
  PageDidLoad,
  PageWillEnter,
  PageWillLeave,
  PageWillUnload,
} from './page';
import { ViewRecord } from './view-record';

/** The names of a page's optional lifecycle methods. */
export type PageHook = keyof (PageDidLoad &
  PageWillEnter &
  PageDidEnter &
  PageWillLeave &
  PageDidLeave &
  PageWillUnload);

/** Calls the page's `name` method if it has one; what it throws is reported, not passed on to the step. */
export function callHook(view: ViewRecord, name: PageHook, errors: ErrorHandler): void {
  const fn = (view.instance as Partial<Record<PageHook, () => void>>)[name];
  if (typeof fn !== 'function') return;
  try {
    fn.call(view.instance);
  } catch (err) {
    errors.handleError(err);
  }
}

/** Asks the page's leave guard, if it has one, whether it may be covered or closed. */
export async function mayLeave(view: ViewRecord, errors: ErrorHandler): Promise<boolean> {
  const guard = (view.instance as Partial<PageCanLeave>).pageCanLeave;
  if (typeof guard !== 'function') return true;
  try {
    return (await guard.call(view.instance)) !== false;
  } catch (err) {
    // A broken guard must not lock the member on the page.
    errors.handleError(err);
    return true;
  }
}
