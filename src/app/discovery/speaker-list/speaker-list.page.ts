import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  viewChild,
} from '@angular/core';
import { ContentComponent, Modals, NavStack, PanDirective, PanEvent } from '../../../framework/public-api';
import { ArticleInfoPage } from '../../content/article-info/article-info.page';
import { RecordInfoPage } from '../../content/record-info/record-info.page';
import { ApiConfig } from '../../services/api-config';
import { injectHttp } from '../../services/http.service';
import { readPage } from '../../services/readers';
import { DownHalfDirective, ZIndexDirective } from '../card-layout';
import { TopicPage } from '../topic/topic.page';
import {
  applyChanges,
  drag,
  END_DISTANCE,
  FIRST_PAGE_Z,
  flatHalf,
  HalfChange,
  HalfStyle,
  isShown,
  measure,
  pagesAt,
  release,
  rotation,
  settle,
} from './flip-rules';
import { injectTimeouts } from '../../shared/owned-timeouts';
import { FlipPageOneComponent } from './flip-page-one/flip-page-one.component';
import { readSelectedCard, SelectedCard } from './selected-card';

/** How long after a page is asked for the board is measured (or once it is drawn, if later). */
const MEASURE_DELAY_MS = 500;

const FLAT: HalfStyle = flatHalf();

/**
 * The selection as a split-flap board: one card over the whole screen; a vertical drag folds
 * the card's half over the middle line to the next or the previous card; a tap opens it.
 */
@Component({
  selector: 'page-speaker-list',
  imports: [ContentComponent, PanDirective, ZIndexDirective, DownHalfDirective, FlipPageOneComponent],
  templateUrl: './speaker-list.page.html',
  styleUrl: './speaker-list.page.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class SpeakerListPage implements AfterViewInit {
  private readonly http = injectHttp();
  private readonly nav = inject(NavStack);
  private readonly modals = inject(Modals);
  private readonly detector = inject(ChangeDetectorRef);
  private readonly flipBoard = viewChild.required<ElementRef<HTMLElement>>('flipBoard');

  cardList: SelectedCard[] = [];
  /** The page asked for last. */
  pageNumber = 1;
  /** The `next` of the last answer: "" when it said there is nothing more. */
  nextPgae: string | undefined;
  /** One more than the pan ends handled. */
  count = 1;
  pagePointer = 0;
  /** Cards at the last measure. */
  pageCount = 0;
  contentHeight = 0;
  pageUpperSet: HalfStyle[] = [];
  pageLowerSet: HalfStyle[] = [];
  endDistance = END_DISTANCE;
  pos = { x: 0, y: 0 };
  neverPanned = true;

  readonly firstPageZ = FIRST_PAGE_Z;
  readonly rotation = rotation;

  /** Pages that arrived; the next one asked for is the one after them. */
  private pagesLoaded = 0;
  private loading = false;
  /** Nothing a timer would still change is visible once the page is gone. */
  private readonly later = injectTimeouts();

  ngAfterViewInit(): void {
    this.getCareselectList();
  }

  /**
   * Asks for the page after those that arrived, unless one is on its way: pages come one at
   * a time and in order, and a page that failed is the one asked for again.
   */
  getCareselectList(): void {
    if (this.loading) return;
    this.loading = true;
    const page = this.pagesLoaded + 1;
    this.pageNumber = page;
    let due = false;
    let drawn = false;
    this.later(MEASURE_DELAY_MS, () => {
      due = true;
      if (drawn) this.measure();
    });
    this.http.get(
      `${ApiConfig.OPERATIONSELECTED}?page=${page}`,
      (answer) => {
        this.loading = false;
        const list = readPage(answer, readSelectedCard);
        // Not a list at all: as good as a failed request.
        if (!list) return;
        this.pagesLoaded = page;
        this.nextPgae = list.next;
        this.cardList = [...this.cardList, ...list.results];
        this.detector.detectChanges();
        drawn = true;
        if (due) this.measure();
      },
      () => (this.loading = false),
    );
  }

  /** Pan start and pan move: the halves follow the finger. */
  duringPan(event: PanEvent): void {
    // The fold follows the board's height now: the phone may have turned since the last measure.
    if (event.type === 'start') this.contentHeight = this.flipBoard().nativeElement.clientHeight;
    this.neverPanned = false;
    this.pos = { x: event.deltaX, y: event.deltaY };
    const step = drag(this.pos.y, this.pagePointer, this.pageCount, this.contentHeight / 2, this.endDistance);
    this.pos.y = step.y;
    this.apply(step.changes);
  }

  /** Pan end: count it, maybe ask for more, then turn or spring back. */
  panDone(): void {
    this.count += 1;
    // A board whose first page never came asks again when the member tries to turn it.
    if (this.pagesLoaded === 0 || pagesAt(this.count, this.nextPgae ?? '')) this.getCareselectList();
    const r = release(this.pos.y, this.pagePointer, this.pageCount);
    this.apply(r.changes);
    this.pos = { x: 0, y: 0 };
    this.pagePointer = r.pointer;
    const kind = r.settle;
    if (kind) this.later(0, () => this.apply(settle(kind, this.pagePointer, this.pageCount)));
  }

  /** A tap on a page opens its card's item. */
  goDetail(card: SelectedCard): void {
    const { id, title } = card.content_object;
    if (id === undefined) return;
    switch (card.content_type) {
      case 'blog':
        void this.nav.push(ArticleInfoPage, { id, type: 'blog' });
        break;
      case 'diary':
        void this.nav.push(RecordInfoPage, { id });
        break;
      case 'topic':
        void this.modals.create(TopicPage, { id, title }).present();
        break;
    }
  }

  /** A link in the excerpt opens its address in a window of its own; the card stays shut. */
  protected fromLink(event: Event): boolean {
    return event.target instanceof Element && event.target.closest('a[href]') !== null;
  }

  isShown(i: number): boolean {
    return isShown(i, this.pagePointer);
  }

  /** How a half is drawn; a card that arrived after the last measure lies flat. */
  half(set: readonly HalfStyle[], i: number): HalfStyle {
    return set[i] ?? FLAT;
  }

  /**
   * Takes in the cards that arrived: the first time the board starts at its first card; after
   * a later page the card shown stays, and the new cards wait folded below it.
   */
  private measure(): void {
    const known = this.pageUpperSet.length;
    const count = this.cardList.length;
    this.endDistance = END_DISTANCE;
    this.pageCount = count;
    this.contentHeight = this.flipBoard().nativeElement.clientHeight;
    while (this.pageUpperSet.length < count) {
      this.pageUpperSet.push(flatHalf());
      this.pageLowerSet.push(flatHalf());
    }
    if (known === 0) this.initPageFlip();
    else this.apply(measure(known, count, this.pagePointer));
  }

  /** The board at its first card, every later card folded away below it. */
  private initPageFlip(): void {
    this.pagePointer = 0;
    this.pos = { x: 0, y: 0 };
    this.apply(measure(0, this.pageCount, 0));
  }

  private apply(changes: readonly HalfChange[]): void {
    applyChanges(this.pageUpperSet, this.pageLowerSet, changes);
  }
}
