// The part of the overlay host that sits on the CDK overlay. It is loaded the first time an
// overlay opens, so the first screen does not wait for code it never draws with.
import { ConfigurableFocusTrapFactory, FocusTrap } from '@angular/cdk/a11y';
import {
  PositionStrategy,
  createFlexibleConnectedPositionStrategy,
  createGlobalPositionStrategy,
  createNoopScrollStrategy,
  createOverlayRef,
} from '@angular/cdk/overlay';
import { ComponentPortal } from '@angular/cdk/portal';
import { ComponentRef, EnvironmentInjector, Injector, NgZone, Type } from '@angular/core';
import { OVERLAY_DATA } from './overlay-controller';
import type { OverlayPlace, OverlaySetup } from './overlay-host';

/** An overlay attached to the page, before its entry animation. */
export interface AttachedOverlay<T> {
  ref: ComponentRef<T>;
  element: HTMLElement;
  /** The outermost element of the overlay, a child of the overlay container. */
  host: HTMLElement;
  /** Settles once the focus trap has placed the focus (at once without a trap). */
  focused: Promise<void>;
  /** Stops listening to backdrop taps. */
  quiet(): void;
  /** Removes it, with its focus trap. */
  dispose(): void;
}

function position(injector: EnvironmentInjector, place: OverlayPlace): PositionStrategy {
  if (place === 'centre') {
    return createGlobalPositionStrategy(injector).centerHorizontally().centerVertically();
  }
  if ('anchor' in place) {
    return createFlexibleConnectedPositionStrategy(injector, place.anchor)
      .withPush(true)
      .withViewportMargin(8)
      .withPositions([
        { originX: 'end', originY: 'bottom', overlayX: 'end', overlayY: 'top' },
        { originX: 'start', originY: 'bottom', overlayX: 'start', overlayY: 'top' },
        { originX: 'end', originY: 'top', overlayX: 'end', overlayY: 'bottom' },
        { originX: 'start', originY: 'top', overlayX: 'start', overlayY: 'bottom' },
      ]);
  }
  const pos = createGlobalPositionStrategy(injector).centerHorizontally();
  return 'top' in place ? pos.top(place.top) : pos.bottom(place.bottom);
}

/** Creates the CDK overlay for `component` and attaches it. */
export function attachOverlay<T>(
  injector: EnvironmentInjector,
  component: Type<T>,
  setup: OverlaySetup,
  animate: boolean,
): AttachedOverlay<T> {
  const cdk = createOverlayRef(injector, {
    positionStrategy: position(injector, setup.position ?? 'centre'),
    scrollStrategy: createNoopScrollStrategy(),
    hasBackdrop: setup.backdrop !== 'none',
    backdropClass: setup.backdrop === 'dim' ? 'ui-backdrop' : 'ui-backdrop-clear',
    panelClass: ['ui-overlay-pane', `ui-${setup.kind}-pane`, ...(setup.panelClass ?? [])],
    width: setup.width,
    height: setup.height,
    disableAnimations: !animate,
  });
  const child = Injector.create({
    parent: injector,
    providers: [{ provide: OVERLAY_DATA, useValue: setup.data }],
  });
  const ref = cdk.attach(new ComponentPortal(component, null, child));
  ref.changeDetectorRef.detectChanges();
  const element = ref.location.nativeElement as HTMLElement;
  const zone = injector.get(NgZone);
  const sub = cdk.backdropClick().subscribe(() => zone.run(() => setup.onBackdrop?.()));
  let trap: FocusTrap | undefined;
  let focused = Promise.resolve();
  if (setup.trapFocus) {
    trap = injector.get(ConfigurableFocusTrapFactory).create(cdk.overlayElement);
    focused = trap.focusInitialElementWhenReady().then((found) => {
      if (!found) element.focus({ preventScroll: true });
    });
  }
  return {
    ref,
    element,
    host: cdk.hostElement,
    focused,
    quiet: () => sub.unsubscribe(),
    dispose: () => {
      sub.unsubscribe();
      trap?.destroy();
      cdk.dispose();
    },
  };
}
