import { SlicePipe } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  ErrorHandler,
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
import { injectHttp } from '../../services/http.service';
import { PagedList, recordOf } from '../../services/readers';
import { signedInMemberId } from '../../services/token-claims';
import { ArticleCardComponent } from '../cards/article-card.component';
import { DiaryCardComponent } from '../cards/diary-card.component';
import { HomeVideoCardComponent } from '../cards/home-video-card.component';
import { FeedItem } from '../feed';
import { defaultChosen, parseStoredTabs, TABS_LIST } from '../mark/category-tab';
import { injectTimeouts } from '../../shared/owned-timeouts';
import { CategoryFeed } from './category-feed';
import { DeckGate, gatedSlidesEngine, HOLD_FIRST_SCREEN } from './deck-gate';
import { FirstScreen } from './first-screen';
import { RenderAheadDirective } from './render-ahead.directive';
import { easeInOutQuart, sizeLeft, StripCentring } from './strip-scroll';

/** A button of the category strip. */
export interface HomeTab {
  /** The label shown and sent as `tag_name`. */
  tabslabel: string;
  /** The entry's position as decimal text. */
  tabsValue: string;
}

const CHECKUPDATE = 'check_update/';

/** The version check's answer: the app version the server names as current. */
interface VersionInfo {
  version: string | number | undefined;
}

/** Only a version the server actually names can call for an upgrade. */
function readVersionInfo(answer: unknown): VersionInfo {
  const version = recordOf(answer)['version'];
  const named =
    (typeof version === 'string' && version.trim() !== '') ||
    (typeof version === 'number' && Number.isFinite(version));
  return { version: named ? version : undefined };
}
// The chooser's default choice, so the two never disagree.
const DEFAULT_LABELS = defaultChosen().map((tab) => tab.name);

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
        return inject(HOLD_FIRST_SCREEN) ? gatedSlidesEngine(inner, inject(DeckGate), inject(NgZone)) : inner;
      },
    },
  ],
})
export class HomePage implements OnInit, AfterViewInit, PageDidLoad, PageWillEnter {
  private readonly http = injectHttp();
  private readonly store = inject(KeyValueStore);
  private readonly modals = inject(Modals);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);
  private readonly errors = inject(ErrorHandler);

  private readonly strip = viewChild('strip', { read: ElementRef });
  private readonly slides = viewChild(SlidesComponent);
  private readonly deck = viewChild(SlidesComponent, { read: ElementRef });
  private readonly content = viewChild(ContentComponent, { read: ElementRef });

  tabs: HomeTab[] = tabsOf(DEFAULT_LABELS);
  tabContentCache: CategoryFeed[] = [];
  currentActiveTabIndex = 0;
  page = { pageNum: 0, pageString: '0' };
  updateShow = false;
  updateVersion: unknown = 0;
  infiniteScroll?: InfiniteScroll;
  /** The category whose place the page's scroll holds: the slides share that one scroll. */
  private placed = 0;
  /** From a tap on the chooser picture until that chooser has closed or failed to show. */
  private choosing = false;
  /** Timers waiting for the next render; none outlives the page. */
  private readonly later = injectTimeouts();
  private readonly firstScreen = new FirstScreen({
    categories: () => this.tabContentCache,
    active: () => this.currentActiveTabIndex,
    grew: () => this.refreshSlides(),
  });
  private readonly centring = new StripCentring(() => this.strip()?.nativeElement as HTMLElement | undefined);
  private readonly listen = injectListeners();

  constructor() {
    this.checkAppVersion();
  }

  ngOnInit(): void {
    this.initialise();
  }

  ngAfterViewInit(): void {
    const deck = this.deck()?.nativeElement as HTMLElement | undefined;
    if (deck) {
      this.firstScreen.watchDeck(deck);
      // A finger brings the neighbours in beside the category on show: each at its own place.
      this.listen(deck, 'pointerdown', () => this.holdOthersInPlace(), { capture: true, passive: true });
    }
    // Noted as the member scrolls: by the time a change of category begins, the deck has already
    // taken the arriving one's height, which may have cut the scroll short.
    const scroller = this.scroller();
    if (scroller) this.listen(scroller, 'scroll', () => this.noteTop(scroller.scrollTop), { passive: true });
    // A turned phone keeps the strip's scroll, which can leave the active label out of sight;
    // a keyboard changes only the height and leaves the strip alone.
    let width = window.innerWidth;
    this.listen(window, 'resize', () => {
      if (window.innerWidth === width) return;
      width = window.innerWidth;
      this.centerScroll();
    });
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
      const { version } = readVersionInfo(answer);
      if (version === undefined) return;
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
    // Read outside Angular, so that the turn which sends the slide requests draws nothing:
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
    if (chosen) this.tabs = tabsOf(chosen.map((tab) => tab.name));
    this.initTabContentCache();
    // Nothing to show first: the deck's engine need not wait.
    if (this.tabContentCache.length === 0) this.firstScreen.openDeck();
    this.initHomefeedList();
    this.afterRender(() => this.zone.run(() => this.keepActiveInside()));
  }

  initTabContentCache(): void {
    // The answers still on their way belong to the lists replaced here.
    this.tabContentCache.forEach((feed) => feed.retire());
    this.tabContentCache = this.tabs.map(
      (tab, index) =>
        new CategoryFeed(this.http, tab.tabslabel, (page) =>
          // The page's answer changes the screen: it is handled inside Angular, wherever it was asked.
          this.zone.run(() => this.firstPageSettled(index, page)),
        ),
    );
  }

  initHomefeedList(): void {
    // Nothing on screen changes with a slide answer, so those answers start no change
    // detection: at start they would hold the first category's page up behind a render each.
    this.zone.runOutsideAngular(() => this.tabContentCache.forEach((feed) => feed.start()));
  }

  /** A category's first page settled; `page` is undefined when it failed or was no page. */
  private firstPageSettled(index: number, page: PagedList<FeedItem> | undefined): void {
    if (page) this.firstScreen.firstPage(index, page.results);
    if (index !== this.currentActiveTabIndex) return;
    // A load-more that fired before this page settled left the footer off.
    this.applyFooterFlag();
    if (page) this.refreshSlides();
    this.firstScreen.firstPageShown(page !== undefined);
  }

  /** The member came to a category: a first page that failed is asked for again. */
  private comeBackTo(index: number): void {
    this.tabContentCache[index]?.retry();
  }

  /** Runs `fn` after the next render, unless the page is gone by then. */
  private afterRender(fn: () => void): void {
    this.later(0, fn);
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
      // Every category starts again from its top.
      this.placed = index;
      const scroller = this.scroller();
      if (scroller) scroller.scrollTop = 0;
      this.holdOthersInPlace();
      this.centerScroll();
    });
  }

  /** The deck takes the height of the slide on show: measure again once new cards are drawn. */
  private refreshSlides(): void {
    this.afterRender(() => this.slides()?.update());
  }

  private setActive(index: number): void {
    this.currentActiveTabIndex = index;
    this.page = { pageNum: index, pageString: String(index) };
  }

  doInfinite(infiniteScroll: InfiniteScroll): void {
    this.infiniteScroll = infiniteScroll;
    const index = this.currentActiveTabIndex;
    if (this.tabContentCache[index]?.canLoadMore) {
      // The footer keeps its loading line, and cannot fire again, until the answer settles it.
      this.getHomefeedList(index, infiniteScroll);
    } else {
      // Nothing to load yet: the first page settling or a change of category brings it back.
      infiniteScroll.enable(false);
      this.comeBackTo(index);
    }
  }

  getHomefeedList(index: number, infiniteScroll: InfiniteScroll): void {
    this.tabContentCache[index].loadMore((taken) => {
      if (taken) {
        this.firstScreen.scheduleDraw();
        if (index === this.currentActiveTabIndex) this.refreshSlides();
      }
      // Another category's load now owns the shared footer: its own answer settles it.
      if (this.tabContentCache[this.currentActiveTabIndex]?.loading) return;
      infiniteScroll.complete();
      this.applyFooterFlag();
    });
  }

  /** Shows the footer exactly when the active category has more to load and is not loading it. */
  private applyFooterFlag(): void {
    this.infiniteScroll?.enable(this.tabContentCache[this.currentActiveTabIndex]?.footerOn ?? false);
  }

  selectedTab(value: string | undefined): void {
    const index = Number(value);
    if (!Number.isInteger(index) || index < 0 || index >= this.tabContentCache.length) return;
    this.slides()?.slideTo(index);
    this.setActive(index);
    this.applyFooterFlag();
    this.comeBackTo(index);
  }

  slideChanged(): void {
    const slides = this.slides();
    if (!slides || this.tabContentCache.length === 0) return;
    const index = Math.max(0, Math.min(slides.getActiveIndex(), this.tabContentCache.length - 1));
    this.setActive(index);
    this.showPlaceOf(index);
    this.applyFooterFlag();
    this.comeBackTo(index);
    this.centerScroll();
  }

  private scroller(): HTMLElement | undefined {
    return this.content()?.nativeElement as HTMLElement | undefined;
  }

  /**
   * The page's scroll goes with the category on show: the one left keeps where the member left
   * it, the one arriving shows from where they left it before (its top the first time).
   */
  private showPlaceOf(index: number): void {
    const scroller = this.scroller();
    const arriving = this.tabContentCache[index];
    if (!scroller || !arriving || index === this.placed) return;
    this.placed = index;
    scroller.scrollTop = arriving.scrollTop;
    this.holdOthersInPlace();
  }

  private noteTop(top: number): void {
    const feed = this.tabContentCache[this.placed];
    if (feed) feed.scrollTop = top;
  }

  /** Shifts every slide but the one on show so that it shows from its own place while it moves beside it. */
  private holdOthersInPlace(): void {
    const scroller = this.scroller();
    const deck = this.deck()?.nativeElement as HTMLElement | undefined;
    if (!scroller || !deck) return;
    const top = scroller.scrollTop;
    deck.querySelectorAll<HTMLElement>('ui-slide').forEach((slide, i) => {
      const feed = this.tabContentCache[i];
      const shift = i === this.placed || !feed ? 0 : top - feed.scrollTop;
      slide.style.transform = shift ? `translateY(${shift}px)` : '';
    });
  }

  goTabSelect(): void {
    // The chooser's chunk may take a while to load: a second tap meanwhile would open a second one.
    if (this.choosing) return;
    this.choosing = true;
    void signedInMemberId(this.store).then((id) => this.destroyRef.destroyed || this.openChooser(id));
  }

  private openChooser(id: number | string | undefined): void {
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
      .catch((err: unknown) => {
        this.choosing = false;
        this.errors.handleError(err);
      });
  }

  // ---- centring the strip on the active button ----

  centerScroll(): void {
    this.centring.centre(this.page.pageNum);
  }

  /** A centring still easing would pull the strip off the label the focus just came to. */
  stripFocused(): void {
    this.centring.halt();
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
