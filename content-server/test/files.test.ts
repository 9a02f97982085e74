import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pictureNamesIn } from '../src/media/pictures.ts';
import { testServer, type TestServer } from './helpers.ts';

let dir: string;
let server: TestServer;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'app-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dir, 'assets', 'app.js'), 'console.log(1)');
  // 2,000 characters of repeated text, which compresses well. Only the main bundle also gets a
  // `.gz` copy; the chunk and the service worker have `.br` alone, so a gzip-only client asks for
  // them without a matching copy.
  const bundle = 'console.log("main");'.repeat(100);
  writeFileSync(join(dir, 'main-7J6VIE6H.js'), bundle);
  writeFileSync(join(dir, 'main-7J6VIE6H.js.br'), brotliCompressSync(bundle));
  writeFileSync(join(dir, 'main-7J6VIE6H.js.gz'), gzipSync(bundle));
  writeFileSync(join(dir, 'chunk-BO0-UkM4.js'), bundle);
  writeFileSync(join(dir, 'chunk-BO0-UkM4.js.br'), brotliCompressSync(bundle));
  writeFileSync(join(dir, 'service-worker.js'), bundle);
  writeFileSync(join(dir, 'service-worker.js.br'), brotliCompressSync(bundle));
  server = await testServer({ staticDir: dir });
});
// The server is closed before its folder is deleted from under it.
afterAll(async () => {
  await server.app.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Accept header of a browser opening a page, as opposed to a script loading a file.
 */
const html = { accept: 'text/html,application/xhtml+xml' };

describe('app files', () => {
  it('serves the built files and the page for deep links', async () => {
    expect(server.servesApp).toBe(true);
    expect((await server.get('/assets/app.js')).body).toBe('console.log(1)');
    for (const url of ['/', '/home', '/sessionDetail/3?x=1']) {
      const res = await server.get(url, html);
      expect(res.statusCode, url).toBe(200);
      expect(res.body).toContain('<title>app</title>');
    }
  });

  // These are asked for with the page's Accept header on purpose: under the server's own paths
  // even a browser must get a JSON 404, or a mistyped API call would look like a success.
  it.each(['/api/v1/unknown/', '/__test/nothing', '/media/img/none.png', '/check_update/x'])(
    'never answers the page for %s',
    async (url) => {
      const res = await server.get(url, html);
      expect(res.statusCode).toBe(404);
      expect(res.json().detail).toBeTruthy();
    },
  );

  // With both encodings offered, brotli is the one expected.
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
  ])('sends the precompressed copy to a client accepting %s', async (accepted, encoding) => {
    const res = await server.get('/main-7J6VIE6H.js', { 'accept-encoding': accepted });
    expect(res.headers['content-encoding']).toBe(encoding);
    // The type must be that of the script, not of the `.br` or `.gz` file the bytes come from.
    expect(res.headers['content-type']).toContain('javascript');
    // Decodes `rawPayload`, as reading compressed bytes as text would damage them.
    if (encoding === 'br') expect(brotliDecompressSync(res.rawPayload).toString()).toContain('main');
  });

  it('sends the plain file to a client that accepts no encoding', async () => {
    const res = await server.get('/main-7J6VIE6H.js', { 'accept-encoding': 'identity' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toContain('console.log("main")');
  });

  // Runs each path once per encoding, because a compressed copy is another file on disk and must
  // still carry the header of the name that was asked for. 31536000 seconds are 365 days. Only
  // names with a build hash may be kept that long: `service-worker.js` also has a dash, but its
  // name stays the same when its content changes, so it needs `no-cache`.
  describe.each(['identity', 'br, gzip', 'gzip'])('to a client accepting %s', (accepted) => {
    it.each([
      ['/main-7J6VIE6H.js', 'public, max-age=31536000, immutable'],
      ['/chunk-BO0-UkM4.js', 'public, max-age=31536000, immutable'],
      ['/service-worker.js', 'no-cache'],
      ['/assets/app.js', 'no-cache'],
      ['/', 'no-cache'],
    ])('keeps %s with Cache-Control %s', async (url, expected) => {
      const res = await server.get(url, { ...html, 'accept-encoding': accepted });
      expect(res.headers['cache-control']).toBe(expected);
    });
  });

  it('answers JSON 404 for a missing file that a script asks for', async () => {
    // A script gets JSON here, since the HTML page in its place would fail later as a syntax
    // error.
    const res = await server.get('/assets/missing.js', { accept: '*/*' });
    expect(res.statusCode).toBe(404);
    expect(res.json().detail).toBeTruthy();
  });

  it('still serves the API when the folder is missing', async () => {
    const bare = await testServer({ staticDir: join(dir, 'nope') });
    expect(bare.servesApp).toBe(false);
    expect((await bare.get('/home', html)).statusCode).toBe(404);
    expect((await bare.get('/check_update/')).statusCode).toBe(200);
    await bare.app.close();
  });
});

describe('media', () => {
  it('draws the same PNG for the same name, and different ones for different names', async () => {
    const a = await server.get('/media/img/poster-1.png');
    const b = await server.get('/media/img/poster-1.png');
    const c = await server.get('/media/img/poster-2.png');
    expect(a.headers['content-type']).toBe('image/png');
    // The eight bytes every PNG file begins with.
    expect(a.rawPayload.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    expect(a.rawPayload.equals(b.rawPayload)).toBe(true);
    expect(a.rawPayload.equals(c.rawPayload)).toBe(false);
  });

  describe('caching of a drawn picture', () => {
    const url = '/media/img/poster-1.png';

    it('is kept for a year and carries a validator', async () => {
      const res = await server.get(url);
      expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // A strong tag: quoted, with no `W/` in front.
      expect(res.headers['etag']).toMatch(/^"[\w-]+"$/);
    });

    // If-None-Match is compared weakly and may hold a list, so `W/"a"` and `"old", "a"` both match
    // a picture tagged `"a"`.
    it.each([
      ['its own tag', 304, (tag: string) => tag],
      ['its tag marked weak', 304, (tag: string) => `W/${tag}`],
      ['its tag among others', 304, (tag: string) => `"old", ${tag}`],
      ['a tag of other bytes', 200, () => '"old"'],
      ['the tag of another picture', 200, (_tag: string, other: string) => other],
    ])('answers a check naming %s with %i', async (_case, status, ifNoneMatch) => {
      // Both tags are read from live answers, so the table does not depend on how they are
      // computed.
      const tag = String((await server.get(url)).headers['etag']);
      const other = String((await server.get('/media/img/poster-2.png')).headers['etag']);
      const res = await server.get(url, { 'if-none-match': ifNoneMatch(tag, other) });
      expect(res.statusCode).toBe(status);
      // A 304 has to come without a body; a 200 has to bring the picture.
      expect(res.rawPayload.length > 0).toBe(status === 200);
      expect(res.headers['etag']).toBe(tag);
    });
  });

  it('serves every picture the seed refers to', async () => {
    const { store } = server.ctx;
    // Diaries hold a list of pictures and the other items a single cover. The set drops paths used
    // more than once, so each is requested once.
    const paths = new Set<string>([
      ...store.members.map((m) => m.avatar),
      ...store.allItems().flatMap((i) => (i.type === 'diary' ? i.pictures : [i.cover])),
      ...store.topics.map((t) => t.cover),
      ...store.slides.map((s) => s.image),
    ]);
    // Checks at most the first 400 distinct paths, to bound the run time.
    for (const path of [...paths].slice(0, 400)) {
      expect((await server.get(`/media/${path}`)).statusCode, path).toBe(200);
    }
  });

  // Each refused name looks like a drawable one. If `poster-0001` were taken for `poster-1`, one
  // picture could be stored under endlessly many names.
  it.each([
    ['a seeded number written with leading zeros', 'img/poster-0001.png'],
    ['a number past the seed', 'img/poster-9999.png'],
    ['an avatar of no member', 'img/avatar-31.png'],
    ['a photo outside the pool', 'img/photo-41.png'],
  ])('answers 404 for %s, and draws nothing for it', async (_case, name) => {
    // Compared with the count just before the request, since earlier tests have already drawn
    // pictures.
    const before = server.ctx.pictures.size;
    expect((await server.get(`/media/${name}`)).statusCode).toBe(404);
    expect(server.ctx.pictures.size).toBe(before);
  });

  it('keeps every picture small and near the size it is shown at', async () => {
    const names = [...pictureNamesIn(server.ctx.store)];
    // Guards the loop and the average below, which would say little about a nearly empty set.
    expect(names.length).toBeGreaterThan(100);
    let total = 0;
    for (const name of names) {
      const png = (await server.get(`/media/${name}`)).rawPayload;
      // IHDR: width and height right after the signature and the chunk's length and type.
      const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
      expect(Math.max(width, height), name).toBeLessThanOrEqual(480);
      expect(png.length, name).toBeLessThan(16_000);
      total += png.length;
    }
    // The average is held to half the limit for a single picture, so a few may be large but not
    // all.
    expect(total / names.length).toBeLessThan(8_000);
  });

  it("serves a new member's avatar", async () => {
    const res = await server.post('/api/v1/entry/signup/', {
      phone_number: '13911115555',
      gender: '',
      username: '新来的',
      password: 'secret1',
    });
    expect(res.json().success).toBe(true);
    // The new member stays in the shared store for the rest of the file.
    const member = server.ctx.store.memberByPhone('13911115555')!;
    expect((await server.get(`/media/${member.avatar}`)).statusCode).toBe(200);
  });

  it('serves the clip with ranges and nothing outside its folder', async () => {
    // Both ends of a byte range are included, so 0-99 is 100 bytes.
    const part = await server.get('/media/video/stage.mp4', { range: 'bytes=0-99' });
    expect(part.statusCode).toBe(206);
    expect(part.rawPayload).toHaveLength(100);
    // `%2e%2e` is an escaped `..`, so this path tries to climb out of the video folder.
    expect((await server.get('/media/video/%2e%2e/%2e%2e/package.json')).statusCode).toBe(404);
    expect((await server.get('/media/img/poster-x.png')).statusCode).toBe(404);
  });
});
