import { DOCUMENT, DestroyRef, Injectable, NgZone, inject } from '@angular/core';
import { merge } from 'rxjs';
import { injectListeners } from '../gestures/listeners';
import { AppRoot } from './app-root';
import { DeepLinks } from './deep-links';
import { OverlayStack } from './overlay-stack';
import { NavContext } from './stack-engine';

interface MarkedState {
  uiNav?: 'base' | 'guard';
}

/**
 * Ties the browser's history to the app. While the back button has something to close, one extra
 * history entry stands above the app's own entry; going back to the app's entry closes the top
 * overlay (toasts aside) or pops the active stack, and the extra entry comes back if there is still
 * something to close. Once nothing is left to close, the app steps back off the extra entry, so
 * that the next press leaves the app. The address shows the top page's deep-link segment
 * (`#/segment`) when it has one; an app address entered in the tab while the app runs starts it
 * there, as opening it at that address does.
 */
@Injectable({ providedIn: 'root' })
export class NavHistory {
  private readonly root = inject(AppRoot);
  private readonly overlays = inject(OverlayStack);
  private readonly ctx = inject(NavContext);
  private readonly links = inject(DeepLinks);
  private readonly zone = inject(NgZone);
  private readonly win = inject(DOCUMENT).defaultView;
  private readonly destroyRef = inject(DestroyRef);
  private readonly listen = injectListeners();
  private guarded = false;
  /** The app's own step back off the extra entry is on its way. */
  private dropping = false;
  /** Back presses being handled, and how many overlays had been added when the first began. */
  private backs = 0;
  private addedAtBack = 0;
  private scheduled = false;
  private started = false;

  /** Starts following the stacks and the back button (once). */
  start(): void {
    const win = this.win;
    if (this.started || !win) return;
    this.started = true;
    const state = (win.history.state ?? {}) as MarkedState;
    // A reload while the extra entry was on top: this entry is it.
    this.guarded = state.uiNav === 'guard';
    if (!state.uiNav) win.history.replaceState({ ...state, uiNav: 'base' }, '');
    this.listen<PopStateEvent>(win, 'popstate', (e) => this.zone.run(() => void this.onPopState(e)));
    const sub = merge(this.ctx.changed, this.overlays.changed).subscribe(() => this.schedule());
    this.destroyRef.onDestroy(() => sub.unsubscribe());
  }

  /** Does what the back button does, as if the browser had gone back to the app's entry. */
  async back(): Promise<boolean> {
    if (this.backs++ === 0) this.addedAtBack = this.overlays.added;
    try {
      return await this.root.back();
    } finally {
      if (--this.backs === 0) this.sync();
    }
  }

  private onPopState(e: PopStateEvent): Promise<boolean> {
    const mark = (e.state as MarkedState | null)?.uiNav;
    if (this.dropping && mark === 'base') {
      this.dropping = false;
      this.guarded = false;
      this.sync();
      return Promise.resolve(false);
    }
    if (mark === 'guard') {
      // Forward onto the extra entry again.
      this.guarded = true;
      this.sync();
      return Promise.resolve(false);
    }
    if (!mark) {
      // An entry the app never made: an address typed or followed in this tab.
      this.win?.location.reload();
      return Promise.resolve(false);
    }
    this.guarded = false;
    // A second press can come before this one is handled: while this press leaves more to close,
    // the extra entry comes back at once, so that the second press lands on the app, not before it.
    if (this.win && this.root.backSteps() > 1) this.pushGuard(this.win, this.address(this.win.location));
    return this.back();
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      this.sync();
    });
  }

  private sync(): void {
    const win = this.win;
    if (!win || !this.started || this.dropping) return;
    // While a press is handled the history waits for its end, unless it opened an overlay (a leave
    // guard's question): the next press must close that, not leave the app.
    if (this.backs > 0 && this.overlays.added === this.addedAtBack) return;
    const url = this.address(win.location);
    if (url === null) return;
    const hasBack = this.root.hasBack();
    if (hasBack && !this.guarded) {
      this.pushGuard(win, url);
    } else if (!hasBack && this.guarded) {
      this.dropping = true;
      win.history.back();
    } else if (url !== win.location.pathname + win.location.search + win.location.hash) {
      win.history.replaceState(win.history.state, '', url);
    }
  }

  private pushGuard(win: Window, url: string | null): void {
    if (url === null) return;
    win.history.pushState({ uiNav: 'guard' } satisfies MarkedState, '', url);
    this.guarded = true;
  }

  /**
   * The address of the page the member sees; null while no page is shown yet. A nested stack at its
   * root (a tab showing its first page) speaks through the page that holds it, so that reopening
   * the address shows the frame again rather than the tab's page alone.
   */
  private address(loc: Location): string | null {
    const chain = this.root.activeChain();
    let i = chain.length - 1;
    while (i > 0 && chain[i].length() === 1 && !chain[i].overlay) i--;
    const view = chain[i]?.top();
    if (!view) return null;
    const base = loc.pathname + loc.search;
    const path = view.link ? this.links.path(view.link, view.params.data) : null;
    return path === null ? base : `${base}#/${path}`;
  }
}
