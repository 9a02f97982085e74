import {
  DOCUMENT,
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { SCREEN_FRAMEWORK_CONFIG, ScreenFrameworkConfig } from './config';
import { NavHistory } from './nav/nav-history';
import { Platform } from './theme/platform.service';

/**
 * Sets up the screen framework: the deep-link table, the mode ("ios"/"md", from the user agent
 * unless given) as a class on `<html>`, transitions (`animate: false` switches them off and adds
 * `ui-no-animate` to `<html>`) and the browser history. Errors in pages' hooks and steps go to the
 * app's `ErrorHandler` (Angular's own writes them to the console).
 *
 * Deep-link addresses take the hash form: `#/start`, `#/item/12` for the segment
 * "item/:itemId" (the page receives `itemId` = "12").
 */
export function provideScreenFramework(config: ScreenFrameworkConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: SCREEN_FRAMEWORK_CONFIG, useValue: config },
    provideAppInitializer(() => {
      const platform = inject(Platform);
      const html = inject(DOCUMENT).documentElement;
      html.classList.add(platform.mode);
      html.classList.toggle('ui-no-animate', !platform.animate);
      inject(NavHistory).start();
    }),
  ]);
}
