// Test-only host for the screen framework's browser tests; never part of the app build.
import { provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideScreenFramework } from '../../src/framework/public-api';
import { CONTROL_LINKS } from './control-pages';
import { NAV_LINKS } from './nav-pages';
import { PlaygroundComponent } from './playground.component';

bootstrapApplication(PlaygroundComponent, {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideScreenFramework({ links: [...NAV_LINKS, ...CONTROL_LINKS], animate: false }),
  ],
}).catch((err) => console.error(err));
