/*
 * Checks that the status bar service starts with its defaults and then reports the latest value
 * given to each setter.
 */
import { TestBed } from '@angular/core/testing';
import { StatusBar } from './status-bar.service';

describe('StatusBar', () => {
  it('records the last style, overlay and colour asked for', () => {
    const bar = TestBed.inject(StatusBar);
    expect([bar.style, bar.overlays, bar.backgroundColor]).toEqual(['default', false, null]);
    bar.styleLightContent();
    bar.overlaysWebView(true);
    bar.backgroundColorByHexString('#ff9800');
    expect([bar.style, bar.overlays, bar.backgroundColor]).toEqual(['lightContent', true, '#ff9800']);
    // Going back to the defaults shows that later calls replace earlier ones.
    bar.styleDefault();
    bar.overlaysWebView(false);
    expect([bar.style, bar.overlays]).toEqual(['default', false]);
  });
});
