/*
 * Checks that JSON answers go out compressed when the client accepts it and the body is big enough
 * to gain. One server, started before the first test and closed after the last, takes the
 * requests, while the closing table calls chooseEncoding directly.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chooseEncoding } from '../src/http/compress.ts';
import { testServer, type TestServer } from './helpers.ts';

let server: TestServer;

beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.app.close());

const FEED = `/api/v1/feed/tag_feed/?page=1&tag_name=${encodeURIComponent('推荐')}`;

describe('JSON answers compressed', () => {
  it.each([
    ['br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip', (body: Buffer) => gunzipSync(body)],
  ])('sends a feed page in %s that reads as the plain page', async (encoding, decode) => {
    const plain = await server.get(FEED);
    const packed = await server.get(FEED, { 'accept-encoding': `${encoding}, deflate` });
    expect(packed.headers['content-encoding']).toBe(encoding);
    expect(packed.headers.vary).toContain('Accept-Encoding');
    // rawPayload is still packed here, so this compares the bytes sent; the next line proves that
    // nothing was lost in packing.
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
    expect(JSON.parse(decode(packed.rawPayload).toString('utf8'))).toEqual(plain.json());
  });

  it('leaves alone what a client cannot read, and answers too small to gain', async () => {
    const plain = await server.get(FEED, { 'accept-encoding': 'identity' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(Array.isArray(plain.json().results)).toBe(true);
    const small = await server.get('/check_update/', { 'accept-encoding': 'br, gzip' });
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.json()).toHaveProperty('version');
  });

  // A q of 0 rules an encoding out, so 'gzip;q=1.0, br;q=0' gives gzip although the first row
  // shows br winning when all are offered alike. No header at all means no compression.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip;q=1.0, br;q=0', 'gzip'],
    ['identity', null],
    [undefined, null],
  ])('reads Accept-Encoding %s as %s', (accept, chosen) => {
    expect(chooseEncoding(accept)).toBe(chosen);
  });
});
