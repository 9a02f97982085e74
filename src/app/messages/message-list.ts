import { Directive, inject, viewChild } from '@angular/core';
import { InfiniteScroll, InfiniteScrollComponent, NavStack, PageWillEnter } from '../../framework/public-api';
import { injectHttp } from '../services/http.service';
import { ListLoader } from '../shared/list-loader';
import { injectListPaging, ListPaging } from '../shared/list-paging';
import { contentTarget, notificationKey, notificationUrl, NotificationVerb, RowId } from './notification';

/**
 * What the notification lists share: the first page when the page is created, later pages from
 * the load-more footer, the empty state, and the links to profiles and content. A first page
 * that failed is asked for again when the member comes back to the list or scrolls to its end;
 * so is a later page that failed while the rows did not fill the screen.
 */
@Directive()
export abstract class MessageListPage<Row> implements PageWillEnter {
  protected readonly nav = inject(NavStack);
  protected readonly http = injectHttp();
  private readonly footer = viewChild(InfiniteScrollComponent);
  readonly list: ListLoader<Row>;
  /** While true the rows show; false once the first page came back empty. */
  hasData = true;
  private readonly paging: ListPaging;

  // Plain values from each list's own constructor, not injected.
  // eslint-disable-next-line @angular-eslint/prefer-inject
  constructor(verb: NotificationVerb, read: (entry: unknown) => Row | undefined) {
    // A row keeps what it shows, not what tells it apart: its notification's key is kept beside it.
    const keys = new WeakMap<object, string>();
    const readKeyed = (entry: unknown) => {
      const row = read(entry);
      if (typeof row === 'object' && row !== null) keys.set(row, notificationKey(entry));
      return row;
    };
    this.list = new ListLoader(this.http, readKeyed, {
      noListIsEmpty: true,
      key: (row) => (typeof row === 'object' && row !== null ? (keys.get(row) ?? row) : row),
    });
    // Rows whose end is within the footer's reach of the view are as far as the member can go.
    this.paging = injectListPaging(
      this.list,
      this.footer,
      (footer) => this.doInfinite(footer),
      (content) =>
        content.scrollHeight - content.scrollTop - content.clientHeight <= content.clientHeight * 0.15,
    );
    this.list.load(notificationUrl(verb), (ok) => {
      if (ok) this.firstPageArrived();
    });
  }

  get items(): Row[] {
    return this.list.items;
  }

  pageWillEnter(): void {
    this.list.retry((ok) => {
      if (ok) this.firstPageArrived();
    });
    // Rows too few to scroll whose next page failed: coming back is the member's way to try again.
    if (this.list.loaded) this.paging.fill();
  }

  doInfinite(footer: InfiniteScroll): void {
    // Before its first page the footer only ends its loading (asking again after a failure).
    this.paging.more(footer, (ok, first) => {
      if (!ok) return;
      if (first) this.firstPageArrived();
      else this.paging.fill();
    });
  }

  goMe(userId: RowId): void {
    if (userId !== '') void this.nav.push('Profile', { userId, fromOtherUser: true });
  }

  goContent(contentType: string, id: RowId, title: string): void {
    const target = contentTarget(contentType, id, title);
    if (target) void this.nav.push(target.page, target.params);
  }

  /** Called when a first page has arrived; the empty state follows it. */
  protected firstPageArrived(): void {
    this.hasData = this.list.items.length > 0;
    this.paging.fill();
  }
}
