import { Injectable } from '@angular/core';

/** The look of the status bar's text and icons: dark ("default") or light ("lightContent"). */
export type StatusBarStyle = 'default' | 'lightContent';

/**
 * The phone's status bar. A browser has none to change, so this only records what the app asked for.
 */
@Injectable({ providedIn: 'root' })
export class StatusBar {
  private _style: StatusBarStyle = 'default';
  private _overlaysWebView = false;
  private _backgroundColor: string | null = null;

  /** The style last asked for; "default" until then. */
  get style(): StatusBarStyle {
    return this._style;
  }

  /** Whether the page is to be drawn under the status bar. */
  get overlays(): boolean {
    return this._overlaysWebView;
  }

  /** The background colour last asked for, as given, or null. */
  get backgroundColor(): string | null {
    return this._backgroundColor;
  }

  /** Dark text and icons, for a light bar. */
  styleDefault(): void {
    this._style = 'default';
  }

  /** Light text and icons, for a dark bar. */
  styleLightContent(): void {
    this._style = 'lightContent';
  }

  /** Draws the page under the status bar (true) or below it (false). */
  overlaysWebView(on: boolean): void {
    this._overlaysWebView = on;
  }

  /** Sets the bar's background colour, such as "#ff9800". */
  backgroundColorByHexString(hex: string): void {
    this._backgroundColor = hex;
  }
}
