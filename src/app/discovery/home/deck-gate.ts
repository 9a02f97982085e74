import { InjectionToken, NgZone } from '@angular/core';
import { SlidesEngineProvider } from '../../../framework/public-api';

/**
 * Whether the home feed brings its first screen in order: the next cards after the first cover,
 * the deck's slide engine after the first cards. The app turns it on; specs leave it off, so
 * their decks are set up and their cards drawn at once.
 */
export const HOLD_FIRST_SCREEN = new InjectionToken<boolean>('HOLD_FIRST_SCREEN', {
  providedIn: 'root',
  factory: () => false,
});

/** Opens once; what waits on it goes ahead from then on. */
export class DeckGate {
  private release: () => void = () => undefined;
  /** Settles when the gate opens. */
  readonly opened = new Promise<void>((resolve) => (this.release = resolve));
  private open_ = false;

  get isOpen(): boolean {
    return this.open_;
  }

  open(): void {
    this.open_ = true;
    this.release();
  }
}

/**
 * Sets decks up through `inner` once `gate` opens, outside Angular: the engine's own touch and
 * transition handlers then start no change detection (its callbacks re-enter Angular themselves).
 * The slide engine is a chunk of its own, and fetching and starting it while the first screen is
 * still on its way puts it in the way of the first cards. Once the engine's element is defined
 * (a deck elsewhere loaded it), nothing waits: a defined element shows none of its slides until
 * it is set up.
 */
export function gatedSlidesEngine(
  inner: SlidesEngineProvider,
  gate: DeckGate,
  zone: NgZone,
): SlidesEngineProvider {
  return {
    create(container, options, callbacks) {
      const make = () => zone.runOutsideAngular(() => inner.create(container, options, callbacks));
      const defined = typeof customElements !== 'undefined' && !!customElements.get(container.localName);
      if (gate.isOpen || defined) return make();
      return gate.opened.then(make);
    },
  };
}
