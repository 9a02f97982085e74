/*
 * Checks the schedule logic in two layers: the pure functions that parse, link and filter the
 * data, then the service that fetches and caches it. The pure tests build new records from one
 * fixture, run a timeline over them and read the `hide` flags it leaves behind. The service tests
 * use Angular's HTTP testing backend, where a request must first be awaited, then flushed, before
 * the promise under test can settle.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { UserData } from '../../services/user-data.service';
import { ScheduleData, processData, searchWords, timeline } from './schedule-data';
import { SCHEDULE_DATA_URL, ScheduleDataService } from './schedule-data.service';

// A busy machine may take a while to load the reading code the first time.
const FILE_WAIT = { timeout: 4000 };

/**
 * Leaves the `tracks` and `speakerNames` keys out altogether when no argument is given, so the
 * fixture also covers records that lack those fields.
 */
const session = (id: string, name: string, tracks?: string[], speakerNames?: string[]) => ({
  id,
  name,
  timeStart: '9:00 am',
  timeEnd: '10:00 am',
  location: 'Room 1',
  ...(tracks ? { tracks } : {}),
  ...(speakerNames ? { speakerNames } : {}),
});

// Two days; the first has a hyphenated name, a case twin of a track, twins by name and speakers
// that share a name.
const FIXTURE = {
  schedule: [
    {
      groups: [
        {
          time: '9:00 am',
          sessions: [
            session('1', 'Offline-first Services', ['Services'], ['Ada', 'Nobody']),
            session('2', 'Building Layouts', ['Design', 'Tooling'], ['Ada', 'Ben']),
          ],
        },
        {
          time: '10:00 am',
          sessions: [
            session('3', 'Lunch', ['Food']),
            session('4', 'No Tracks Here'),
            session('5', 'Lunch', ['food']),
          ],
        },
      ],
    },
    { groups: [{ time: '9:00 am', sessions: [session('6', 'Day Two', ['Workshop'], ['Ben'])] }] },
  ],
  speakers: [
    { id: '1', name: 'Ada', profilePic: 'a.png', about: 'first Ada' },
    { id: '2', name: 'Ada', profilePic: 'a2.png', about: 'second Ada' },
    { id: 3, name: 'Ben', profilePic: 'b.png', about: 'Ben' },
  ],
  map: { kept: true },
};

/**
 * Going through JSON gives every call its own records. The timeline writes flags into them, so a
 * shared copy would carry one test's result into the next.
 */
const fresh = () => processData(JSON.stringify(FIXTURE));
/**
 * Returns ids, since two sessions are both named "Lunch". A session whose `hide` is not yet set
 * counts as shown, so run a timeline first.
 */
const shownNames = (data: ScheduleData, day = 0) =>
  data.schedule[day].groups.flatMap((g) => g.sessions.filter((s) => !s.hide).map((s) => s.id));

describe('schedule data', () => {
  describe('processData', () => {
    it('links each named speaker (the first of a name only) both ways and drops unknown names', () => {
      const data = fresh();
      const [s1, s2] = data.schedule[0].groups[0].sessions;
      const [ada, secondAda, ben] = data.speakers;
      // "Nobody" is not among the speakers, so of the two names on session 1 only Ada remains.
      expect(s1.speakers).toEqual([ada]);
      expect(s2.speakers.map((s) => s.about)).toEqual(['first Ada', 'Ben']);
      expect(ada.sessions?.map((s) => s.id)).toEqual(['1', '2']);
      // The second Ada is never linked, and her `sessions` stays undefined rather than becoming an
      // empty list.
      expect(secondAda.sessions).toBeUndefined();
      // Ben speaks on both days, so the links reach across the whole schedule, not just one day.
      expect(ben.sessions?.map((s) => s.id)).toEqual(['2', '6']);
      // The linked records are the cached ones themselves.
      expect(s2.speakers[1]).toBe(ben);
      expect(ben.sessions?.[0]).toBe(s2);
    });

    it('collects every distinct track once, in order of first appearance, and keeps other entries', () => {
      const data = fresh();
      // "Food" and "food" both stay because names are compared with their case; sorting is left to
      // the service.
      expect(data.tracks).toEqual(['Services', 'Design', 'Tooling', 'Food', 'food', 'Workshop']);
      expect(data['map']).toEqual({ kept: true });
      expect(data.schedule[0].groups[1].sessions[1]).toMatchObject({ tracks: [], speakers: [] });
    });

    // The last two bodies are valid JSON, but their top level is not a plain object, so parsing
    // alone is not enough to accept them.
    it.each([
      ['not JSON', '<html>'],
      ['a list', '[]'],
      ['null', 'null'],
    ])('refuses a body that is %s', (_case, body) => {
      expect(() => processData(body)).toThrow();
    });

    it('skips entries of the wrong shape and reads wrong-typed fields as missing', () => {
      // The 5, the null and the 'x' are dropped as entries. The numeric time and name turn into
      // empty strings, and the tracks text 'Food' gives an empty list, not a list of one.
      const data = processData(
        JSON.stringify({
          schedule: [
            5,
            { groups: [null, { time: 7, sessions: ['x', { name: 3, tracks: 'Food', id: '9' }] }] },
          ],
          speakers: 'none',
        }),
      );
      expect(data.schedule).toHaveLength(1);
      const [group] = data.schedule[0].groups;
      expect(group.time).toBe('');
      expect(group.sessions).toEqual([
        expect.objectContaining({ id: '9', name: '', tracks: [], speakers: [] }),
      ]);
      expect(data.speakers).toEqual([]);
    });
  });

  describe('searchWords', () => {
    // Spaces, tabs, commas, dots and hyphens all split words, and empty pieces are dropped, so a
    // query made only of separators gives no words at all.
    it.each([
      ['Lunch', ['lunch']],
      ['lunch, layouts', ['lunch', 'layouts']],
      ['offline-first', ['offline', 'first']],
      [' ,.- \t ', []],
      ['', []],
      ['a.b', ['a', 'b']],
    ])('%j gives %j', (query, words) => {
      expect(searchWords(query)).toEqual(words);
    });
  });

  describe('timeline', () => {
    const favourites = new Set<string>();
    // The favourites are looked up through a function at call time, so a test can fill the set
    // after building its data.
    const run = (data: ScheduleData, query = '', exclude: string[] = [], segment = 'all', day = 0) =>
      timeline(data, day, query, exclude, segment, (name) => favourites.has(name));

    beforeEach(() => favourites.clear());

    // Session 4 is missing from every row: having no tracks, it is hidden even with no query and
    // no exclusions. In the hyphen row 'xyz' matches nothing, but 'ervice' occurs inside
    // "services", and one matching word is enough. Session 2 goes only when both Design and
    // Tooling are excluded.
    it.each([
      ['no words', '', [], ['1', '2', '3', '5']],
      ['any one of two words', 'lunch, layouts', [], ['2', '3', '5']],
      ['the second half of a hyphenated text, inside a longer word', 'xyz-ervice', [], ['1']],
      ['only separators', ' - , . ', [], ['1', '2', '3', '5']],
      ['words in any case', 'LUNCH', [], ['3', '5']],
      ['a pattern character as plain text', 'lunch|building', [], []],
      ['a pattern that would match everything, as plain text', '.*', [], []],
      ['every track of a session excluded', '', ['Design', 'Tooling'], ['1', '3', '5']],
      ['one of its tracks still on', '', ['Design'], ['1', '2', '3', '5']],
      ['an exclusion in another case', '', ['Food'], ['1', '2', '5']],
      ['nothing matching', 'zebra', [], []],
    ])('with %s shows %j', (_case, query, exclude, shown) => {
      const data = fresh();
      const day = run(data, query, exclude);
      expect(shownNames(data)).toEqual(shown);
      expect(day.shownSessions).toBe(shown.length);
      // A group is hidden when none of its sessions is shown. For 'LUNCH' the shown ids are 3 and
      // 5, so the expected flags are true for the first group and false for the second.
      expect(day.groups.map((g) => g.hide)).toEqual([
        !shown.some((id) => id === '1' || id === '2'),
        !shown.some((id) => id === '3' || id === '5'),
      ]);
    });

    it('in the favourites segment shows the favourite names (twins together, case counting) only', () => {
      const data = fresh();
      expect(run(data, '', [], 'favorites').shownSessions).toBe(0);
      expect(data.schedule[0].groups.every((g) => g.hide)).toBe(true);

      // "Lunch" brings in both sessions 3 and 5, while the lower-case 'building layouts' does not
      // match "Building Layouts", so the count is 2, not 3.
      favourites.add('Lunch');
      favourites.add('building layouts');
      expect(run(data, '', [], 'favorites').shownSessions).toBe(2);
      expect(shownNames(data)).toEqual(['3', '5']);
    });

    it('rewrites only the asked day, and gives an empty day past the end', () => {
      const data = fresh();
      // The second day is worked out first, so the later 'zebra' run on the first day would show
      // up here if it touched other days. Index 7 lies past the two days and gives an empty day
      // instead of an error.
      run(data, '', [], 'all', 1);
      run(data, 'zebra');
      expect(data.schedule[0].shownSessions).toBe(0);
      expect(data.schedule[1].shownSessions).toBe(1);
      expect(data.schedule[1].groups[0].sessions[0].hide).toBe(false);
      expect(run(data, '', [], 'all', 7)).toEqual({ groups: [], shownSessions: 0 });
    });
  });
});

describe('ScheduleDataService', () => {
  let service: ScheduleDataService;
  let backend: HttpTestingController;
  // The service keeps the object it was given, so a test must replace the function on it;
  // assigning a new object to `user` would have no effect.
  let user: { hasFavorite: (name: string) => boolean };

  beforeEach(() => {
    user = { hasFavorite: () => false };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ScheduleDataService,
        { provide: UserData, useValue: user },
      ],
    });
    service = TestBed.inject(ScheduleDataService);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails the test if a request was sent that no expectation picked up, which also catches surplus
  // reads of the file.
  afterEach(() => backend.verify());

  it('is created without reading anything', () => {
    backend.expectNone(SCHEDULE_DATA_URL);
  });

  it('reads the file once, without headers, and hands out the same cached record', async () => {
    const first = firstValueFrom(service.load());
    // The request goes out only after the lazily imported logic has loaded, so an immediate
    // `expectOne` would throw. `waitFor` repeats it until the request is there.
    const request = await vi.waitFor(() => backend.expectOne(SCHEDULE_DATA_URL), FILE_WAIT);
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.keys()).toEqual([]);
    request.flush(JSON.stringify(FIXTURE));
    const data = await first;

    // Nothing is awaited here on purpose: `again` is set by the next line only if the cached value
    // arrives synchronously.
    let again: ScheduleData | undefined;
    service.load().subscribe((d) => (again = d));
    // Cached: the value comes at once, with no second request.
    expect(again).toBe(data);
    backend.expectNone(SCHEDULE_DATA_URL);
  });

  // Each step must see a new request, which proves that the failure before it left no cache. The
  // 404 fails in HTTP and the '<html>' body fails in parsing; the third read succeeds and shows 4
  // of the day's 5 sessions.
  it('ends with the error on a failed or unreadable file, caches nothing and reads again next time', async () => {
    const failed = firstValueFrom(service.load());
    (await vi.waitFor(() => backend.expectOne(SCHEDULE_DATA_URL), FILE_WAIT)).flush('nope', {
      status: 404,
      statusText: 'Not Found',
    });
    await expect(failed).rejects.toBeTruthy();

    const garbled = firstValueFrom(service.getTracks());
    (await vi.waitFor(() => backend.expectOne(SCHEDULE_DATA_URL), FILE_WAIT)).flush('<html>');
    await expect(garbled).rejects.toBeTruthy();

    const fine = firstValueFrom(service.getTimeline(0));
    (await vi.waitFor(() => backend.expectOne(SCHEDULE_DATA_URL), FILE_WAIT)).flush(JSON.stringify(FIXTURE));
    expect((await fine).shownSessions).toBe(4);
  });

  it('sorts the tracks by code unit in the cache, capitals first', async () => {
    const tracks = firstValueFrom(service.getTracks());
    (await vi.waitFor(() => backend.expectOne(SCHEDULE_DATA_URL), FILE_WAIT)).flush(JSON.stringify(FIXTURE));
    expect(await tracks).toEqual(['Design', 'Food', 'Services', 'Tooling', 'Workshop', 'food']);
    // Sorting happens in place, so the list handed out and the cached one are the same array; a
    // caller that changes it changes the cache.
    expect((await firstValueFrom(service.load())).tracks).toBe(await tracks);
  });

  it("asks UserData's favourites for the favourites segment", async () => {
    // Set after the service was created, yet it takes effect because `hasFavorite` is looked up on
    // the object for each name. Only the second day, index 1, holds this session.
    user.hasFavorite = (name) => name === 'Day Two';
    const day = firstValueFrom(service.getTimeline(1, '', [], 'favorites'));
    (await vi.waitFor(() => backend.expectOne(SCHEDULE_DATA_URL), FILE_WAIT)).flush(JSON.stringify(FIXTURE));
    expect((await day).shownSessions).toBe(1);
  });
});
