import { InfiniteScroll } from '../../framework/public-api';
import { ServerCalls } from '../services/http.service';
import { PagedList, readPage, readPageOrEmpty } from '../services/readers';

export interface ListOptions<T> {
  /** Puts one page's entries in the order they are shown (the server's order unless given). */
  arrange?: (page: T[]) => T[];
  /** An answer without a `results` list is a page with no entries, not a failed request. */
  noListIsEmpty?: boolean;
  /** What tells entries apart: a later page leaves out those already shown. */
  key?: (entry: T) => unknown;
}

/**
 * `shown` followed by the entries of `page` whose key is not among them. The server counts
 * pages by position in a list that can change between two pages (a new post, a like that
 * moves an entry up), so a later page can begin with entries the member already has.
 */
export function appendNew<T>(shown: readonly T[], page: readonly T[], key: (entry: T) => unknown): T[] {
  const seen = new Set(shown.map(key));
  const fresh = page.filter((entry) => {
    const id = key(entry);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
  return [...shown, ...fresh];
}

/**
 * One paged list of a page: its entries, where the next page is, and what its load-more footer
 * may do. The rules every list keeps:
 * - an answer for a list that was reloaded since it was asked for is dropped;
 * - a footer that fires before the first page has arrived is ended, not switched off;
 * - a later page that fails (or answers something that is no list, unless such an answer is an
 *   empty page here) ends the footer's loading and keeps `next`, so the next scroll asks again;
 * - a first page that failed is asked for again by `retry()` or by the next footer event;
 * - a `next` that leads back to a page already asked for ends the list.
 */
export class ListLoader<T> {
  items: T[] = [];
  count: number | undefined;
  /** A first page has arrived. */
  loaded = false;
  /** The last first-page request failed, or its answer was no list. */
  failed = false;
  /** A first-page request is under way. */
  loading = false;

  private next = '';
  private url = '';
  /** The later pages asked for since the first page: a `next` back to one of them ends the list. */
  private readonly asked = new Set<string>();
  private generation = 0;
  private footer: InfiniteScroll | undefined;

  private readonly arrange: (page: T[]) => T[];

  constructor(
    private readonly http: ServerCalls,
    private readonly read: (entry: unknown) => T | undefined,
    private readonly options: ListOptions<T> = {},
  ) {
    this.arrange = options.arrange ?? ((page) => page);
  }

  /** The next page's absolute URL as the server sent it; empty when there is none. */
  get nextPage(): string {
    return this.next;
  }

  /** Whether a further page is known to exist. */
  get hasMore(): boolean {
    return this.next !== '';
  }

  /** Asks for the first page of `url`, replacing the list when it arrives. */
  load(url: string, done?: (ok: boolean) => void): void {
    this.url = url;
    const generation = ++this.generation;
    this.asked.clear();
    this.loading = true;
    this.failed = false;
    const fail = () => {
      if (generation !== this.generation) return;
      this.loading = false;
      this.failed = true;
      done?.(false);
    };
    this.http.get(
      url,
      (answer) => {
        if (generation !== this.generation) return;
        const page = this.readAnswer(answer);
        if (!page) return fail();
        this.loading = false;
        this.items = this.arrange(page.results);
        this.next = page.next;
        this.count = page.count;
        this.loaded = true;
        // A footer switched off at the end of the old list serves the new one.
        this.footer?.enable(this.hasMore);
        done?.(true);
      },
      fail,
    );
  }

  /**
   * Empties the list and asks for its first page again. Until that page comes the old list's
   * next page no longer applies, so a footer event asks for the first page instead.
   */
  reload(done?: (ok: boolean) => void): void {
    this.items = [];
    this.next = '';
    this.loaded = false;
    this.load(this.url, done);
  }

  /** Asks for the first page again when it failed or never came, and is not on its way. */
  retry(done?: (ok: boolean) => void): void {
    if (this.url !== '' && !this.loading && (this.failed || !this.loaded)) this.load(this.url, done);
  }

  /** The footer's handler: appends the next page and settles the footer in every case. */
  more(footer: InfiniteScroll, done?: (ok: boolean) => void): void {
    this.footer = footer;
    if (!this.loaded || this.loading) {
      footer.complete();
      if (this.failed) this.retry(done);
      return;
    }
    if (!this.hasMore) {
      footer.complete();
      footer.enable(false);
      return;
    }
    const generation = this.generation;
    this.asked.add(this.next);
    const settle = (ok: boolean) => {
      footer.complete();
      if (ok && generation === this.generation) footer.enable(this.hasMore);
      done?.(ok);
    };
    this.http.get(
      this.next,
      (answer) => {
        const page = generation === this.generation ? this.readAnswer(answer) : undefined;
        if (!page) return settle(false);
        const entries = this.arrange(page.results);
        const key = this.options.key;
        this.items = key ? appendNew(this.items, entries, key) : [...this.items, ...entries];
        // A server whose pages lead back round would otherwise be asked the same pages for ever.
        this.next = this.asked.has(page.next) ? '' : page.next;
        if (page.count !== undefined) this.count = page.count;
        settle(true);
      },
      () => settle(false),
    );
  }

  private readAnswer(answer: unknown): PagedList<T> | undefined {
    return this.options.noListIsEmpty ? readPageOrEmpty(answer, this.read) : readPage(answer, this.read);
  }
}
