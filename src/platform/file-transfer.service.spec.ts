/*
 * Uploads through the real service with `fetch` replaced by a mock, so nothing reaches the
 * network. A test sets the mock's answer with `answer`, runs `upload`, then reads the request back
 * with `sent` to look inside the form. The failure tests compare the rejected value itself, which
 * is a plain object and not an `Error`.
 */
import { TestBed } from '@angular/core/testing';
import { FileTransfer, type UploadOptions } from './file-transfer.service';

const URL_ = 'https://content.example/api/v1/comment/7/add_comment_images/';
// The eight bytes of a PNG signature.
const PNG_BASE64 = 'iVBORw0KGgo=';
const PNG_BYTES = [137, 80, 78, 71, 13, 10, 26, 10];

describe('FileTransfer', () => {
  let transfer: FileTransfer;
  let fetchMock: ReturnType<typeof vi.fn>;
  const opts: UploadOptions = {
    fileKey: 'images',
    fileName: 'Ab3kXyZ.png',
    headers: { Authorization: 'Bearer t0k' },
  };

  // An empty body is passed as null because the `Response` constructor throws when a 204 is given
  // any body, even an empty string.
  const answer = (status: number, body = '') =>
    fetchMock.mockResolvedValue(new Response(body || null, { status }));
  // The URL and options of the first `fetch` call; it is undefined until an upload has been sent.
  const sent = () => fetchMock.mock.calls[0] as [string, RequestInit];
  const bytes = async (blob: Blob) => Array.from(new Uint8Array(await blob.arrayBuffer()));

  beforeEach(() => {
    transfer = TestBed.inject(FileTransfer);
    fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('posts a data URL as a multipart file with its name, type, headers and params', async () => {
    answer(201, '{"id":3}');
    const result = await transfer.upload(`data:image/png;base64,${PNG_BASE64}`, URL_, {
      ...opts,
      params: { note: '封面' },
    });
    expect(result).toEqual({ responseCode: 201, response: '{"id":3}' });

    const [url, init] = sent();
    expect(url).toBe(URL_);
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ Authorization: 'Bearer t0k' });
    const form = init.body as FormData;
    // The order counts: text params are appended before the file, so a server reading the form as
    // a stream has them first.
    expect([...form.keys()]).toEqual(['note', 'images']);
    expect(form.get('note')).toBe('封面');
    const file = form.get('images') as File;
    expect(file.name).toBe('Ab3kXyZ.png');
    expect(file.type).toBe('image/png');
    expect(await bytes(file)).toEqual(PNG_BYTES);
  });

  it('posts a Blob, typed as asked', async () => {
    answer(200, 'ok');
    // This Blob has no type of its own, so `upload` wraps it in a new Blob typed by `mimeType`;
    // the bytes must come through unchanged.
    await transfer.upload(new Blob([new Uint8Array(PNG_BYTES)]), URL_, { ...opts, mimeType: 'image/png' });
    const file = (sent()[1].body as FormData).get('images') as File;
    expect(file.type).toBe('image/png');
    expect(await bytes(file)).toEqual(PNG_BYTES);
  });

  // 200 and 299 are the two ends of the range in which `response.ok` is true; 204 adds a success
  // without a body.
  it.each([
    [200, true],
    [204, true],
    [299, true],
    [400, false],
    [401, false],
    [413, false],
    [500, false],
  ])('status %i succeeds: %s', async (status, ok) => {
    const body = status === 204 ? '' : `answer ${status}`;
    answer(status, body);
    const upload = transfer.upload(`data:image/png;base64,${PNG_BASE64}`, URL_, opts);
    if (ok) await expect(upload).resolves.toEqual({ responseCode: status, response: body });
    else await expect(upload).rejects.toEqual({ code: 'HTTP', http_status: status, body });
  });

  it('rejects with a network failure when no answer comes', async () => {
    // `fetch` rejects only when no answer arrives, not for error statuses, so the service reports
    // this case with status 0 and the error's message.
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(transfer.upload(new Blob(['x']), URL_, opts)).rejects.toEqual({
      code: 'NETWORK',
      http_status: 0,
      body: 'Failed to fetch',
    });
  });

  // Each row fails at a different point of `dataUrlToBlob`: no "data:" prefix, characters that
  // `atob` rejects, and no comma before the data.
  it.each([['file:///sdcard/photo.png'], ['data:image/png;base64,@@not base64@@'], ['data:image/png']])(
    'refuses %s without sending anything',
    async (source) => {
      // The body is left out of the comparison because its message differs from row to row.
      await expect(transfer.upload(source, URL_, opts)).rejects.toMatchObject({
        code: 'FILE',
        http_status: 0,
      });
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );
});
