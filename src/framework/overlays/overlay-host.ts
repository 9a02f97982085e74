import { ConfigurableFocusTrapFactory, FocusTrap } from '@angular/cdk/a11y';
import {
  OverlayRef as CdkOverlayRef,
  PositionStrategy,
  createGlobalPositionStrategy,
  createNoopScrollStrategy,
  createOverlayRef,
} from '@angular/cdk/overlay';
import { ComponentPortal } from '@angular/cdk/portal';
import {
  ComponentRef,
  DOCUMENT,
  EnvironmentInjector,
  Injectable,
  Injector,
  NgZone,
  StaticProvider,
  Type,
  inject,
} from '@angular/core';
import { OverlayKind, Transitions } from '../theme/transitions';
import { OVERLAY_DATA } from './overlay-controller';

/** How one overlay is laid out. */
export interface OverlaySetup {
  kind: OverlayKind;
  /** A dimmed backdrop, a transparent one that still takes taps, or none. */
  backdrop: 'dim' | 'clear' | 'none';
  panelClass?: string[];
  /** Default: centred on the screen. */
  position?: PositionStrategy;
  width?: string;
  height?: string;
  /** Provided to the component under `OVERLAY_DATA`. */
  data?: unknown;
  providers?: StaticProvider[];
  /** Keeps focus inside while it is open and gives it back afterwards. */
  trapFocus: boolean;
  onBackdrop?: () => void;
}

/** An overlay on screen. */
export interface OpenOverlay<T> {
  readonly ref: ComponentRef<T>;
  readonly cdk: CdkOverlayRef;
  readonly element: HTMLElement;
  /** Animates it out and removes it, calling `beforeRemove` in between. */
  close(beforeRemove?: () => void): Promise<void>;
  /** Removes it at once, without animation. */
  dispose(): void;
}

/** Creates framework overlays on the CDK overlay, with their animations and focus handling. */
@Injectable({ providedIn: 'root' })
export class OverlayHost {
  /** @internal */ readonly environment = inject(EnvironmentInjector);
  private readonly injector = this.environment;
  private readonly transitions = inject(Transitions);
  private readonly focusTraps = inject(ConfigurableFocusTrapFactory);
  private readonly doc = inject(DOCUMENT);
  private readonly zone = inject(NgZone);

  /** A position centred on the screen. */
  centred(): PositionStrategy {
    return createGlobalPositionStrategy(this.injector).centerHorizontally().centerVertically();
  }

  /** A position along one edge of the screen, full width. */
  edge(where: 'top' | 'bottom'): PositionStrategy {
    const pos = createGlobalPositionStrategy(this.injector).centerHorizontally();
    return where === 'top' ? pos.top('0') : pos.bottom('0');
  }

  /** Shows `component` in a new overlay. */
  async open<T>(component: Type<T>, setup: OverlaySetup): Promise<OpenOverlay<T>> {
    const before = this.doc.activeElement as HTMLElement | null;
    const cdk = createOverlayRef(this.injector, {
      positionStrategy: setup.position ?? this.centred(),
      scrollStrategy: createNoopScrollStrategy(),
      hasBackdrop: setup.backdrop !== 'none',
      backdropClass: setup.backdrop === 'dim' ? 'ui-backdrop' : 'ui-backdrop-clear',
      panelClass: ['ui-overlay-pane', `ui-${setup.kind}-pane`, ...(setup.panelClass ?? [])],
      width: setup.width,
      height: setup.height,
      disableAnimations: !this.transitions.enabled,
    });
    const injector = Injector.create({
      parent: this.injector,
      providers: [{ provide: OVERLAY_DATA, useValue: setup.data }, ...(setup.providers ?? [])],
    });
    const ref = cdk.attach(new ComponentPortal(component, null, injector));
    ref.changeDetectorRef.detectChanges();
    const element = ref.location.nativeElement as HTMLElement;
    const sub = cdk.backdropClick().subscribe(() => this.zone.run(() => setup.onBackdrop?.()));
    let trap: FocusTrap | undefined;
    if (setup.trapFocus) {
      trap = this.focusTraps.create(cdk.overlayElement);
      void trap.focusInitialElementWhenReady().then((found) => {
        if (!found) element.focus({ preventScroll: true });
      });
    }
    await this.transitions.overlayIn(element, setup.kind);
    const dispose = () => {
      sub.unsubscribe();
      trap?.destroy();
      cdk.dispose();
    };
    return {
      ref,
      cdk,
      element,
      close: async (beforeRemove) => {
        sub.unsubscribe();
        await this.transitions.overlayOut(element, setup.kind);
        beforeRemove?.();
        dispose();
        if (setup.trapFocus && before?.isConnected) before.focus({ preventScroll: true });
      },
      dispose,
    };
  }
}
