import { Component, DestroyRef, Injectable, inject } from '@angular/core';
import { ModeScope, resolveMode } from '../theme/mode';
import { OVERLAY_DATA } from './overlay-controller';
import { OpenOverlay, OverlayHost, OverlayPlace } from './overlay-host';

/** Where a toast shows. */
export type ToastPosition = 'top' | 'middle' | 'bottom';

/** What a toast shows, and for how long. */
export interface ToastOptions {
  /** Plain text. */
  message: string;
  /** Milliseconds on screen. */
  duration: number;
  /** Default "bottom". */
  position?: ToastPosition;
  /**
   * Split on white space into pane classes: 'wide dark' adds two.
   */
  className?: string;
}

/** @internal */
@Component({
  selector: 'ui-toast',
  providers: [{ provide: ModeScope, useExisting: ToastComponent }],
  template: '<div class="ui-toast-box">{{ opts.message }}</div>',
  host: {
    class: 'ui-toast',
    role: 'status',
    'aria-live': 'polite',
    '[class.ios]': "effectiveMode() === 'ios'",
    '[class.md]': "effectiveMode() === 'md'",
  },
  styles: `
    :host {
      display: block;
      max-width: calc(100vw - 32px);
      pointer-events: none;
    }
    .ui-toast-box {
      padding: 12px 16px;
      border-radius: 8px;
      background: var(--ui-toast-background, rgba(30, 30, 30, 0.9));
      color: var(--ui-toast-color, #fff);
      font-size: 14px;
      line-height: 1.4;
      text-align: center;
      white-space: pre-line;
      overflow-wrap: anywhere;
    }
    :host(.md) .ui-toast-box {
      border-radius: 4px;
    }
    /* Forced colours drop the box's dark fill, so it ran into the page under it. */
    @media (forced-colors: active) {
      .ui-toast-box {
        border: 1px solid CanvasText;
      }
    }
  `,
})
export class ToastComponent implements ModeScope {
  readonly opts = inject(OVERLAY_DATA) as ToastOptions;
  readonly effectiveMode = resolveMode();
}

class ShownToast {
  private overlay?: OpenOverlay<ToastComponent>;
  private timer?: ReturnType<typeof setTimeout>;
  private ended = false;
  private discarded = false;
  /**
   * Must stay declared above `done`, whose executor assigns it at once; declared later, the field
   * could be reset to undefined.
   */
  private resolveDone!: () => void;
  readonly done = new Promise<void>((r) => (this.resolveDone = r));

  constructor(host: OverlayHost, opts: ToastOptions, position: OverlayPlace) {
    host
      .open(ToastComponent, {
        kind: 'toast',
        backdrop: 'none',
        position,
        panelClass: opts.className ? opts.className.split(/\s+/) : [],
        data: opts,
        trapFocus: false,
      })
      .then(
        (overlay) => {
          this.overlay = overlay;
          if (this.discarded) overlay.dispose();
          else if (this.ended) void overlay.close();
          else this.timer = setTimeout(() => void this.end(), opts.duration > 0 ? opts.duration : 3000);
        },
        (err: unknown) => {
          // Its code could not be fetched, say. Only logged: a toast often tells that a publish
          // failed, and handing this on could reload the app over the text the member typed.
          console.error(err);
          this.ended = true;
          this.resolveDone();
        },
      );
  }

  /** Removes it at once, without animation. */
  discard(): void {
    // No early return when already ended: this also cuts short a closing animation under way.
    this.discarded = true;
    this.ended = true;
    clearTimeout(this.timer);
    this.overlay?.dispose();
    this.resolveDone();
  }

  async end(): Promise<void> {
    // The timer and a replacement may both call this; the first one wins.
    if (this.ended) return;
    this.ended = true;
    clearTimeout(this.timer);
    try {
      await this.overlay?.close();
    } finally {
      this.resolveDone();
    }
  }
}

/** Short messages at the top, middle or bottom of the screen, one at a time, read out by screen readers. */
@Injectable({ providedIn: 'root' })
export class Toasts {
  private readonly host = inject(OverlayHost);
  private current?: ShownToast;

  constructor() {
    // The toast on screen goes with whatever provided this service.
    inject(DestroyRef).onDestroy(() => this.current?.discard());
  }

  /** Shows one toast, replacing the one on screen; resolves when it is gone. */
  show(opts: ToastOptions): Promise<void> {
    void this.current?.end();
    const toast = new ShownToast(this.host, opts, this.position(opts.position ?? 'bottom'));
    this.current = toast;
    void toast.done.then(() => {
      // An old toast may finish after its successor was stored and must not clear it.
      if (this.current === toast) this.current = undefined;
    });
    return toast.done;
  }

  private position(where: ToastPosition): OverlayPlace {
    if (where === 'top') return { top: 'calc(env(safe-area-inset-top) + 12px)' };
    if (where === 'middle') return 'centre';
    return { bottom: 'calc(env(safe-area-inset-bottom) + 12px)' };
  }
}
