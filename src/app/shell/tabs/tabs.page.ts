import { Component, Type, inject } from '@angular/core';
import {
  IconComponent,
  NavStack,
  PageParams,
  TabComponent,
  TabsComponent,
} from '../../../framework/public-api';
import { HomePage } from '../../discovery/home/home.page';
import { HotListPage } from '../../discovery/hot-list/hot-list.page';
import { NoticePage } from '../../messages/notice/notice.page';
import { ProfilePage } from '../../profile/profile/profile.page';

/** The signed-in frame: five tabs, each with its own stack, and the raised publish button. */
@Component({
  imports: [TabsComponent, TabComponent, IconComponent],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage {
  readonly tab1Root: Type<unknown> = HomePage;
  readonly tab2Root: Type<unknown> = HotListPage;
  readonly tab3Root = '';
  readonly noticePage: Type<unknown> = NoticePage;
  readonly profilePage: Type<unknown> = ProfilePage;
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
