/*
 * Keeps the schedule page's settings and turns them into a filtered list. The load hook, the
 * filter sheet, removing a favourite, the refresher and the infinite scroll all end in
 * `askTimeline`, which drops the running question and asks the data service again. The answer is
 * the cached day itself, so `groups` shares its records, and the `hide` flags written by the next
 * timeline show up in the same objects. Favourites live in `UserData` and are looked up by session
 * name during that recomputation.
 */
import { Component, DOCUMENT, DestroyRef, inject, viewChild } from '@angular/core';
import { Subscription, finalize } from 'rxjs';
import {
  Alerts,
  ButtonComponent,
  CardComponent,
  IconComponent,
  InfiniteScroll,
  InfiniteScrollComponent,
  InfiniteScrollContentComponent,
  ItemComponent,
  ItemDividerComponent,
  ListComponent,
  LoadingOverlay,
  Modals,
  NavStack,
  PageDidLoad,
  SegmentButtonComponent,
  SegmentComponent,
  ToolbarComponent,
} from '../../../framework/public-api';
import {
  FabButtonComponent,
  FabComponent,
  FabListComponent,
  ItemOptionComponent,
  ItemOptionsComponent,
  ItemSlidingComponent,
  Refresher,
  RefresherComponent,
  RefresherContentComponent,
  SearchbarComponent,
} from '../../../framework/on-demand-controls';
import { FullCardDirective } from '../../discovery/card-layout';
import { UserData } from '../../services/user-data.service';
import { injectTimeouts } from '../../shared/owned-timeouts';
import { PAGE_CHROME } from '../../shared/page-chrome';
import { InsideContentCardComponent } from '../inside-content-card/inside-content-card.component';
import { OutsideContentCardComponent } from '../outside-content-card/outside-content-card.component';
import { MenuToggleComponent } from '../menu-toggle/menu-toggle.component';
import { AvatarNewsBarComponent, HNewsCardComponent, NewsFooterComponent } from '../news-card-kit';
import { sampleSlide } from '../sample-pictures';
import { ScheduleFilterPage } from '../schedule-filter/schedule-filter.page';
import { FlowCardService } from '../services/flow-card.service';
import type { ScheduleDay, SessionGroup, SessionRecord } from '../services/schedule-data';
import { ScheduleDataService } from '../services/schedule-data.service';
import { SessionDetailPage } from '../session-detail/session-detail.page';
import { placeholderGroups, startsOnTheHour } from './schedule-rules';

/**
 * What an action closes as it ends: a sliding row once its alert is done, the share button's list
 * once its overlay is.
 */
export interface Closable {
  close(): void;
}

/** The sample conference schedule: one day in time groups, with search, tracks and favourites. */
@Component({
  selector: 'page-schedule',
  imports: [
    PAGE_CHROME,
    ButtonComponent,
    CardComponent,
    FabButtonComponent,
    FabComponent,
    FabListComponent,
    IconComponent,
    InfiniteScrollComponent,
    InfiniteScrollContentComponent,
    ItemComponent,
    ItemDividerComponent,
    ItemOptionComponent,
    ItemOptionsComponent,
    ItemSlidingComponent,
    ListComponent,
    RefresherComponent,
    RefresherContentComponent,
    SearchbarComponent,
    SegmentButtonComponent,
    SegmentComponent,
    ToolbarComponent,
    FullCardDirective,
    MenuToggleComponent,
    AvatarNewsBarComponent,
    HNewsCardComponent,
    NewsFooterComponent,
    InsideContentCardComponent,
    OutsideContentCardComponent,
  ],
  templateUrl: './schedule.page.html',
  styleUrl: './schedule.page.scss',
})
export class SchedulePage implements PageDidLoad {
  /**
   * Index into the data's `schedule` array; if that entry is missing, the service answers with no
   * groups and a count of 0.
   */
  readonly dayIndex = 0;
  queryText = '';
  /**
   * Just 'favorites' narrows the list; any other text passes sessions as 'all' does.
   */
  segment = 'all';
  /**
   * Names of the tracks switched off. A session passes while at least one of its tracks is not
   * listed here: with ['A'] excluded, a session in A and B stays visible.
   */
  excludeTracks: string[] = [];
  shownSessions = 0;
  /**
   * After an answer this is the cached day's own array, not a copy, so changing it changes what
   * later timelines work on.
   */
  groups: SessionGroup[] = [];

  protected readonly emptyPicture = sampleSlide(4);
  /**
   * Templates reach class members only, so the imported function is republished here.
   */
  protected readonly startsOnTheHour = startsOnTheHour;

  /**
   * Undefined while no such list is rendered, which is why callers use optional chaining.
   */
  readonly scheduleList = viewChild<ListComponent>('scheduleList');

  private readonly alerts = inject(Alerts);
  private readonly loading = inject(LoadingOverlay);
  private readonly modals = inject(Modals);
  private readonly nav = inject(NavStack);
  private readonly document = inject(DOCUMENT);
  private readonly scheduleData = inject(ScheduleDataService);
  private readonly userData = inject(UserData);
  private readonly flowCards = inject(FlowCardService);
  /** The timeline being asked for; a newer one replaces it, so an older answer never lands. */
  private timeline: Subscription | undefined;
  private request: Subscription | undefined;
  /** The pauses before a refresher or a footer completes. */
  private readonly after = injectTimeouts();

  constructor() {
    // Ends both subscriptions with the page, so a late answer cannot write to a destroyed one.
    inject(DestroyRef).onDestroy(() => {
      this.timeline?.unsubscribe();
      this.request?.unsubscribe();
    });
  }

  pageDidLoad(): void {
    this.document.title = 'Schedule';
    this.updateSchedule();
  }

  /** Shuts any open row and recomputes the list with the page's four settings. */
  updateSchedule(): void {
    this.scheduleList()?.closeSlidingItems();
    this.askTimeline();
  }

  presentFilter(): void {
    const modal = this.modals.create<unknown>(ScheduleFilterPage, { excludeTracks: this.excludeTracks });
    modal.onWillDismiss((data) => {
      // Closing the sheet without an array keeps the current tracks. An empty array is a real
      // answer: it switches all tracks back on.
      if (!Array.isArray(data)) return;
      // The modal's result is untyped, so entries are checked one by one: ['A', 3] becomes ['A'].
      this.excludeTracks = data.filter((name): name is string => typeof name === 'string');
      this.updateSchedule();
    });
    void modal.present();
  }

  goToSessionDetail(session: SessionRecord): void {
    void this.nav.push(SessionDetailPage, { sessionId: session.id, name: session.name });
  }

  /**
   * A name that is already a favourite is not added twice; the call turns into the removal
   * question under another title. Since the name is the key, sessions with the same name share one
   * favourite.
   */
  addFavorite(item: Closable, session: SessionRecord): void {
    if (this.userData.hasFavorite(session.name)) {
      this.removeFavorite(item, session, 'Favorite already added');
      return;
    }
    // The favourite is stored before the alert appears, so OK merely closes the row.
    this.userData.addFavorite(session.name);
    void this.alerts
      .create({ title: 'Favorite Added', buttons: [{ text: 'OK', handler: () => item.close() }] })
      .present();
  }

  removeFavorite(item: Closable, session: SessionRecord, title: string): void {
    void this.alerts
      .create({
        title,
        message: 'Would you like to remove this session from your favorites?',
        buttons: [
          { text: 'Cancel', handler: () => item.close() },
          {
            text: 'Remove',
            handler: () => {
              // The removal comes before the recomputation, which asks `hasFavorite` again; the
              // other way round, the favourites segment would still test the old state.
              this.userData.removeFavorite(session.name);
              this.updateSchedule();
              item.close();
            },
          },
        ],
      })
      .present();
  }

  /** Pretends to post: an overlay of half a second to a second and a half, nothing sent. */
  openSocial(network: string, fab: Closable): void {
    // The random part is below 1000, so 0.25, for example, gives 750 ms.
    const overlay = this.loading.create({
      content: 'Posting to ' + network,
      duration: 500 + 1000 * Math.random(),
    });
    overlay.onWillDismiss(() => fab.close());
    void overlay.present();
  }

  doRefresh(refresher: Refresher): void {
    // Once the data is cached, this recomputes the flags without reading the file again. The
    // one-second pause starts when the asking ends, whether it succeeded or not.
    this.askTimeline(undefined, () => this.after(1000, () => refresher.complete()));
  }

  /** Appends two placeholder groups to the day itself, where they stay for the app's lifetime. */
  doInfiniteRefresh(infinite: InfiniteScroll): void {
    this.askTimeline(
      (day) => day.groups.push(...placeholderGroups()),
      () => this.after(1000, () => infinite.complete()),
    );
  }

  /** The outside test request; what it brings is only logged. */
  makeRequest(): void {
    this.request = this.flowCards.getFlowCards().subscribe({
      next: (data) => {
        console.log(data);
        console.log(typeof data);
        // A single post parses to a plain object without a length, so this logs undefined for it.
        console.log(lengthOf(data));
      },
      error: (err: unknown) => console.log(err),
      complete: () => console.log('enter complete'),
    });
  }

  /** Asks for the timeline; `done` runs however the asking ends, so no control stays busy. */
  private askTimeline(then?: (day: ScheduleDay) => void, done?: () => void): void {
    // Unsubscribing also triggers the old question's `finalize`. A refresh interrupted by a new
    // search therefore still gets its `done` and completes its refresher.
    this.timeline?.unsubscribe();
    this.timeline = this.scheduleData
      .getTimeline(this.dayIndex, this.queryText, this.excludeTracks, this.segment)
      .pipe(finalize(() => done?.()))
      .subscribe({
        // `then` comes last because it may change the day: `groups` already points at the same
        // array, so groups pushed there appear on the page too.
        next: (day) => {
          this.shownSessions = day.shownSessions ?? 0;
          this.groups = day.groups;
          then?.(day);
        },
        // Without the data the page stays as it is: the empty-state card.
        error: (err: unknown) => console.log('schedule data unavailable', err),
      });
  }
}

function lengthOf(data: unknown): unknown {
  // The null test is needed because `typeof null` is 'object'. [1, 2] gives 2, while a string
  // gives undefined although it has a length.
  return typeof data === 'object' && data !== null ? (data as { length?: unknown }).length : undefined;
}
