import { Directive, input } from '@angular/core';
import { Mode } from '../config';
import { ModeScope, resolveMode } from '../theme/mode';

/**
 * Puts the visual mode class ("ios" or "md") on a control's host element: the control's own
 * `mode` input when given, else the nearest enclosing component's, else the platform's. Controls
 * style themselves from this class, so an override wins over the mode on `<html>`; what the
 * control holds follows it too.
 */
@Directive({
  selector: '[uiModeHost]',
  providers: [{ provide: ModeScope, useExisting: ModeHostDirective }],
  host: {
    '[class.ios]': "effectiveMode() === 'ios'",
    '[class.md]': "effectiveMode() === 'md'",
  },
})
export class ModeHostDirective implements ModeScope {
  /** Forces a visual mode on this control and what it holds. */
  readonly mode = input<Mode | undefined>(undefined);

  /** The mode this control draws in. */
  readonly effectiveMode = resolveMode(this.mode);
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
