/*
 * Sends wrong input to many routes and expects a JSON answer with a `detail` text each time, then
 * checks a few unusual but valid forms. A table holds the bad requests, and one test body fills in
 * the defaults, adds a token where needed and compares the status. All requests go to one server,
 * which also has to keep answering after the failures.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BODY_LIMIT } from '../src/config.ts';
import { bearer, testServer, type TestServer } from './helpers.ts';

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await testServer();
  // Issued for member 1, the id that appears in the `update_user_tab` paths below.
  token = await server.token(1);
});
afterAll(() => server.app.close());

describe('bad input', () => {
  const json = { 'content-type': 'application/json' };
  // The statuses follow a pattern to keep when adding cases. A value that cannot be read is 400,
  // such as `page=0` or `page=two`, while a readable one that leads nowhere is 404, such as
  // `page=99`. Ids differ by place: a bad id in the path is 404, even `abc`, but a bad `user_id`
  // in the body is 400.
  const cases: {
    name: string;
    method?: string;
    url: string;
    body?: string;
    headers?: Record<string, string>;
    status: number;
    signedIn?: boolean;
  }[] = [
    {
      name: 'malformed JSON',
      url: '/api/v1/entry/send_code/',
      body: '{"phone_number":',
      headers: json,
      status: 400,
    },
    {
      name: 'a JSON array for a record',
      url: '/api/v1/entry/send_code/',
      body: '["13800138000"]',
      headers: json,
      status: 400,
    },
    {
      name: 'a number where text belongs',
      url: '/api/v1/entry/send_code/',
      body: '{"phone_number":13800138000}',
      headers: json,
      status: 400,
    },
    {
      name: 'a missing field',
      url: '/api/v1/entry/verify_user_signup/',
      body: '{"phone_number":"13800138000"}',
      headers: json,
      status: 400,
    },
    {
      name: 'a plain-text body',
      url: '/api/v1/entry/send_code/',
      body: 'phone=13800138000',
      headers: { 'content-type': 'text/plain' },
      status: 400,
    },
    {
      name: 'an unknown gender',
      url: '/api/v1/entry/signup/',
      body: '{"phone_number":"13911112222","gender":"x","username":"新人","password":"secret1"}',
      headers: json,
      status: 400,
    },
    {
      name: 'a tab list that is not a list',
      url: '/api/v1/entry/1/update_user_tab',
      body: '{"tab_json":"o"}',
      headers: json,
      status: 400,
    },
    {
      name: 'an unknown category code',
      url: '/api/v1/entry/1/update_user_tab',
      body: '{"tab_json":["o","zz"]}',
      headers: json,
      status: 400,
    },
    {
      name: 'a page that is not a number',
      method: 'GET',
      url: '/api/v1/feed/tag_feed/?page=two&tag_name=话剧',
      status: 400,
    },
    { name: 'a page of 0', method: 'GET', url: '/api/v1/feed/tag_feed/?page=0&tag_name=话剧', status: 400 },
    { name: 'no category label', method: 'GET', url: '/api/v1/feed/tag_feed/?page=1', status: 400 },
    {
      name: 'a page past the end',
      method: 'GET',
      url: '/api/v1/feed/tag_feed/?page=99&tag_name=话剧',
      status: 404,
    },
    {
      name: 'an unknown member id',
      url: '/api/v1/entry/9999/update_user_tab',
      body: '{"tab_json":[]}',
      headers: json,
      status: 404,
    },
    {
      name: 'a member id that is not a number',
      url: '/api/v1/entry/abc/update_user_tab',
      body: '{"tab_json":[]}',
      headers: json,
      status: 404,
    },
    ...[
      ['an id past the largest any record has', '{"user_id":1000000000000}'],
      ['an id that is not whole', '{"user_id":1.5}'],
      ['an empty id', '{"user_id":""}'],
    ].map(([name, body]) => ({
      name,
      url: '/api/v1/follow/follow_user/',
      body,
      headers: json,
      status: 400,
      signedIn: true,
    })),
    { name: 'an unknown API path', method: 'GET', url: '/api/v1/nothing/here/', status: 404 },
    { name: 'a known path without its trailing slash', method: 'GET', url: '/api/v1/slide', status: 404 },
    { name: 'the wrong method', method: 'GET', url: '/api/v1/entry/send_code/', status: 404 },
  ];

  // Cases without a `method` are sent as POST. `signedIn` defaults to true only for the tab
  // routes; a case for another route that needs a member must set it, or the missing sign-in could
  // be refused before the input is looked at.
  it.each(cases)(
    'answers $status with a detail for $name',
    async ({
      method = 'POST',
      url,
      body,
      headers = {},
      status,
      signedIn = url.includes('update_user_tab'),
    }) => {
      const auth = signedIn ? bearer(token) : {};
      // `encodeURI` escapes the Chinese label but leaves `?`, `&` and `=` alone, so `tag_name=话剧`
      // is sent as `tag_name=%E8%AF%9D%E5%89%A7`. A URL in the table must therefore not be escaped
      // already, or its `%` would be escaped again.
      const res = await server.request({
        method: method as 'GET' | 'POST',
        url: encodeURI(url),
        payload: body,
        headers: { ...auth, ...headers },
      });
      expect(res.statusCode).toBe(status);
      // Anchored only at the start, so a charset may follow.
      expect(res.headers['content-type']).toMatch(/^application\/json/);
      expect(typeof res.json().detail).toBe('string');
    },
  );

  it('refuses a body over the limit with 413', async () => {
    // The image alone is as long as the limit, so the field names and quotes around it push the
    // body over, whatever value `BODY_LIMIT` has.
    const body = JSON.stringify({ phone_number: '13800138000', image: 'x'.repeat(BODY_LIMIT) });
    const res = await server.post('/api/v1/entry/send_code/', body, { 'content-type': 'application/json' });
    expect(res.statusCode).toBe(413);
    expect(res.json().detail).toBeTruthy();
  });

  it('keeps serving after bad requests', async () => {
    // The answer to this one is not checked here; what counts is that the next request still
    // succeeds.
    await server.post('/api/v1/entry/send_code/', '{{{', { 'content-type': 'application/json' });
    const res = await server.get('/check_update/');
    expect(res.statusCode).toBe(200);
  });
});

describe('accepted forms', () => {
  // A GET with this content type but no body must not be taken for a broken form. The `get` helper
  // sends the same header by default, so other tests rely on this too.
  it('accepts a GET that carries the form content type and no body', async () => {
    const res = await server.get('/api/v1/slide/', { 'content-type': 'application/x-www-form-urlencoded' });
    expect(res.statusCode).toBe(200);
  });

  it('accepts a form-encoded write', async () => {
    // The body is passed as a string, so it goes out as written and the header alone decides how
    // it is parsed.
    const res = await server.post('/api/v1/entry/send_code/', 'phone_number=13800138000', {
      'content-type': 'application/x-www-form-urlencoded',
    });
    expect(res.json()).toMatchObject({ success: true });
  });

  it('accepts JSON with a charset', async () => {
    // Another number than the form-encoded write's: a number gets one code a minute.
    const res = await server.post('/api/v1/entry/send_code/', '{"phone_number":"13800138001"}', {
      'content-type': 'application/json; charset=utf-8',
    });
    expect(res.json()).toMatchObject({ success: true });
  });
});
