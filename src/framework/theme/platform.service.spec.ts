/*
 * Checks the user agent match on plain strings, with no Angular setup; an agent naming no Apple
 * device, even an empty one, gives "md".
 */
import { modeFromUserAgent } from './platform.service';

describe('modeFromUserAgent', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile', 'md'],
    ['Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/156.0', 'md'],
    ['', 'md'],
  ])('%s -> %s', (ua, mode) => {
    expect(modeFromUserAgent(ua)).toBe(mode);
  });
});
