/*
 * Shows the framework's controls together on a single page with fixed sample data. The template
 * binds the search bar, segments, toggle, date and select both ways to plain fields, so each field
 * holds a control's starting value and then follows what the user does. Taps, typing and pulling
 * write a short text to one shared log line below the search bar, where the latest action replaces
 * the one before. Sliding rows and the floating button are closed from the template through their
 * own references; only the pull to refresh needs a method of the class.
 */
import { Component, inject } from '@angular/core';
import {
  AvatarComponent,
  BadgeComponent,
  ButtonComponent,
  CardComponent,
  CardContentComponent,
  CardHeaderComponent,
  CardTitleComponent,
  ChipComponent,
  ContentComponent,
  HeaderComponent,
  IconRegistry,
  IconComponent,
  ItemComponent,
  ItemDividerComponent,
  LabelComponent,
  ListComponent,
  ListHeaderComponent,
  NavbarComponent,
  NoteComponent,
  SPINNER_NAMES,
  SegmentButtonComponent,
  SegmentComponent,
  SpinnerComponent,
  ThumbnailComponent,
  TitleComponent,
} from '../../src/framework/public-api';
import {
  DatetimeComponent,
  FabButtonComponent,
  FabComponent,
  FabListComponent,
  ItemOptionComponent,
  ItemOptionsComponent,
  ItemSlidingComponent,
  OptionComponent,
  Refresher,
  RefresherComponent,
  RefresherContentComponent,
  SearchbarComponent,
  SelectComponent,
  ToggleComponent,
} from '../../src/framework/on-demand-controls';

/** Every control on one page, to look at and to try by hand. */
@Component({
  selector: 'pg-controls',
  imports: [
    HeaderComponent,
    NavbarComponent,
    TitleComponent,
    ContentComponent,
    AvatarComponent,
    BadgeComponent,
    ButtonComponent,
    CardComponent,
    CardContentComponent,
    CardHeaderComponent,
    CardTitleComponent,
    ChipComponent,
    DatetimeComponent,
    FabButtonComponent,
    FabComponent,
    FabListComponent,
    IconComponent,
    ItemComponent,
    ItemDividerComponent,
    ItemOptionComponent,
    ItemOptionsComponent,
    ItemSlidingComponent,
    LabelComponent,
    ListComponent,
    ListHeaderComponent,
    NoteComponent,
    OptionComponent,
    RefresherComponent,
    RefresherContentComponent,
    SearchbarComponent,
    SegmentButtonComponent,
    SegmentComponent,
    SelectComponent,
    SpinnerComponent,
    ThumbnailComponent,
    ToggleComponent,
  ],
  template: `
    <ui-header
      ><ui-navbar><ui-title>Controls</ui-title></ui-navbar></ui-header
    >
    <ui-content>
      <ui-refresher (refresh)="refresh($event)">
        <ui-refresher-content pullingText="下拉刷新" refreshingText="刷新中..." />
      </ui-refresher>
      <ui-searchbar placeholder="Search" [(value)]="query" (searchInput)="log = 'input: ' + $event" />
      <p class="pg-log">{{ log }}</p>

      <ui-segment [(value)]="segment">
        <ui-segment-button value="all">推荐</ui-segment-button>
        <ui-segment-button value="favorites">关注</ui-segment-button>
      </ui-segment>
      <ui-segment mode="md" scrollable [(value)]="category">
        @for (c of categories; track $index) {
          <ui-segment-button [value]="'' + $index">{{ c }}</ui-segment-button>
        }
      </ui-segment>

      <div class="pg-row">
        @for (name of spinners; track name) {
          <span class="pg-cell"
            ><ui-spinner [name]="name" /><small>{{ name }}</small></span
          >
        }
      </div>
      <div class="pg-row pg-icons">
        @for (name of icons; track name) {
          <span class="pg-cell"
            ><ui-icon [name]="name" /><small>{{ name }}</small></span
          >
        }
      </div>

      <ui-list #list>
        <ui-list-header>Tracks</ui-list-header>
        <ui-item-divider sticky>08:00 am</ui-item-divider>
        <ui-item button (click)="log = 'row tapped'">
          <ui-avatar slot="start"><img src="data:," alt="" /></ui-avatar>
          <ui-label>一个按钮行，很长很长的文字会被省略号截断的那种标题</ui-label>
          <ui-note slot="end">2018-05-01</ui-note>
        </ui-item>
        <ui-item [detail]="true">
          <ui-thumbnail slot="start"><img src="data:," alt="" /></ui-thumbnail>
          <ui-label>Tooling</ui-label>
          <ui-toggle slot="end" color="secondary" [(checked)]="tooling" ariaLabel="Tooling" />
        </ui-item>
        <ui-item>
          <ui-icon slot="start" name="calendar" />
          <ui-label>Date</ui-label>
          <ui-datetime slot="end" displayFormat="MMM DD, YYYY" max="2056" [(value)]="date" />
        </ui-item>
        <ui-item>
          <ui-icon slot="start" name="location" />
          <ui-label>Location</ui-label>
          <ui-select slot="end" [(value)]="city" ariaLabel="Location">
            <ui-option value="madison">Madison, WI</ui-option>
            <ui-option value="austin">Austin, TX</ui-option>
          </ui-select>
        </ui-item>
        @for (s of sessions; track s) {
          <ui-item-sliding #row>
            <ui-item
              ><ui-label>Session {{ s }} (slide me)</ui-label></ui-item
            >
            <ui-item-options side="end">
              <ui-item-option (click)="log = 'favorite ' + s; row.close()">Favorite</ui-item-option>
              <ui-item-option color="danger" (click)="log = 'remove ' + s; list.closeSlidingItems()"
                >Remove</ui-item-option
              >
            </ui-item-options>
          </ui-item-sliding>
        }
      </ui-list>

      <ui-card>
        <ui-card-header><ui-card-title>Card title</ui-card-title></ui-card-header>
        <ui-card-content>
          Card content.
          <ui-chip>话剧</ui-chip>
          <ui-chip outline color="danger">+ 关注</ui-chip>
          <ui-chip color="danger">已关注</ui-chip>
          <ui-badge>3</ui-badge>
          <ui-badge color="danger">新</ui-badge>
        </ui-card-content>
      </ui-card>

      <div class="pg-buttons">
        <button uiButton type="button">Solid</button>
        <button uiButton type="button" fill="outline">Outline</button>
        <button uiButton type="button" fill="clear">Clear</button>
        <button uiButton type="button" shape="round" size="small" color="danger">Round</button>
        <button uiButton type="button" iconOnly fill="clear" aria-label="More">
          <ui-icon name="more" />
        </button>
        <button uiButton type="button" expand="block" size="large">Block</button>
      </div>

      <ui-fab #fab>
        <ui-fab-button ariaLabel="Share"><ui-icon name="share" /></ui-fab-button>
        <ui-fab-list side="top">
          @for (s of social; track s) {
            <ui-fab-button [ariaLabel]="s" (click)="log = 'share ' + s; fab.close()">
              <ui-icon [name]="'logo-' + s" />
            </ui-fab-button>
          }
        </ui-fab-list>
      </ui-fab>
    </ui-content>
  `,
  styles: `
    .pg-row {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
      padding: 8px;
    }
    .pg-cell {
      display: inline-flex;
      flex-direction: column;
      align-items: center;
      width: 72px;
      font-size: 10px;
    }
    .pg-icons ui-icon {
      font-size: 24px;
    }
    .pg-buttons {
      padding: 8px 16px 96px;
    }
  `,
})
export class ControlsGalleryPageComponent {
  /**
   * Each name serves three times in the template: it picks the spinner, labels it and is the
   * tracking key of the loop, so names must not repeat.
   */
  readonly spinners = SPINNER_NAMES;
  /**
   * inject works here because field initialisers run while Angular is creating the component. The
   * names are asked for once, at that moment, and not again while the page is open.
   */
  readonly icons = inject(IconRegistry).names();
  /**
   * The segment buttons take their position as their value, not their label: "推荐" is '0' and
   * "艺术展览" is '9'. Inserting or moving an entry therefore changes which label a given value of
   * category stands for.
   */
  readonly categories = [
    '推荐',
    '关注',
    '话剧',
    '音乐剧',
    '音乐会',
    '艺术节',
    '歌剧',
    '舞剧',
    '沙龙朗读会',
    '艺术展览',
  ];
  /**
   * Each number makes one sliding row and goes into its label and log text, as in "favorite 2".
   * Favorite closes its own row, while Remove closes the open rows through the list; both leave
   * this array as it is.
   */
  readonly sessions = [1, 2, 3];
  /**
   * Each entry is the spoken label of a small button and, with "logo-" in front, the name of its
   * icon: 'twitter' asks for 'logo-twitter'. A new entry needs an icon registered under such a
   * name.
   */
  readonly social = ['vimeo', 'googleplus', 'twitter', 'facebook'];
  /**
   * Follows the text of the search bar through its two-way binding. The log line does not read it,
   * but takes the text from the separate searchInput event.
   */
  query = '';
  /**
   * Has to equal the value of one of the two buttons, 'all' or 'favorites', for a button to start
   * out selected.
   */
  segment = 'all';
  /**
   * A string, because the template builds the button values with '' + $index; '0' selects the
   * first category.
   */
  category = '0';
  tooling = true;
  /**
   * Written as year, month and day, whatever the display format in the template. It lies within
   * the template's upper limit of 2056.
   */
  date = '2047-05-17';
  /**
   * Matches the value of an option, not its visible text: 'madison' stands for "Madison, WI".
   */
  city = 'madison';
  log = '';

  /**
   * Receives the refresher through the template's event and has to hand control back to it, since
   * the refresher cannot know by itself when the work is done.
   */
  refresh(refresher: Refresher): void {
    this.log = 'refreshing';
    // Stands in for a real load. The second of waiting leaves the refreshing state and its text on
    // screen long enough to be looked at.
    setTimeout(() => {
      this.log = 'refreshed';
      // Ends the refreshing state. Without this call the refresher would go on waiting after the
      // log already says "refreshed".
      refresher.complete();
    }, 1000);
  }
}
