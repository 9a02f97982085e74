import { ComponentRef, DOCUMENT, EnvironmentInjector, Injectable, Type, inject } from '@angular/core';
import { OverlayKind, Transitions } from '../theme/transitions';

/**
 * Where an overlay shows: centred on the screen; full width along the top or bottom edge, at
 * the given distance from it; or next to an element.
 */
export type OverlayPlace = 'centre' | { top: string } | { bottom: string } | { anchor: Element };

/** How one overlay is laid out. */
export interface OverlaySetup {
  kind: OverlayKind;
  /** A dimmed backdrop, a transparent one that still takes taps, or none. */
  backdrop: 'dim' | 'clear' | 'none';
  panelClass?: string[];
  /** Default: centred on the screen. */
  position?: OverlayPlace;
  width?: string;
  height?: string;
  /** Provided to the component under `OVERLAY_DATA`. */
  data?: unknown;
  /** Keeps focus inside while it is open and gives it back afterwards. */
  trapFocus: boolean;
  onBackdrop?: () => void;
}

/** An overlay on screen. */
export interface OpenOverlay<T> {
  readonly ref: ComponentRef<T>;
  readonly element: HTMLElement;
  /** Animates it out and removes it, calling `beforeRemove` in between. */
  close(beforeRemove?: () => void): Promise<void>;
  /** Removes it at once, without animation. */
  dispose(): void;
}

type CdkPart = typeof import('./overlay-cdk');

/**
 * Runs `load` in a quiet moment once the page has loaded: the code of the overlays is not needed
 * for the first screen, but it must be there when a message has to say that the network is gone.
 */
export function loadWhenIdle(doc: Document, load: () => Promise<unknown>): void {
  const win = doc.defaultView;
  if (!win) return;
  const run = () => void load().catch(() => undefined);
  // A while after the load, so that it does not compete with the first screen's pictures.
  const soon = () =>
    win.setTimeout(
      () => (win.requestIdleCallback ? win.requestIdleCallback(run, { timeout: 3000 }) : run()),
      2000,
    );
  if (doc.readyState === 'complete') soon();
  else win.addEventListener('load', soon, { once: true });
}

/** Creates framework overlays on the CDK overlay, with their animations and focus handling. */
@Injectable({ providedIn: 'root' })
export class OverlayHost {
  private readonly environment = inject(EnvironmentInjector);
  private readonly transitions = inject(Transitions);
  private readonly doc = inject(DOCUMENT);
  private cdkPart?: Promise<CdkPart>;
  /** The hosts of the open overlays that keep the focus, oldest first. */
  private readonly holding: HTMLElement[] = [];
  /** The hosts of the open overlays that leave the focus where it is (toasts). */
  private readonly passive = new Set<Element>();
  /** What `shutOut` made inert. */
  private readonly madeInert = new Set<Element>();

  constructor() {
    loadWhenIdle(this.doc, () => this.loadCdkPart());
  }

  /** A position centred on the screen. */
  centred(): OverlayPlace {
    return 'centre';
  }

  /** A position along one edge of the screen, full width. */
  edge(where: 'top' | 'bottom'): OverlayPlace {
    return where === 'top' ? { top: '0' } : { bottom: '0' };
  }

  /**
   * Shows `component` in a new overlay; `fill`, when given, runs once the component is there and
   * its focus placed, and is waited for before the overlay animates in.
   */
  async open<T>(
    component: Type<T>,
    setup: OverlaySetup,
    fill?: (ref: ComponentRef<T>) => Promise<unknown>,
  ): Promise<OpenOverlay<T>> {
    const before = this.doc.activeElement as HTMLElement | null;
    const { attachOverlay } = await this.loadCdkPart();
    const shown = attachOverlay(this.environment, component, setup, this.transitions.enabled);
    const { ref, element, host } = shown;
    if (setup.trapFocus) {
      this.holding.push(host);
      this.shutOut();
    } else this.passive.add(host);
    const release = () => {
      this.passive.delete(host);
      const at = this.holding.indexOf(host);
      if (at < 0) return;
      this.holding.splice(at, 1);
      this.shutOut();
    };
    let gone = false;
    const dispose = () => {
      if (gone) return;
      gone = true;
      shown.dispose();
      release();
    };
    if (fill) {
      // Unseen meanwhile: frames are drawn before the animation starts. Filled only once the
      // focus is placed, so that it stays where it went in an empty frame rather than on a text
      // field, which would raise the phone's keyboard.
      element.style.opacity = '0';
      try {
        await shown.focused;
        await fill(ref);
      } finally {
        element.style.removeProperty('opacity');
      }
    }
    await this.transitions.overlayIn(element, setup.kind);
    return {
      ref,
      element,
      close: async (beforeRemove) => {
        shown.quiet();
        // What lies under it is live again while it fades out, as for the back button.
        release();
        await this.transitions.overlayOut(element, setup.kind);
        beforeRemove?.();
        const focused = this.doc.activeElement;
        const movedOn = !!focused && focused !== this.doc.body && !host.contains(focused);
        dispose();
        // Unless the member has already gone on to something else.
        if (setup.trapFocus && !movedOn && before?.isConnected) before.focus({ preventScroll: true });
      },
      dispose,
    };
  }

  // While an overlay keeps the focus, everything beside it is inert: a screen reader's cursor
  // must not wander onto the pages under a dialog and work their buttons, which Tab cannot reach.
  // Toasts stay readable, and backdrops take their taps: a tap beside a dialog closes it.
  private shutOut(): void {
    for (const el of this.madeInert) el.removeAttribute('inert');
    this.madeInert.clear();
    const top = this.holding[this.holding.length - 1];
    for (let node = top; node && node !== this.doc.body; node = node.parentElement as HTMLElement) {
      for (const sibling of Array.from(node.parentElement?.children ?? [])) {
        if (sibling === node || this.passive.has(sibling) || sibling.hasAttribute('inert')) continue;
        if (sibling.classList.contains('cdk-overlay-backdrop')) continue;
        sibling.setAttribute('inert', '');
        this.madeInert.add(sibling);
      }
    }
  }

  private loadCdkPart(): Promise<CdkPart> {
    // A failed load (the network dropped, say) is tried again by the next overlay.
    this.cdkPart ??= import('./overlay-cdk').catch((err: unknown) => {
      this.cdkPart = undefined;
      throw err;
    });
    return this.cdkPart;
  }
}
