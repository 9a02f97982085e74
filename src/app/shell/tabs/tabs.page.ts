import { Component, Type, inject } from '@angular/core';
import {
  IconComponent,
  NavStack,
  PageParams,
  PageRef,
  TabComponent,
  TabsComponent,
  lazyPage,
} from '../../../framework/public-api';
import { HomePage } from '../../discovery/home/home.page';

// Only the first tab is on the first screen; the others load when first selected.
const HOT_LIST_PAGE = lazyPage('HotListPage', () =>
  import('../../discovery/hot-list/hot-list.page').then((m) => m.HotListPage),
);

/** The signed-in frame: five tabs, each with its own stack, and the raised publish button. */
@Component({
  imports: [TabsComponent, TabComponent, IconComponent],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage {
  readonly tab1Root: Type<unknown> = HomePage;
  readonly tab2Root: PageRef = HOT_LIST_PAGE;
  readonly tab3Root = '';
  readonly noticePage: PageRef = 'Notice';
  readonly profilePage: PageRef = 'Profile';
  readonly mySelectedIndex: number;

  private readonly params = inject(PageParams);
  private readonly nav = inject(NavStack);

  constructor() {
    const index = Number(this.params.get('tabIndex'));
    this.mySelectedIndex = Number.isInteger(index) && index > 0 ? index : 0;
  }

  /** Publishing covers the whole frame: it goes on the stack that holds the frame. By name, so
   * that the page loads on the first tap rather than with the app. */
  selectTab(): void {
    void this.nav.push('PublishDiaryPage');
  }
}
