import { Component, Type, inject } from '@angular/core';
import { AppOutletComponent, AppRoot, Platform } from '../../framework/public-api';
import { EventBus, KeyValueStore, SplashScreen, StatusBar } from '../../platform/index';
import { isExpired, readTokenClaims } from '../services/token-claims';
import { LoginPage } from '../signin/login/login.page';
import { SIGNED_OUT_LINKS } from './deep-links';
import { TabsPage } from './tabs/tabs.page';

/** How long the splash waits for the start address's page once the first page is under it. */
export const START_PAGE_WAIT_MS = 2000;

/**
 * The app's root: the root stack "app", whose first page follows from the stored login
 * token, chosen once per start.
 */
@Component({
  selector: 'app-root',
  imports: [AppOutletComponent],
  template: '<ui-app></ui-app>',
})
export class AppComponent {
  /** Unset until the stored token has been read; the splash covers the empty stack. */
  rootPage: Type<unknown> | undefined;

  private readonly events = inject(EventBus);
  private readonly platform = inject(Platform);
  private readonly store = inject(KeyValueStore);
  private readonly splashScreen = inject(SplashScreen);
  private readonly statusBar = inject(StatusBar);
  private readonly app = inject(AppRoot);

  constructor() {
    this.splashScreen.show();
    this.store.get<string>('token').then(
      (token) => this.start(token),
      // An unreadable store is treated like an empty one.
      () => this.start(null),
    );
    this.listenToLoginEvents();
  }

  /** Light bar content, then the splash goes, once the platform is ready. */
  platformReady(): Promise<void> {
    return this.platform.ready().then(() => {
      this.statusBar.styleLightContent();
      this.splashScreen.hide();
    });
  }

  /** The pages that sign in or out set the root themselves; nothing here reacts. */
  listenToLoginEvents(): void {
    this.events.subscribe('user:login', () => undefined);
    this.events.subscribe('user:signup', () => undefined);
    this.events.subscribe('user:logout', () => undefined);
  }

  private start(token: string | null): void {
    // The expiry is tested only here: an expired token stays stored and is still sent.
    const claims = readTokenClaims(token);
    const signedIn = claims !== null && !isExpired(claims);
    this.rootPage = signedIn ? TabsPage : LoginPage;
    // The choice holds over the address: a member's page opened without a member would only
    // fail its requests, so the sign-in page stands alone.
    const link = this.app.startLink;
    if (!signedIn && link && !SIGNED_OUT_LINKS.has(link.name)) this.app.dropStartLink();
    const shown = this.app.stack.setRoot(this.rootPage, undefined, { animate: false });
    void this.firstPageShown(shown).then(() => this.platformReady());
  }

  /**
   * Settles when `shown` does, or a while after the first page is there: the address's page may
   * wait on code that a slow or stalled network brings late or never, and it follows when it can.
   */
  private firstPageShown(shown: Promise<boolean>): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        if (this.app.stack.length() > 0) resolve();
      }, START_PAGE_WAIT_MS);
      const done = () => {
        clearTimeout(timer);
        resolve();
      };
      shown.then(done, done);
    });
  }
}
