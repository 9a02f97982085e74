/*
 * Checks when, and in which zone, the gated provider calls the one it wraps. The inner provider
 * logs each call with the zone it ran in, and the tests read that log, since the engine it returns
 * is an empty object. One test opens the gate midway; the other covers the two conditions that
 * skip the wait.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SlidesEngine, SlidesEngineProvider } from '../../../framework/public-api';
import { DeckGate, gatedSlidesEngine } from './deck-gate';

const OPTIONS = {
  pager: false,
  loop: false,
  effect: 'slide',
  speed: 300,
  autoHeight: true,
  hideOthersAtRest: true,
} as const;
const CALLBACKS = { changeStart: () => undefined, didChange: () => undefined };

function innerEngine() {
  const made: { inAngular: boolean }[] = [];
  const inner: SlidesEngineProvider = {
    create: () => {
      made.push({ inAngular: NgZone.isInAngularZone() });
      return {} as SlidesEngine;
    },
  };
  return { inner, made };
}

describe('gatedSlidesEngine', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('sets a deck up only once the gate opens, outside Angular', async () => {
    const zone = TestBed.inject(NgZone);
    const { inner, made } = innerEngine();
    const gate = new DeckGate();
    // `create` is called inside Angular, so a log entry of `inAngular: false` can only come from
    // `runOutsideAngular`: a promise callback runs in the zone that registered it.
    const engine = zone.run(() =>
      gatedSlidesEngine(inner, gate, zone).create(
        document.createElement('swiper-container'),
        OPTIONS,
        CALLBACKS,
      ),
    );
    await Promise.resolve();
    expect(made).toEqual([]);
    gate.open();
    await engine;
    expect(made).toEqual([{ inAngular: false }]);
  });

  it.each([
    ['the gate is already open', true, false],
    ["the deck's element is defined (a deck elsewhere loaded the engine)", false, true],
  ])('sets a deck up at once when %s', (_case, open, defined) => {
    vi.stubGlobal('customElements', {
      get: (name: string) => (defined && name === 'swiper-container' ? class {} : undefined),
    });
    const zone = TestBed.inject(NgZone);
    const { inner, made } = innerEngine();
    const gate = new DeckGate();
    if (open) gate.open();
    gatedSlidesEngine(inner, gate, zone).create(
      document.createElement('swiper-container'),
      OPTIONS,
      CALLBACKS,
    );
    // Nothing is awaited before this: a call put off through `gate.opened.then` would leave the
    // log empty here.
    expect(made).toHaveLength(1);
  });
});
