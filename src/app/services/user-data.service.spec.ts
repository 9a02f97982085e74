/*
 * Runs UserData with the real HttpService over Angular's testing backend, an in-memory store and a
 * stubbed toast. Each server case starts a call, lets pending promises settle, answers the
 * captured request with raw JSON text, settles again, and then compares toasts, stored keys and
 * published events. The store begins in a signed-in state, so the sign-in and sign-up cases clear
 * it first.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Toasts } from '../../framework/public-api';
import { EventBus } from '../../platform/index';
import { HttpService } from './http.service';
import { MemoryStore, provideMemoryStore, settle } from '../testing';
import { UserData } from './user-data.service';

describe('UserData', () => {
  let store: MemoryStore;
  let user: UserData;
  let backend: HttpTestingController;
  let toasts: { show: ReturnType<typeof vi.fn> };
  let events: string[];
  // Requests are expected under the page's own origin, with the trailing slash that the relative
  // API paths are appended to.
  const base = () => location.origin + '/';

  // HttpService logs addresses, parameters and failures, so console.log is silenced here and
  // restored after each test.
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    store = new MemoryStore({ token: 'a.b.c', hasLoggedIn: true, username: '阿青' });
    toasts = { show: vi.fn(() => Promise.resolve()) };
    TestBed.configureTestingModule({
      providers: [
        UserData,
        HttpService,
        provideMemoryStore(store),
        { provide: Toasts, useValue: toasts },
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    user = TestBed.inject(UserData);
    backend = TestBed.inject(HttpTestingController);
    // Topics are recorded in publishing order, so an empty list proves that none of the three was
    // announced.
    events = [];
    const bus = TestBed.inject(EventBus);
    for (const topic of ['user:logout', 'user:login', 'user:signup'])
      bus.subscribe(topic, () => events.push(topic));
  });

  // verify fails the test if a request was sent that no case expected and answered.
  afterEach(() => {
    backend.verify();
    vi.restoreAllMocks();
  });

  // Reduces each toast call to message, position and duration, the order the expected rows use.
  const toastTexts = () =>
    toasts.show.mock.calls.map(([opts]) => [opts.message, opts.position, opts.duration]);

  // The first settle is needed because HttpService awaits the stored token before it sends, so
  // expectOne would find nothing straight after logout(). The second lets the answer travel
  // through the promise to the callback.
  async function answerLogout(body: string, status = 200): Promise<void> {
    user.logout();
    await settle();
    backend
      .expectOne(base() + 'api/v1/entry/logout/')
      .flush(body, { status, statusText: status === 200 ? 'OK' : 'Bad' });
    await settle();
  }

  // The values are spliced in as raw JSON, so '1' arrives as a number and '"1"' as a text.
  // Sign-out removes the flag and the name only, hence the surviving token.
  it.each(['true', '1', '"1"', '"true"'])('signs out on success %s, keeping the token', async (success) => {
    await answerLogout(`{"success":${success}}`);
    expect(toastTexts()).toEqual([['注销成功', 'top', 2000]]);
    expect(store.data.has('hasLoggedIn')).toBe(false);
    expect(store.data.has('username')).toBe(false);
    expect(store.data.get('token')).toBe('a.b.c');
    expect(events).toEqual(['user:logout']);
  });

  it.each(['false', '0', '"0"', '"false"', 'null'])('refuses a sign-out answered %s', async (success) => {
    await answerLogout(`{"success":${success},"detail":"x"}`);
    expect(toastTexts()).toEqual([['注销失败', 'top', 2000]]);
    expect(store.data.get('hasLoggedIn')).toBe(true);
    expect(events).toEqual([]);
  });

  // The body claims success, but status 500 takes the error path, and logout passes no onError, so
  // not even the failure toast appears.
  it('does nothing at all when the sign-out request fails', async () => {
    await answerLogout('{"success":true}', 500);
    expect(toasts.show).not.toHaveBeenCalled();
    expect(store.data.get('hasLoggedIn')).toBe(true);
    expect(events).toEqual([]);
  });

  // Adding twice stores two entries and each removal takes out one, so the name is still a
  // favourite after the first removal. Removing an unknown name changes nothing.
  it('keeps favourites as a plain in-memory list', () => {
    user.addFavorite('开幕式');
    user.addFavorite('开幕式');
    user.removeFavorite('开幕式');
    expect(user.hasFavorite('开幕式')).toBe(true);
    user.removeFavorite('开幕式');
    user.removeFavorite('不存在');
    expect(user.hasFavorite('开幕式')).toBe(false);
    expect(TestBed.inject(UserData)._favorites).toEqual([]);
  });

  it('counts only the boolean true as signed in, and answers null for no name', async () => {
    expect(await user.hasLoggedIn()).toBe(true);
    // The text 'true' must not pass for the boolean, because hasLoggedIn compares with ===.
    store.data.set('hasLoggedIn', 'true');
    expect(await user.hasLoggedIn()).toBe(false);
    store.data.delete('username');
    expect(await user.getUsername()).toBeNull();
    user.setUsername('小周');
    expect(await user.getUsername()).toBe('小周');
  });

  it.each([
    ['a token', `{"token":"t.o.k","username":"lin"}`, '登录成功'],
    ['an empty token', `{"token":"","username":"lin"}`, '登录失败'],
    ['a null token', `{"token":null}`, '登录失败'],
  ])('token sign-in answered with %s', async (_case, body, toast) => {
    store.data.clear();
    user.login({ username: 'lin', password: 'secret' });
    await settle();
    const req = backend.expectOne(base() + 'api/v1/api-token-auth/');
    // No token is stored at this point, and authHeaders would also withhold one because this URL
    // contains 'token'.
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush(body);
    await settle();
    expect(toastTexts()).toEqual([[toast, 'top', 2000]]);
    if (toast === '登录成功') {
      expect(Object.fromEntries(store.data)).toEqual({ hasLoggedIn: true, token: 't.o.k', username: 'lin' });
      expect(events).toEqual(['user:login']);
    } else {
      // The empty-token answer does carry a username, yet nothing may be stored unless the token
      // is a non-empty text.
      expect(store.data.size).toBe(0);
    }
  });

  it('signs up with the strict reading and stores no token', async () => {
    store.data.clear();
    user.signup({ phone: '13800000000', gender: '女', username: 'lin', password: 'pw' });
    await settle();
    const req = backend.expectOne(base() + 'api/v1/entry/signup/');
    // The body was sent as JSON text, so it is parsed before comparing; the account's phone field
    // travels as phone_number.
    expect(JSON.parse(req.request.body)).toEqual({
      phone_number: '13800000000',
      gender: '女',
      username: 'lin',
      password: 'pw',
    });
    req.flush('{"success":"1","username":"lin"}');
    await settle();
    expect(toastTexts()).toEqual([['注册成功', 'top', 2000]]);
    // Comparing the whole store also proves that no token key was written.
    expect(Object.fromEntries(store.data)).toEqual({ hasLoggedIn: true, username: 'lin' });
    expect(events).toEqual(['user:signup']);
  });
});
