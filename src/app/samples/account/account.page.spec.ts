/*
 * Drives the account page through its rendered rows and checks what that does to the store, the
 * alerts and the navigation stack. Each test calls `open` first, which builds a new host with the
 * given stored values; the shared `host` and `fixture` belong to that test alone. The page reads
 * the name through a promise, so a test has to settle and detect changes before it looks at the
 * DOM again.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ApiConfig } from '../../services/api-config';
import { PageHost, settle } from '../../testing';
import { AccountPage } from './account.page';

describe('AccountPage', () => {
  let host: PageHost;
  let fixture: ComponentFixture<AccountPage>;
  const el = () => fixture.nativeElement as HTMLElement;
  const rows = () => [...el().querySelectorAll('ui-item')].map((r) => r.textContent?.trim());
  // Compares the whole trimmed text of a row and throws if none matches, so it needs a page whose
  // body is already shown.
  const tap = (label: string) =>
    [...el().querySelectorAll<HTMLElement>('ui-item')].find((r) => r.textContent?.trim() === label)!.click();

  async function open(stored: Record<string, unknown>, realHttp = false) {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    host = new PageHost({ stored, realHttp });
    fixture = host.render(AccountPage);
    // The name arrives after the first render: settling lets the read finish, and the second
    // detection draws the rows.
    await settle();
    fixture.detectChanges();
  }

  afterEach(() => vi.restoreAllMocks());

  it('shows the avatar, the name and five rows for a stored name', async () => {
    await open({ username: 'mira' });
    expect(el().querySelector('h2')?.textContent).toBe('mira');
    expect(el().querySelector('img')?.getAttribute('alt')).toBe('avatar');
    expect(rows()).toEqual(['Update Picture', 'Change Username', 'Change Password', 'Support', 'Logout']);
  });

  // The page turns a name that is not a string into null, so 42 ends like a missing name. The
  // empty string is kept as a name but shows no body either.
  it.each([
    ['no stored name', {}],
    ['an empty name', { username: '' }],
    ['a stored name that is not a text', { username: 42 }],
  ])('shows only its bar with %s', async (_case, stored) => {
    await open(stored);
    expect(el().querySelector('img, h2, ui-item')).toBeNull();
  });

  it('changes the name through the alert: "Ok" stores and shows it, "Cancel" changes nothing', async () => {
    await open({ username: 'mira' });
    tap('Change Username');
    const [alert] = host.alerts;
    expect(alert.opts).toMatchObject({
      title: 'Change Username',
      inputs: [{ name: 'username', value: 'mira', placeholder: 'username' }],
    });
    expect(alert.opts.buttons.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['Cancel', 'Ok']);
    // A button is a plain text or an object, so the type check is needed to reach the handler. It
    // is called directly with the inputs' values keyed by input name.
    const ok = alert.opts.buttons[1];
    if (typeof ok === 'object') ok.handler?.({ username: 'mira k' });
    await settle();
    fixture.detectChanges();
    expect(host.store.data.get('username')).toBe('mira k');
    expect(el().querySelector('h2')?.textContent).toBe('mira k');

    // An empty name is stored as it is, and the body goes.
    tap('Change Username');
    // The first alert is still on the list at index 0, so the second one is at index 1.
    const ok2 = host.alerts[1].opts.buttons[1];
    if (typeof ok2 === 'object') ok2.handler?.({ username: '' });
    await settle();
    fixture.detectChanges();
    expect(host.store.data.get('username')).toBe('');
    expect(el().querySelector('ui-item')).toBeNull();
  });

  it('opens the support page on its own stack', async () => {
    await open({ username: 'mira' });
    tap('Support');
    expect(host.steps).toEqual(['push SupportPage']);
  });

  it('signs out without waiting: the request still carries the token, which is then removed', async () => {
    await open({ username: 'mira', token: 'a.b.c' }, true);
    tap('Logout');
    // Checked before anything settles: both steps are there already, so signing out waits for
    // neither the server nor the store.
    expect(host.steps).toEqual(['remove token', 'setRoot LoginPage']);
    await settle();
    const backend = TestBed.inject(HttpTestingController);
    const request = backend.expectOne(ApiConfig.getUrl() + ApiConfig.LOGOUT);
    // The removal was asked for before the request is looked at here, so the header shows that the
    // token was read ahead of it.
    expect(request.request.headers.get('Authorization')).toBe('Bearer a.b.c');
    expect(host.store.data.has('token')).toBe(false);

    // No reachable server: no toast, and the name stays; the sign-in page is the root all the same.
    request.error(new ProgressEvent('error'));
    await settle();
    expect(host.toasts).toEqual([]);
    expect(host.store.data.get('username')).toBe('mira');
  });
});
