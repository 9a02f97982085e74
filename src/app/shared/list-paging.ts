import { afterNextRender, ElementRef, inject, Injector, NgZone, Signal } from '@angular/core';
import { InfiniteScroll, InfiniteScrollComponent, injectListeners } from '../../framework/public-api';
import { ListLoader } from './list-loader';

/** A list page's later pages, one at a time, and the step that fills a screen its rows do not. */
export interface ListPaging {
  /** The footer's handler: a later page while none is on its way; `settled` follows its answer. */
  more(footer: InfiniteScroll, settled: (ok: boolean, first: boolean) => void): void;
  /**
   * Once the rows are drawn, hands the footer to `ask` if they leave the end out of the member's
   * reach: the footer would never fire there.
   */
  fill(): void;
  /** Whether the page's rows leave the end out of reach now. */
  short(): boolean;
}

/**
 * The paging of `list` for the page being created: `ask` is its footer handler, `short` says of
 * its scrolling content whether the rows leave the end out of reach. The screen is filled again
 * when the window changes size, as rows that filled a turned phone may not once it is upright.
 * Call it in a field initialiser or the constructor.
 */
export function injectListPaging<T>(
  list: ListLoader<T>,
  footer: Signal<InfiniteScrollComponent | undefined>,
  ask: (footer: InfiniteScroll) => void,
  short: (content: Element) => boolean,
): ListPaging {
  const host: HTMLElement = inject(ElementRef).nativeElement;
  const injector = inject(Injector);
  const zone = inject(NgZone);
  const content = () => host.querySelector('ui-content');
  // A later page is on its way (asked for by the footer or to fill the screen).
  let paging = false;

  const paged: ListPaging = {
    more(event, settled) {
      // One later page at a time, or the same page would be appended twice.
      if (paging) return event.complete();
      const first = !list.loaded;
      paging = !first && list.hasMore;
      list.more(event, (ok) => {
        if (!first) paging = false;
        settled(ok, first);
      });
    },
    fill() {
      afterNextRender(
        () => {
          const shown = footer();
          if (!shown || shown.state() !== 'enabled' || !list.hasMore) return;
          if (paged.short()) ask(shown);
        },
        { injector },
      );
    },
    short() {
      const scroller = content();
      // A list that is not laid out (under another tab, not on screen) has no end in view.
      return !!scroller && scroller.clientHeight > 0 && short(scroller);
    },
  };
  injectListeners()(window, 'resize', () => {
    if (list.loaded) zone.run(() => paged.fill());
  });
  return paged;
}
