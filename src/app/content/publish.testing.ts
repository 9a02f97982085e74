// Stand-ins for the phone's photo library and file transfer, for the publishing pages' specs.
import { FileTransferError, UploadOptions, UploadResult } from '../../platform/index';

/** A photo library that answers each pick from a queue: a Base64 text, or an Error. */
export class FakePicker {
  readonly asked: unknown[] = [];
  readonly next: (string | Error)[] = [];
  getPicture(opts: unknown): Promise<string> {
    this.asked.push(opts);
    const item = this.next.shift() ?? new Error('cancelled');
    return item instanceof Error ? Promise.reject(item) : Promise.resolve(item);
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
