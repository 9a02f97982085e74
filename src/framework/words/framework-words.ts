import { EnvironmentProviders, InjectionToken, makeEnvironmentProviders } from '@angular/core';

/** The words the framework's own controls show or announce. */
export interface FrameworkWords {
  /** Accessible name of a navigation bar's back button. */
  readonly back: string;
  /** Accessible name of a search bar's clear button. */
  readonly clear: string;
  /** Accessible name of a tab button with neither label nor icon; `position` counts from 1. */
  readonly tab: (position: number) => string;
  /** Accessible name of a spinner. */
  readonly loading: string;
  /** Month names, January first (the `MMMM` date token). */
  readonly months: readonly string[];
  /** Short month names, January first (`MMM`). */
  readonly monthsShort: readonly string[];
  /** Weekday names, Sunday first (`DDDD`). */
  readonly weekdays: readonly string[];
  /** Short weekday names, Sunday first (`DDD`). */
  readonly weekdaysShort: readonly string[];
  /** A date picker's display format when it is given none (see `formatDate`). */
  readonly dateFormat: string;
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The framework's words when the app gives none. */
export const DEFAULT_FRAMEWORK_WORDS: FrameworkWords = {
  back: 'Back',
  clear: 'Clear',
  tab: (position) => `Tab ${position}`,
  loading: 'Loading',
  months: MONTHS,
  monthsShort: MONTHS.map((m) => m.slice(0, 3)),
  weekdays: WEEKDAYS,
  weekdaysShort: WEEKDAYS.map((d) => d.slice(0, 3)),
  dateFormat: 'MMM D, YYYY',
};

/** The words in force; provide them with {@link provideFrameworkWords}. */
export const FRAMEWORK_WORDS = new InjectionToken<FrameworkWords>('FRAMEWORK_WORDS', {
  providedIn: 'root',
  factory: () => DEFAULT_FRAMEWORK_WORDS,
});

/** Gives the framework's controls the app's own words; words left out keep their defaults. */
export function provideFrameworkWords(words: Partial<FrameworkWords>): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: FRAMEWORK_WORDS, useValue: { ...DEFAULT_FRAMEWORK_WORDS, ...words } },
  ]);
}
