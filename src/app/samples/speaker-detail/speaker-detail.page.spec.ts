/*
 * Opens the speaker page against a faked HTTP backend and checks which speaker it picks from the
 * schedule data, or that it stays empty. `open` follows the order the page depends on: render,
 * enter the page, wait for the request, answer it, then redraw. The fixture is assigned there, so
 * the readers are functions that look it up when called.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIcons } from '../../../framework/public-api';
import { APP_ICONS } from '../../shell/app-icons';
import { PageHost } from '../../testing';
// Loaded up front, so that the service's own loading of it answers at once.
import '../services/schedule-data';
import { SCHEDULE_DATA_URL, ScheduleDataService } from '../services/schedule-data.service';
import { SpeakerDetailPage } from './speaker-detail.page';

// A busy machine may take a while to load the reading code the first time.
const FILE_WAIT = { timeout: 4000 };

/**
 * The ids are chosen to tell type and order apart: the number 7 comes before the text "7", and a
 * second "7" follows. A loose comparison would find Numbered for a text id, and taking the last
 * match would find Twin.
 */
const DATA = {
  schedule: [],
  speakers: [
    { id: 7, name: 'Numbered', profilePic: 'n.png', about: 'id as a number' },
    { id: '7', name: 'Texted', profilePic: 't.png', about: 'id as a text' },
    { id: '7', name: 'Twin', profilePic: 'w.png', about: 'second with that id' },
  ],
};

describe('SpeakerDetailPage', () => {
  let fixture: ComponentFixture<SpeakerDetailPage>;
  const el = () => fixture.nativeElement as HTMLElement;
  const title = () => el().querySelector('ui-title')?.textContent?.trim();
  const about = () => el().querySelector('.speaker-about')?.textContent?.trim();

  async function open(speakerId: unknown, answer: string | null = JSON.stringify(DATA)) {
    const host = new PageHost({
      params: { speakerId },
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ScheduleDataService,
        provideIcons(APP_ICONS),
      ],
    });
    fixture = host.render(SpeakerDetailPage);
    // The page starts loading on entry, not on creation, so without this call there would be no
    // request to answer.
    fixture.componentInstance.pageWillEnter();
    // `expectOne` throws while the request has not been made yet, and `waitFor` retries it until
    // it succeeds or the time runs out.
    const request = await vi.waitFor(
      () => TestBed.inject(HttpTestingController).expectOne(SCHEDULE_DATA_URL),
      FILE_WAIT,
    );
    // A null answer stands for a failed load. Otherwise the body goes out as JSON text, the form
    // that `processData` parses.
    if (answer === null) request.flush('gone', { status: 404, statusText: 'Not Found' });
    else request.flush(answer);
    fixture.detectChanges();
  }

  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a text id: the first speaker with that same text', '7', 'Texted', 'id as a text'],
    ['a number id: only the speaker whose id is that number', 7, 'Numbered', 'id as a number'],
  ])('shows, for %s', async (_case, id, name, text) => {
    // For the text "7" the strict comparison passes over the number 7 and stops at Texted, before
    // Twin is reached.
    await open(id);
    expect(title()).toBe(name);
    expect(about()).toBe(text);
    const picture = el().querySelector('img');
    expect(picture?.getAttribute('alt')).toBe(name);
    expect(el().querySelectorAll('.speaker-links button')).toHaveLength(3);
  });

  it.each([
    ['no speaker has the id', '8', JSON.stringify(DATA)],
    ['the data cannot be read', '7', null],
  ])('stays empty when %s', async (_case, id, answer) => {
    // In both cases `speaker` is never set: either `find` gives undefined, or the error branch
    // runs and only logs.
    await open(id, answer);
    expect(title()).toBe('');
    expect(el().querySelector('img')).toBeNull();
    expect(el().querySelectorAll('.speaker-links button')).toHaveLength(0);
    expect(about()).toBe('');
  });
});
