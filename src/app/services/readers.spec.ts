/*
 * Pins down, one table per reader, which values from the server survive and which come back as
 * undefined. The single-value readers come first, then the list reader and the page reader that
 * build on them. All calls are plain functions of their arguments, so the tests need no Angular
 * setup and share no state.
 */
import { idOf, isNextLink, listOf, numberOf, readPage, reasonOf, textOf } from './readers';

describe('readers', () => {
  // A blank text needs its own refusal, because Number('') is 0 and a missing count would read as
  // zero. ' 3 ' passes since Number ignores the spaces around it.
  it.each([
    [5, 5],
    ['7', 7],
    [' 3 ', 3],
    ['', undefined],
    ['x', undefined],
    [NaN, undefined],
    [Infinity, undefined],
    [null, undefined],
    [true, undefined],
    [{}, undefined],
  ])('numberOf(%j) is %j', (value, expected) => {
    expect(numberOf(value)).toBe(expected);
  });

  // Unlike numberOf, idOf keeps the type it was given: '12' stays a text, and toBe would fail on
  // 12.
  it.each([
    [12, 12],
    ['12', '12'],
    ['', undefined],
    [' ', undefined],
    [null, undefined],
    [NaN, undefined],
    [[], undefined],
  ])('idOf(%j) is %j', (value, expected) => {
    expect(idOf(value)).toBe(expected);
  });

  it.each([
    ['http://localhost/api/v1/feed/?page=2', true],
    ['https://example.com/x', true],
    ['api/v1/feed/?page=2', false],
    ['/api/v1/feed/', false],
    ['javascript:alert(1)', false],
    ['', false],
    [null, false],
    [3, false],
  ])('isNextLink(%j) is %s', (value, expected) => {
    expect(isNextLink(value)).toBe(expected);
  });

  it.each([
    [{ detail: '不能关注自己' }, '不能关注自己'],
    [{ detail: ' 已点赞 ' }, ' 已点赞 '],
    [{ detail: '' }, undefined],
    [{ detail: '  ' }, undefined],
    [{ detail: 403 }, undefined],
    [{ detail: ['x'] }, undefined],
    [{}, undefined],
    ['Http failure response', undefined],
    [null, undefined],
  ])('reasonOf(%j) is %j', (answer, expected) => {
    expect(reasonOf(answer)).toBe(expected);
  });

  it('skips the entries a reader refuses and keeps the order', () => {
    const read = (e: unknown) => textOf(e);
    expect(listOf(['a', null, 3, 'b', {}, 'c'], read)).toEqual(['a', 'b', 'c']);
    expect(listOf('abc', read)).toEqual([]);
  });

  it.each([
    ['null', null],
    ['a text', 'oops'],
    ['an array', []],
    ['an empty record', {}],
    ['results that are no list', { results: 'x', next: null }],
  ])('reads %s as no page', (_case, answer) => {
    expect(readPage(answer, (e) => e)).toBeUndefined();
  });

  // toEqual treats an undefined property like an absent one, so `count` would match either way.
  it('reads a page, dropping a next link that is not absolute and a count that is no number', () => {
    const page = readPage({ results: [1, 'x', 2], next: '/api/v1/feed/?page=2', count: 'many' }, (e) =>
      typeof e === 'number' ? e : undefined,
    );
    expect(page).toEqual({ results: [1, 2], next: '', count: undefined });
  });
});
