// Test-only host for the screen framework's browser tests; never part of the app build.
import { provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { PlaygroundComponent } from './playground.component';

bootstrapApplication(PlaygroundComponent, {
  providers: [provideZoneChangeDetection({ eventCoalescing: true })],
}).catch((err) => console.error(err));
