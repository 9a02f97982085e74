import type { Fault } from './control';

/**
 * Broken answers every page must survive, for `server.fault({ path, ...fault })`. Each area adds
 * its own rows: entries of the wrong shape for its lists, and a dropped connection with a count
 * above Chromium's silent resends of the requests that area makes.
 */
export const BROKEN_ANSWERS: [string, Omit<Fault, 'path'>][] = [
  ['an error status', { status: 500 }],
  ['a body that is not JSON', { body: '<html>oops</html>' }],
  ['an empty 200', { empty: true }],
  ['{}', { body: '{}' }],
];
