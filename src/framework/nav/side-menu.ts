import { Injectable } from '@angular/core';

/**
 * The app has no side menu; pages may still switch menus on and off, which changes nothing (so a
 * menu button bound to `isEnabled()` stays hidden).
 */
@Injectable({ providedIn: 'root' })
export class SideMenu {
  /** Switches the menu `id` (all menus without one) on or off: with no menu, nothing to do. */
  enable(_on: boolean, _id = ''): void {}

  /** Whether a menu exists and is enabled: never, as the app declares none. */
  isEnabled(_id = ''): boolean {
    return false;
  }
}
