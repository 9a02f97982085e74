import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  InfiniteScroll,
  InfiniteScrollComponent,
  InfiniteScrollContentComponent,
  ItemComponent,
  ListComponent,
  NavStack,
  PageWillEnter,
} from '../../../framework/public-api';
import {
  Refresher,
  RefresherComponent,
  RefresherContentComponent,
} from '../../../framework/on-demand-controls';
import { ApiConfig } from '../../services/api-config';
import { injectHttp } from '../../services/http.service';
import { isRecord, listOf, recordOf, textOr, urlOf } from '../../services/readers';
import { PAGE_CHROME } from '../../shared/page-chrome';
import { NoDataComponent } from '../nodata/nodata.component';
import { contentTarget, longDateText, RowId, rowId } from '../notification';

const NO_COVER = 'assets/img/newLogo.jpg';

/** One element of the collections answer; an item missing from it reads as empty fields. */
interface CollectionEntry {
  content_object: { id: RowId; title: string; cover?: string };
  content_type: string;
  created_at: unknown;
}

function readCollectionEntry(entry: unknown): CollectionEntry | undefined {
  if (!isRecord(entry)) return undefined;
  const object = recordOf(entry['content_object']);
  return {
    content_object: {
      id: rowId(object['id']),
      title: textOr(object['title']),
      cover: urlOf(object['cover']),
    },
    content_type: textOr(entry['content_type']),
    created_at: entry['created_at'],
  };
}

/** One collected item, as its row shows it. */
export interface CollectionRow {
  title: string;
  img: string;
  time: string;
  id: RowId;
  en_type: string;
}

function collectionRow(entry: CollectionEntry): CollectionRow {
  return {
    title: entry.content_object.title,
    img: entry.content_object.cover ?? NO_COVER,
    time: longDateText(entry.created_at),
    id: entry.content_object.id,
    en_type: entry.content_type,
  };
}

/**
 * The member's collections: one plain list, reloaded by pulling it down. The whole list comes
 * in one answer, so the footer only ever ends its loading and, once the list is there, goes off.
 */
@Component({
  selector: 'page-msgcollectionall',
  imports: [
    PAGE_CHROME,
    ListComponent,
    ItemComponent,
    RefresherComponent,
    RefresherContentComponent,
    InfiniteScrollComponent,
    InfiniteScrollContentComponent,
    NoDataComponent,
  ],
  templateUrl: './msgcollectionall.page.html',
  styleUrls: ['../message-list.scss', './msgcollectionall.page.scss'],
  changeDetection: ChangeDetectionStrategy.Default,
})
export class MsgcollectionallPage implements PageWillEnter {
  private readonly nav = inject(NavStack);
  private readonly http = injectHttp();

  items: CollectionRow[] = [];
  hasData = true;
  /** A list has arrived. */
  loaded = false;
  /** A request is under way (the first load or a pull). */
  loading = false;
  private generation = 0;

  constructor() {
    this.load();
  }

  /** A first load that failed is asked for again when the member comes back. */
  pageWillEnter(): void {
    if (!this.loaded && !this.loading) this.load();
  }

  doRefresh(refresher: Refresher): void {
    this.load(() => refresher.complete());
  }

  doInfinite(footer: InfiniteScroll): void {
    footer.complete();
    if (this.loaded) footer.enable(false);
    else if (!this.loading) this.load();
  }

  goContent(row: CollectionRow): void {
    const target = contentTarget(row.en_type, row.id, row.title);
    if (target) void this.nav.push(target.page, target.params);
  }

  /** Asks for the list; the newest request wins, and `settled` runs when it is answered or fails. */
  private load(settled?: () => void): void {
    const generation = ++this.generation;
    this.loading = true;
    const done = () => {
      settled?.();
      if (generation === this.generation) this.loading = false;
    };
    this.http.get(
      ApiConfig.COLLECTLIST,
      (answer) => {
        // Something that is no list is an empty collection at first; later, what is shown stays.
        if (generation === this.generation && (Array.isArray(answer) || !this.loaded)) {
          this.items = listOf(answer, readCollectionEntry).map(collectionRow);
          this.hasData = this.items.length > 0;
          this.loaded = true;
        }
        done();
      },
      done,
    );
  }
}
