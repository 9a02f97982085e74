/*
 * Shows one member's details and published entries, and lets the viewer follow or unfollow them.
 * The id comes from the page params or, failing that, from the stored token; once it is known,
 * `start` sends the follow check, the first list page and the detail request, which answer
 * independently. The list lives in a `ListLoader`, which the scroll footer asks for more.
 * Returning to the page repeats loads that failed, and the follow state changes on the server's
 * word alone.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import {
  ContentComponent,
  IconComponent,
  InfiniteScroll,
  InfiniteScrollComponent,
  InfiniteScrollContentComponent,
  NavStack,
  PageParams,
  PageWillEnter,
  Toasts,
  ViewHandle,
} from '../../../framework/public-api';
import { KeyValueStore } from '../../../platform/index';
import { ArticleCardComponent } from '../../discovery/cards/article-card.component';
import { DiaryCardComponent } from '../../discovery/cards/diary-card.component';
import { HomeVideoCardComponent } from '../../discovery/cards/home-video-card.component';
import { FeedItem, feedKey } from '../../discovery/feed';
import { ApiConfig } from '../../services/api-config';
import { encodeQueryValue, injectHttp } from '../../services/http.service';
import { idOf } from '../../services/readers';
import { ListLoader } from '../../shared/list-loader';
import { FollowOutcome, memberFollowCalls } from '../../services/follow';
import { signedInMemberId } from '../../services/token-claims';
import { readFeedItemWithKind, readUserDetail, UserDetail, USERDETAIL } from '../profile';

/**
 * Keyed by the gender text as the server sends it.
 */
const GENDER_PICTURES: Record<string, string> = {
  男: 'assets/img/male.png',
  女: 'assets/img/female.png',
};

/** One member: the header with their details and, below, what they published, card by card. */
@Component({
  selector: 'page-profile',
  imports: [
    ContentComponent,
    IconComponent,
    InfiniteScrollComponent,
    InfiniteScrollContentComponent,
    ArticleCardComponent,
    DiaryCardComponent,
    HomeVideoCardComponent,
  ],
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ProfilePage implements OnInit, PageWillEnter {
  private readonly nav = inject(NavStack);
  private readonly store = inject(KeyValueStore);
  private readonly http = injectHttp();
  private readonly params = inject(PageParams);
  private readonly view = inject(ViewHandle);
  private readonly toasts = inject(Toasts);

  /** The member shown; empty until known. */
  userId: number | string = '';
  /**
   * Set from the params alone, so a member can see their own profile as others do.
   */
  fromOtherUser = false;
  user: UserDetail = {};
  isAttention = false;
  /**
   * An answer without a list counts as an empty page, not a failure. `key` drops an entry already
   * shown when newer ones push it onto the next page.
   */
  readonly actions = new ListLoader<FeedItem>(this.http, readFeedItemWithKind, {
    // Each page is shown last entry first, page by page: the whole list is not one reversed run.
    arrange: (page) => [...page].reverse(),
    noListIsEmpty: true,
    key: feedKey,
  });

  /**
   * Also set when the answer arrives but is no record.
   */
  private detailFailed = false;
  // A confirmed follow or unfollow outdates a follow check sent before it.
  private followChanges = 0;

  get userInfo(): FeedItem[] {
    return this.actions.items;
  }

  ngOnInit(): void {
    const given = idOf(this.params.get('userId'));
    const other = this.params.get('fromOtherUser');
    // The flag may come as a boolean or as text; the text "false" counts as false.
    this.fromOtherUser = other === true || other === 'true';
    if (given !== undefined) {
      this.start(given);
      return;
    }
    void signedInMemberId(this.store).then((id) => {
      if (id !== undefined) this.start(id);
    });
  }

  /** Coming back to the page asks again for what failed to load. */
  pageWillEnter(): void {
    // Entering before the id is known needs nothing: `start` loads everything once it arrives.
    if (this.userId === '') return;
    if (this.detailFailed) this.getUserDetail();
    this.actions.retry();
  }

  private start(id: number | string): void {
    // Must come first, since the three calls below build their addresses from it.
    this.userId = id;
    this.checkAttention();
    this.initActionList();
    this.getUserDetail();
  }

  checkAttention(): void {
    // Sent at 0, with a follow confirmed meanwhile making it 1, the check's late answer no longer
    // matches and is dropped.
    const changes = this.followChanges;
    memberFollowCalls(this.http, this.userId).ask((flag) => {
      if (flag !== undefined && changes === this.followChanges) this.isAttention = flag;
    });
  }

  getUserDetail(): void {
    // Cleared before sending, so a return to the page while the request is open does not send
    // another.
    this.detailFailed = false;
    const failed = () => (this.detailFailed = true);
    this.http.get(
      USERDETAIL(this.userId),
      (answer) => {
        // An unreadable answer keeps the details already shown.
        const user = readUserDetail(answer);
        if (user) this.user = user;
        else failed();
      },
      failed,
    );
  }

  initActionList(): void {
    this.actions.load(ApiConfig.ACTION + '?user_id=' + encodeQueryValue(String(this.userId)) + '&page=1');
  }

  doInfinite(footer: InfiniteScroll): void {
    this.getActionList(footer);
  }

  getActionList(footer: InfiniteScroll): void {
    this.actions.more(footer);
  }

  goAttention(): void {
    // `wanted` is fixed at the tap, so the answer applies what was asked then.
    memberFollowCalls(this.http, this.userId).write(true, (outcome) => this.followed(outcome, true));
  }

  concelAttention(): void {
    memberFollowCalls(this.http, this.userId).write(false, (outcome) => this.followed(outcome, false));
  }

  /** The badge changes only once the server confirmed; a refusal shows its reason. */
  private followed(outcome: FollowOutcome, wanted: boolean): void {
    // A failure without a reason leaves the badge as it is and shows nothing.
    if (outcome.done) {
      this.isAttention = wanted;
      this.followChanges++;
    } else if (outcome.detail) {
      void this.toasts.show({ message: outcome.detail, duration: 2000, position: 'top' });
    }
  }

  openSetting(): void {
    // By name: the settings and the editors behind them load on first use.
    void this.nav.push('Setting');
  }

  goBack(): void {
    if (this.view.isOverlayRoot) void this.view.dismiss();
    else void this.nav.pop();
  }

  genderPicture(): string | null {
    return GENDER_PICTURES[this.user.gender ?? ''] ?? null;
  }

  ageLine(): string {
    // Before the details arrive this gives "岁 "; with age 31 and region 杭州 it gives "31岁 杭州".
    return `${this.user.age ?? ''}岁 ${this.user.location ?? ''}`;
  }
}
