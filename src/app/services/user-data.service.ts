import { Injectable, inject } from '@angular/core';
import { Toasts } from '../../framework/public-api';
import { EventBus, KeyValueStore } from '../../platform/index';
import { isStrictSuccess, readSignIn } from './action-result';
import { ApiConfig } from './api-config';
import { HttpService } from './http.service';

// Writes are not awaited; a failed one has nobody to tell.
const ignore = (): void => undefined;

/**
 * The session's bits of state: the signed-in flag's key, the member's name, the sample
 * schedule's favourites, and the server sign-out. The login token is not kept here.
 */
@Injectable()
export class UserData {
  /** Favourite session names of the sample schedule; memory only. */
  _favorites: string[] = [];
  readonly HAS_LOGGED_IN = 'hasLoggedIn';
  readonly HAS_SEEN_TUTORIAL = 'hasSeenTutorial';

  private readonly events = inject(EventBus);
  private readonly http = inject(HttpService);
  private readonly toasts = inject(Toasts);
  private readonly store = inject(KeyValueStore);

  hasFavorite(name: string): boolean {
    return this._favorites.indexOf(name) > -1;
  }

  addFavorite(name: string): void {
    this._favorites.push(name);
  }

  removeFavorite(name: string): void {
    const index = this._favorites.indexOf(name);
    if (index > -1) this._favorites.splice(index, 1);
  }

  /** Asks the server to end the session; only a confirmed sign-out clears the local flags. */
  logout(): void {
    this.http.get(ApiConfig.LOGOUT, (answer) => {
      if (isStrictSuccess(answer)) {
        this.toast('注销成功');
        this.store.remove(this.HAS_LOGGED_IN).catch(ignore);
        this.store.remove('username').catch(ignore);
        this.events.publish('user:logout');
      } else {
        this.toast('注销失败');
      }
    });
  }

  login(account: { username: string; password: string }): void {
    const body = { username: account.username, password: account.password };
    this.http.post(ApiConfig.TOKENAUTH, body, (answer) => {
      const { token, username } = readSignIn(answer);
      if (token !== undefined) {
        this.toast('登录成功');
        this.store.set(this.HAS_LOGGED_IN, true).catch(ignore);
        this.store.set('token', token).catch(ignore);
        this.storeUsername(username);
        this.events.publish('user:login');
      } else {
        this.toast('登录失败');
      }
    });
  }

  signup(account: { phone: string; gender: string; username: string; password: string }): void {
    const body = {
      phone_number: account.phone,
      gender: account.gender,
      username: account.username,
      password: account.password,
    };
    this.http.post(ApiConfig.SIGNUP, body, (answer) => {
      if (isStrictSuccess(answer)) {
        this.toast('注册成功');
        this.store.set(this.HAS_LOGGED_IN, true).catch(ignore);
        this.storeUsername(readSignIn(answer).username);
        this.events.publish('user:signup');
      } else {
        this.toast('注册失败');
      }
    });
  }

  /** Starts storing the member's name; the write is not awaited. */
  setUsername(username: string): void {
    this.store.set('username', username).catch(ignore);
  }

  /** The stored name, or null when none is stored. */
  getUsername(): Promise<string | null> {
    return this.store.get<string>('username');
  }

  /** Only the boolean true counts as signed in. */
  hasLoggedIn(): Promise<boolean> {
    return this.store.get(this.HAS_LOGGED_IN).then((value) => value === true);
  }

  checkHasSeenTutorial(): Promise<unknown> {
    return this.store.get(this.HAS_SEEN_TUTORIAL);
  }

  private storeUsername(username: string | undefined): void {
    if (username !== undefined) this.setUsername(username);
  }

  private toast(message: string): void {
    void this.toasts.show({ message, duration: 2000, position: 'top' });
  }
}
