/*
 * Tests the guard in `openModal` that keeps a second tap from stacking a page still on its way.
 * Fake modal hosts record what is created and let the test decide when, or whether, a page
 * arrives. The guard keeps its marks per host, so each case builds its own host and starts with
 * none.
 */
import type { Modals, PageRef } from '../../framework/public-api';
import { openModal } from './open-page';

describe('openModal', () => {
  /** A modal host whose pages come when the test says so. */
  function slowModals() {
    const opened: [PageRef, object][] = [];
    const arrivals: (() => void)[] = [];
    const modals = {
      // Recorded at creation, before the page arrives, so `opened` counts the attempts that got
      // past the guard.
      create: (page: PageRef, params: object) => {
        opened.push([page, params]);
        return {
          onDidDismiss: () => undefined,
          // Each `present` stays pending until its resolver is called; `arrive` releases them
          // oldest first.
          present: () => new Promise<boolean>((resolve) => arrivals.push(() => resolve(true))),
        };
      },
    } as unknown as Modals;
    return { modals, opened, arrive: async () => arrivals.shift()?.() };
  }

  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('opens a page once while it is on its way, and again once it has come', async () => {
    const { modals, opened, arrive } = slowModals();
    openModal(modals, 'TopicPage', { id: 1 });
    openModal(modals, 'TopicPage', { id: 2 });
    expect(opened).toEqual([['TopicPage', { id: 1 }]]);
    await arrive();
    // The mark is removed in a promise callback, so the test yields before it taps again; a call
    // in the same turn would still be ignored.
    await Promise.resolve();
    openModal(modals, 'TopicPage', { id: 2 });
    expect(opened).toEqual([
      ['TopicPage', { id: 1 }],
      ['TopicPage', { id: 2 }],
    ]);
  });

  // The guard goes by page, not by host alone: "TopicPage" is still pending here and does not hold
  // up the other.
  it('lets another page open while one is on its way', () => {
    const { modals, opened } = slowModals();
    openModal(modals, 'TopicPage', { id: 1 });
    openModal(modals, 'RecordInfoPage', { id: 9 });
    expect(opened.map(([page]) => page)).toEqual(['TopicPage', 'RecordInfoPage']);
  });

  it('opens the page again after one that failed to show', async () => {
    const opened: PageRef[] = [];
    const modals = {
      create: (page: PageRef) => {
        opened.push(page);
        return { onDidDismiss: () => undefined, present: () => Promise.reject(new Error('no code')) };
      },
    } as unknown as Modals;
    openModal(modals, 'TopicPage', { id: 1 });
    // Lets the rejection reach `openModal`, which clears the mark on failure as on success.
    // Otherwise one failed load would block the page for as long as its host lives.
    await new Promise((resolve) => setTimeout(resolve));
    openModal(modals, 'TopicPage', { id: 1 });
    expect(opened).toEqual(['TopicPage', 'TopicPage']);
  });
});
