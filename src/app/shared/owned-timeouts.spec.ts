/*
 * Checks on a fake clock that a timeout runs when due, unless it is cancelled or its owner is
 * destroyed first.
 */
import { createEnvironmentInjector, EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { injectTimeouts } from './owned-timeouts';

describe('injectTimeouts', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const owner = () => {
    // A child injector plays the owner: destroying it fires the `DestroyRef` callback that clears
    // the timers.
    const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    return { injector, later: runInInjectionContext(injector, injectTimeouts) };
  };

  it('runs what is due, and nothing cancelled', () => {
    const { later } = owner();
    const ran: string[] = [];
    later(100, () => ran.push('due'));
    later(100, () => ran.push('cancelled'))();
    vi.advanceTimersByTime(100);
    expect(ran).toEqual(['due']);
  });

  it('runs nothing once its owner is gone, set before or after', () => {
    const { injector, later } = owner();
    const ran: string[] = [];
    later(100, () => ran.push('before'));
    injector.destroy();
    // The owner is already destroyed, so no timer is set and a do-nothing cancel function comes
    // back.
    later(0, () => ran.push('after'));
    vi.advanceTimersByTime(100);
    expect(ran).toEqual([]);
  });
});
