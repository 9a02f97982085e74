import { ApiConfig } from '../../services/api-config';
import { encodeQueryValue, ServerCalls } from '../../services/http.service';
import { PagedList } from '../../services/readers';
import { appendNew } from '../../shared/list-loader';
import { FeedItem, feedKey, readFeedPage } from '../feed';

/**
 * One category of the home feed: its entries, where its next page is, and how many of them are
 * drawn. The categories share one load-more footer, which the page settles; this keeps the rules
 * of each list:
 * - once a reload replaced the category (`retire`), its answers still on their way are dropped;
 * - an answer that is no page ends like a failed request: a later page keeps the list and `next`;
 * - a later page leaves out the entries already shown, and one whose `next` leads back to a page
 *   already asked for is the last;
 * - a first page that failed is asked for again (`retry`), once at a time.
 */
export class CategoryFeed {
  /** The page number of the first request; it never changes. */
  readonly pageNumber = 1;
  /** The latest `next` link; empty until the first page arrives. */
  next = '';
  /** Whether the load-more footer may serve this category. */
  enabled = true;
  feedList?: FeedItem[];
  slideList?: unknown;
  /** A load-more request is under way. */
  loading = false;
  /** Its first-page request is under way. */
  firstLoading = false;
  /** Its last first-page request failed or answered no page: coming back to it asks again. */
  failed = false;
  /** How many of `feedList` are drawn so far: cards are drawn one at a time. */
  drawn = 0;
  /** Where the member left this category in the page's scroll; a reload starts at its top. */
  scrollTop = 0;

  private retired = false;
  /** The later pages asked for: a `next` back to one of them ends the category. */
  private readonly asked = new Set<string>();

  /**
   * @param label The category's label, sent as `tag_name`; the slides keep their place by it
   *   across a reload.
   * @param firstSettled Told of every first page that settles for this category while it is
   *   shown: the page, or undefined when it failed or was no page.
   */
  constructor(
    private readonly http: ServerCalls,
    readonly label: string,
    private readonly firstSettled: (page: PagedList<FeedItem> | undefined) => void,
  ) {}

  /** Whether the footer may load more here now. */
  get canLoadMore(): boolean {
    return this.next !== '' && !this.loading;
  }

  /** Whether the footer is to show while this category is active. */
  get footerOn(): boolean {
    return this.enabled && !this.loading;
  }

  /** Whether some of `feedList` is still to be drawn. */
  get undrawn(): boolean {
    return (this.feedList?.length ?? 0) > this.drawn;
  }

  /** A reload replaced this category: what its requests still bring belongs to no list shown. */
  retire(): void {
    this.retired = true;
  }

  /** Asks for the slides, then for the first page once they answered, whether or not they came. */
  start(): void {
    this.http.get(
      ApiConfig.SLIDE,
      (slides) => {
        if (this.retired) return;
        this.slideList = slides;
        this.loadFirst();
      },
      // Nothing shows the slides: without them the feed is asked for all the same.
      () => this.retired || this.loadFirst(),
    );
  }

  /** Asks for the first page again when the last one failed and none is on its way. */
  retry(): void {
    if (this.failed && !this.firstLoading) this.loadFirst();
  }

  /** Draws up to `count` cards, as far as there are entries. */
  drawUpTo(count: number): void {
    this.drawn = Math.min(this.feedList?.length ?? 0, count);
  }

  /**
   * Asks for the next page and appends the entries not shown yet. `settled` follows in every
   * case, told whether entries were taken in; a failure leaves the list and `next` as they were.
   */
  loadMore(settled: (taken: boolean) => void): void {
    this.loading = true;
    this.asked.add(this.next);
    const settle = (taken: boolean) => {
      this.loading = false;
      settled(taken);
    };
    this.http.get(
      this.next,
      (answer) => {
        const page = readFeedPage(answer);
        if (!page || this.retired) return settle(false);
        // Pages that lead back round would otherwise be asked again at every scroll to the end.
        this.next = this.asked.has(page.next) ? '' : page.next;
        this.enabled = this.next !== '';
        this.feedList = appendNew(this.feedList ?? [], page.results, feedKey);
        settle(true);
      },
      () => settle(false),
    );
  }

  private loadFirst(): void {
    this.firstLoading = true;
    this.failed = false;
    const url =
      ApiConfig.HOMETAGFEED + '?page=' + this.pageNumber + '&tag_name=' + encodeQueryValue(this.label);
    const settle = (page: PagedList<FeedItem> | undefined) => {
      if (this.retired) return;
      this.firstLoading = false;
      if (page) {
        this.next = page.next;
        this.enabled = page.next !== '';
        this.feedList = page.results;
      } else {
        this.failed = true;
      }
      this.firstSettled(page);
    };
    this.http.get(
      url,
      (answer) => settle(readFeedPage(answer)),
      () => settle(undefined),
    );
  }
}
