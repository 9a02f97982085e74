/*
 * Drives `FileTransfer.upload` against a fake request object that replaces the browser's
 * XMLHttpRequest. Each upload builds its own fake, which lists itself when sent; the test then
 * picks it from the list and plays the server by answering, failing or reporting progress. The
 * cases cover the form that is posted, how statuses and failures settle the promise, and the idle
 * limit, for which the clock is faked so that no real waiting happens.
 */
import { TestBed } from '@angular/core/testing';
import { FileTransfer, type UploadOptions } from './file-transfer.service';
import { IDLE_LIMIT_MS } from './idle-limit';

const URL_ = 'https://content.example/api/v1/comment/7/add_comment_images/';
// The eight bytes of a PNG signature.
const PNG_BASE64 = 'iVBORw0KGgo=';
const PNG_BYTES = [137, 80, 78, 71, 13, 10, 26, 10];

/** The browser's request object, as far as an upload uses it; the test answers it. */
class FakeXhr {
  /**
   * The service creates its requests itself, so this list, in sending order, is how a test gets
   * hold of them.
   */
  static sent: FakeXhr[] = [];
  /**
   * Upload progress has a target apart from the request's own events, as in the browser, because
   * the service listens on both.
   */
  readonly upload = new EventTarget();
  private readonly events = new EventTarget();
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: unknown;
  status = 0;
  responseText = '';
  aborted = false;

  addEventListener(type: string, listener: () => void): void {
    this.events.addEventListener(type, listener);
  }
  open(method: string, url: string): void {
    [this.method, this.url] = [method, url];
  }
  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }
  send(body: unknown): void {
    this.body = body;
    FakeXhr.sent.push(this);
  }
  /**
   * Fires no event, so a rejection after an abort can only come from the service's own timeout
   * code.
   */
  abort(): void {
    this.aborted = true;
  }

  /**
   * Status and text are set before the event, since the load listener reads them as soon as it
   * runs.
   */
  answer(status: number, text = ''): void {
    [this.status, this.responseText] = [status, text];
    this.events.dispatchEvent(new Event('load'));
  }
  fail(): void {
    this.events.dispatchEvent(new Event('error'));
  }
  /** Some bytes of the picture went out. */
  progress(): void {
    this.upload.dispatchEvent(new Event('progress'));
  }
}

describe('FileTransfer', () => {
  let transfer: FileTransfer;
  const opts: UploadOptions = {
    fileKey: 'images',
    fileName: 'Ab3kXyZ.png',
    headers: { Authorization: 'Bearer t0k' },
  };

  // Works right after `upload` is called, without awaiting: the service runs synchronously up to
  // and including the send. It is a function because the list is replaced before each test.
  const sent = () => FakeXhr.sent[0];
  const bytes = async (blob: Blob) => Array.from(new Uint8Array(await blob.arrayBuffer()));

  beforeEach(() => {
    transfer = TestBed.inject(FileTransfer);
    FakeXhr.sent = [];
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('posts a data URL as a multipart file with its name, type, headers and params', async () => {
    const upload = transfer.upload(`data:image/png;base64,${PNG_BASE64}`, URL_, {
      ...opts,
      params: { note: '封面' },
    });
    sent().answer(201, '{"id":3}');
    expect(await upload).toEqual({ responseCode: 201, response: '{"id":3}' });

    const { url, method, headers } = sent();
    expect(url).toBe(URL_);
    expect(method).toBe('POST');
    // Exact equality also shows that no Content-Type is set by hand; the browser must add it with
    // the multipart boundary.
    expect(headers).toEqual({ Authorization: 'Bearer t0k' });
    const form = sent().body as FormData;
    expect([...form.keys()]).toEqual(['note', 'images']);
    expect(form.get('note')).toBe('封面');
    const file = form.get('images') as File;
    expect(file.name).toBe('Ab3kXyZ.png');
    expect(file.type).toBe('image/png');
    expect(await bytes(file)).toEqual(PNG_BYTES);
  });

  // The Blob given has no type, so the service has to wrap it in a new one; the bytes must survive
  // that.
  it('posts a Blob, typed as asked', async () => {
    const upload = transfer.upload(new Blob([new Uint8Array(PNG_BYTES)]), URL_, {
      ...opts,
      mimeType: 'image/png',
    });
    sent().answer(200, 'ok');
    await upload;
    const file = (sent().body as FormData).get('images') as File;
    expect(file.type).toBe('image/png');
    expect(await bytes(file)).toEqual(PNG_BYTES);
  });

  it.each([
    [200, true],
    [204, true],
    [299, true],
    [400, false],
    [401, false],
    [413, false],
    [500, false],
  ])('status %i succeeds: %s', async (status, ok) => {
    // A 204 answer carries no body, so its expected response is the empty string.
    const body = status === 204 ? '' : `answer ${status}`;
    const upload = transfer.upload(`data:image/png;base64,${PNG_BASE64}`, URL_, opts);
    sent().answer(status, body);
    if (ok) await expect(upload).resolves.toEqual({ responseCode: status, response: body });
    else await expect(upload).rejects.toEqual({ code: 'HTTP', http_status: status, body });
  });

  it('rejects with a network failure when no answer comes', async () => {
    const upload = transfer.upload(new Blob(['x']), URL_, opts);
    sent().fail();
    await expect(upload).rejects.toEqual({ code: 'NETWORK', http_status: 0, body: 'Failed to fetch' });
  });

  it('gives up a connection that stopped moving, but not a slow upload that still moves', async () => {
    vi.useFakeTimers();
    const upload = transfer.upload(new Blob(['x']), URL_, opts);
    // Handles the rejection before the clock moves; otherwise it would occur while timers advance
    // and be reported as unhandled.
    const outcome = upload.then(
      () => 'done',
      (error: unknown) => error,
    );
    // Four waits of 29 seconds make 116 in all, far over the 30-second limit, yet each progress
    // event re-arms the clock in time.
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(IDLE_LIMIT_MS - 1000);
      sent().progress();
    }
    expect(sent().aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(IDLE_LIMIT_MS);
    expect(sent().aborted).toBe(true);
    expect(await outcome).toMatchObject({ code: 'NETWORK', http_status: 0 });
  });

  // The browser holds back uploads beyond its connections to one server: they send nothing yet.
  it('keeps a held-back upload while another one moves, and gives it up once nothing moves', async () => {
    vi.useFakeTimers();
    const outcome = (upload: Promise<unknown>) =>
      upload.then(
        () => 'done',
        (error: unknown) => error,
      );
    const moving = outcome(transfer.upload(new Blob(['x']), URL_, opts));
    const held = outcome(transfer.upload(new Blob(['y']), URL_, opts));
    // The second request never reports progress itself. It stays alive because progress on the
    // first re-arms the clocks of all uploads under way.
    const [first, second] = FakeXhr.sent;
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(IDLE_LIMIT_MS - 1000);
      first.progress();
    }
    first.answer(201);
    expect(await moving).toBe('done');
    expect(second.aborted).toBe(false);
    // The first upload is finished and no longer re-arms anything, so the second's clock, last set
    // at the final progress event, runs out after one full limit.
    await vi.advanceTimersByTimeAsync(IDLE_LIMIT_MS);
    expect(second.aborted).toBe(true);
    expect(await held).toMatchObject({ code: 'NETWORK', http_status: 0 });
  });

  // The rows fail in different places: no data scheme, Base64 that does not decode, and no comma
  // before the data.
  it.each([['file:///sdcard/photo.png'], ['data:image/png;base64,@@not base64@@'], ['data:image/png']])(
    'refuses %s without sending anything',
    async (source) => {
      await expect(transfer.upload(source, URL_, opts)).rejects.toMatchObject({
        code: 'FILE',
        http_status: 0,
      });
      expect(FakeXhr.sent).toEqual([]);
    },
  );
});
