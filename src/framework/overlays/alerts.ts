import { DOCUMENT, Injectable, inject } from '@angular/core';
import { OverlayStack } from '../nav/overlay-stack';
import { AlertButton, AlertOptions } from './alert-types';
import type { AlertComponent, AlertData } from './alert.component';
import { OverlayRef, buttonLetsClose, closeOnDestroy } from './overlay-controller';
import { OverlayHost, loadWhenIdle } from './overlay-host';
import { PanelOverlay } from './panel-overlay';

class AlertRef extends PanelOverlay<AlertComponent> {
  private readonly buttons: AlertButton[];
  private readonly values: Record<string, string> = {};

  constructor(
    host: OverlayHost,
    overlays: OverlayStack,
    private readonly opts: AlertOptions,
  ) {
    super(host, overlays);
    this.buttons = opts.buttons.map((b) => (typeof b === 'string' ? { text: b } : b));
    for (const input of opts.inputs ?? []) this.values[input.name] = input.value ?? '';
  }

  protected async open(): Promise<boolean> {
    const data: AlertData = {
      opts: this.opts,
      buttons: this.buttons,
      values: this.values,
      press: (b) => this.press(b),
    };
    await this.showPanel(
      () => this.cancel('back'),
      async () => {
        // Loaded with the first alert: the first screen shows none.
        const { AlertComponent } = await import('./alert.component');
        return this.host.open(AlertComponent, {
          kind: 'alert',
          backdrop: 'dim',
          data,
          trapFocus: true,
          onBackdrop: () => {
            if (this.opts.backdropDismiss !== false) this.cancel('backdrop');
          },
        });
      },
    );
    return true;
  }

  /** Closed without a button: the cancel button's handler still has its say. */
  private cancel(role: string): Promise<boolean> {
    if (!this.isOpen) return Promise.resolve(false);
    const cancel = this.buttons.find((b) => b.role === 'cancel');
    if (cancel && !this.runHandler(cancel)) return Promise.resolve(false);
    // The values go along even when the alert is cancelled, so callers must look at the role to
    // tell a cancel from a confirmation.
    return this.dismiss({ ...this.values }, role);
  }

  private press(button: AlertButton): void {
    // The open check stops a further click from running the handler again once the alert is no
    // longer open.
    if (!this.isOpen || !this.runHandler(button)) return;
    void this.dismiss({ ...this.values }, button.role);
  }

  private runHandler(button: AlertButton): boolean {
    // The handler gets a copy, so changing its argument alters neither the fields' values nor the
    // dismissal data.
    return buttonLetsClose(() => button.handler?.({ ...this.values }));
  }
}

/** Alerts: a title, a message, text fields and buttons over a dimmed screen. */
@Injectable({ providedIn: 'root' })
export class Alerts {
  private readonly host = inject(OverlayHost);
  private readonly overlays = inject(OverlayStack);
  private readonly track = closeOnDestroy();

  constructor() {
    loadWhenIdle(inject(DOCUMENT), () => import('./alert.component'));
  }

  /**
   * Prepares an alert; nothing shows until `present()`. A button's handler gets the fields' values
   * by name and keeps the alert open by returning false; the alert's dismissal data is those values.
   */
  create(opts: AlertOptions): OverlayRef {
    return this.track(new AlertRef(this.host, this.overlays, opts));
  }
}
