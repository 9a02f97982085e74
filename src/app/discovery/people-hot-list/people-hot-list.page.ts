/*
 * Draws a ranked list of members and opens a profile when a row is tapped. Loading, paging and
 * opening are left to the `RankedList` base class; this class supplies the address, the reader for
 * one entry and its key. The first load starts in the constructor, later ones come from the
 * infinite scroll at the foot of the list, and the template reads the entries back through a
 * getter. The rank shown is the row's position plus one, not a number from the server, so the
 * order of the items decides it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  ContentComponent,
  InfiniteScroll,
  InfiniteScrollComponent,
  InfiniteScrollContentComponent,
} from '../../../framework/public-api';
import { ApiConfig } from '../../services/api-config';
import { HotUserEntry, readHotUser } from '../discovery';
import { RankedList } from '../hot-list/ranked-list';

/** "同行": members by heat; a row opens the member's profile. */
@Component({
  selector: 'page-peoplehotlist',
  imports: [ContentComponent, InfiniteScrollComponent, InfiniteScrollContentComponent],
  template: `
    <ui-content>
      @for (member of peopleList; track member.id; let i = $index) {
        <button type="button" class="row people-row" (click)="goMe(member.id)">
          <span class="rank people-rank">{{ i + 1 }}</span>
          <span class="picture people-avatar">
            @if (member.avatar) {
              <img [src]="member.avatar" alt="" width="40" height="40" loading="lazy" />
            }
          </span>
          <span class="people-text">
            <span class="title clip-1">{{ member.nickname }}</span>
            <span class="brief clip-1">{{ member.brief }}</span>
          </span>
          <span class="count"
            ><img src="assets/img/fire.png" alt="热度" width="15" height="18" />{{ member.hot_score }}</span
          >
        </button>
      }
      <ui-infinite-scroll (infinite)="doInfinite($event)">
        <ui-infinite-scroll-content loadingSpinner="bubbles" loadingText="加载中..." />
      </ui-infinite-scroll>
    </ui-content>
  `,
  styleUrl: '../hot-list/ranked.scss',
  styles: `
    .people-row {
      display: flex;
      align-items: center;
      gap: 10px;
    }
    .people-rank {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 20px;
      height: 20px;
      border-radius: 50%;
      background: #ff9800;
      font-size: 12px;
      color: #fff;
    }
    .people-avatar {
      width: 40px;
      height: 40px;
      border-radius: 50%;
    }
    .people-text {
      display: flex;
      flex-direction: column;
      flex: 1;
      min-width: 0;
      gap: 2px;
    }
    .brief {
      font-size: 13px;
      color: #6e6e6e;
    }
    .count {
      flex: none;
      font-size: 12px;
      color: #6e6e6e;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class PeopleHotListPage extends RankedList<HotUserEntry> {
  /**
   * `super()` has to come first, since the load uses the base class's state.
   */
  constructor() {
    super();
    this.initPeopleList();
  }

  /**
   * A getter rather than a field, so each change detection pass sees the base's current items,
   * even if that array has been replaced.
   */
  get peopleList(): HotUserEntry[] {
    return this.list.items;
  }

  /**
   * Gives undefined for an entry that `readHotUser` cannot turn into a member.
   */
  protected read(entry: unknown): HotUserEntry | undefined {
    return readHotUser(entry);
  }

  /**
   * The same id that the template tracks rows by, so an entry's identity is one thing in the list
   * and in the DOM.
   */
  protected key(item: HotUserEntry): unknown {
    return item.id;
  }

  initPeopleList(): void {
    this.loadFirst(ApiConfig.HOTPEOPLE);
  }

  /**
   * The footer that raised the event is passed on through `getPeopleList` to the base's `more`,
   * which gets it along with the request for further entries.
   */
  doInfinite(footer: InfiniteScroll): void {
    this.getPeopleList(footer);
  }

  getPeopleList(footer: InfiniteScroll): void {
    this.more(footer);
  }

  /**
   * The id goes on as it came, number or text, with a flag that marks the profile as reached from
   * another member.
   */
  goMe(id: number | string): void {
    this.open('Profile', { userId: id, fromOtherUser: true }, true);
  }
}
