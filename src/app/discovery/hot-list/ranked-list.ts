import { Directive, ElementRef, inject, NgZone, OnDestroy, viewChild } from '@angular/core';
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
import { injectListPaging } from '../../shared/list-paging';
import { openModal } from '../open-page';

/**
 * What the four ranked lists share: one paged list loaded when the page is created, continued by
 * its footer, and rows that open their item as a modal page. Each list names its own loads.
 */
@Directive()
export abstract class RankedList<T> implements PageWillEnter, OnDestroy {
  protected readonly http = injectHttp();
  private readonly modals = inject(Modals);
  private readonly footer = viewChild(InfiniteScrollComponent);
  readonly list = new ListLoader<T>(this.http, (entry) => this.read(entry), {
    key: (item) => this.key(item),
  });
  // Only where nothing scrolls: rows that scroll at all bring the footer by themselves.
  private readonly paging = injectListPaging(
    this.list,
    this.footer,
    (footer) => this.more(footer),
    (content) => content.scrollHeight - content.clientHeight <= 1,
  );

  constructor() {
    console.log('init');
    // Rows that do not scroll send no scroll events: after a page that failed, a swipe or the
    // wheel is the member's only way to ask for it again.
    const zone = inject(NgZone);
    const listen = injectListeners();
    const host: HTMLElement = inject(ElementRef).nativeElement;
    const swiped = () => {
      if (this.list.loaded && this.paging.short()) zone.run(() => this.paging.fill());
    };
    listen(host, 'touchend', swiped, { passive: true });
    listen(host, 'wheel', swiped, { passive: true });
  }

  /** Reads one row of the answer; entries it refuses are skipped. */
  protected abstract read(entry: unknown): T | undefined;

  /** What tells two rows apart, so a row that moved up between pages is not shown twice. */
  protected abstract key(item: T): unknown;

  /** Loads the first page (once, when the page is created). */
  protected loadFirst(url: string): void {
    this.list.load(url, (ok) => {
      console.log(ok ? this.list.items : 'list not loaded');
      if (ok) this.paging.fill();
    });
  }

  /** Coming back to a list whose first page failed asks for it again. */
  pageWillEnter(): void {
    this.list.retry((ok) => {
      if (ok) this.paging.fill();
    });
    if (this.list.loaded) this.paging.fill();
  }

  /** The footer's handler: the next page, one at a time. */
  protected more(footer: InfiniteScroll): void {
    this.paging.more(footer, (ok) => {
      if (ok) this.paging.fill();
    });
  }

  protected open(page: PageRef, params: object, backdropDismiss: boolean): void {
    openModal(this.modals, page, params, backdropDismiss);
  }

  ngOnDestroy(): void {
    console.log('destroy');
  }
}
