/*
 * Starts real servers on free ports and sends them hand-written HTTP text through a socket,
 * because fetch would tidy or refuse many of these requests. The `raw` helper gathers the answer
 * until its announced body is complete, and the tests compare status, headers and JSON body. The
 * first two groups share one server. The last uses a second one with a short idle limit, so that
 * its timing cases stay apart from the rest.
 */
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from '../src/server.ts';

// Requests as they come on the wire: errors that fastify or Node's parser make before any route
// runs, and request forms that only a raw client (or a proxy) sends.

let server: Awaited<ReturnType<typeof startServer>>;

// Port 0 lets the system pick a free port, so tests must read `server.port` or `server.url` after
// this hook has run.
beforeAll(async () => {
  server = await startServer({ test: true, port: 0, log: () => undefined });
});
afterAll(() => server.close());

/** Sends `request` as raw bytes and gives back status and body of the answer. */
function raw(request: string): Promise<{ status: number; head: string; body: string }> {
  // Settles only on a full answer or a socket error. If the server closes without answering, the
  // promise stays pending and the test ends by timeout.
  return new Promise((resolve, reject) => {
    const socket = connect(server.port, 'localhost', () => socket.write(request));
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk) => {
      text += chunk;
      // The whole text is split again on each chunk, since the blank line itself may be cut in
      // two. Until it has arrived, `body` is empty.
      const [head, body = ''] = text.split('\r\n\r\n');
      // Without a Content-Length match this is NaN, and every comparison with NaN is false, so the
      // socket keeps collecting.
      const length = Number(/content-length: (\d+)/i.exec(head)?.[1]);
      // Content-Length counts bytes, not characters, so a plain `body.length` would fall short for
      // non-ASCII text.
      if (Buffer.byteLength(body) >= length) {
        socket.destroy();
        resolve({ status: Number(head.split(' ')[1]), head, body });
      }
    });
    socket.on('error', reject);
  });
}

/**
 * Each entry in `headers` must end in its own line break. The last break here then makes the empty
 * line that closes the head.
 */
const get = (target: string, headers = '') =>
  raw(`GET ${target} HTTP/1.1\r\nHost: localhost\r\n${headers}\r\n`);

describe("the server's own errors", () => {
  // The requests are wrapped in functions because this table is built before `beforeAll` has set
  // `server`. Repeating three characters 7000 times gives 21,000, above the 16 KiB that Node
  // allows for a request head by default.
  it.each([
    ['a bad percent-escape in the path', () => get('/api/v1/%zz<b>/'), 400],
    ['a bad percent-escape before the query', () => get('/api/v1/slide/%E0%A4%A?x=<script>'), 400],
    ['a header over the limit', () => get('/api/v1/slide/', `X-Long: ${'<b>'.repeat(7000)}\r\n`), 431],
    ['a query over the limit', () => get(`/api/v1/slide/?q=${'<b>'.repeat(7000)}`), 431],
    ['a request line that is not HTTP', () => raw('<b>GARBAGE\r\n\r\n'), 400],
  ])('answer %s with {detail} and echo nothing', async (_case, send, status) => {
    const answer = await send();
    expect(answer.status).toBe(status);
    expect(answer.head).toMatch(/content-type: application\/json/i);
    const body = JSON.parse(answer.body);
    expect(Object.keys(body)).toEqual(['detail']);
    // Looks for pieces of the requests above and for the `FST_` prefix of fastify's error codes.
    expect(answer.body).not.toMatch(/<b>|script|%zz|%E0|FST_/);
  });

  it('keeps serving afterwards', async () => {
    await get('/api/v1/%zz/');
    expect((await fetch(`${server.url}check_update/`)).status).toBe(200);
  });
});

// A proxy sends the whole URL in the request line; the router matches it by its path alone.
describe('a request line with the whole URL', () => {
  const json = (answer: { body: string }) => JSON.parse(answer.body);

  it('keeps the control API closed to other sites', async () => {
    // The first request names another site in its URL and Origin while Host is local; the second
    // is marked only by Sec-Fetch-Site. `{"userId":1}` is exactly 12 bytes, so Content-Length must
    // change along with it.
    for (const request of [
      `GET http://evil.example/__test/members HTTP/1.1\r\nHost: localhost\r\nOrigin: http://evil.example\r\n\r\n`,
      `POST http://localhost/__test/token HTTP/1.1\r\nHost: localhost\r\nSec-Fetch-Site: cross-site\r\n` +
        `Content-Type: application/json\r\nContent-Length: 12\r\n\r\n{"userId":1}`,
    ]) {
      const answer = await raw(request);
      expect(answer.status).toBe(403);
      expect(answer.body).not.toMatch(/token"|phone_number/);
    }
  });

  it('gets page links on the server, as the path alone would', async () => {
    const answer = await get('http://localhost/api/v1/feed/?content_type=blog');
    expect(answer.status).toBe(200);
    // The link takes its host from the Host header, which `get` sends without a port, and the full
    // URL must not end up inside it twice.
    expect(json(answer).next).toBe('http://localhost/api/v1/feed/?content_type=blog&page=2');
  });

  it.each([['http://'], ['http:///api/v1/slide/'], ['http://localhost/api/v1/slide/#x']])(
    'refuses %s with {detail}',
    async (target) => {
      const answer = await get(target);
      expect(answer.status).toBe(400);
      expect(Object.keys(json(answer))).toEqual(['detail']);
    },
  );
});

describe('a request that stops arriving', () => {
  let slow: Awaited<ReturnType<typeof startServer>>;
  beforeAll(async () => {
    // The idle limit is 400 ms here; the waits in the tests below are chosen around that number.
    slow = await startServer({ test: true, port: 0, log: () => undefined, bodyIdleMs: 400 });
  });
  afterAll(() => slow.close());

  it('is answered 408 and its socket closed once nothing came for the limit', async () => {
    const socket = connect(slow.port, 'localhost');
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk) => (text += chunk));
    // Listens before anything is written, so the close event cannot be missed.
    const closed = new Promise((resolve) => socket.on('close', resolve));
    socket.write(
      'POST /api/v1/diary/add_image/ HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n' +
        `Content-Length: 1000000\r\n\r\n{"image":"${'A'.repeat(100_000)}`,
    );
    // The timer turns a socket that is never closed into a readable 'still open' instead of a test
    // timeout. Only 100,010 of the announced 1,000,000 bytes were sent, so the server is left
    // waiting for the rest.
    const outcome = await Promise.race([
      closed.then(() => 'closed'),
      new Promise((resolve) => setTimeout(() => resolve('still open'), 3000)),
    ]);
    socket.destroy();
    expect(outcome).toBe('closed');
    expect(text).toMatch(/^HTTP\/1\.1 408 /);
  });

  it('lets a body that keeps coming, however slowly, arrive in full', async () => {
    const socket = connect(slow.port, 'localhost');
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk) => (text += chunk));
    // 52 ASCII characters, so `length` is also the byte count. Sent four at a time that makes 13
    // writes.
    const body = `{"image":"${'A'.repeat(40)}"}`;
    socket.write(
      'POST /api/v1/diary/add_image/ HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n' +
        `Content-Length: ${body.length}\r\n\r\n`,
    );
    // Four bytes every 150 ms: the whole body takes 1.5 s, far past the limit.
    for (let at = 0; at < body.length; at += 4) {
      // Each pause must stay below the 400 ms limit while their sum goes well past it, or the test
      // would no longer tell an idle limit from a total one.
      await new Promise((resolve) => setTimeout(resolve, 150));
      socket.write(body.slice(at, at + 4));
    }
    await new Promise((resolve) => setTimeout(resolve, 300));
    socket.destroy();
    // The route itself answered: no member signed in.
    expect(text).toMatch(/^HTTP\/1\.1 401 /);
  });

  // GET has no body because fetch rejects one on that method.
  it.each([
    ['GET', 'api/v1/slide/', undefined],
    ['POST', 'api/v1/entry/send_code/', JSON.stringify({ phone_number: '13755556666' })],
  ])(
    'leaves a %s answer that takes longer than that alone once the request is in',
    async (method, path, body) => {
      // Sets up the delay before the real request. At 1200 ms it is three times the idle limit, so
      // a limit that still ran while the answer was pending would show here.
      await fetch(`${slow.url}__test/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path, delayMs: 1200 }),
      });
      const res = await fetch(`${slow.url}${path}`, {
        method,
        body,
        headers: { 'content-type': 'application/json' },
      });
      expect(res.status).toBe(200);
      expect(await res.json()).toBeTruthy();
    },
  );
});
