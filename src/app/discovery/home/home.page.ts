import { SlicePipe } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  NgZone,
  OnInit,
  viewChild,
} from '@angular/core';
import {
  ContentComponent,
  HeaderComponent,
  InfiniteScroll,
  InfiniteScrollComponent,
  InfiniteScrollContentComponent,
  injectListeners,
  Modals,
  PageDidLoad,
  PageWillEnter,
  SegmentButtonComponent,
  SegmentComponent,
  SLIDES_ENGINE,
  SlideComponent,
  SlidesComponent,
} from '../../../framework/public-api';
import { KeyValueStore } from '../../../platform/index';
import { ApiConfig } from '../../services/api-config';
import { encodeQueryValue, injectHttp } from '../../services/http.service';
import { ListPage, recordOf } from '../../services/readers';
import { readTokenClaims } from '../../services/token-claims';
import { appendNew } from '../../shared/list-loader';
import { ArticleCardComponent } from '../cards/article-card.component';
import { DiaryCardComponent } from '../cards/diary-card.component';
import { HomeVideoCardComponent } from '../cards/home-video-card.component';
import { coverOf, FeedItem, feedKey, readFeedPage } from '../feed';
import { defaultChosen, parseStoredTabs, TABS_LIST } from '../mark/category-tab';
import { DeckGate, gatedSlidesEngine, HOLD_FIRST_DECK } from './deck-gate';
import { RenderAheadDirective } from './render-ahead.directive';
import { easeInOutQuart, sizeLeft, StripCentring } from './strip-scroll';

/** A button of the category strip. */
export interface HomeTab {
  /** The label shown and sent as `tag_name`. */
  tabslabel: string;
  /** The entry's position as decimal text. */
  tabsValue: string;
}

/** What the page knows of one category's feed. */
export interface CategoryState {
  /** The category's label, by which the slides keep their place across a reload. */
  label: string;
  pageNumber: 1;
  /** The latest `next` link; empty until the first page arrives. */
  next: string;
  /** Whether the load-more footer may serve this category. */
  enabled: boolean;
  feedList?: FeedItem[];
  slideList?: unknown;
  /** A load-more request for this category is under way. */
  loading?: boolean;
  /** Its first-page request is under way. */
  firstLoading?: boolean;
  /** Its last first-page request failed or answered no page: coming back to it asks again. */
  failed?: boolean;
  /** How many of `feedList` are drawn so far: cards are drawn a few at a time. */
  drawn?: number;
}

export const CHECKUPDATE = 'check_update/';
// The chooser's default choice, so the two never disagree.
const DEFAULT_LABELS = defaultChosen().map((tab) => tab.name);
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

function tabsOf(labels: readonly string[]): HomeTab[] {
  return labels.map((label, i) => ({ tabslabel: label, tabsValue: String(i) }));
}

/** The home feed: a strip of categories, one slide of cards per category, one load-more footer. */
@Component({
  selector: 'page-home',
  imports: [
    HeaderComponent,
    ContentComponent,
    SegmentComponent,
    SegmentButtonComponent,
    SlidesComponent,
    SlideComponent,
    InfiniteScrollComponent,
    InfiniteScrollContentComponent,
    ArticleCardComponent,
    DiaryCardComponent,
    HomeVideoCardComponent,
    RenderAheadDirective,
    SlicePipe,
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.Default,
  providers: [
    DeckGate,
    {
      provide: SLIDES_ENGINE,
      useFactory: () => {
        const inner = inject(SLIDES_ENGINE, { skipSelf: true });
        return inject(HOLD_FIRST_DECK) ? gatedSlidesEngine(inner, inject(DeckGate), inject(NgZone)) : inner;
      },
    },
  ],
})
export class HomePage implements OnInit, AfterViewInit, PageDidLoad, PageWillEnter {
  private readonly http = injectHttp();
  private readonly store = inject(KeyValueStore);
  private readonly modals = inject(Modals);
  private readonly listen = injectListeners();
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);
  private readonly deckGate = inject(DeckGate);
  private readonly holdFirstScreen = inject(HOLD_FIRST_DECK);

  private readonly strip = viewChild('strip', { read: ElementRef });
  private readonly slides = viewChild(SlidesComponent);
  private readonly deck = viewChild(SlidesComponent, { read: ElementRef });

  tabs: HomeTab[] = tabsOf(DEFAULT_LABELS);
  tabContentCache: CategoryState[] = [];
  currentActiveTabIndex = 0;
  page = { pageNum: 0, pageString: '0' };
  updateShow = false;
  updateVersion: unknown = 0;
  infiniteScroll?: InfiniteScroll;
  /** From a tap on the chooser picture until that chooser has closed or failed to show. */
  private choosing = false;
  /** Timers waiting for the next render; none outlives the page. */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** The next turn of drawing cards, if one is due. */
  private drawTimer: ReturnType<typeof setTimeout> | undefined;
  /** While the first screen's cover is on its way, no further card is drawn. */
  private coverHeld = false;
  private readonly centring = new StripCentring(() => this.strip()?.nativeElement as HTMLElement | undefined);

  constructor() {
    this.checkAppVersion();
    this.destroyRef.onDestroy(() => {
      this.timers.forEach((timer) => clearTimeout(timer));
      this.timers.clear();
      clearTimeout(this.drawTimer);
    });
  }

  ngOnInit(): void {
    this.initialise();
  }

  ngAfterViewInit(): void {
    // The deck re-measures on every picture that loads, and a re-measure during a swipe drops
    // the swipe. Card pictures keep their reserved sizes, so their loading changes no height.
    const deck = this.deck()?.nativeElement as HTMLElement | undefined;
    if (!deck) return;
    // The first screen's cover is in, or failed: the deck's engine may come now.
    const coverDone = (event: Event) => {
      const img = event.target;
      if (img instanceof HTMLImageElement && img.getAttribute('fetchpriority') === 'high')
        this.openDeckSoon(0);
    };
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
          const timer = setTimeout(() => {
            this.timers.delete(timer);
            this.deckGate.open();
          }, ms);
          this.timers.add(timer);
        }),
      ),
    );
  }

  pageDidLoad(): void {
    // Measured in the next frame, which lays the new page out anyway: measuring now would lay
    // it out once more in the middle of its creation.
    this.zone.runOutsideAngular(() => {
      const frame = requestAnimationFrame(() => this.centerScroll());
      this.destroyRef.onDestroy(() => cancelAnimationFrame(frame));
    });
  }

  /** Coming back to the tab asks again for the category on show, if its first page failed. */
  pageWillEnter(): void {
    this.comeBackTo(this.currentActiveTabIndex);
  }

  checkAppVersion(): void {
    this.http.get(CHECKUPDATE, (answer) => {
      const version = recordOf(answer)['version'];
      // Only a version the server actually names can call for an upgrade.
      const named =
        (typeof version === 'string' && version.trim() !== '') ||
        (typeof version === 'number' && Number.isFinite(version));
      if (!named) return;
      this.updateVersion = version;
      this.updateShow = version !== ApiConfig.appVersion && version !== Number(ApiConfig.appVersion);
    });
  }

  cancelUpdate(): void {
    this.updateShow = false;
  }

  /** Rebuilds the categories from the stored choice and reloads every feed from its first page. */
  private initialise(): void {
    if (this.destroyRef.destroyed) return;
    // Read outside Angular, so that the turn which sends the ten slide requests draws nothing:
    // the requests leave at once, and the new categories are drawn in the next turn.
    this.zone.runOutsideAngular(() =>
      this.store.get(TABS_LIST).then(
        (stored) => this.destroyRef.destroyed || this.rebuild(stored),
        () => this.destroyRef.destroyed || this.rebuild(null),
      ),
    );
  }

  private rebuild(stored: unknown): void {
    const chosen = parseStoredTabs(stored);
    if (chosen) {
      this.tabs = tabsOf(chosen.map((tab) => tab.name));
      this.tabContentCache = [];
    }
    this.initTabContentCache();
    // Nothing to show first: the deck's engine need not wait.
    if (this.tabContentCache.length === 0) this.deckGate.open();
    this.initHomefeedList();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.zone.run(() => this.keepActiveInside());
    });
    this.timers.add(timer);
  }

  initTabContentCache(): void {
    this.tabContentCache = this.tabs.map((tab) => ({
      label: tab.tabslabel,
      pageNumber: 1,
      next: '',
      enabled: true,
    }));
  }

  initHomefeedList(): void {
    // Nothing on screen changes with a slide answer, so the ten answers start no change
    // detection: at start they would hold the first category's page up behind ten renders.
    this.zone.runOutsideAngular(() =>
      this.tabContentCache.forEach((state, index) => {
        // A reload replaced this state: its answers belong to a list no longer shown.
        const current = () => this.tabContentCache[index] === state;
        this.http.get(
          ApiConfig.SLIDE,
          (slides) => {
            if (!current()) return;
            state.slideList = slides;
            this.getFirstPage(index);
          },
          // Nothing shows the slides: without them the feed is asked for all the same.
          () => current() && this.getFirstPage(index),
        );
      }),
    );
  }

  /** Asks for a category's first page; a failure is asked again when the member comes back. */
  private getFirstPage(index: number): void {
    const state = this.tabContentCache[index];
    state.firstLoading = true;
    state.failed = false;
    const label = this.tabs[index].tabslabel;
    const url = ApiConfig.HOMETAGFEED + '?page=' + state.pageNumber + '&tag_name=' + encodeQueryValue(label);
    const settle = (page: ListPage<FeedItem> | undefined) => {
      if (this.tabContentCache[index] !== state) return;
      state.firstLoading = false;
      if (page) {
        state.next = page.next;
        state.enabled = page.next !== '';
        state.feedList = page.results;
        // The category on show draws its first cards with the answer: its cover is the first
        // screen's largest picture, and waiting a turn puts it behind the other answers.
        if (index === this.currentActiveTabIndex) state.drawn = Math.min(page.results.length, FIRST_CARDS);
        if (index === 0 && page.results.length > 0) this.fetchFirstCover(page.results[0]);
        this.scheduleDraw();
      } else {
        state.failed = true;
      }
      if (index === this.currentActiveTabIndex) {
        // A load-more that fired before this page settled left the footer off.
        this.applyFooterFlag();
        if (page) this.refreshSlides();
        // No cover may come (no pictures, a failed page): the deck's engine does not wait long.
        this.openDeckSoon(page ? DECK_WAIT_MS : 0);
      }
    };
    // The page's answer changes the screen: it is handled inside Angular, wherever it was asked.
    this.http.get(
      url,
      (answer) => this.zone.run(() => settle(readFeedPage(answer))),
      () => this.zone.run(() => settle(undefined)),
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
      clearTimeout(timer);
      this.timers.delete(timer);
      this.zone.runOutsideAngular(() => {
        const frame = requestAnimationFrame(() => {
          this.coverHeld = false;
          if (!this.destroyRef.destroyed) this.zone.run(() => this.scheduleDraw());
        });
        this.destroyRef.onDestroy(() => cancelAnimationFrame(frame));
      });
    };
    const timer = setTimeout(release, COVER_WAIT_MS);
    this.timers.add(timer);
    img.addEventListener('load', release, { once: true });
    img.addEventListener('error', release, { once: true });
  }

  /** The member came to a category: a first page that failed is asked for again. */
  private comeBackTo(index: number): void {
    const state = this.tabContentCache[index];
    if (state?.failed && !state.firstLoading) this.getFirstPage(index);
  }

  /** Runs `fn` after the next render, unless the page is gone by then. */
  private afterRender(fn: () => void): void {
    if (this.destroyRef.destroyed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      fn();
    });
    this.timers.add(timer);
  }

  /** After a reload the active position stays inside the new list; strip, slides and footer follow. */
  private keepActiveInside(): void {
    const last = this.tabContentCache.length - 1;
    const index = Math.max(0, Math.min(this.currentActiveTabIndex, last));
    this.setActive(index);
    this.applyFooterFlag();
    // The slides and buttons of the new list exist only after the next render.
    this.afterRender(() => {
      const slides = this.slides();
      slides?.update();
      if (this.tabContentCache.length > 0) slides?.slideTo(index, 0);
      this.centerScroll();
    });
  }

  /** The deck takes the height of the slide on show: measure again once new cards are drawn. */
  private refreshSlides(): void {
    this.afterRender(() => this.slides()?.update());
  }

  /** Draws the next few cards after this turn, unless a turn is already due. */
  private scheduleDraw(): void {
    if (this.drawTimer !== undefined || this.coverHeld || this.destroyRef.destroyed) return;
    this.drawTimer = setTimeout(() => {
      this.drawTimer = undefined;
      this.drawStep();
    });
  }

  private drawStep(): void {
    const active = this.currentActiveTabIndex;
    const waiting = (i: number) => {
      const state = this.tabContentCache[i];
      return (state.feedList?.length ?? 0) > (state.drawn ?? 0);
    };
    const index = this.tabContentCache
      .map((_, i) => i)
      .filter(waiting)
      .sort((a, b) => Math.abs(a - active) - Math.abs(b - active))[0];
    if (index === undefined) return;
    const state = this.tabContentCache[index];
    state.drawn = Math.min(state.feedList?.length ?? 0, (state.drawn ?? 0) + DRAW_STEP);
    // The deck takes the height of the slide on show: it grows with the cards drawn there.
    if (index === active) this.refreshSlides();
    this.scheduleDraw();
  }

  private setActive(index: number): void {
    this.currentActiveTabIndex = index;
    this.page = { pageNum: index, pageString: String(index) };
  }

  doInfinite(infiniteScroll: InfiniteScroll): void {
    this.infiniteScroll = infiniteScroll;
    const index = this.currentActiveTabIndex;
    const state = this.tabContentCache[index];
    if (state && state.next !== '' && !state.loading) {
      // The footer keeps its loading line, and cannot fire again, until the answer settles it.
      this.getHomefeedList(index, infiniteScroll);
    } else {
      // Nothing to load yet: the first page settling or a change of category brings it back.
      infiniteScroll.enable(false);
      this.comeBackTo(index);
    }
  }

  getHomefeedList(index: number, infiniteScroll: InfiniteScroll): void {
    const state = this.tabContentCache[index];
    state.loading = true;
    const settle = () => {
      state.loading = false;
      // Another category's load now owns the shared footer: its own answer settles it.
      if (this.tabContentCache[this.currentActiveTabIndex]?.loading) return;
      infiniteScroll.complete();
      this.applyFooterFlag();
    };
    this.http.get(
      state.next,
      (answer) => {
        // An answer that is no page ends like a failure: the state stays, the footer comes back.
        const page = readFeedPage(answer);
        if (page && this.tabContentCache[index] === state) {
          state.next = page.next;
          state.enabled = page.next !== '';
          state.feedList = appendNew(state.feedList ?? [], page.results, feedKey);
          this.scheduleDraw();
          if (index === this.currentActiveTabIndex) this.refreshSlides();
        }
        settle();
      },
      // A failed page leaves the state as it was; the footer comes back so the member can try again.
      settle,
    );
  }

  /** Shows the footer exactly when the active category has more to load and is not loading it. */
  private applyFooterFlag(): void {
    const footer = this.infiniteScroll;
    if (!footer) return;
    const state = this.tabContentCache[this.currentActiveTabIndex];
    footer.enable(!!state && state.enabled && !state.loading);
  }

  selectedTab(value: string | undefined): void {
    const index = Number(value);
    if (!Number.isInteger(index) || index < 0 || index >= this.tabContentCache.length) return;
    this.slides()?.slideTo(index);
    this.currentActiveTabIndex = index;
    this.applyFooterFlag();
    this.comeBackTo(index);
  }

  slideChanged(): void {
    const slides = this.slides();
    if (!slides || this.tabContentCache.length === 0) return;
    const index = Math.max(0, Math.min(slides.getActiveIndex(), this.tabContentCache.length - 1));
    this.setActive(index);
    this.applyFooterFlag();
    this.comeBackTo(index);
    this.centerScroll();
  }

  goTabSelect(): void {
    // The chooser's chunk may take a while to load: a second tap meanwhile would open a second one.
    if (this.choosing) return;
    this.choosing = true;
    this.store.get<string>('token').then(
      (token) => this.destroyRef.destroyed || this.openChooser(readTokenClaims(token)?.user_id),
      () => this.destroyRef.destroyed || this.openChooser(undefined),
    );
  }

  private openChooser(id: unknown): void {
    // The chooser brings drag and drop with it: load it on first use, not with the app.
    import('../mark/mark.page')
      .then(({ MarkPage }) => {
        if (this.destroyRef.destroyed) return;
        const modal = this.modals.create(MarkPage, { id });
        modal.onDidDismiss((data) => {
          this.choosing = false;
          console.log(data);
          this.initialise();
        });
        return modal.present();
      })
      // A chooser that could not be shown (its chunk failed to load, say) must not disable the picture.
      .catch(() => (this.choosing = false));
  }

  // ---- centring the strip on the active button ----

  centerScroll(): void {
    this.centring.centre(this.page.pageNum);
  }

  /** The rendered widths of the buttons before position `index`, summed. */
  sizeLeft(buttons: HTMLElement[], index: number): number {
    return sizeLeft(buttons, index);
  }

  /** Eases the strip to `target` over 400 ms; a new centring takes over from the one under way. */
  smoothScrollTo(target: number): void {
    this.centring.scrollTo(target);
  }

  easeInOutQuart(t: number, b: number, c: number, d: number): number {
    return easeInOutQuart(t, b, c, d);
  }
}
