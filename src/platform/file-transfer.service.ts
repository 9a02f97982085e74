import { Injectable } from '@angular/core';
import { IDLE_LIMIT_MS } from './idle-limit';

/** How `FileTransfer.upload` sends its file. */
export interface UploadOptions {
  /** The form field that carries the file, such as "images". */
  fileKey: string;
  /** The file name sent with the file, such as "Ab3k….png". */
  fileName: string;
  /** The file's type; default: that of the data URL or Blob. */
  mimeType?: string;
  /** Request headers; leave Content-Type out, the browser sets it with the multipart boundary. */
  headers?: Record<string, string>;
  /** Further text fields of the form, sent before the file. */
  params?: Record<string, string>;
}

/** A finished upload: the status and the response text. */
export interface UploadResult {
  responseCode: number;
  response: string;
}

/**
 * Why an upload failed: "HTTP" for an answer outside 200-299 (`body` is its text), "NETWORK" when no
 * answer came (`body` is the error's message), "FILE" when the file given is not a data URL or Blob.
 */
export interface FileTransferError {
  code: 'HTTP' | 'NETWORK' | 'FILE';
  http_status: number;
  body: string;
}

/** Uploads files as multipart form posts, one request per file. */
@Injectable({ providedIn: 'root' })
export class FileTransfer {
  /**
   * POSTs `file` (a data URL such as "data:image/png;base64,…", or a Blob) to `url` as a multipart form.
   * Resolves on a 2xx answer; rejects with a `FileTransferError` otherwise.
   */
  async upload(file: string | Blob, url: string, opts: UploadOptions): Promise<UploadResult> {
    let blob: Blob;
    try {
      blob = typeof file === 'string' ? dataUrlToBlob(file) : file;
    } catch (err) {
      throw failure('FILE', 0, messageOf(err));
    }
    if (opts.mimeType && opts.mimeType !== blob.type) blob = new Blob([blob], { type: opts.mimeType });

    const form = new FormData();
    for (const [name, value] of Object.entries(opts.params ?? {})) form.append(name, value);
    form.append(opts.fileKey, blob, opts.fileName);

    const { status, text } = await post(url, opts.headers ?? {}, form);
    if (status < 200 || status > 299) throw failure('HTTP', status, text);
    return { responseCode: status, response: text };
  }
}

/**
 * Re-arms the idle clocks of the uploads under way. The browser sends at most six requests to one
 * server at a time and holds the others back unsent: while some upload moves, the link is alive,
 * and a held-back upload must not count as stalled.
 */
const underWay = new Set<() => void>();

/**
 * POSTs `form` and answers the status and text. Through XMLHttpRequest, since only it tells how
 * the upload moves: a slow upload runs on as long as it moves, and one with no byte moving either
 * way for the idle limit fails, as the app's other requests do.
 */
function post(
  url: string,
  headers: Record<string, string>,
  form: FormData,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const done = () => {
      clearTimeout(timer);
      underWay.delete(rearm);
    };
    const fail = (message: string) => {
      done();
      reject(failure('NETWORK', 0, message));
    };
    const rearm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        xhr.abort();
        fail('Upload timed out');
      }, IDLE_LIMIT_MS);
    };
    const moved = () => underWay.forEach((again) => again());
    xhr.upload.addEventListener('progress', moved);
    xhr.addEventListener('progress', moved);
    xhr.addEventListener('load', () => {
      done();
      resolve({ status: xhr.status, text: xhr.responseText });
    });
    xhr.addEventListener('error', () => fail('Failed to fetch'));
    try {
      xhr.open('POST', url);
      for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
      underWay.add(rearm);
      rearm();
      xhr.send(form);
    } catch (err) {
      // An address or header the browser refuses to send: no answer can come.
      fail(messageOf(err));
    }
  });
}

/** The bytes and type of a data URL; throws when `url` is none or its data do not decode. */
export function dataUrlToBlob(url: string): Blob {
  const comma = url.indexOf(',');
  if (!url.startsWith('data:') || comma < 0) throw new Error('not a data URL');
  const [type, ...params] = url.slice(5, comma).split(';');
  const data = url.slice(comma + 1);
  if (params.includes('base64')) {
    const binary = atob(data);
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    return new Blob([bytes], { type: type || 'text/plain' });
  }
  return new Blob([decodeURIComponent(data)], { type: type || 'text/plain' });
}

function failure(code: FileTransferError['code'], http_status: number, body: string): FileTransferError {
  return { code, http_status, body };
}

function messageOf(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}
