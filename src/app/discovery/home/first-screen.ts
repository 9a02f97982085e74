import { DestroyRef, inject, NgZone } from '@angular/core';
import { injectListeners } from '../../../framework/public-api';
import { coverOf, FeedItem } from '../feed';
import { injectTimeouts } from '../../shared/owned-timeouts';
import { CategoryFeed } from './category-feed';
import { DeckGate, HOLD_FIRST_SCREEN } from './deck-gate';

// Cards drawn per turn of the event loop, so that no turn holds up a slow phone for long (a card
// takes a few ms to create there); the active category first, then its neighbours, then the rest.
const DRAW_STEP = 1;
// Cards the category on show draws with its answer. The first one's cover is the first screen's
// largest picture; the next cards come once it has, so that their pictures do not share the
// network with it.
const FIRST_CARDS = 1;
// How long the deck's engine waits for the first cover once the first card is drawn.
const DECK_WAIT_MS = 800;
// How long the cards after the first wait for its cover before they are drawn.
const COVER_WAIT_MS = 600;

/** `text` as an http(s) address, the only kind of picture fetched ahead of its card. */
function webAddress(text: string): string | null {
  try {
    const url = new URL(text, document.baseURI);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** What drawing the cards needs of the home page. */
export interface DrawnFeeds {
  /** The categories, in the strip's order. */
  categories(): readonly CategoryFeed[];
  /** The position of the category on show. */
  active(): number;
  /** Cards were drawn in the category on show: the deck takes its new height. */
  grew(): void;
}

/**
 * The order in which the home feed comes on screen: the first cover before the other cards'
 * pictures, the cards one at a time, the deck's slide engine once the first cover is painted.
 * Create it in the page's field initialisers: it takes the page's deck gate and lifetime.
 */
export class FirstScreen {
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);
  private readonly deckGate = inject(DeckGate);
  private readonly holdFirstScreen = inject(HOLD_FIRST_SCREEN);
  private readonly listen = injectListeners();

  /** Timers waiting on the screen; none outlives the page. */
  private readonly later = injectTimeouts();
  /** The next turn of drawing cards, if one is due. */
  private drawTimer: ReturnType<typeof setTimeout> | undefined;
  /** While the first screen's cover is on its way, no further card is drawn. */
  private coverHeld = false;

  constructor(private readonly feeds: DrawnFeeds) {
    this.destroyRef.onDestroy(() => clearTimeout(this.drawTimer));
  }

  /** Listens to the deck for the first cover and for a finger that wants the deck to move. */
  watchDeck(deck: HTMLElement): void {
    // The first screen's cover is in, or failed: the deck's engine may come now.
    const coverDone = (event: Event) => {
      const img = event.target;
      if (img instanceof HTMLImageElement && img.getAttribute('fetchpriority') === 'high')
        this.openDeckSoon(0);
    };
    // The deck re-measures on every picture that loads, and a re-measure during a swipe drops
    // the swipe. Card pictures keep their reserved sizes, so their loading changes no height.
    const stop = (event: Event) => {
      if (!(event.target instanceof HTMLImageElement)) return;
      event.stopPropagation();
      coverDone(event);
    };
    this.listen(deck, 'load', stop, { capture: true });
    this.listen(deck, 'error', coverDone, { capture: true });
    // A finger on the deck wants it to move.
    const now = () => this.deckGate.open();
    this.listen(deck, 'touchstart', now, { passive: true });
    this.listen(deck, 'pointerdown', now);
  }

  /** Nothing is to show first: the deck's engine need not wait. */
  openDeck(): void {
    this.deckGate.open();
  }

  /** A category's first page arrived with `results`: its cards are drawn from now on. */
  firstPage(index: number, results: readonly FeedItem[]): void {
    // The category on show draws its first cards with the answer: its cover is the first
    // screen's largest picture, and waiting a turn puts it behind the other answers.
    if (index === this.feeds.active()) this.feeds.categories()[index].drawUpTo(FIRST_CARDS);
    if (index === 0 && results.length > 0) this.fetchFirstCover(results[0]);
    this.scheduleDraw();
  }

  /** The first page of the category on show settled, with a page or without one. */
  firstPageShown(withPage: boolean): void {
    // No cover may come (no pictures, a failed page): the deck's engine does not wait long.
    this.openDeckSoon(withPage ? DECK_WAIT_MS : 0);
  }

  /** Draws the next few cards after this turn, unless a turn is already due. */
  scheduleDraw(): void {
    if (this.drawTimer !== undefined || this.coverHeld || this.destroyRef.destroyed) return;
    this.drawTimer = setTimeout(() => {
      this.drawTimer = undefined;
      this.drawStep();
    });
  }

  private drawStep(): void {
    const active = this.feeds.active();
    const categories = this.feeds.categories();
    const index = categories
      .map((_, i) => i)
      .filter((i) => categories[i].undrawn)
      .sort((a, b) => Math.abs(a - active) - Math.abs(b - active))[0];
    if (index === undefined) return;
    const feed = categories[index];
    feed.drawUpTo(feed.drawn + DRAW_STEP);
    // The deck takes the height of the slide on show: it grows with the cards drawn there.
    if (index === active) this.feeds.grew();
    this.scheduleDraw();
  }

  /**
   * Opens the deck's gate `ms` after the frame that follows the next, outside Angular: the next
   * frame paints the cover, and the engine's chunk is not to share the network with it until
   * that frame is on screen.
   */
  private openDeckSoon(ms: number): void {
    if (this.deckGate.isOpen || this.destroyRef.destroyed) return;
    this.zone.runOutsideAngular(() =>
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          this.later(ms, () => this.deckGate.open());
        }),
      ),
    );
  }

  /**
   * Starts the first card's cover at once, at high priority: the card asks for it only once the
   * page has been laid out, behind the other categories' answers. The card's own picture then
   * takes it from the browser's cache.
   */
  private fetchFirstCover(item: FeedItem): void {
    const cover = item.content_type === 'blog' || item.content_type === 'vlog' ? coverOf(item) : null;
    const url = cover ? webAddress(cover) : null;
    if (!url) return;
    const img = new Image();
    img.fetchPriority = 'high';
    img.src = url;
    this.holdForCover(img);
  }

  /**
   * Draws no card beyond the first until `img`, the first screen's largest picture, has come (or
   * failed, or kept them waiting too long) and a frame has shown it: the other cards' pictures
   * would otherwise be asked for first. The app holds; specs do not.
   */
  private holdForCover(img: HTMLImageElement): void {
    if (!this.holdFirstScreen || this.coverHeld || img.complete) return;
    this.coverHeld = true;
    const release = () => {
      if (!this.coverHeld) return;
      stopWaiting();
      this.zone.runOutsideAngular(() => {
        const frame = requestAnimationFrame(() => {
          this.coverHeld = false;
          if (!this.destroyRef.destroyed) this.zone.run(() => this.scheduleDraw());
        });
        this.destroyRef.onDestroy(() => cancelAnimationFrame(frame));
      });
    };
    const stopWaiting = this.later(COVER_WAIT_MS, release);
    img.addEventListener('load', release, { once: true });
    img.addEventListener('error', release, { once: true });
  }
}
