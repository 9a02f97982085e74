/*
 * Checks which URLs reach `window.open` and with which arguments, using a spy so that no window
 * opens.
 */
import { TestBed } from '@angular/core/testing';
import { InAppBrowser } from './in-app-browser.service';

describe('InAppBrowser', () => {
  let browser: InAppBrowser;
  let open: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    open = vi.spyOn(window, 'open').mockReturnValue(null);
    browser = TestBed.inject(InAppBrowser);
  });
  afterEach(() => open.mockRestore());

  // The URL parser lowercases the scheme, so "HTTPS:" passes, yet the string is handed on exactly
  // as given.
  it.each([['https://example.org/guide?x=1#top'], ['http://example.org/'], ['HTTPS://EXAMPLE.ORG/docs']])(
    'opens %s in a new window cut off from the app',
    (url) => {
      browser.open(url);
      expect(open).toHaveBeenCalledExactlyOnceWith(url, '_blank', 'noopener,noreferrer');
    },
  );

  it('passes the target on', () => {
    browser.open('https://example.org/', '_self');
    expect(open).toHaveBeenCalledWith('https://example.org/', '_self', 'noopener,noreferrer');
  });

  // The parser drops the leading space, so the second row is still "javascript:". The last three
  // rows have no scheme, and `new URL` throws without a base.
  it.each([
    ['javascript:alert(1)'],
    [' javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['mailto:someone@example.org'],
    ['/about'],
    ['example.org'],
    [''],
  ])('refuses %s', (url) => {
    expect(browser.open(url)).toBeNull();
    // The spy returns null as well, so only this line proves the refusal.
    expect(open).not.toHaveBeenCalled();
  });
});
