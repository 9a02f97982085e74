import { DestroyRef, inject } from '@angular/core';

/** Runs `run` after `ms` milliseconds, unless the owner is gone by then; the answer cancels it. */
export type OwnedTimeout = (ms: number, run: () => void) => () => void;

/**
 * Timeouts that end with the component or service that set them: none runs, or is set, once it
 * is destroyed. Call in an injection context.
 */
export function injectTimeouts(): OwnedTimeout {
  const destroyRef = inject(DestroyRef);
  const timers = new Set<ReturnType<typeof setTimeout>>();
  destroyRef.onDestroy(() => {
    timers.forEach((timer) => clearTimeout(timer));
    timers.clear();
  });
  return (ms, run) => {
    if (destroyRef.destroyed) return () => undefined;
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
    return () => {
      clearTimeout(timer);
      timers.delete(timer);
    };
  };
}
