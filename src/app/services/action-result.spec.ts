import { isLooseSuccess, isStrictSuccess, readSignIn } from './action-result';

describe('reading success', () => {
  it.each([
    // success value, strict, loose
    [true, true, true],
    [1, true, true],
    ['true', true, true],
    ['1', true, true],
    [' 1 ', true, true],
    ['1.0', true, true],
    [2, false, true],
    ['yes', false, true],
    [false, false, false],
    [0, false, false],
    ['0', false, false],
    ['false', false, false],
    [' FALSE ', false, false],
    ['', false, false],
    [null, false, false],
    [undefined, false, false],
  ])('success %o: strict %s, loose %s', (success, strict, loose) => {
    const answer = success === undefined ? { detail: 'x' } : { success };
    expect(isStrictSuccess(answer)).toBe(strict);
    expect(isLooseSuccess(answer)).toBe(loose);
  });

  it('takes the failure text of a failed POST as not done', () => {
    const text = 'Http failure response for http://x/: 500 Internal Server Error';
    expect(isStrictSuccess(text)).toBe(false);
    expect(isLooseSuccess(text)).toBe(false);
  });
});

describe('reading a sign-in answer', () => {
  it('keeps a token that can go out as a header, and its name', () => {
    expect(readSignIn({ token: 'eyJ.a-b_c.9+/=', username: '小明' })).toEqual({
      token: 'eyJ.a-b_c.9+/=',
      username: '小明',
    });
  });

  // Stored, any of these would make every later request fail before it is sent.
  it.each([
    ['empty', ''],
    ['a line break', 'abc\ndef'],
    ['a blank', 'abc def'],
    ['Chinese characters', 'abc令牌'],
    ['a number', 42],
    ['null', null],
  ])('takes a token with %s as missing', (_case, token) => {
    expect(readSignIn({ success: true, token }).token).toBeUndefined();
  });
});
