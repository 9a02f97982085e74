import { ComponentRef, ErrorHandler, Injectable, inject } from '@angular/core';
import { PageRef } from '../config';
import { DeepLinks } from '../nav/deep-links';
import { OverlayStack } from '../nav/overlay-stack';
import type { StackEngine } from '../nav/stack-engine';
import { OverlayController, closeOnDestroy } from './overlay-controller';
import { OpenOverlay, OverlayHost, OverlayPlace, OverlaySetup } from './overlay-host';
import { FrameData, ModalFrameComponent } from './modal-frame.component';

/** Options of a modal page. */
export interface ModalOptions {
  /** Whether a backdrop is drawn behind the page (default true). */
  backdrop?: boolean;
  /** Whether a tap on the backdrop closes the page, handing nothing back (default false). */
  backdropDismiss?: boolean;
  /** A class for the overlay pane, for the app's styles. */
  className?: string;
  /**
   * A sheet over the bottom `height` of the screen (e.g. "60%"); with `seeThrough` the page's own
   * background is transparent and nothing dims the opener, so the opener shows where the page paints nothing.
   */
  sheet?: { height: string; seeThrough?: boolean };
}

/**
 * A page opened over everything, with a stack of its own. Its pages receive a `ViewHandle` whose
 * `dismiss(data)` closes it and hands `data` to `onWillDismiss` and `onDidDismiss`.
 */
export class ModalRef<R = unknown> extends OverlayController<R> {
  private shown?: OpenOverlay<ModalFrameComponent>;
  private entry?: { stack?: StackEngine; backDismiss: () => Promise<boolean> };
  private removeEntry?: () => void;
  /** @internal Set by `Popovers` for the element to anchor at. */
  protected anchor: Element | null = null;

  /** @internal */
  constructor(
    protected readonly host: OverlayHost,
    private readonly overlays: OverlayStack,
    private readonly links: DeepLinks,
    private readonly errors: ErrorHandler,
    private readonly page: PageRef,
    private readonly params: object | undefined,
    protected readonly opts: ModalOptions,
    private readonly kind: 'modal' | 'popover' = 'modal',
  ) {
    super();
  }

  /** Closes the modal page (after the top page's leave guard agreed), handing `data` back. */
  override dismiss(data?: R, role?: string): Promise<boolean> {
    return super.dismiss(data, role);
  }

  protected async open(): Promise<boolean> {
    // The back button closes it from the start, not the page under it while it is still coming;
    // its pages count once they are there.
    const entry = (this.entry = { backDismiss: () => this.dismiss(undefined, 'back') } as {
      stack?: StackEngine;
      backDismiss: () => Promise<boolean>;
    });
    this.removeEntry = this.overlays.add(entry);
    // A page in a chunk of its own has loaded before anything shows: one that cannot load shows
    // nothing, rather than an empty frame.
    const resolved = await this.links.resolve(this.page);
    if (!resolved || !this.isOpen) {
      this.removeEntry();
      return false;
    }
    const { opts } = this;
    const sheet = opts.sheet;
    const seeThrough = !!sheet?.seeThrough;
    const dim = this.kind === 'modal' && opts.backdrop !== false && !seeThrough;
    const takesTaps = opts.backdropDismiss ?? this.kind === 'popover';
    const data: FrameData = { kind: this.kind, link: { dismiss: (d) => this.dismiss(d as R) } };
    const setup: OverlaySetup = {
      kind: this.kind === 'popover' ? 'popover' : sheet ? 'sheet' : 'modal',
      backdrop: dim ? 'dim' : takesTaps ? 'clear' : 'none',
      panelClass: [
        ...(sheet ? ['ui-sheet-pane'] : []),
        ...(seeThrough ? ['ui-see-through'] : []),
        ...(opts.className ? opts.className.split(/\s+/) : []),
      ],
      position: this.position(),
      width: this.kind === 'popover' ? undefined : '100%',
      height: this.kind === 'popover' ? undefined : (sheet?.height ?? '100%'),
      data,
      trapFocus: true,
      onBackdrop: () => {
        if (takesTaps) void this.dismiss(undefined, 'backdrop');
      },
    };
    let rooted: Promise<boolean> | undefined;
    // The page is drawn into the frame before it slides in: an empty sheet on its way up, with the
    // page popping in after it stopped, is what a slow phone showed otherwise.
    const fill = (ref: ComponentRef<ModalFrameComponent>) => {
      entry.stack = ref.instance.stack;
      rooted = ref.instance.stack.setRoot(resolved.page, this.params, { animate: false });
      return rooted.catch(() => undefined);
    };
    const shown = await this.host.open(ModalFrameComponent, setup, fill).catch((err: unknown) => {
      // The overlays' own code could not be fetched: as for a page that cannot load, nothing
      // shows, and the error is reported rather than left to a caller that may ignore it.
      this.errors.handleError(err);
      return null;
    });
    if (!shown) {
      this.removeEntry();
      return false;
    }
    this.shown = shown;
    return rooted ?? false;
  }

  protected override withdraw(): void {
    this.removeEntry?.();
  }

  protected override restore(): void {
    const entry = this.entry;
    if (entry && !this.overlays.all().includes(entry)) this.removeEntry = this.overlays.add(entry);
  }

  protected override canClose(): Promise<boolean> {
    return this.shown?.ref.instance.stack.canLeaveTop() ?? Promise.resolve(true);
  }

  protected async close(): Promise<void> {
    const shown = this.shown;
    if (!shown) return;
    const stack = shown.ref.instance.stack;
    // While it slides away, the back button is for what lies under it.
    this.removeEntry?.();
    stack.leaveTop('will');
    try {
      // Removing the frame unloads its pages, so they hear that they left before that.
      await shown.close(() => stack.leaveTop('did'));
    } finally {
      stack.destroy();
    }
  }

  protected remove(): void {
    this.removeEntry?.();
    const shown = this.shown;
    if (!shown) return;
    shown.ref.instance.stack.destroy();
    shown.dispose();
  }

  private position(): OverlayPlace {
    if (this.kind === 'popover') return this.anchor ? { anchor: this.anchor } : this.host.centred();
    return this.opts.sheet ? this.host.edge('bottom') : this.host.edge('top');
  }
}

/** Opens pages as modal pages. */
@Injectable({ providedIn: 'root' })
export class Modals {
  private readonly host = inject(OverlayHost);
  private readonly overlays = inject(OverlayStack);
  private readonly links = inject(DeepLinks);
  private readonly errors = inject(ErrorHandler);
  private readonly track = closeOnDestroy();

  /** Prepares a modal page; nothing shows until `present()`. */
  create<R = unknown>(page: PageRef, params?: object, opts: ModalOptions = {}): ModalRef<R> {
    return this.track(new ModalRef<R>(this.host, this.overlays, this.links, this.errors, page, params, opts));
  }
}

/** A small page anchored at the element that was tapped; a tap outside closes it. */
export class PopoverRef<R = unknown> extends ModalRef<R> {
  /** Shows the popover next to the element the event came from (centred without an event). */
  override present(opts?: { ev?: Event }): Promise<void> {
    const ev = opts?.ev;
    const target = ev?.currentTarget instanceof Element ? ev.currentTarget : ev?.target;
    this.anchor = target instanceof Element ? target : null;
    return super.present();
  }
}

/** Opens components as popovers, each with a stack of its own like a modal page. */
@Injectable({ providedIn: 'root' })
export class Popovers {
  private readonly host = inject(OverlayHost);
  private readonly overlays = inject(OverlayStack);
  private readonly links = inject(DeepLinks);
  private readonly errors = inject(ErrorHandler);
  private readonly track = closeOnDestroy();

  /** Prepares a popover; nothing shows until `present({ ev })`. */
  create<R = unknown>(component: PageRef, params?: object, opts: { className?: string } = {}): PopoverRef<R> {
    return this.track(
      new PopoverRef<R>(
        this.host,
        this.overlays,
        this.links,
        this.errors,
        component,
        params,
        { className: opts.className },
        'popover',
      ),
    );
  }
}
