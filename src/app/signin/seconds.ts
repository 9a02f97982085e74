/**
 * How many one-second ticks are due now, `done` of them having run since `startedAt` (a
 * `Date.now()` reading). A page frozen in the background, kept in the back-forward cache or on a
 * phone that slept misses its ticks; the first tick after it makes up for the seconds that went by.
 * A clock set back only slows the count to one step a tick.
 */
export function ticksDue(startedAt: number, done: number): number {
  return Math.max(1, Math.round((Date.now() - startedAt) / 1000) - done);
}
