import { Directive, OnDestroy, inject } from '@angular/core';
import { InfiniteScroll, PageParams, PageWillEnter } from '../../../framework/public-api';
import { ApiConfig } from '../../services/api-config';
import { encodeQueryValue, injectHttp } from '../../services/http.service';
import { textOr } from '../../services/readers';
import { ListLoader } from '../../shared/list-loader';
import { readFeedItemOfAnyKind } from '../discovery';
import { FeedItem, feedKey } from '../feed';

/** The feed of a topic's items of one kind, found by the topic's title. */
function topicFeedUrl(contentType: string, title: string): string {
  return (
    ApiConfig.TOPICFEED +
    '?content_type=' +
    encodeQueryValue(contentType) +
    '&topic_title=' +
    encodeQueryValue(title)
  );
}

/** What the three content tabs of a topic share: the count line and one paged list. */
@Directive()
export abstract class TopicFeedTab implements PageWillEnter, OnDestroy {
  protected readonly http = injectHttp();
  /** The title the topic page's opener passed. */
  readonly title: string = textOr(inject(PageParams).get('topicTitle'));
  /** The total of the first answer; 0 until it comes. */
  count = 0;
  readonly list = new ListLoader<FeedItem>(this.http, readFeedItemOfAnyKind, { key: feedKey });

  constructor() {
    console.log('init');
  }

  protected loadFirst(contentType: string): void {
    this.list.load(topicFeedUrl(contentType, this.title), this.firstPageCame);
  }

  /** Coming back to the tab asks again for a first page that failed. */
  pageWillEnter(): void {
    this.list.retry(this.firstPageCame);
  }

  doInfinite(footer: InfiniteScroll): void {
    // Before its first page, the footer asks for that page again after a failure.
    this.list.more(footer, this.list.loaded ? undefined : this.firstPageCame);
  }

  private readonly firstPageCame = (ok: boolean) => {
    if (!ok) return;
    console.log(this.list.items);
    this.count = this.list.count ?? 0;
  };

  ngOnDestroy(): void {
    console.log('destroy');
  }
}
