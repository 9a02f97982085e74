import { Signal, computed, inject, signal } from '@angular/core';
import { Mode } from '../config';
import { Platform } from './platform.service';

/**
 * A component whose `[mode]` input overrides the platform's mode for everything inside it.
 * Framework components provide it for their descendants.
 */
export abstract class ModeScope {
  /** The mode in force inside this component. */
  abstract readonly effectiveMode: Signal<Mode>;
}

const NO_OVERRIDE: Signal<Mode | undefined> = signal(undefined).asReadonly();

/**
 * The mode a framework component draws in: its own `[mode]` input, else the nearest enclosing
 * component's (a navigation bar, a tab frame, a control or an overlay), else the platform's.
 * Every framework component resolves its mode here. Call in an injection context.
 */
export function resolveMode(override: Signal<Mode | undefined> = NO_OVERRIDE): Signal<Mode> {
  const parent = inject(ModeScope, { optional: true, skipSelf: true });
  const platform = inject(Platform);
  return computed(() => override() ?? parent?.effectiveMode() ?? platform.mode);
}
