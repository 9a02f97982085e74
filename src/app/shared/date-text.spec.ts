/*
 * Checks the two shared helpers directly, then runs one table of server values through the content
 * and the message formatter side by side. Values that are no time must give an empty text in both.
 */
import { dateTimeText } from '../content/content';
import { longDateText } from '../messages/notification';
import { localDateTime, pad } from './date-text';

describe('date texts', () => {
  it('pads to the width asked for, and never cuts', () => {
    expect([pad(0), pad(7), pad(12), pad(123), pad(5, 4), pad(2024, 4)]).toEqual([
      '00',
      '07',
      '12',
      '123',
      '0005',
      '2024',
    ]);
  });

  it('writes a local time as "yyyy-MM-dd hh:mm:ss", 24-hour', () => {
    // Date counts months from 0, so month 0 has to come out as 01 and month 11 as 12.
    expect(localDateTime(new Date(2024, 0, 5, 3, 4, 9))).toBe('2024-01-05 03:04:09');
    expect(localDateTime(new Date(2024, 11, 31, 23, 59, 0))).toBe('2024-12-31 23:59:00');
  });

  // Server times are texts: a number is no time (it would read seconds as milliseconds, in 1970).
  // The content pages write four-digit years.
  it.each([
    ['a server text', '2024-03-08T14:05:06', '2024-03-08 14:05:06', '2024-03-08 14:05:06'],
    ['an early year', '0999-03-08T14:05:06', '0999-03-08 14:05:06', '999-03-08 14:05:06'],
    ['a number', 1767225600, '', ''],
    ['the empty text', '', '', ''],
    ['a text that is no time', 'soon', '', ''],
    ['no value', null, '', ''],
  ])('%s: content %j, messages %j', (_case, value, content, messages) => {
    // Only the early year tells the two formatters apart: 999 becomes 0999 here and stays 999 in
    // the messages.
    expect(dateTimeText(value)).toBe(content);
    expect(longDateText(value)).toBe(messages);
  });
});
