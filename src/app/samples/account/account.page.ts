import { AfterViewInit, Component, inject } from '@angular/core';
import { Alerts, ItemComponent, ListComponent, NavStack } from '../../../framework/public-api';
import { KeyValueStore } from '../../../platform/index';
import { UserData } from '../../services/user-data.service';
import { PAGE_CHROME } from '../../shared/page-chrome';
import { MenuToggleComponent } from '../menu-toggle/menu-toggle.component';
import { BlankOnErrorDirective } from '../news-card-kit';

/** The outside avatar service's generic default picture, 140 pixels. */
const ACCOUNT_AVATAR_URL = 'https://www.gravatar.com/avatar?d=mm&s=140';

/** The sample account page: the stored name, with ways to change it, get help and sign out. */
@Component({
  selector: 'page-account',
  imports: [PAGE_CHROME, ItemComponent, ListComponent, MenuToggleComponent, BlankOnErrorDirective],
  templateUrl: './account.page.html',
  styleUrl: './account.page.scss',
})
export class AccountPage implements AfterViewInit {
  username: string | null | undefined;
  protected readonly avatarUrl = ACCOUNT_AVATAR_URL;

  private readonly alerts = inject(Alerts);
  private readonly nav = inject(NavStack);
  private readonly userData = inject(UserData);
  private readonly store = inject(KeyValueStore);

  ngAfterViewInit(): void {
    this.getUsername();
  }

  updatePicture(): void {
    console.log('Clicked to update picture');
  }

  changeUsername(): void {
    void this.alerts
      .create({
        title: 'Change Username',
        inputs: [{ name: 'username', value: this.username ?? '', placeholder: 'username' }],
        buttons: [
          'Cancel',
          {
            text: 'Ok',
            handler: (data) => {
              // The store answers in the order asked, so the read brings the name just written.
              this.userData.setUsername(data['username'] ?? '');
              this.getUsername();
            },
          },
        ],
      })
      .present();
  }

  getUsername(): void {
    this.userData.getUsername().then(
      (username) => (this.username = typeof username === 'string' ? username : null),
      () => undefined,
    );
  }

  changePassword(): void {
    console.log('Clicked to change password');
  }

  support(): void {
    void this.nav.push('SupportPage');
  }

  /**
   * Signs out without waiting for the server. The stored token goes too (after the sign-out
   * request has read it), so the next start opens the sign-in page as after the settings' sign-out.
   */
  logout(): void {
    this.userData.logout();
    this.store.remove('token').catch(() => undefined);
    void this.nav.setRoot('LoginPage');
  }
}
