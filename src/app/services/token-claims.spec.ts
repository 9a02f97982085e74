/*
 * Exercises reading claims from a token's payload and comparing its expiry with a given clock.
 * Tokens come from makeToken or are written by hand where the encoding itself must be broken.
 * Undecodable input gives null, while a decodable payload without usable fields gives an empty
 * claims object.
 */
import { makeToken } from '../testing';
import { isExpired, readTokenClaims } from './token-claims';

describe('readTokenClaims', () => {
  const payload = { exp: 1_900_000_000, user_id: 42, name: '小林' };

  it.each([
    ['without trailing "="', makeToken(payload), { exp: 1_900_000_000, user_id: 42 }],
    ['with trailing "="', makeToken(payload, true), { exp: 1_900_000_000, user_id: 42 }],
    ['with a text user id', makeToken({ user_id: 'u-7' }), { user_id: 'u-7' }],
    ['without exp', makeToken({ user_id: 3 }), { user_id: 3 }],
    ['with a non-object payload', makeToken(5), {}],
  ])('decodes a token %s', (_case, token, claims) => {
    expect(readTokenClaims(token)).toEqual(claims);
  });

  // In compact JSON the text before the user_id value is 12 bytes, so the value starts on a
  // three-byte group and encodes as quoted below. A field placed before it could shift that.
  it('decodes the URL-safe characters "-" and "_" and UTF-8 text', () => {
    // "?>>" encodes to "Pz4-" in Base64url ("Pz4+" in plain Base64), "???" to "Pz8_".
    const token = makeToken({ user_id: '?>>???', nick: '戏剧' });
    expect(token.split('.')[1]).toMatch(/[-_]/);
    expect(readTokenClaims(token)).toEqual({ user_id: '?>>???' });
  });

  it.each([
    ['nothing', null],
    ['the empty text', ''],
    ['a text without "."', 'notatoken'],
    ['a payload that is not Base64url', 'a.%%%%.c'],
    ['a payload with plain-Base64 "+"', 'a.eyJ+IjoxfQ.c'],
    ['a payload that is not JSON', `a.${btoa('not json')}.c`],
    ['a payload that is JSON null', `a.${btoa('null')}.c`],
    ['a payload that is not UTF-8', `a.${btoa('\xc3\x28')}.c`],
  ])('cannot decode %s', (_case, token) => {
    expect(readTokenClaims(token)).toBeNull();
  });
});

describe('isExpired', () => {
  // In seconds this is 1700000000.5, so an exp of 1700000000 has passed and 1700000001 has not.
  const now = 1_700_000_000_500; // ms

  it.each([
    [{ exp: 1_700_000_000 }, true], // half a second past
    [{ exp: 1_700_000_001 }, false],
    [{ exp: '1699999999' }, true],
    [{ exp: 'soon' }, false],
    [{ exp: null }, false],
    [{}, false],
  ])('%o expired: %s', (claims, expired) => {
    expect(isExpired(claims, now)).toBe(expired);
  });
});
