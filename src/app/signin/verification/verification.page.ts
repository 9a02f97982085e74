import { Component, OnDestroy, inject } from '@angular/core';
import {
  ButtonComponent,
  IconComponent,
  NavStack,
  PageDidLoad,
  PageParams,
  Toasts,
} from '../../../framework/public-api';
import { EventBus, KeyValueStore } from '../../../platform/index';
import { isStrictSuccess, readSignIn } from '../../services/action-result';
import { ApiConfig } from '../../services/api-config';
import { injectHttp } from '../../services/http.service';
import { textOr } from '../../services/readers';
import { UserData } from '../../services/user-data.service';
import { PAGE_CHROME } from '../../shared/page-chrome';
import { fieldText } from '../field';
import { LoginPage } from '../login/login.page';
import { everySecond } from '../seconds';

/** Seconds between two codes. */
const SEND_INTERVAL = 60;

// Writes are not awaited: the store serves them in order.
const ignore = (): void => undefined;

/**
 * A one-time code, asked for, typed and confirmed: the second step of sign-up ("signup"), or a
 * password reset by phone number and code ("resetPassword").
 */
@Component({
  selector: 'page-verification',
  imports: [PAGE_CHROME, ButtonComponent, IconComponent],
  templateUrl: './verification.page.html',
  styleUrl: './verification.page.scss',
})
export class VerificationPage implements PageDidLoad, OnDestroy {
  protected readonly fieldText = fieldText;
  /**
   * The send counter: 60 to 1 while counting down, 0 when a new code may be asked for,
   * -1 when none was asked for yet.
   */
  num = SEND_INTERVAL;
  phone = '';
  type = '';
  verificationCode = '';
  password = '';
  timer?: ReturnType<typeof setInterval>;

  // One request of each kind at a time; a second tap meanwhile is ignored.
  private sending = false;
  private confirming = false;

  private readonly nav = inject(NavStack);
  private readonly params = inject(PageParams);
  private readonly http = injectHttp();
  private readonly store = inject(KeyValueStore);
  private readonly events = inject(EventBus);
  private readonly userData = inject(UserData);
  private readonly toasts = inject(Toasts);

  pageDidLoad(): void {
    this.phone = textOr(this.params.get('phone'));
    this.type = textOr(this.params.get('type'));
    if (this.type === 'signup') this.getVerificationCode();
    else this.num = -1;
  }

  get sendLabel(): string {
    if (this.num === 0) return '重新发送';
    if (this.num === -1 && this.type === 'resetPassword') return '发送';
    return String(this.num);
  }

  get sendDisabled(): boolean {
    return this.type === 'resetPassword' ? this.num > 0 || this.phone === '' : this.num !== 0;
  }

  get sendLit(): boolean {
    return this.num === 0 || (this.num === -1 && this.type === 'resetPassword');
  }

  getVerificationCode(): void {
    if (this.sending) return;
    this.sending = true;
    this.http.post(ApiConfig.SENDCODE, { phone_number: this.phone }, (answer) => {
      this.sending = false;
      if (isStrictSuccess(answer)) {
        this.num = SEND_INTERVAL;
        this.startInterval();
        this.toast('发送成功');
      } else {
        // With no countdown running the member would face a dead "60": offer a new send.
        if (this.timer === undefined && this.num > 0) this.num = 0;
        this.toast('发送失败');
      }
    });
  }

  startInterval(): void {
    this.stopInterval();
    this.timer = everySecond(
      () => {
        if (this.num === 0) this.stopInterval();
        else this.num--;
      },
      (timer) => this.timer === timer,
    );
  }

  verifyUserSignup(): void {
    if (this.confirming) return;
    this.confirming = true;
    const body = { phone_number: this.phone, verification_code: this.verificationCode };
    this.http.post(ApiConfig.VERIFYUSERSIGNUP, body, (answer) => {
      this.confirming = false;
      if (!isStrictSuccess(answer)) {
        this.toast('验证码错误');
        return;
      }
      // The member signs in by code next; any token in this answer is not kept.
      this.toast('注册成功');
      this.store.set(this.userData.HAS_LOGGED_IN, true).catch(ignore);
      const { username } = readSignIn(answer);
      if (username !== undefined) this.userData.setUsername(username);
      this.events.publish('user:signup');
      void this.nav.push(LoginPage);
    });
  }

  reset(): void {
    if (this.confirming) return;
    this.confirming = true;
    const body = {
      password: this.password,
      phone_number: this.phone,
      verification_code: this.verificationCode,
    };
    this.http.post(ApiConfig.CHANGEPASSWORD, body, (answer) => {
      this.confirming = false;
      if (isStrictSuccess(answer)) {
        this.toast('重置成功');
        void this.nav.push(LoginPage);
      } else {
        this.toast('重置错误');
      }
    });
  }

  back(): void {
    void this.nav.pop();
  }

  ngOnDestroy(): void {
    this.stopInterval();
  }

  private stopInterval(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private toast(message: string): void {
    void this.toasts.show({ message, duration: 2000, position: 'top' });
  }
}
