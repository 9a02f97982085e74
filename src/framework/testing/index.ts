// What specs need to run pages on the framework: for specs only, never for the app's own code.
import { Component, EnvironmentProviders, Provider } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ScreenFrameworkConfig } from '../config';
import { SLIDES_ENGINE } from '../controls/slides/slides-engine';
import { AppRoot } from '../nav/app-root';
import { AppOutletComponent } from '../nav/nav.component';
import { provideScreenFramework } from '../provide';

/** The framework as specs want it: the given links (none by default), transitions off. */
export function provideFrameworkTesting(config: Partial<ScreenFrameworkConfig> = {}): EnvironmentProviders {
  return provideScreenFramework({ links: [], animate: false, ...config });
}

/** A root component that draws the app's root stack, as the app's own root component does. */
@Component({ selector: 'test-app-host', imports: [AppOutletComponent], template: '<ui-app></ui-app>' })
export class FrameworkTestHostComponent {}

export interface FrameworkHostOptions extends Partial<ScreenFrameworkConfig> {
  /** The address the app is opened at, below the origin, e.g. "/" or "/#/item/12" (default "/"). */
  address?: string;
  /** More providers for the test module. */
  providers?: (Provider | EnvironmentProviders)[];
  /** The state of the history entry the app starts on, as a reload finds it (default none). */
  historyState?: unknown;
}

export interface FrameworkHost {
  fixture: ComponentFixture<FrameworkTestHostComponent>;
  root: AppRoot;
  /** Lets timers and promise callbacks run, then renders. */
  settle(): Promise<void>;
}

/**
 * Configures TestBed with the framework (and `providers`), opens the app at `address` and renders
 * the root stack, still empty: the spec sets its root page.
 */
export function startFrameworkHost(options: FrameworkHostOptions = {}): FrameworkHost {
  const { address = '/', providers = [], historyState = null, ...config } = options;
  window.history.replaceState(historyState, '', address);
  TestBed.configureTestingModule({ providers: [provideFrameworkTesting(config), ...providers] });
  const fixture = TestBed.createComponent(FrameworkTestHostComponent);
  fixture.detectChanges();
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  };
  return { fixture, root: TestBed.inject(AppRoot), settle };
}

/** Slide decks without Swiper (which needs a real browser): every deck shows its first slide. */
export function provideStillSlides() {
  return {
    provide: SLIDES_ENGINE,
    useValue: {
      create: () => ({
        activeIndex: () => 0,
        realIndex: () => 0,
        isEnd: () => false,
        slideTo: () => undefined,
        update: () => undefined,
        destroy: () => undefined,
      }),
    },
  };
}
