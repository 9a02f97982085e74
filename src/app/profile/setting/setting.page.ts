import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AppRoot, IconComponent, NavStack, Toasts } from '../../../framework/public-api';
import { EventBus, KeyValueStore } from '../../../platform/index';
import { UserData } from '../../services/user-data.service';
import { PAGE_CHROME } from '../../shared/page-chrome';
import { LoginPage } from '../../signin/login/login.page';
import { ProfileDetailPage } from '../profile-detail/profile-detail.page';

/** A row of the settings list. */
export interface SettingItem {
  page: string;
  title: string;
}

/** The settings: the way to the profile detail page, and signing out on this phone. */
@Component({
  selector: 'page-setting',
  imports: [PAGE_CHROME, IconComponent],
  template: `
    <ui-header>
      <ui-navbar (backTap)="back()"><ui-title>设置</ui-title></ui-navbar>
    </ui-header>
    <ui-content>
      <ul class="rows">
        @for (item of items; track item.page) {
          <li>
            <button type="button" class="row" (click)="itemSelected(item.page)">
              <span>{{ item.title }}</span>
              <ui-icon name="arrow-forward" />
            </button>
          </li>
        }
      </ul>
      <button type="button" class="logout" (click)="logout()">退出登录</button>
    </ui-content>
  `,
  styles: `
    ui-content {
      background: #f4f4f4;
    }
    .rows {
      margin: 0;
      padding: 0;
      list-style: none;
      background: #fff;
    }
    .row,
    .logout {
      display: flex;
      align-items: center;
      width: 100%;
      border: 0;
      background: #fff;
      font: inherit;
      color: #333;
    }
    .row {
      justify-content: space-between;
      height: 60px;
      padding: 0 16px;
      border-bottom: 1px solid #eee;
      font-size: 16px;
    }
    .row ui-icon {
      color: #bbb;
      font-size: 18px;
    }
    .logout {
      justify-content: center;
      height: 65px;
      margin-top: 8px;
      font-size: 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class SettingPage {
  private readonly nav = inject(NavStack);
  private readonly events = inject(EventBus);
  private readonly store = inject(KeyValueStore);
  private readonly app = inject(AppRoot);
  private readonly toasts = inject(Toasts);
  private readonly userData = inject(UserData);

  readonly items: SettingItem[] = [
    { page: 'profileDetail', title: '个人资料' },
    // Its key names the collections list, which the message centre already opens: it leads nowhere here.
    { page: 'msgcollection', title: '支持' },
  ];

  private signingOut = false;

  itemSelected(page: string): void {
    if (page === 'profileDetail') void this.nav.push(ProfileDetailPage);
  }

  back(): void {
    void this.nav.pop();
  }

  /**
   * Signs out on this phone only. The sign-in page comes once "token" is really gone, so that a
   * reload right after cannot find it and open the tabs again.
   */
  async logout(): Promise<void> {
    if (this.signingOut) return;
    this.signingOut = true;
    const hasLoggedIn = this.store.remove(this.userData.HAS_LOGGED_IN);
    const token = this.store.remove('token');
    hasLoggedIn.catch(() => undefined);
    try {
      await token;
    } catch {
      this.signingOut = false;
      void this.toasts.show({ message: '退出登录失败，请重试', duration: 2000, position: 'top' });
      return;
    }
    this.events.publish('user:logout');
    void this.app.stack.setRoot(LoginPage);
  }
}
