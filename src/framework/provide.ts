import {
  DOCUMENT,
  EnvironmentProviders,
  ErrorHandler,
  Injectable,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { SCREEN_FRAMEWORK_CONFIG, ScreenFrameworkConfig } from './config';
import { NavHistory } from './nav/nav-history';
import { Platform } from './theme/platform.service';

/** Writes every uncaught error to the console, where browser tests see it. */
@Injectable()
export class ConsoleErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    console.error(error);
  }
}

/**
 * Sets up the screen framework: the deep-link table, the mode ("ios"/"md", from the user agent
 * unless given) as a class on `<html>`, transitions (`animate: false` switches them off and adds
 * `ui-no-animate` to `<html>`), the browser history, and an error handler that logs to the console.
 *
 * Deep-link addresses take the hash form: `#/start`, `#/item/12` for the segment
 * "item/:itemId" (the page receives `itemId` = "12").
 */
export function provideScreenFramework(config: ScreenFrameworkConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: SCREEN_FRAMEWORK_CONFIG, useValue: config },
    { provide: ErrorHandler, useClass: ConsoleErrorHandler },
    provideAppInitializer(() => {
      const platform = inject(Platform);
      const html = inject(DOCUMENT).documentElement;
      html.classList.add(platform.mode);
      html.classList.toggle('ui-no-animate', !platform.animate);
      inject(NavHistory).start();
    }),
  ]);
}
