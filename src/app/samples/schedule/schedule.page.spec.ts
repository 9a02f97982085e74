/*
 * Checks the full-hour rule by itself and then the schedule page as a user meets it: groups,
 * search, favourites, filter, refreshing, endless scrolling, sharing and the test request.
 * `render` builds the page with its data request still open, and `open` also answers it; later
 * steps act on the page or its DOM and run change detection before reading. Dialogs, overlays and
 * navigations are recorded by the page host, so tests inspect them there and call their handlers
 * or dismiss them by hand. Tests of delays switch to fake timers, which the shared cleanup undoes.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIcons } from '../../../framework/public-api';
import { UserData } from '../../services/user-data.service';
import { APP_ICONS } from '../../shell/app-icons';
import { PageHost, pageName } from '../../testing';
import { FlowApiBase, FlowCardService, KESTRIN_APP_NAME, Kestrin } from '../services/flow-card.service';
// Loaded up front, so that the service's own loading of it answers at once.
import '../services/schedule-data';
import { SCHEDULE_DATA_URL, ScheduleDataService } from '../services/schedule-data.service';
import { SchedulePage } from './schedule.page';
import { startsOnTheHour } from './schedule-rules';

// A busy machine may take a while to load the reading code the first time.
const FILE_WAIT = { timeout: 4000 };

/**
 * Derives the place from the id, so session 1 is in "Room 1", and gives all sessions the same end.
 */
const session = (id: string, name: string, timeStart: string, tracks: string[]) => ({
  id,
  name,
  timeStart,
  timeEnd: '11:00 am',
  location: 'Room ' + id,
  tracks,
});

/**
 * Three sessions with a track each. Design and Tooling make up the whole 9:30 group, so excluding
 * both must hide that group as well as its rows.
 */
const DATA = {
  schedule: [
    {
      groups: [
        { time: '9:00 am', sessions: [session('1', 'Breakfast', '9:00 am', ['Food'])] },
        {
          time: '9:30 am',
          sessions: [
            session('2', 'Layouts for Thumbs', '9:30 am', ['Design']),
            session('3', 'Build Speed', '9:30 am', ['Tooling']),
          ],
        },
      ],
    },
  ],
  speakers: [],
};

describe('startsOnTheHour', () => {
  // '10:00:30 pm' passes because only the part between the first two colons counts, here '00'.
  // '9:005 am' fails because that part is '005', and '9 am' fails for want of a colon.
  it.each([
    ['8:00 am', true],
    ['25:00 am', true],
    ['10:00:30 pm', true],
    ['9:45 am', false],
    ['9:005 am', false],
    ['9 am', false],
    ['', false],
    [undefined, false],
  ])('%j gives %s', (timeStart, expected) => {
    expect(startsOnTheHour(timeStart)).toBe(expected);
  });
});

describe('SchedulePage', () => {
  let host: PageHost;
  let fixture: ComponentFixture<SchedulePage>;
  let page: SchedulePage;
  let backend: HttpTestingController;
  let log: { mock: { calls: unknown[][] } };

  const el = () => fixture.nativeElement as HTMLElement;
  // Filtered-out rows stay in the DOM with a class, so a row counts as shown only if neither it
  // nor its group carries `schedule-hidden`.
  const shown = () =>
    [...el().querySelectorAll('ui-item-sliding:not(.schedule-hidden)')]
      .filter((row) => !row.closest('.schedule-group.schedule-hidden'))
      .map((row) => row.querySelector('h2')?.textContent?.trim());
  const emptyCardShown = () => !!el().querySelector('.schedule-empty');
  // Puts the whole text in at once and fires a single input event, as one keystroke would.
  const search = (text: string) => {
    const field = el().querySelector<HTMLInputElement>('ui-searchbar input')!;
    field.value = text;
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  const chooseSegment = (label: string) => {
    [...el().querySelectorAll<HTMLButtonElement>('ui-segment-button button')]
      .find((b) => b.textContent?.trim() === label)!
      .click();
    fixture.detectChanges();
  };
  // A double for the sliding row with the one method these tests look at.
  const item = () => ({ close: vi.fn() });
  // jsdom lays nothing out: give the row's options a width, then slide the row open by touch.
  const slideOpen = (index: number) => {
    // The drag runs from 300 to 150, so 150 px to the left, further than the 100 px given to the
    // options.
    const sliding = el().querySelectorAll<HTMLElement>('ui-item-sliding')[index];
    Object.defineProperty(sliding.querySelector('ui-item-options')!, 'offsetWidth', { value: 100 });
    const row = sliding.querySelector('ui-item')!;
    for (const [type, x] of [
      ['pointerdown', 300],
      ['pointermove', 280],
      ['pointermove', 150],
      ['pointerup', 150],
    ] as const)
      row.dispatchEvent(
        new PointerEvent(type, {
          clientX: x,
          clientY: 100,
          pointerId: 7,
          pointerType: 'touch',
          bubbles: true,
        }),
      );
    fixture.detectChanges();
    return sliding;
  };

  // Leaves the data request unanswered, for tests that need to act while it is still on its way.
  function render() {
    host = new PageHost({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ScheduleDataService,
        FlowCardService,
        { provide: FlowApiBase, useValue: FlowApiBase },
        { provide: Kestrin, useValue: KESTRIN_APP_NAME },
        provideIcons(APP_ICONS),
      ],
    });
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fixture = host.render(SchedulePage);
    page = fixture.componentInstance;
    backend = TestBed.inject(HttpTestingController);
    page.pageDidLoad();
    fixture.detectChanges();
  }

  // As in the other outcomes of a reading, a null `answer` stands for failure, here a 404. The
  // empty-state card is checked first, since nothing has been loaded at that point.
  async function open(answer: string | null = JSON.stringify(DATA)) {
    render();
    expect(emptyCardShown()).toBe(true);
    // The request is not sent at once, so the lookup is retried until it is there or the wait runs
    // out.
    const request = await vi.waitFor(() => backend.expectOne(SCHEDULE_DATA_URL), FILE_WAIT);
    if (answer === null) request.flush('gone', { status: 404, statusText: 'Not Found' });
    else request.flush(answer);
    fixture.detectChanges();
  }

  // Fake timers and spies would otherwise carry over into the next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows the empty-state card until the first timeline, then the day in its groups', async () => {
    await open();
    expect(document.title).toBe('Schedule');
    expect(emptyCardShown()).toBe(false);
    expect([...el().querySelectorAll('ui-item-divider')].map((d) => d.textContent?.trim())).toEqual([
      '9:00 am',
      '9:30 am',
    ]);
    expect(shown()).toEqual(['Breakfast', 'Layouts for Thumbs', 'Build Speed']);
    // The full hour gets the card with the picture outside, other minutes the one inside.
    const cards = [...el().querySelectorAll('outside-content-card, inside-content-card')].map(
      (c) => c.tagName,
    );
    // Breakfast starts at 9:00 and gets the outside card; the two 9:30 sessions get the inside
    // one.
    expect(cards).toEqual(['OUTSIDE-CONTENT-CARD', 'INSIDE-CONTENT-CARD', 'INSIDE-CONTENT-CARD']);
    expect(el().querySelector('outside-content-card p')?.textContent?.trim()).toBe(
      '9:00 am — 11:00 am: Room 1',
    );
  });

  it('keeps the empty-state card when the data cannot be read, and writes no error', async () => {
    // Watches `console.error` alone, as `render` has already silenced `console.log`.
    const errors = vi.spyOn(console, 'error');
    await open(null);
    expect(emptyCardShown()).toBe(true);
    expect(page.shownSessions).toBe(0);
    expect(errors).not.toHaveBeenCalled();
  });

  it('searches on every keystroke, shows the empty-state card for no match and everything once cleared', async () => {
    await open();
    search('build, breakfast');
    // Either word is enough for a match, and the result keeps the order of the day, not that of
    // the search text.
    expect(shown()).toEqual(['Breakfast', 'Build Speed']);
    search('zebra');
    expect(emptyCardShown()).toBe(true);
    search('');
    expect(shown()).toEqual(['Breakfast', 'Layouts for Thumbs', 'Build Speed']);
  });

  it('adds a favourite, asks before adding it twice, and shows only favourites under 关注', async () => {
    await open();
    // The entry of the test data, used for its name; the page holds its own objects, parsed from
    // the JSON answer.
    const breakfast = DATA.schedule[0].groups[0].sessions[0];
    const row = item();
    page.addFavorite(row, page.groups[0].sessions[0]);
    expect(host.alerts[0].opts.title).toBe('Favorite Added');
    expect(TestBed.inject(UserData).hasFavorite(breakfast.name)).toBe(true);
    const ok = host.alerts[0].opts.buttons[0];
    // A button may also be given as something other than an object, so the type is checked before
    // its text and handler are used.
    expect(typeof ok === 'object' && ok.text).toBe('OK');
    if (typeof ok === 'object') ok.handler?.({});
    expect(row.close).toHaveBeenCalled();

    // Again: the removal question under its own title; "Cancel" keeps it and shuts the row.
    page.addFavorite(row, page.groups[0].sessions[0]);
    expect(host.alerts[1].opts).toMatchObject({
      title: 'Favorite already added',
      message: 'Would you like to remove this session from your favorites?',
    });
    const [cancel] = host.alerts[1].opts.buttons;
    if (typeof cancel === 'object') cancel.handler?.({});
    expect(TestBed.inject(UserData).hasFavorite(breakfast.name)).toBe(true);
    // Once for "OK" on the first alert and once for "Cancel" on the second.
    expect(row.close).toHaveBeenCalledTimes(2);

    chooseSegment('关注');
    expect(shown()).toEqual(['Breakfast']);
    // "Remove" hides the session at once, and its group with it: nothing is left.
    page.removeFavorite(row, page.groups[0].sessions[0], 'Remove Favorite');
    // Third alert of this test, and its second button: "Cancel" comes before "Remove".
    const remove = host.alerts[2].opts.buttons[1];
    expect(typeof remove === 'object' && remove.text).toBe('Remove');
    if (typeof remove === 'object') remove.handler?.({});
    fixture.detectChanges();
    expect(TestBed.inject(UserData).hasFavorite(breakfast.name)).toBe(false);
    expect(emptyCardShown()).toBe(true);
  });

  it('offers "Favorite" under 推荐 and "Remove" under 关注 on each row', async () => {
    await open();
    // Reads the options of hidden rows too, which is why three labels are expected under 关注
    // although one session is shown.
    const options = () => [...el().querySelectorAll('ui-item-option')].map((o) => o.textContent?.trim());
    expect(options()).toEqual(['Favorite', 'Favorite', 'Favorite']);
    // Goes straight to the shared service, so the page learns of it when the segment change makes
    // it compute the list again.
    TestBed.inject(UserData).addFavorite('Build Speed');
    chooseSegment('关注');
    expect(options()).toEqual(['Remove', 'Remove', 'Remove']);
    expect(shown()).toEqual(['Build Speed']);
  });

  it('hands the filter its exclusions and takes back a list, but not a close without data', async () => {
    await open();
    page.presentFilter();
    const [filter] = host.overlays;
    expect(pageName(filter.page)).toBe('ScheduleFilterPage');
    expect(filter.params).toEqual({ excludeTracks: [] });
    filter.dismiss(['Design', 'Tooling']);
    fixture.detectChanges();
    // With Design and Tooling off only the Food session is left, and the emptied 9:30 group is the
    // one hidden group.
    expect(shown()).toEqual(['Breakfast']);
    expect(el().querySelectorAll('.schedule-group.schedule-hidden')).toHaveLength(1);

    page.presentFilter();
    expect(host.overlays[1].params).toEqual({ excludeTracks: ['Design', 'Tooling'] });
    host.overlays[1].dismiss(undefined);
    fixture.detectChanges();
    // A close without data must leave the earlier exclusions in force; the empty list handed back
    // next does replace them and brings back all three sessions.
    expect(page.excludeTracks).toEqual(['Design', 'Tooling']);

    page.presentFilter();
    host.overlays[2].dismiss([]);
    fixture.detectChanges();
    expect(shown()).toHaveLength(3);
  });

  it('opens a session with its id and name', async () => {
    await open();
    // The first inside card is session 2, because session 1 starts on the full hour and has the
    // other card.
    el().querySelector<HTMLElement>('inside-content-card')!.click();
    expect(host.lastNavigation).toMatchObject({
      kind: 'push',
      params: { sessionId: '2', name: 'Layouts for Thumbs' },
    });
    expect(pageName(host.lastNavigation?.page)).toBe('SessionDetailPage');
  });

  it('opens a session and sends the test request from the keyboard too', async () => {
    await open();
    // Bubbling is needed for listeners on enclosing elements to receive the key as well.
    const enter = (target: Element) =>
      target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    const row = el().querySelector<HTMLElement>('ui-item-sliding ui-item')!;
    const card = el().querySelector<HTMLElement>('.schedule-request-card')!;
    // A `tabIndex` of 0 puts both elements in the normal Tab order, without which the Enter
    // handling could not be reached.
    expect([row.tabIndex, card.tabIndex]).toEqual([0, 0]);
    enter(row);
    expect(host.lastNavigation).toMatchObject({ kind: 'push', params: { sessionId: '1' } });
    enter(card);
    backend.expectOne(FlowApiBase + '/posts/1').flush({ id: 1 });
  });

  it('appends two placeholder groups per end-of-list event, kept in the cached day, and completes 1000 ms later', async () => {
    await open();
    // Switched on after the data has arrived, so that loading runs on real time and only the
    // page's own delays are controlled.
    vi.useFakeTimers();
    const footer = { complete: vi.fn(), enable: vi.fn() };
    for (let i = 0; i < 3; i++) page.doInfiniteRefresh(footer);
    fixture.detectChanges();
    // Two groups from the data plus 3 events × 2 placeholders = 8.
    expect(page.groups).toHaveLength(2 + 6);
    expect(page.shownSessions).toBe(3 + 4);
    expect(shown().slice(3)).toEqual(Array(3).fill(['After Hours Chat', 'Night Owl Demos']).flat());
    // The placeholders start at "25:00 am", whose minutes are "00", so all six take the outside
    // card beside Breakfast.
    expect(el().querySelectorAll('outside-content-card')).toHaveLength(1 + 6);
    // 999 ms and then 1 ms more pin the delay to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(footer.complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(footer.complete).toHaveBeenCalledTimes(3);
    expect(footer.enable).not.toHaveBeenCalled();

    // The placeholders live in the service's data, also for a later reading.
    const day = await new Promise((resolve) => TestBed.inject(ScheduleDataService).load().subscribe(resolve));
    // Reading through the service again yields the same 8 groups, so the placeholders are in its
    // kept data and not just in the page's view of it.
    expect((day as typeof DATA).schedule[0].groups).toHaveLength(8);

    // Index 3 is the first row after the day's three sessions.
    el().querySelectorAll<HTMLElement>('ui-item-sliding ui-item')[3].click();
    expect(host.lastNavigation?.params).toEqual({ sessionId: '100', name: 'After Hours Chat' });

    // Their track is none of the loaded ones: switching every track off leaves them.
    page.presentFilter();
    host.overlays[0].dismiss(['Design', 'Food', 'Tooling']);
    fixture.detectChanges();
    expect(shown()).toEqual(Array(3).fill(['After Hours Chat', 'Night Owl Demos']).flat());
  });

  it('ends pull-to-refresh 1000 ms after the answer, and also when the data cannot be read', async () => {
    // The failed first reading leaves nothing to reuse, so the refresh has to send a request of
    // its own.
    await open(null);
    vi.useFakeTimers();
    const refresher = { complete: vi.fn() };
    page.doRefresh(refresher);
    // Advancing by 0 ms lets pending promise steps run, after which the request can be found.
    await vi.advanceTimersByTimeAsync(0);
    backend.expectOne(SCHEDULE_DATA_URL).flush('nope', { status: 500, statusText: 'Server Error' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(refresher.complete).toHaveBeenCalledTimes(1);

    page.doRefresh(refresher);
    await vi.advanceTimersByTimeAsync(0);
    // The failure before it was not kept either: the second refresh asks again and this time gets
    // the day.
    backend.expectOne(SCHEDULE_DATA_URL).flush(JSON.stringify(DATA));
    fixture.detectChanges();
    expect(shown()).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1000);
    expect(refresher.complete).toHaveBeenCalledTimes(2);
  });

  it('ends the end-of-list footer 1000 ms after a failed read too, so it can fire again', async () => {
    await open(null);
    vi.useFakeTimers();
    const footer = { complete: vi.fn(), enable: vi.fn() };
    page.doInfiniteRefresh(footer);
    await vi.advanceTimersByTimeAsync(0);
    backend.expectOne(SCHEDULE_DATA_URL).flush('nope', { status: 500, statusText: 'Server Error' });
    await vi.advanceTimersByTimeAsync(1000);
    // Completing after a failure matters because the footer would otherwise stay busy and the list
    // could not ask for more.
    expect(footer.complete).toHaveBeenCalledTimes(1);
    expect(footer.enable).not.toHaveBeenCalled();
    expect(emptyCardShown()).toBe(true);
  });

  it('drops the answer to a reading that a keystroke replaced while the data was on its way', async () => {
    // Not `open`, because the first request has to remain unanswered while the search starts a
    // second reading.
    render();
    const first = await vi.waitFor(() => backend.expectOne(SCHEDULE_DATA_URL), FILE_WAIT);
    search('build');
    const second = await vi.waitFor(() => backend.expectOne(SCHEDULE_DATA_URL), FILE_WAIT);
    // The newer answer comes first; the older one, if anyone still waits for it, after it.
    second.flush(JSON.stringify(DATA));
    // The testing backend throws when a cancelled request is flushed, so the late answer is
    // delivered only if the request is still live.
    if (!first.cancelled) first.flush(JSON.stringify(DATA));
    fixture.detectChanges();
    // Had the older, unfiltered reading been applied last, all three sessions would be listed.
    expect(shown()).toEqual(['Build Speed']);
  });

  it.each([
    ['a search keystroke', () => search('b')],
    [
      'the filter handing back a list',
      () => {
        // Runs inside the test, after `open` has assigned `page` and `host`; in the table itself
        // both are still unset.
        page.presentFilter();
        host.overlays[0].dismiss(['Design']);
      },
    ],
  ])('shuts an open row on %s', async (_case, recompute) => {
    await open();
    const row = slideOpen(0);
    expect(row.classList).toContain('ui-sliding-open');
    recompute();
    fixture.detectChanges();
    expect(row.classList).not.toContain('ui-sliding-open');
    // Breakfast matches 'b' and is not a Design session, so it stays listed in both cases: the row
    // was shut, not merely hidden.
    expect(shown()).toContain('Breakfast');
  });

  it('completes no refresher or footer once the page is gone', async () => {
    await open();
    vi.useFakeTimers();
    const refresher = { complete: vi.fn() };
    const footer = { complete: vi.fn(), enable: vi.fn() };
    page.doRefresh(refresher);
    page.doInfiniteRefresh(footer);
    await vi.advanceTimersByTimeAsync(0);
    // Destroyed before the 1000 ms are over, so a delay that outlived the page would show up as a
    // call to `complete`.
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(1000);
    expect(refresher.complete).not.toHaveBeenCalled();
    expect(footer.complete).not.toHaveBeenCalled();
  });

  // The ends of the random range: 500 + 1000 × 0 = 500 and 500 + 1000 × 0.999 = 1499.
  it.each([
    [0, 500],
    [0.999, 1499],
  ])(
    'posts nowhere: an overlay of 500 + 1000 × %s ms, and shuts the share list as it ends',
    async (r, ms) => {
      await open();
      vi.spyOn(Math, 'random').mockReturnValue(r);
      const fab = { close: vi.fn() };
      page.openSocial('Vimeo', fab);
      const [overlay] = host.loadings;
      expect(overlay.opts.content).toBe('Posting to Vimeo');
      // Compared with a tolerance of half a millisecond, as the product is a floating-point
      // number.
      expect(overlay.opts.duration).toBeCloseTo(ms, 0);
      expect(fab.close).not.toHaveBeenCalled();
      overlay.dismiss();
      // The share list is shut by the overlay's end and not by its opening, hence the opposite
      // check before the dismissal.
      expect(fab.close).toHaveBeenCalled();
      // Fails if a request is still open, which shows that "posting" sent nothing.
      backend.verify();
    },
  );

  it('posts to the network of the share button tapped', async () => {
    await open();
    for (const name of ['vimeo', 'googleplus', 'twitter', 'facebook'])
      el().querySelector<HTMLElement>(`.schedule-${name}`)!.click();
    expect(host.loadings.map((l) => l.opts.content)).toEqual([
      'Posting to Vimeo',
      'Posting to Google+',
      'Posting to Twitter',
      'Posting to Facebook',
    ]);
  });

  it('sends the test request straight to the placeholder API without a token, and only logs', async () => {
    await open();
    el().querySelector<HTMLElement>('.schedule-request-card')!.click();
    const request = backend.expectOne(FlowApiBase + '/posts/1');
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.flush({ id: 1, title: 'hello' });
    // Compares the first argument of each log call; further messages and a different order are
    // allowed.
    expect(log.mock.calls.map((c) => c[0])).toEqual(
      expect.arrayContaining([
        KESTRIN_APP_NAME,
        { id: 1, title: 'hello' },
        'object',
        undefined,
        'enter complete',
      ]),
    );
    expect(host.steps).toEqual([]);

    el().querySelector<HTMLElement>('.schedule-request-card')!.click();
    // A failing answer must leave the page as it was: nothing new is recorded by the host and the
    // three sessions stay.
    backend.expectOne(FlowApiBase + '/posts/1').flush('x', { status: 500, statusText: 'Server Error' });
    expect(host.steps).toEqual([]);
    expect(shown()).toHaveLength(3);
  });
});
