import { DestroyRef, NgZone, inject } from '@angular/core';

/** Adds one listener; the returned function removes it early. */
export type Listen = <E extends Event = Event>(
  target: EventTarget,
  type: string,
  handler: (event: E) => void,
  options?: AddEventListenerOptions,
) => () => void;

/**
 * Gives a component, directive or service a way to add DOM listeners that run outside Angular's
 * zone (a handler that changes what is shown goes back in with `NgZone.run`) and are removed when
 * it is destroyed. Call in an injection context; the listeners may be added later, for example
 * after the first render.
 *
 * ```ts
 * private readonly listen = injectListeners();
 * ngAfterViewInit() { this.listen(this.el, 'scroll', () => this.measure(), { passive: true }); }
 * ```
 */
export function injectListeners(): Listen {
  const zone = inject(NgZone);
  const added = new Set<() => void>();
  let destroyed = false;
  inject(DestroyRef).onDestroy(() => {
    destroyed = true;
    for (const remove of [...added]) remove();
  });
  return (target, type, handler, options) => {
    if (destroyed) return () => undefined;
    const listener = handler as EventListener;
    zone.runOutsideAngular(() => target.addEventListener(type, listener, options));
    const remove = () => {
      if (added.delete(remove)) target.removeEventListener(type, listener, options);
    };
    added.add(remove);
    return remove;
  };
}
