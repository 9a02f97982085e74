import { DestroyRef, InjectionToken, inject } from '@angular/core';

/** What an overlay controller's `create` gives back. */
export interface OverlayRef {
  /** Shows the overlay; resolves once it is in place. */
  present(): Promise<void>;
  /**
   * Closes the overlay, handing `data` and `role` to the dismissal callbacks. Harmless when it is
   * already closed (resolves false); called before `present`, it keeps the overlay from showing.
   */
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  /** Called as the overlay starts to close. */
  onWillDismiss(cb: (data?: unknown, role?: string) => void): void;
  /** Called once the overlay is gone. */
  onDidDismiss(cb: (data?: unknown, role?: string) => void): void;
}

/** The options an overlay component was created with. */
export const OVERLAY_DATA = new InjectionToken<unknown>('OVERLAY_DATA');

type State = 'new' | 'presenting' | 'shown' | 'closing' | 'closed';
type Callback<D> = (data: D | undefined, role?: string) => void;

/** The shared life of an overlay: present once, dismiss once, callbacks in order. */
export abstract class OverlayController<D = unknown> {
  private state: State = 'new';
  private presenting: Promise<void> | undefined;
  private readonly will: Callback<D>[] = [];
  private readonly did: Callback<D>[] = [];

  /** Whether the overlay is on screen or on its way. */
  protected get isOpen(): boolean {
    return this.state === 'presenting' || this.state === 'shown';
  }

  /** Shows the overlay; resolves once it is in place. */
  present(): Promise<void> {
    if (this.state !== 'new') return this.presenting ?? Promise.resolve();
    this.state = 'presenting';
    this.presenting = this.open().then(
      (ok) => {
        // Discarded while it was on its way: what it built in the meantime goes too.
        if (this.state === 'closed') this.remove();
        if (this.state !== 'presenting') return;
        this.state = 'shown';
        // Nothing could be shown (an unknown page name, say): the overlay ends at once.
        if (!ok) void this.dismiss();
      },
      (err: unknown) => {
        this.state = 'closed';
        this.fire(this.did, undefined, undefined);
        throw err;
      },
    );
    return this.presenting;
  }

  /** Closes the overlay; false when it was already closing or closed, or a leave guard refused. */
  async dismiss(data?: D, role?: string): Promise<boolean> {
    if (this.state === 'new') {
      this.state = 'closed';
      this.fire(this.will, data, role);
      this.fire(this.did, data, role);
      return true;
    }
    if (this.state !== 'presenting' && this.state !== 'shown') return false;
    // From now on a press of the back button is for what lies under it.
    this.withdraw();
    if (this.state === 'presenting') await this.presenting?.catch(() => undefined);
    if (this.state !== 'shown') return false;
    this.state = 'closing';
    if (!(await this.canClose())) {
      this.state = 'shown';
      this.restore();
      return false;
    }
    this.fire(this.will, data, role);
    try {
      await this.close();
    } finally {
      this.state = 'closed';
      this.fire(this.did, data, role);
    }
    return true;
  }

  /**
   * @internal Takes the overlay off the screen at once, with no guard, animation or callback: what
   * opened it is gone.
   */
  discard(): void {
    if (this.state === 'closed') return;
    const built = this.state !== 'new';
    this.state = 'closed';
    if (built) this.remove();
  }

  /** Called as the overlay starts to close. */
  onWillDismiss(cb: Callback<D>): void {
    this.will.push(cb);
  }

  /** Called once the overlay is gone. */
  onDidDismiss(cb: Callback<D>): void {
    this.did.push(cb);
  }

  /** Builds and shows the overlay; false when there turned out to be nothing to show. */
  protected abstract open(): Promise<boolean>;
  /** Hides and removes the overlay. */
  protected abstract close(): Promise<void>;
  /** Removes the overlay at once, whatever it had got to; harmless when repeated. */
  protected abstract remove(): void;
  /** A guard before closing. */
  protected canClose(): Promise<boolean> {
    return Promise.resolve(true);
  }
  /** Takes the overlay off the back button's list, as its dismissal begins. */
  protected withdraw(): void {}
  /** Puts it back on that list: a guard kept it open. */
  protected restore(): void {}

  private fire(list: Callback<D>[], data: D | undefined, role: string | undefined): void {
    for (const cb of list) {
      try {
        cb(data, role);
      } catch (err) {
        console.error(err);
      }
    }
  }
}

interface Discardable {
  discard(): void;
  onDidDismiss(cb: () => void): void;
}

/**
 * For an overlay service: keeps the overlays it creates until they are dismissed, and discards
 * those still open when the service's injector is destroyed. Call in an injection context; the
 * returned function takes each new overlay and hands it back.
 */
export function closeOnDestroy(): <T extends Discardable>(ref: T) => T {
  const open = new Set<Discardable>();
  inject(DestroyRef).onDestroy(() => {
    const refs = [...open];
    open.clear();
    for (const ref of refs) ref.discard();
  });
  return (ref) => {
    open.add(ref);
    ref.onDidDismiss(() => open.delete(ref));
    return ref;
  };
}

/**
 * Runs a button's handler; whether the overlay may close. Only an explicit false keeps it open:
 * a handler that throws is reported and does not trap the member behind the overlay.
 */
export function buttonLetsClose(run: () => boolean | void): boolean {
  try {
    return run() !== false;
  } catch (err) {
    console.error(err);
    return true;
  }
}
