/*
 * Compares the exact CSS text: a quote has code 34, hex 22, so it becomes `\22 `, where the space
 * ends the escape.
 */
import { cssUrl } from './css-url';

describe('cssUrl', () => {
  it.each([
    ['https://pic.test/a.png', 'url("https://pic.test/a.png")'],
    ['https://pic.test/a".png', 'url("https://pic.test/a\\22 .png")'],
    [
      'https://pic.test/a\\"); background: red; x:("',
      'url("https://pic.test/a\\5c \\22 ); background: red; x:(\\22 ")',
    ],
    ['a\nb', 'url("a\\a b")'],
  ])('quotes %j so it stays one URL', (src, css) => {
    expect(cssUrl(src)).toBe(css);
  });
});
