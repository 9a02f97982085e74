/*
 * Shows a waiting panel with a spinner and optional text, ended by a call to `dismiss`, the back
 * button or a timer. `create` only builds a ref; when that ref opens, it starts the timer if a
 * duration was given and has the host render the component with the same options object. The timer
 * belongs to one ref, and both `close` and `remove` clear it.
 */
import { Component, Injectable, inject } from '@angular/core';
import { SpinnerComponent } from '../controls/spinner/spinner.component';
import { OverlayStack } from '../nav/overlay-stack';
import { ModeScope, resolveMode } from '../theme/mode';
import { LoadingOptions } from './alert-types';
import { OVERLAY_DATA, OverlayRef, closeOnDestroy } from './overlay-controller';
import { OverlayHost } from './overlay-host';
import { PanelOverlay } from './panel-overlay';

/** @internal */
@Component({
  selector: 'ui-loading',
  providers: [{ provide: ModeScope, useExisting: LoadingComponent }],
  imports: [SpinnerComponent],
  template: `
    <ui-spinner class="ui-loading-spinner" [name]="opts.spinner || null"></ui-spinner>
    @if (opts.content) {
      <div class="ui-loading-content">{{ opts.content }}</div>
    }
  `,
  host: {
    class: 'ui-loading',
    role: 'alertdialog',
    'aria-modal': 'true',
    'aria-busy': 'true',
    tabindex: '-1',
    '[attr.aria-label]': 'opts.content || null',
    '[class.ios]': "effectiveMode() === 'ios'",
    '[class.md]': "effectiveMode() === 'md'",
  },
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 16px;
      max-width: calc(100vw - 64px);
      padding: 24px;
      border-radius: 8px;
      background: var(--ui-loading-background, rgba(249, 249, 249, 0.97));
      color: var(--ui-color-text, #222);
      outline: none;
    }
    :host(.ios) {
      flex-direction: column;
      gap: 12px;
      border-radius: 13px;
    }
    :host(.md) {
      border-radius: 2px;
      background: var(--ui-color-background, #fff);
      box-shadow: 0 16px 20px rgba(0, 0, 0, 0.4);
    }
    .ui-loading-content {
      font-size: 15px;
      overflow-wrap: anywhere;
    }
    /* Forced colours drop the panel's shadow and fill: outline it. */
    @media (forced-colors: active) {
      :host {
        border: 1px solid CanvasText;
      }
    }
  `,
})
export class LoadingComponent implements ModeScope {
  readonly opts = inject(OVERLAY_DATA) as LoadingOptions;
  /**
   * The component also provides itself as `ModeScope`, so the spinner inside it can follow this
   * same value.
   */
  readonly effectiveMode = resolveMode();
}

class LoadingRef extends PanelOverlay<LoadingComponent> {
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    host: OverlayHost,
    overlays: OverlayStack,
    private readonly opts: LoadingOptions,
  ) {
    super(host, overlays);
  }

  protected async open(): Promise<boolean> {
    // The duration counts from the moment it starts to show, its entry included.
    if (this.opts.duration && this.opts.duration > 0) {
      // With a duration of 2000 the panel is dismissed with role "timeout" two seconds after this
      // line, time spent opening included. Undefined, 0 and negative values start no timer, so the
      // panel then stays until something else dismisses it.
      this.timer = setTimeout(() => void this.dismiss(undefined, 'timeout'), this.opts.duration);
    }
    // No `onBackdrop` is passed, so unlike an alert this overlay gives the host no action for a
    // tap beside it. Back dismisses it with no data.
    await this.showPanel(
      () => this.dismiss(undefined, 'back'),
      () =>
        this.host.open(LoadingComponent, {
          kind: 'loading',
          backdrop: 'dim',
          data: this.opts,
          trapFocus: true,
        }),
    );
    return true;
  }

  protected override close(): Promise<void> {
    // Cleared before the closing starts, so the timer can't call `dismiss` on a panel already on
    // its way out. Without a timer the call does nothing.
    clearTimeout(this.timer);
    return super.close();
  }

  protected override remove(): void {
    // This path calls `super.remove` and not `close`, so it clears the timer itself.
    clearTimeout(this.timer);
    super.remove();
  }
}

/** Loading overlays: a spinner and a line of text over a dimmed screen, until dismissed. */
@Injectable({ providedIn: 'root' })
export class LoadingOverlay {
  private readonly host = inject(OverlayHost);
  private readonly overlays = inject(OverlayStack);
  private readonly track = closeOnDestroy();

  /** Prepares a loading overlay; nothing shows until `present()`. Dismissing twice is harmless. */
  create(opts: LoadingOptions = {}): OverlayRef {
    return this.track(new LoadingRef(this.host, this.overlays, opts));
  }
}
