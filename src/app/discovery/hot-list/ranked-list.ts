import { Directive, inject, OnDestroy } from '@angular/core';
import { Modals, PageRef, PageWillEnter } from '../../../framework/public-api';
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
  readonly list = new ListLoader<T>(this.http, (entry) => this.read(entry), {
    key: (item) => this.key(item),
  });

  constructor() {
    console.log('init');
  }

  /** Reads one row of the answer; entries it refuses are skipped. */
  protected abstract read(entry: unknown): T | undefined;

  /** What tells two rows apart, so a row that moved up between pages is not shown twice. */
  protected abstract key(item: T): unknown;

  /** Loads the first page (once, when the page is created). */
  protected loadFirst(url: string): void {
    this.list.load(url, (ok) => console.log(ok ? this.list.items : 'list not loaded'));
  }

  /** Coming back to a list whose first page failed asks for it again. */
  pageWillEnter(): void {
    this.list.retry();
  }

  protected open(page: PageRef, params: object, backdropDismiss: boolean): void {
    openModal(this.modals, page, params, backdropDismiss);
  }

  ngOnDestroy(): void {
    console.log('destroy');
  }
}
