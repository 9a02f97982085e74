import { afterNextRender, Directive, ElementRef, inject, Injector, NgZone, viewChild } from '@angular/core';
import {
  InfiniteScroll,
  InfiniteScrollComponent,
  injectListeners,
  NavStack,
  PageWillEnter,
} from '../../framework/public-api';
import { injectHttp } from '../services/http.service';
import { ListLoader } from '../shared/list-loader';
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
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly injector = inject(Injector);
  private readonly footer = viewChild(InfiniteScrollComponent);
  readonly list: ListLoader<Row>;
  /** While true the rows show; false once the first page came back empty. */
  hasData = true;
  /** A later page is on its way (asked for by the footer or to fill the screen). */
  private paging = false;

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
    this.list.load(notificationUrl(verb), (ok) => {
      if (ok) this.firstPageArrived();
    });
    // Rows that filled a turned phone's screen may not fill it once it is upright again.
    const zone = inject(NgZone);
    injectListeners()(window, 'resize', () => {
      if (this.list.loaded) zone.run(() => this.fillIfShort());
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
    if (this.list.loaded) this.fillScreen();
  }

  doInfinite(footer: InfiniteScroll): void {
    // One later page at a time, or the same page would be appended twice.
    if (this.paging) return footer.complete();
    // Before its first page the footer only ends its loading (asking again after a failure).
    const first = !this.list.loaded;
    this.paging = this.list.loaded && this.list.hasMore;
    this.list.more(footer, (ok) => {
      if (!first) this.paging = false;
      if (!ok) return;
      if (first) this.firstPageArrived();
      else this.fillScreen();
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
    this.fillScreen();
  }

  /**
   * Rows that do not fill the screen cannot be scrolled to their end, so the footer would never
   * fire: once they are drawn, the next page is asked for as if the member had scrolled there.
   */
  private fillScreen(): void {
    afterNextRender(() => this.fillIfShort(), { injector: this.injector });
  }

  private fillIfShort(): void {
    const footer = this.footer();
    const content = this.host.querySelector('ui-content');
    if (!footer || !content || footer.state() !== 'enabled' || !this.list.hasMore) return;
    // A page that is not laid out (not on screen) has no end in view.
    if (content.clientHeight === 0) return;
    const toEnd = content.scrollHeight - content.scrollTop - content.clientHeight;
    if (toEnd <= content.clientHeight * 0.15) this.doInfinite(footer);
  }
}
