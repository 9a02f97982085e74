// Test-only host for the screen framework's browser tests; never part of the app build.
import { provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { Calendar, Ellipsis, House, MapPin, Plus, Share2, Star } from 'lucide-static';
import { provideIcons, provideScreenFramework } from '../../src/framework/public-api';
import { CONTROL_LINKS } from './control-pages';
import { PLAYGROUND_LINKS } from './links';
import { NAV_LINKS } from './nav-pages';
import { PlaygroundComponent } from './playground.component';

bootstrapApplication(PlaygroundComponent, {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideScreenFramework({ links: [...NAV_LINKS, ...CONTROL_LINKS], animate: false }),
    { provide: PLAYGROUND_LINKS, useValue: [...NAV_LINKS, ...CONTROL_LINKS] },
    // The playground's own pictures, beside the framework's.
    provideIcons({
      calendar: Calendar,
      location: MapPin,
      more: Ellipsis,
      share: Share2,
      home: House,
      star: Star,
      add: Plus,
    }),
  ],
}).catch((err) => console.error(err));
