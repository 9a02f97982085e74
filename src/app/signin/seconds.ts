/**
 * How many one-second ticks are due now, `done` of them having run since `startedAt` (a
 * `Date.now()` reading). A page frozen in the background, kept in the back-forward cache or on a
 * phone that slept misses its ticks; the first tick after it makes up for the seconds that went by.
 * A clock set back only slows the count to one step a tick.
 */
function ticksDue(startedAt: number, done: number): number {
  return Math.max(1, Math.round((Date.now() - startedAt) / 1000) - done);
}

/**
 * Starts a timer that calls `tick` once for every second gone by, making up missed seconds, while
 * `running` says the timer is still the countdown's (a tick may stop it). Returns the timer.
 */
export function everySecond(
  tick: () => void,
  running: (timer: ReturnType<typeof setInterval>) => boolean,
): ReturnType<typeof setInterval> {
  const startedAt = Date.now();
  let ticks = 0;
  const timer = setInterval(() => {
    for (let due = ticksDue(startedAt, ticks); due > 0 && running(timer); due--, ticks++) tick();
  }, 1000);
  return timer;
}
