/*
 * Exercises the control API under /__test that the content server has in test mode: queued faults,
 * the request log, resets and minted tokens, along with the CORS answers and the rule on which
 * origins may use that API. A fresh server is made before each test and closed after it, so faults
 * and log entries cannot leak from one test to the next. The usual pattern is to post to a control
 * route, send an ordinary API request, and check how the answer or the log changed. The dropped
 * connection is tried on a server that really listens, and the last group starts one with test
 * mode off.
 */
import { decodeJwt } from 'jose';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../src/server.ts';
import { bearer, testServer, type TestServer } from './helpers.ts';

/**
 * Replaced before each test; the helper below reads it when called, so it reaches the current
 * server.
 */
let server: TestServer;

beforeEach(async () => {
  server = await testServer();
  // Vitest runs a function returned from beforeEach as the teardown of that test.
  return () => server.app.close();
});

/**
 * The default count stands before the spread, so a test can override it. There is no default path,
 * so each caller has to name one.
 */
const fault = (body: Record<string, unknown>) => server.post('/__test/faults', { count: 1, ...body });

describe('faults', () => {
  // The columns are the case name, the fault's fields, then the expected status, body and content
  // type. An undefined body means that the answer is JSON with a detail text instead.
  it.each([
    [
      'a status with a raw body',
      { status: 502, body: '<html>bad gateway</html>' },
      502,
      '<html>bad gateway</html>',
      /^text\/plain/,
    ],
    ['a status alone', { status: 500 }, 500, undefined, /^application\/json/],
    ['a 200 answer that is not JSON', { body: 'not json' }, 200, 'not json', /^text\/plain/],
    [
      'a 200 refusal written as JSON',
      { body: '{"success":false}' },
      200,
      '{"success":false}',
      /^application\/json/,
    ],
    ['an empty 200 answer', { empty: true }, 200, '', /^application\/json/],
  ])('answer %s', async (_name, given, status, body, type) => {
    // A fault that was not accepted would let the normal answer through, so the 204 is checked
    // before the request that should meet it. Cases without a status expect 200.
    expect((await fault({ path: 'tag_feed', ...given })).statusCode).toBe(204);
    const res = await server.get('/api/v1/feed/tag_feed/?page=1&tag_name=%E8%AF%9D%E5%89%A7');
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toMatch(type);
    // Compared with undefined rather than tested for truth, because the empty answer expects ''
    // and that has to be checked too.
    if (body !== undefined) expect(res.body).toBe(body);
    else expect(res.json().detail).toBeTruthy();
  });

  it('hit only the next `count` requests whose path and query contain the text', async () => {
    // The text is only the encoded first character of the label, so a partial match inside the
    // query is enough.
    await fault({ path: 'tag_name=%E8%AF%9D', status: 503, count: 2 });
    const statuses = [];
    // The slide and check_update requests do not match and must not use up the count. The second
    // and fourth requests take it from 2 to 0, so the fifth matches the text but gets its normal
    // 200.
    for (const url of [
      '/api/v1/slide/',
      '/api/v1/feed/tag_feed/?page=1&tag_name=%E8%AF%9D%E5%89%A7',
      '/check_update/',
      '/api/v1/feed/tag_feed/?page=2&tag_name=%E8%AF%9D%E5%89%A7',
      '/api/v1/feed/tag_feed/?page=1&tag_name=%E8%AF%9D%E5%89%A7',
    ]) {
      statuses.push((await server.get(url)).statusCode);
    }
    expect(statuses).toEqual([200, 503, 200, 503, 200]);
  });

  it('match a Chinese label as typed as well as percent-encoded', async () => {
    // The fault holds the raw characters while the request below carries them percent-encoded, so
    // the two spellings have to be treated as equal.
    await fault({ path: 'tag_name=话剧', status: 500 });
    expect((await server.get('/api/v1/feed/tag_feed/?page=1&tag_name=%E8%AF%9D%E5%89%A7')).statusCode).toBe(
      500,
    );
  });

  it('delay the normal answer', async () => {
    await fault({ path: 'check_update', delayMs: 300 });
    const started = Date.now();
    const res = await server.get('/check_update/');
    // Ten milliseconds of slack, since a timer and the clock may round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    // A fault with only a delay keeps the route's own answer.
    expect(res.json()).toEqual({ version: '1.0' });
  });

  it('wait for the request itself, not its CORS preflight', async () => {
    // The count is 1, so a preflight that used up the fault would leave the GET below with a 200.
    await fault({ path: 'slide', status: 503 });
    const preflight = await server.request({
      method: 'OPTIONS',
      url: '/api/v1/slide/',
      headers: { origin: 'http://localhost:1', 'access-control-request-method': 'GET' },
    });
    expect(preflight.statusCode).toBe(204);
    expect((await server.get('/api/v1/slide/')).statusCode).toBe(503);
  });

  it('never touch the control API', async () => {
    // Every URL contains a slash, so this text would match control requests as well. The last
    // request shows that the reset also dropped the faults still queued; without it, check_update
    // would get the 500.
    await fault({ path: '/', status: 500, count: 5 });
    expect((await server.get('/__test/members')).statusCode).toBe(200);
    expect((await server.post('/__test/reset', {})).statusCode).toBe(204);
    expect((await server.get('/check_update/')).statusCode).toBe(200);
  });

  it('refuse a malformed fault', async () => {
    // Posted directly, without the helper's default count. The cases are a missing path, an empty
    // one, a count below 1, and a status and a drop flag of the wrong type.
    for (const body of [
      {},
      { path: '' },
      { path: 'x', count: 0 },
      { path: 'x', status: 'bad' },
      { path: 'x', drop: 'yes' },
    ]) {
      expect((await server.post('/__test/faults', body)).statusCode).toBe(400);
    }
  });

  describe('on a listening server', () => {
    let running: RunningServer;
    afterEach(() => running.close());

    it('drop the connection', async () => {
      // Port 0 lets the system pick a free port, so the address is known only from the returned
      // url, which already ends in a slash.
      running = await startServer({ test: true, port: 0, log: () => undefined });
      // Sent with fetch because the fault helper talks to the other server, made in beforeEach.
      // With no count given the fault hits once, which is why the second slide request below
      // succeeds.
      await fetch(`${running.url}__test/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{"path":"slide","drop":true}',
      });
      // fetch resolves for any HTTP status, even a 500, and rejects only when no answer comes, so
      // a rejection proves that the connection itself broke.
      await expect(fetch(`${running.url}api/v1/slide/`)).rejects.toThrow();
      expect((await fetch(`${running.url}api/v1/slide/`)).status).toBe(200);
    });
  });
});

describe('request log', () => {
  it('records API requests in order with headers and bodies, and nothing else', async () => {
    const token = await server.token(1);
    await server.get('/api/v1/slide/', bearer(token));
    await server.post('/api/v1/entry/send_code/', { phone_number: '13800138000' });
    await server.post('/api/v1/entry/send_code/', '{oops', { 'content-type': 'application/json' });
    await server.post('/api/v1/entry/send_code/', 'phone_number=13800138000', {
      'content-type': 'application/x-www-form-urlencoded',
    });
    // This request and the next are made only so that their absence from the log can be checked.
    await server.get('/media/img/avatar-1.png');
    await server.get('/__test/members');
    const log = (await server.get('/__test/requests')).json();
    expect(log.map((r: { method: string; url: string }) => `${r.method} ${r.url}`)).toEqual([
      'GET /api/v1/slide/',
      'POST /api/v1/entry/send_code/',
      'POST /api/v1/entry/send_code/',
      'POST /api/v1/entry/send_code/',
    ]);
    // A partial match: the entry may hold further headers.
    expect(log[0].headers).toMatchObject({
      authorization: `Bearer ${token}`,
      'content-type': 'application/x-www-form-urlencoded',
    });
    // No body is logged as null, valid JSON as the parsed value. JSON that does not parse and form
    // data are kept as the raw text.
    expect(log.map((r: { body: unknown }) => r.body)).toEqual([
      null,
      { phone_number: '13800138000' },
      '{oops',
      'phone_number=13800138000',
    ]);
  });

  it('records a faulted request with its body', async () => {
    // The fault answers in place of the route, yet the entry must still hold the parsed body.
    await fault({ path: 'send_code', status: 500 });
    await server.post('/api/v1/entry/send_code/', { phone_number: '13800138000' });
    expect((await server.get('/__test/requests')).json()[0].body).toEqual({ phone_number: '13800138000' });
  });

  it('is emptied by DELETE and by a reset', async () => {
    await server.get('/api/v1/slide/');
    expect((await server.request({ method: 'DELETE', url: '/__test/requests' })).statusCode).toBe(204);
    expect((await server.get('/__test/requests')).json()).toEqual([]);
    // Fills the log again; otherwise the empty list below could be the work of the DELETE rather
    // than of the reset.
    await server.get('/api/v1/slide/');
    await server.post('/__test/reset', {});
    expect((await server.get('/__test/requests')).json()).toEqual([]);
  });
});

describe('control API', () => {
  it('resets data, codes and faults to the seed', async () => {
    await server.post('/api/v1/entry/signup/', {
      phone_number: '13911112222',
      gender: '',
      username: '新人',
      password: 'secret1',
    });
    await server.post('/api/v1/entry/send_code/', { phone_number: '13800138000' });
    await fault({ path: 'slide', status: 500 });
    await server.post('/__test/reset', {});
    const members = (await server.get('/__test/members')).json();
    // A member added by the signup above would make this 31.
    expect(members).toHaveLength(30);
    expect(members[0]).toEqual({ id: 1, username: '剧场漫游者', phone_number: '13800138000' });
    const verify = await server.post('/api/v1/entry/verify_user_signup/', {
      phone_number: '13800138000',
      verification_code: '123456',
    });
    expect(verify.json().success).toBe(false);
    expect((await server.get('/api/v1/slide/')).statusCode).toBe(200);
  });

  it('mints tokens with the asked expiry, or none', async () => {
    // Token expiry counts whole seconds since 1970, while Date.now() gives milliseconds.
    const exp = Math.floor(Date.now() / 1000) + 60;
    const withExp = decodeJwt((await server.post('/__test/token', { userId: 3, exp })).json().token);
    expect(withExp).toMatchObject({ user_id: 3, exp });
    const week = decodeJwt((await server.post('/__test/token', { userId: 3 })).json().token);
    // Without an exp the token lasts about a week. The bound of 6.9 days leaves more than two
    // hours of slack for a slow run.
    expect(week.exp! - Date.now() / 1000).toBeGreaterThan(6.9 * 24 * 3600);
    // decodeJwt only reads the payload and does not check the signature, so it is enough for
    // looking at exp.
    const none = decodeJwt((await server.post('/__test/token', { userId: 3, omitExp: true })).json().token);
    expect(none.exp).toBeUndefined();
    expect((await server.post('/__test/token', { userId: 'x' })).statusCode).toBe(400);
  });

  it('answers CORS preflights and marks answers for any origin', async () => {
    const preflight = await server.request({
      method: 'OPTIONS',
      url: '/api/v1/slide/',
      headers: {
        origin: 'http://localhost:1',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    expect(preflight.headers['access-control-allow-headers']).toMatch(/Authorization/);
    // Nothing was requested before the preflight, so it is the first entry. Faults pass over
    // preflights, but the log keeps them.
    const log = (await server.get('/__test/requests')).json();
    expect(log[0]).toMatchObject({
      method: 'OPTIONS',
      headers: { 'access-control-request-headers': 'authorization' },
    });
  });
});

describe("the control API's origin rule", () => {
  const own = { host: 'localhost:8100' };
  // The first two and the "null" case have an Origin that differs from the host, and the third has
  // no Origin, so Sec-Fetch-Site alone must give it away. In the last one Origin and Host agree,
  // so their being equal is not enough: the host name itself has to be accepted.
  it.each([
    ['a page on another site', { ...own, origin: 'http://evil.example', 'sec-fetch-site': 'cross-site' }],
    ['a page on another port', { ...own, origin: 'http://localhost:9999', 'sec-fetch-site': 'same-site' }],
    ['a no-cors request from elsewhere', { ...own, 'sec-fetch-site': 'cross-site' }],
    ['an origin of "null"', { ...own, origin: 'null' }],
    ['a borrowed host name', { host: 'evil.example:8100', origin: 'http://evil.example:8100' }],
  ])('refuses %s, and says nothing to it', async (_case, headers) => {
    // The router decodes escapes, so an escaped spelling reaches the same routes.
    for (const [method, url] of [
      ['GET', '/__test/requests'],
      ['GET', '/%5F_test/requests'],
      ['POST', '/__test/token'],
      ['POST', '/__t%65st/token'],
      ['OPTIONS', '/__test/token'],
      ['OPTIONS', '/%5f%5ftest/token'],
    ] as const) {
      const res = await server.request({
        method,
        url,
        headers: { ...headers, 'access-control-request-method': 'POST', 'content-type': 'application/json' },
        payload: method === 'POST' ? { userId: 1 } : undefined,
      });
      // The message names the method and URL, since six requests share one test.
      expect(res.statusCode, `${method} ${url}`).toBe(403);
      // Without this header a browser keeps the answer from the calling script, so even the
      // refusal stays unread.
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
      // Looks for a JSON key ending in token, or a logged authorization header, in the refusal.
      expect(res.body).not.toMatch(/token"|authorization/i);
    }
  });

  it.each([
    ['the tests (no Origin)', own],
    ['a page of its own', { ...own, origin: 'http://localhost:8100', 'sec-fetch-site': 'same-origin' }],
    ['an address typed in the browser', { ...own, 'sec-fetch-site': 'none' }],
  ])('serves %s, without CORS headers', async (_case, headers) => {
    const res = await server.request({ method: 'GET', url: '/__test/members', headers });
    expect(res.statusCode).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('outside test mode', () => {
  it('has no control API and no CORS', async () => {
    // A second server that the teardown of beforeEach does not know about, so the test closes it
    // itself.
    const plain = await testServer({ test: false });
    for (const [method, url] of [
      ['POST', '/__test/reset'],
      ['GET', '/__test/requests'],
      ['POST', '/__test/token'],
    ] as const) {
      // 404 rather than 403: the routes do not exist here, instead of being refused.
      expect(
        (await plain.request({ method, url, payload: method === 'POST' ? { userId: 1 } : undefined }))
          .statusCode,
      ).toBe(404);
    }
    const res = await plain.get('/api/v1/slide/', { origin: 'http://elsewhere.test' });
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    await plain.app.close();
  });
});
