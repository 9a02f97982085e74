import {
  afterNextRender,
  Directive,
  ElementRef,
  inject,
  Injector,
  NgZone,
  OnDestroy,
  viewChild,
} from '@angular/core';
import {
  InfiniteScroll,
  InfiniteScrollComponent,
  injectListeners,
  Modals,
  PageRef,
  PageWillEnter,
} from '../../../framework/public-api';
import { injectHttp } from '../../services/http.service';
import { ListLoader } from '../../shared/list-loader';
import { openModal } from '../open-page';

/**
 * What the four ranked lists share: one paged list loaded when the page is created, continued by
 * its footer, and rows that open their item as a modal page. Each list names its own loads.
 */
@Directive()
export abstract class RankedList<T> implements PageWillEnter, OnDestroy {
  protected readonly http = injectHttp();
  private readonly modals = inject(Modals);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private readonly footer = viewChild(InfiniteScrollComponent);
  /** A later page is on its way (asked for by the footer or to fill the screen). */
  private paging = false;
  readonly list = new ListLoader<T>(this.http, (entry) => this.read(entry), {
    key: (item) => this.key(item),
  });

  constructor() {
    console.log('init');
    // Rows that filled a turned phone's screen may not fill it once it is upright again.
    const zone = inject(NgZone);
    const listen = injectListeners();
    const refill = () => {
      if (this.list.loaded) zone.run(() => this.fillScreen());
    };
    listen(window, 'resize', refill);
    // Rows that do not scroll send no scroll events: after a page that failed, a swipe or the
    // wheel is the member's only way to ask for it again.
    const swiped = () => {
      if (!this.scrolls()) refill();
    };
    listen(this.host, 'touchend', swiped, { passive: true });
    listen(this.host, 'wheel', swiped, { passive: true });
  }

  /** Reads one row of the answer; entries it refuses are skipped. */
  protected abstract read(entry: unknown): T | undefined;

  /** What tells two rows apart, so a row that moved up between pages is not shown twice. */
  protected abstract key(item: T): unknown;

  /** Loads the first page (once, when the page is created). */
  protected loadFirst(url: string): void {
    this.list.load(url, (ok) => {
      console.log(ok ? this.list.items : 'list not loaded');
      if (ok) this.fillScreen();
    });
  }

  /** Coming back to a list whose first page failed asks for it again. */
  pageWillEnter(): void {
    this.list.retry((ok) => {
      if (ok) this.fillScreen();
    });
    if (this.list.loaded) this.fillScreen();
  }

  /** The footer's handler: the next page, one at a time. */
  protected more(footer: InfiniteScroll): void {
    if (this.paging) return footer.complete();
    const first = !this.list.loaded;
    this.paging = !first && this.list.hasMore;
    this.list.more(footer, (ok) => {
      if (!first) this.paging = false;
      if (ok) this.fillScreen();
    });
  }

  /**
   * Rows that do not fill the screen (ten short rows on a tall phone) cannot be scrolled, so
   * the footer would never fire: the next page is asked for as if it had.
   */
  private fillScreen(): void {
    afterNextRender(
      () => {
        const footer = this.footer();
        const content = this.host.querySelector('ui-content');
        if (!footer || !content || footer.state() !== 'enabled' || !this.list.hasMore) return;
        // A list under another top tab is not laid out: it is filled once it is shown.
        if (content.clientHeight === 0) return;
        // Only where nothing scrolls: rows that scroll at all bring the footer by themselves.
        if (!this.scrolls()) this.more(footer);
      },
      { injector: this.injector },
    );
  }

  private scrolls(): boolean {
    const content = this.host.querySelector('ui-content');
    return !!content && content.scrollHeight - content.clientHeight > 1;
  }

  protected open(page: PageRef, params: object, backdropDismiss: boolean): void {
    openModal(this.modals, page, params, backdropDismiss);
  }

  ngOnDestroy(): void {
    console.log('destroy');
  }
}
