import { Injectable } from '@angular/core';

/**
 * The app has no side menu; pages may still switch menus on and off, which only records the state
 * (so a menu button bound to `isEnabled()` stays hidden).
 */
@Injectable({ providedIn: 'root' })
export class SideMenu {
  private readonly enabled = new Map<string, boolean>();

  /** Records whether the menu `id` (all menus without one) is enabled. */
  enable(on: boolean, id = ''): void {
    this.enabled.set(id, on);
  }

  /** Whether a menu exists and is enabled: never, as the app declares none. */
  isEnabled(_id = ''): boolean {
    return false;
  }
}
