/*
 * Draws an alert from the data injected for its overlay and copies what the user types into that
 * data's shared `values` object, where the code that supplied the data can read it.
 */
import { Component, inject } from '@angular/core';
import { ModeScope, resolveMode } from '../theme/mode';
import { AlertButton, AlertOptions } from './alert-types';
import { OVERLAY_DATA } from './overlay-controller';

/** @internal */
export interface AlertData {
  opts: AlertOptions;
  buttons: AlertButton[];
  values: Record<string, string>;
  press(button: AlertButton): void;
}

/** @internal */
@Component({
  selector: 'ui-alert',
  providers: [{ provide: ModeScope, useExisting: AlertComponent }],
  templateUrl: './alert.component.html',
  styleUrl: './alert.component.scss',
  host: {
    class: 'ui-alert',
    role: 'alertdialog',
    'aria-modal': 'true',
    tabindex: '-1',
    '[attr.aria-label]': 'd.opts.title || d.opts.message || null',
    '[class.ios]': "effectiveMode() === 'ios'",
    '[class.md]': "effectiveMode() === 'md'",
  },
})
export class AlertComponent implements ModeScope {
  readonly d = inject(OVERLAY_DATA) as AlertData;
  readonly effectiveMode = resolveMode();

  setValue(name: string, ev: Event): void {
    // Writes into the existing object instead of replacing it, so that others holding the same
    // reference see the new text. The value is a string even for a number field.
    this.d.values[name] = (ev.target as HTMLInputElement).value;
  }
}
