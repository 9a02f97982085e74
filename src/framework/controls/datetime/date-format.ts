import { DEFAULT_FRAMEWORK_WORDS, FrameworkWords } from '../../words/framework-words';

/** A calendar date without time or zone. */
export interface CalendarDate {
  year: number;
  /** 1 to 12. */
  month: number;
  /** 1 to 31. */
  day: number;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * Reads the date part of an ISO 8601 text: "2047-05-17", "2047-05-17T10:00:00Z", "2047-05"
 * or "2047". Missing parts take `fill` ("start" gives the first month or day, "end" the last).
 * Anything else gives null.
 */
export function parseIsoDate(
  text: string | null | undefined,
  fill: 'start' | 'end' = 'start',
): CalendarDate | null {
  const m = /^(\d{4})(?:-(\d{2})(?:-(\d{2}))?)?(?:$|T)/.exec((text ?? '').trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = m[2] ? Number(m[2]) : fill === 'start' ? 1 : 12;
  if (month < 1 || month > 12) return null;
  const last = daysInMonth(year, month);
  const day = m[3] ? Number(m[3]) : fill === 'start' ? 1 : last;
  if (day < 1 || day > last) return null;
  return { year, month, day };
}

/** The date as "YYYY-MM-DD", the form of a native date field's value. */
export function toIsoDate(date: CalendarDate): string {
  return `${pad(date.year, 4)}-${pad(date.month)}-${pad(date.day)}`;
}

const TOKENS = /YYYY|YY|MMMM|MMM|MM|M|DDDD|DDD|DD|D/g;

/**
 * Writes a date in a display format made of the tokens YYYY, YY, MMMM (January), MMM (Jan),
 * MM (01), M (1), DDDD (Sunday), DDD (Sun), DD (07) and D (7); other characters stay as they are.
 * "MMM DD, YYYY" gives "May 17, 2047". Month and weekday names come from `words`.
 */
export function formatDate(
  date: CalendarDate,
  format: string,
  words: Pick<
    FrameworkWords,
    'months' | 'monthsShort' | 'weekdays' | 'weekdaysShort'
  > = DEFAULT_FRAMEWORK_WORDS,
): string {
  const weekday = new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay();
  return format.replace(TOKENS, (token) => {
    switch (token) {
      case 'YYYY':
        return pad(date.year, 4);
      case 'YY':
        return pad(date.year % 100);
      case 'MMMM':
        return words.months[date.month - 1];
      case 'MMM':
        return words.monthsShort[date.month - 1];
      case 'MM':
        return pad(date.month);
      case 'M':
        return String(date.month);
      case 'DDDD':
        return words.weekdays[weekday];
      case 'DDD':
        return words.weekdaysShort[weekday];
      case 'DD':
        return pad(date.day);
      default:
        return String(date.day);
    }
  });
}
