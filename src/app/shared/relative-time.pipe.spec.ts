/*
 * Fixes the clock at one instant and checks the text shown for ages around the unit boundaries,
 * for unusable values and for old dates. Expected dates are built in the device's own zone, except
 * in the last group, which sets the zone itself.
 */
import { RelativeTimePipe, dateDiff } from './relative-time.pipe';

const NOW = Date.UTC(2024, 5, 15, 12, 0, 0); // 2024-06-15 12:00:00 UTC
const SEC = 1000;
const MIN = 60 * SEC;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/** The local date of an instant, worked out the same way the pipe shows it. */
function localDate(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}年${pad(d.getMonth() + 1)}月${pad(d.getDate())}日`;
}

describe('RelativeTimePipe', () => {
  const pipe = new RelativeTimePipe();

  beforeEach(() => {
    // The pipe passes no `now`, so `dateDiff` falls back to `Date.now()`, which the fake clock
    // answers.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  const ago = (ms: number) => new Date(NOW - ms).toISOString();

  // Units are cut down, not rounded: 29 days is 4 whole weeks. 360 days is exactly twelve 30-day
  // months, not more, so it still reads as months.
  it.each([
    [0, '刚刚'],
    [59 * SEC, '刚刚'],
    [60 * SEC, '1分钟前'],
    [59 * MIN + 59 * SEC, '59分钟前'],
    [HOUR, '1小时前'],
    [23 * HOUR + 59 * MIN, '23小时前'],
    [DAY, '1天前'],
    [6 * DAY + 23 * HOUR, '6天前'],
    [7 * DAY, '1周前'],
    [29 * DAY, '4周前'],
    [30 * DAY, '1月前'],
    [359 * DAY, '11月前'],
    [360 * DAY, '12月前'],
  ])('%i ms ago reads %s', (ms, text) => {
    expect(pipe.transform(ago(ms))).toBe(text);
  });

  it('counts from the whole second of a time with a fraction', () => {
    expect(pipe.transform(ago(2 * MIN + 500))).toBe('2分钟前');
    // dropping the fraction moves the instant back: 59.9 s ago counts as 60 s
    expect(pipe.transform(new Date(NOW - 59 * SEC - 900).toISOString())).toBe('1分钟前');
  });

  it.each([
    ['a time one second in the future', new Date(NOW + SEC).toISOString(), '不久前'],
    ['a text that is no date', '昨天', '刚刚'],
    ['a number, which is no server time', 1767225600, '刚刚'],
    ['no value', undefined, '刚刚'],
    ['null', null, '刚刚'],
  ])('%s', (_case, value, text) => {
    expect(pipe.transform(value)).toBe(text);
  });

  it('shows the local date after more than twelve 30-day months, also before 2000', () => {
    const old = NOW - 361 * DAY;
    expect(pipe.transform(new Date(old).toISOString())).toBe(localDate(old));
    expect(pipe.transform('1998-03-04T05:06:07Z')).toBe(localDate(Date.UTC(1998, 2, 4, 5, 6, 7)));
  });

  it('keeps the day of a time before 1970 in the last second before midnight', () => {
    // Built from local parts, so the expected day holds in any zone. In UTC this is -500 ms:
    // rounding down gives -1000, still 1969, while cutting toward zero would give 0, the first day
    // of 1970.
    expect(pipe.transform(new Date(1969, 11, 31, 23, 59, 59, 500).toISOString())).toBe('1969年12月31日');
  });

  describe('on a device eight hours east of UTC', () => {
    // Node re-reads TZ when it is assigned, so the zone can be switched for these cases alone.
    const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process
      .env;
    let saved: string | undefined;
    beforeAll(() => {
      saved = env['TZ'];
      env['TZ'] = 'Asia/Shanghai';
    });
    afterAll(() => {
      // Assigning undefined would store the text "undefined", so an unset variable is deleted
      // instead.
      if (saved === undefined) delete env['TZ'];
      else env['TZ'] = saved;
    });

    it('shows 20:00 UTC as the next day', () => {
      // Proves the switch took effect: the offset is in minutes and negative east of UTC, 8 × 60 =
      // 480.
      expect(new Date(0).getTimezoneOffset()).toBe(-480);
      expect(dateDiff('2023-01-10T20:00:00Z', NOW)).toBe('2023年01月11日');
      // 15:59:59 UTC is 23:59:59 there, the last second of the same day; 20:00 is already 04:00 on
      // the next.
      expect(dateDiff('2023-01-10T15:59:59Z', NOW)).toBe('2023年01月10日');
    });
  });
});
