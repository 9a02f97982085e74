/*
 * Takes the splash element out of a small page and puts it back, checking its position among the
 * body's children.
 */
import { TestBed } from '@angular/core/testing';
import { SplashScreen } from './splash.service';

describe('SplashScreen', () => {
  let splash: SplashScreen;
  beforeEach(() => {
    document.body.innerHTML = '<div id="first"></div><div id="app-splash">欢迎</div><app-root></app-root>';
    splash = TestBed.inject(SplashScreen);
  });
  afterEach(() => {
    document.body.innerHTML = '';
  });

  // Names each child by its id, or by its tag when it has none, as with `app-root`.
  const order = () => Array.from(document.body.children, (e) => e.id || e.localName);

  it('hides the host page element and shows it again in its place', () => {
    splash.show();
    expect(order()).toEqual(['first', 'app-splash', 'app-root']);
    splash.hide();
    expect(document.getElementById('app-splash')).toBeNull();
    // Finds no element and returns early, so the position remembered by the first `hide()`
    // survives.
    splash.hide();
    splash.show();
    splash.show();
    expect(order()).toEqual(['first', 'app-splash', 'app-root']);
    expect(document.getElementById('app-splash')?.textContent).toBe('欢迎');
  });

  it('puts it back at the end of the body when its neighbours have gone', () => {
    splash.hide();
    // This was the remembered next sibling; once it has left the body, `insertBefore` gets null
    // and appends.
    document.querySelector('app-root')?.remove();
    splash.show();
    expect(order()).toEqual(['first', 'app-splash']);
  });

  it('does nothing on a page without a splash element', () => {
    document.body.innerHTML = '<app-root></app-root>';
    expect(() => {
      splash.hide();
      splash.show();
    }).not.toThrow();
    expect(order()).toEqual(['app-root']);
  });
});
