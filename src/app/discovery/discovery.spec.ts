/*
 * Pins how an untyped topic answer becomes a typed record, and how a URL is escaped for use as a
 * CSS background.
 */
import { readTopicDetail } from './discovery';
import { cssUrl } from './open-page';

describe('discovery readers', () => {
  // The title 7 becomes an empty text, the score '12' the number 12, and of three related entries
  // only the one with an id stays.
  it('reads a topic with its related topics, skipping entries without an id and fields of the wrong type', () => {
    expect(
      readTopicDetail({
        id: 5,
        title: 7,
        cover: '',
        content: '简介',
        hot_score: '12',
        related_topics: [{ id: 6, title: '六' }, { title: 'no id' }, 'x'],
      }),
    ).toEqual({
      id: 5,
      title: '',
      cover: undefined,
      content: '简介',
      hot_score: 12,
      comment_count: undefined,
      follower_count: undefined,
      related_topics: [
        {
          id: 6,
          title: '六',
          cover: undefined,
          content: '',
          hot_score: undefined,
          comment_count: undefined,
          follower_count: undefined,
        },
      ],
    });
    expect(readTopicDetail({ title: 'no id' })).toBeUndefined();
  });

  // The space after \22 and \a ends the hex escape; without it, the c after the newline would be
  // read as part of \ac.
  it.each([
    ['http://x/a.png', 'url("http://x/a.png")'],
    ['http://x/a".png) ; color: red', 'url("http://x/a\\22 .png) ; color: red")'],
    ['http://x/a\\b\nc', 'url("http://x/a\\5c b\\a c")'],
    [undefined, null],
    ['', null],
  ])('quotes %j as a CSS background that no character can end early', (url, css) => {
    expect(cssUrl(url)).toBe(css);
  });
});
