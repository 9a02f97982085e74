/*
 * Checks the listener helper on detached elements: which zone handlers run in, and when listeners
 * are removed. The empty component exists to supply an injection context and an owner whose
 * destruction ends the listeners.
 */
import { Component, NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { injectListeners } from './listeners';

@Component({ template: '' })
class ListeningComponent {
  readonly listen = injectListeners();
}

describe('injectListeners', () => {
  it('runs handlers outside the zone and removes them with their owner, capture ones included', () => {
    const fixture = TestBed.createComponent(ListeningComponent);
    const target = document.createElement('div');
    const seen: string[] = [];
    const record = (e: Event) => seen.push(`${e.type}:${NgZone.isInAngularZone() ? 'in' : 'out'}`);
    // Registering from inside the zone makes the result meaningful: zone.js runs a handler in the
    // zone where it was added, so without runOutsideAngular both entries would read "in".
    TestBed.inject(NgZone).run(() => {
      fixture.componentInstance.listen(target, 'load', record, { capture: true });
      fixture.componentInstance.listen(target, 'scroll', record, { passive: true });
    });
    target.dispatchEvent(new Event('load'));
    target.dispatchEvent(new Event('scroll'));
    expect(seen).toEqual(['load:out', 'scroll:out']);

    fixture.destroy();
    // Removal must pass the same capture flag as registration. If it did not, the capturing load
    // listener would survive and add a third entry.
    target.dispatchEvent(new Event('load'));
    target.dispatchEvent(new Event('scroll'));
    expect(seen).toHaveLength(2);
    // Once its owner is gone, nothing more is added.
    fixture.componentInstance.listen(target, 'load', record);
    target.dispatchEvent(new Event('load'));
    expect(seen).toHaveLength(2);
  });

  it('lets one listener go early and keeps the others', () => {
    const fixture = TestBed.createComponent(ListeningComponent);
    const target = document.createElement('div');
    const seen: string[] = [];
    const stop = fixture.componentInstance.listen(target, 'a', () => seen.push('a'));
    fixture.componentInstance.listen(target, 'b', () => seen.push('b'));
    stop();
    // A second call does nothing, since the first one already took the entry out of the helper's
    // set.
    stop();
    target.dispatchEvent(new Event('a'));
    target.dispatchEvent(new Event('b'));
    expect(seen).toEqual(['b']);
  });
});
