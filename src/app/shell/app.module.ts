import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { ErrorHandler, NgModule, provideZoneChangeDetection } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { BrowserModule } from '@angular/platform-browser';
import {
  PAN_GESTURE_DEFAULTS,
  provideFrameworkWords,
  provideIcons,
  provideScreenFramework,
} from '../../framework/public-api';
import {
  EventBus,
  FileTransfer,
  idleLimit,
  InAppBrowser,
  KeyValueStore,
  PhotoPicker,
  SplashScreen,
  StatusBar,
} from '../../platform/index';
import {
  FlowApiBase,
  FlowCardService,
  KESTRIN_APP_NAME,
  Kestrin,
} from '../samples/services/flow-card.service';
import { ScheduleDataService } from '../samples/services/schedule-data.service';
import { HOLD_FIRST_SCREEN } from '../discovery/home/deck-gate';
import { HttpService } from '../services/http.service';
import { UserData } from '../services/user-data.service';
import { AppComponent } from './app.component';
import { AppGestureConfig } from './app-gesture-config';
import { APP_ICONS } from './app-icons';
import { APP_WORDS } from './app-words';
import { DEEP_LINKS } from './deep-links';
import { APP_PAGES } from './page-registry';
import { AppErrorHandler } from './replaced-code';

/** The root module: the app's services, the phone plugins, gestures, deep links and pages. */
@NgModule({
  imports: [BrowserModule, FormsModule, AppComponent, ...APP_PAGES],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    { provide: ErrorHandler, useClass: AppErrorHandler },
    provideHttpClient(withInterceptors([idleLimit])),
    provideScreenFramework({ links: DEEP_LINKS }),
    provideIcons(APP_ICONS),
    provideFrameworkWords(APP_WORDS),
    { provide: PAN_GESTURE_DEFAULTS, useValue: AppGestureConfig },
    // The home feed's first cards come before its slide engine.
    { provide: HOLD_FIRST_SCREEN, useValue: true },
    HttpService,
    UserData,
    ScheduleDataService,
    FlowCardService,
    { provide: FlowApiBase, useValue: FlowApiBase },
    { provide: Kestrin, useValue: KESTRIN_APP_NAME },
    KeyValueStore,
    EventBus,
    InAppBrowser,
    SplashScreen,
    StatusBar,
    PhotoPicker,
    FileTransfer,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
