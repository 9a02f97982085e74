import { Directive, computed, inject, input } from '@angular/core';
import { Mode } from '../config';
import { Platform } from '../theme/platform.service';

/**
 * Puts the visual mode class ("ios" or "md") on a control's host element: the control's own
 * `mode` input when given, else the platform's. Controls style themselves from this class, so a
 * per-control override wins over the mode on `<html>`.
 */
@Directive({
  selector: '[uiModeHost]',
  host: {
    '[class.ios]': "resolvedMode() === 'ios'",
    '[class.md]': "resolvedMode() === 'md'",
  },
})
export class ModeHostDirective {
  private readonly platform = inject(Platform);

  /** Forces a visual mode on this control; the platform's mode when unset. */
  readonly mode = input<Mode | undefined>(undefined);

  /** The mode this control draws in. */
  readonly resolvedMode = computed<Mode>(() => this.mode() ?? this.platform.mode);
}

/** The `hostDirectives` entry that gives a control its `[mode]` input and mode class. */
export const MODE_HOST = { directive: ModeHostDirective, inputs: ['mode'] };

/** Named colours a control can take through its `color` input. */
export type UiColor =
  'primary' | 'secondary' | 'danger' | 'success' | 'warning' | 'light' | 'medium' | 'dark';

/** The host class that selects a named colour, or none. */
export function colorClass(color: UiColor | string | undefined | null): string {
  return color ? `ui-color-${color}` : '';
}
