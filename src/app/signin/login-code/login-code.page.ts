import { Component, OnDestroy, inject } from '@angular/core';
import { ButtonComponent, IconComponent, NavStack, PageParams, Toasts } from '../../../framework/public-api';
import { EventBus, KeyValueStore } from '../../../platform/index';
import { isLooseSuccess, readSignIn } from '../../services/action-result';
import { ApiConfig } from '../../services/api-config';
import { injectHttp } from '../../services/http.service';
import { UserData } from '../../services/user-data.service';
import { PAGE_CHROME } from '../../shared/page-chrome';
import { fieldText } from '../field';
import { everySecond } from '../seconds';

/** Seconds before a new code may be asked for. */
const RESEND_SECONDS = 60;

/** The number as shown on the screen: its first three characters, the rest hidden. */
export function maskPhone(phone: string): string {
  return phone.slice(0, 3) + 'xxxxxxxx';
}

// Writes are not awaited: the store serves them in order, so the tab frame's first read sees them.
const ignore = (): void => undefined;

/** The second step of signing in: the one-time code, checked by the server, which answers the token. */
@Component({
  selector: 'page-login1',
  imports: [PAGE_CHROME, ButtonComponent, IconComponent],
  templateUrl: './login-code.page.html',
  styleUrl: './login-code.page.scss',
})
export class LoginCodePage implements OnDestroy {
  protected readonly fieldText = fieldText;
  /** The masked number. */
  phone: string;
  inputVal = '';
  time = RESEND_SECONDS;
  /** The resend control's label. */
  text = '';
  timer?: ReturnType<typeof setInterval>;

  private resending = false;
  private verifying = false;

  private readonly nav = inject(NavStack);
  private readonly store = inject(KeyValueStore);
  private readonly http = injectHttp();
  private readonly events = inject(EventBus);
  private readonly toasts = inject(Toasts);
  private readonly params = inject(PageParams);
  private readonly userData = inject(UserData);

  constructor() {
    this.phone = maskPhone(this.fullPhone());
    this.startCountdown();
  }

  resend(): void {
    if (this.time !== 0 || this.resending) return;
    this.resending = true;
    this.http.post(ApiConfig.SENDCODE, { phone_number: this.fullPhone() }, (answer) => {
      this.resending = false;
      if (isLooseSuccess(answer)) {
        this.time = RESEND_SECONDS;
        this.startCountdown();
      } else {
        this.toast('发送失败', 'top');
      }
    });
  }

  submit(): void {
    if (this.verifying) return;
    if (this.inputVal === '') {
      this.toast('请输入验证码', 'middle');
      return;
    }
    this.verifying = true;
    const body = { phone_number: this.fullPhone(), verification_code: this.inputVal };
    this.http.post(ApiConfig.VERIFYUSERSIGNUP, body, (answer) => {
      this.verifying = false;
      const { token } = readSignIn(answer);
      // An accepted code without a token would leave the member signed in to nothing.
      if (!isLooseSuccess(answer) || token === undefined) {
        this.toast('登录失败', 'middle');
        return;
      }
      this.store.set(this.userData.HAS_LOGGED_IN, true).catch(ignore);
      this.store.set('token', token).catch(ignore);
      this.events.publish('user:login');
      // By name: the tab frame's pages lead back to sign-in, so a class import would go in a circle.
      void this.nav.setRoot('TabsPage');
    });
  }

  goBack(): void {
    void this.nav.pop();
  }

  ngOnDestroy(): void {
    this.stopCountdown();
  }

  /** Counts down one step a second; at 0 the next tick offers the resend and stops. */
  private startCountdown(): void {
    this.stopCountdown();
    this.timer = everySecond(
      () => this.tick(),
      (timer) => this.timer === timer,
    );
  }

  private tick(): void {
    if (this.time === 0) {
      this.text = '重新发送';
      this.stopCountdown();
    } else {
      this.time--;
      this.text = `${this.time}s后重新发送`;
    }
  }

  private stopCountdown(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private fullPhone(): string {
    const phone = this.params.get<unknown>('phone');
    return typeof phone === 'string' ? phone : '';
  }

  private toast(message: string, position: 'top' | 'middle'): void {
    void this.toasts.show({ message, duration: 2000, position });
  }
}
