/*
 * Drives the filter page through its rendered rows and buttons and checks what it hands back when
 * closed. `open` has to come first in each test: it creates the page host, renders the page and
 * answers the one data request, after which `rows`, `tap` and `toggle` work on the result. The
 * closing values are read from the dismissals that the host records.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PageHost } from '../../testing';
// Loaded up front, so that the service's own loading of it answers at once.
import '../services/schedule-data';
import { SCHEDULE_DATA_URL, ScheduleDataService } from '../services/schedule-data.service';
import { ScheduleFilterPage } from './schedule-filter.page';

// A busy machine may take a while to load the reading code the first time.
const FILE_WAIT = { timeout: 4000 };

/**
 * Four tracks spread over two sessions and out of order, so a sorted list cannot come from simply
 * reading them in sequence.
 */
const DATA = {
  schedule: [
    {
      groups: [
        {
          time: '9:00 am',
          sessions: [
            { id: '1', name: 'A', tracks: ['tooling', 'Food'] },
            { id: '2', name: 'B', tracks: ['Design', 'Mystery'] },
          ],
        },
      ],
    },
  ],
  speakers: [],
};

describe('ScheduleFilterPage', () => {
  let host: PageHost;
  let fixture: ComponentFixture<ScheduleFilterPage>;

  const el = () => fixture.nativeElement as HTMLElement;
  // Reduces each track row to its label and whether its switch is on, read from the accessibility
  // state in the DOM and not from the page's fields.
  const rows = () =>
    [...el().querySelectorAll('ui-item[track]')].map((row) => [
      row.querySelector('ui-label')?.textContent?.trim(),
      row.querySelector('[role=switch]')?.getAttribute('aria-checked') === 'true',
    ]);
  // Matches the whole trimmed text, and throws when nothing on the page carries it.
  const tap = (text: string) => {
    [...el().querySelectorAll<HTMLElement>('button, ui-item')]
      .find((b) => b.textContent?.trim() === text)!
      .click();
    fixture.detectChanges();
  };
  const toggle = (name: string) => {
    el().querySelector<HTMLElement>(`[role=switch][aria-label="${name}"]`)!.click();
    fixture.detectChanges();
  };
  // One entry per dismissal: undefined for a close without data, and an empty array here when the
  // page has not been closed at all.
  const handedBack = () => host.navigations.filter((n) => n.kind === 'dismiss').map((n) => n.params);

  // A null `answer` makes the request fail with a 404; any other text is delivered as the file's
  // content.
  async function open(params: object, answer: string | null = JSON.stringify(DATA)) {
    host = new PageHost({
      params,
      isOverlayRoot: true,
      providers: [provideHttpClient(), provideHttpClientTesting(), ScheduleDataService],
    });
    fixture = host.render(ScheduleFilterPage);
    // The request goes out some time after rendering, and `expectOne` throws until it does, so the
    // lookup is repeated until it succeeds.
    const request = await vi.waitFor(
      () => TestBed.inject(HttpTestingController).expectOne(SCHEDULE_DATA_URL),
      FILE_WAIT,
    );
    if (answer === null) request.flush('gone', { status: 404, statusText: 'Not Found' });
    else request.flush(answer);
    fixture.detectChanges();
  }

  // The page logs a failed reading; the spy keeps that out of the test output.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('lists the sorted tracks with the handed ones off, and colours dots by the lower-case name', async () => {
    await open({ excludeTracks: ['tooling', 'Gone'] });
    expect(rows()).toEqual([
      ['Design', true],
      ['Food', true],
      ['Mystery', true],
      ['tooling', false],
    ]);
    expect([...el().querySelectorAll('ui-item[track]')].map((r) => r.getAttribute('track'))).toEqual([
      'design',
      'food',
      'mystery',
      'tooling',
    ]);
  });

  it.each([
    ['its deep link (no list)', {}],
    ['a list that is not one', { excludeTracks: 'Food' }],
  ])('opened through %s, starts with every track on', async (_case, params) => {
    await open(params);
    // The text 'Food' is the telling case: strings have `includes` too, so without the page's
    // array check the Food track would start off.
    expect(rows().every(([, on]) => on)).toBe(true);
  });

  it('"Done" hands back the names switched off, in list order; a handed name the data lacks is dropped', async () => {
    await open({ excludeTracks: ['Gone', 'Food'] });
    toggle('tooling');
    toggle('Design');
    tap('Done');
    // Food was off from the start and the two toggles add the others; the result follows the rows,
    // not the order of tapping. 'Gone' never became a row, so it cannot come back.
    expect(handedBack()).toEqual([{ data: ['Design', 'Food', 'tooling'] }]);
  });

  it('"Cancel" hands back nothing, whatever was toggled', async () => {
    await open({ excludeTracks: ['Food'] });
    toggle('Design');
    tap('Cancel');
    // Undefined and not an empty list, so the opener can tell "no change" from "nothing excluded".
    expect(handedBack()).toEqual([undefined]);
  });

  it('"Reset All Filters" switches every track on and hands back only on "Done"', async () => {
    await open({ excludeTracks: ['Food', 'Design'] });
    tap('Reset All Filters');
    expect(rows().every(([, on]) => on)).toBe(true);
    expect(handedBack()).toEqual([]);
    tap('Done');
    expect(handedBack()).toEqual([{ data: [] }]);
  });

  it('lists nothing when the data cannot be read, and "Done" then hands back an empty list', async () => {
    await open({ excludeTracks: ['Food'] }, null);
    expect(rows()).toEqual([]);
    tap('Done');
    // Without rows there is nothing to collect, yet "Done" still passes an array.
    expect(handedBack()).toEqual([{ data: [] }]);
  });
});
