import { inject } from '@angular/core';
import { InfiniteScroll, NavStack, PageWillEnter } from '../../framework/public-api';
import { ProfilePage } from '../profile/profile/profile.page';
import { injectHttp } from '../services/http.service';
import { ListLoader } from '../shared/list-loader';
import { contentTarget, notificationUrl, NotificationVerb, RowId } from './notification';

/**
 * What the notification lists share: the first page when the page is created, later pages from
 * the load-more footer, the empty state, and the links to profiles and content. A first page
 * that failed is asked for again when the member comes back to the list or scrolls to its end.
 */
export abstract class MessageListPage<Row> implements PageWillEnter {
  protected readonly nav = inject(NavStack);
  protected readonly http = injectHttp();
  readonly list: ListLoader<Row>;
  /** While true the rows show; false once the first page came back empty. */
  hasData = true;

  constructor(verb: NotificationVerb, read: (entry: unknown) => Row | undefined) {
    this.list = new ListLoader(this.http, read);
    this.list.load(notificationUrl(verb), (ok) => ok && this.firstPageArrived());
  }

  get items(): Row[] {
    return this.list.items;
  }

  pageWillEnter(): void {
    this.list.retry((ok) => ok && this.firstPageArrived());
  }

  doInfinite(footer: InfiniteScroll): void {
    // Before its first page the footer only ends its loading (asking again after a failure).
    const first = !this.list.loaded;
    this.list.more(footer, (ok) => ok && first && this.firstPageArrived());
  }

  goMe(userId: RowId): void {
    if (userId !== '') void this.nav.push(ProfilePage, { userId, fromOtherUser: true });
  }

  goContent(contentType: string, id: RowId): void {
    const target = contentTarget(contentType, id);
    if (target) void this.nav.push(target.page, target.params);
  }

  /** Called when a first page has arrived; the empty state follows it. */
  protected firstPageArrived(): void {
    this.hasData = this.list.items.length > 0;
  }
}
