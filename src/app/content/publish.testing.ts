// Stand-ins for the phone's photo library and file transfer, for the publishing pages' specs.
import { FileTransferError, PictureOptions, UploadOptions, UploadResult } from '../../platform/index';

/** A pick whose file the member has chosen and that is still being read, until `read` answers it. */
export interface HeldPick {
  read(answer: string | Error): void;
}

/**
 * A photo library that answers each pick from a queue: a Base64 text, an Error, or `'hold'` for a
 * picture chosen but still being read, answered through `held`.
 */
export class FakePicker {
  readonly asked: PictureOptions[] = [];
  readonly next: (string | Error | 'hold')[] = [];
  readonly held: HeldPick[] = [];
  getPicture(opts: PictureOptions): Promise<string> {
    this.asked.push(opts);
    const item = this.next.shift() ?? new Error('cancelled');
    if (item instanceof Error) return Promise.reject(item);
    opts.chosen?.();
    if (item !== 'hold') return Promise.resolve(item);
    return new Promise((resolve, reject) =>
      this.held.push({ read: (answer) => (answer instanceof Error ? reject(answer) : resolve(answer)) }),
    );
  }
}

interface FakeUpload {
  file: string | Blob;
  url: string;
  opts: UploadOptions;
  succeed(): void;
  fail(error?: FileTransferError): void;
}

/** A file transfer whose uploads the spec ends one by one. */
export class FakeTransfer {
  readonly uploads: FakeUpload[] = [];
  upload(file: string | Blob, url: string, opts: UploadOptions): Promise<UploadResult> {
    return new Promise((resolve, reject) => {
      this.uploads.push({
        file,
        url,
        opts,
        succeed: () => resolve({ responseCode: 201, response: '{}' }),
        fail: (error = { code: 'NETWORK', http_status: 0, body: 'Failed to fetch' }) => reject(error),
      });
    });
  }
}
