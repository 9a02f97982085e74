import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Options of `PhotoPicker.getPicture`. */
export interface PictureOptions {
  /** Accepted for callers written against a native camera, and ignored: PNG has no quality setting. */
  quality?: number;
  /** The longest side of the answer in pixels (default 1280); larger pictures are scaled down, never up. */
  maxSide?: number;
  /**
   * Called once the member has chosen a file, before it is read: from then on the answer or a
   * rejection surely follows, while a chooser the browser closes without a word may never answer.
   */
  chosen?: () => void;
}

/** The long side that a picked picture is scaled down to unless the caller asks otherwise. */
export const DEFAULT_MAX_SIDE = 1280;

const PNG_PREFIX = 'data:image/png;base64,';

// The picker's own messages: the app shows them to the member as they are.
export const CANCELLED = '未选择图片';
export const NOT_A_PICTURE = '所选文件不是图片';
export const UNREADABLE = '无法读取这张图片';

/**
 * The size of a `width` by `height` picture scaled down so that its long side is at most `maxSide`,
 * keeping its proportions; smaller pictures keep their size. A `maxSide` that is not a positive number
 * means the default.
 */
export function fitWithin(
  width: number,
  height: number,
  maxSide = DEFAULT_MAX_SIDE,
): { width: number; height: number } {
  const limit = Number.isFinite(maxSide) && maxSide > 0 ? maxSide : DEFAULT_MAX_SIDE;
  const longSide = Math.max(width, height);
  if (longSide <= limit) return { width, height };
  const scale = limit / longSide;
  // No side may round down to nothing, or the canvas would encode an empty picture.
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The phone's photo library, in a browser: a file chooser for pictures. */
@Injectable({ providedIn: 'root' })
export class PhotoPicker {
  private readonly document = inject(DOCUMENT);

  /**
   * Lets the member choose one picture and answers it as Base64 PNG data without the "data:" prefix
   * (callers put "data:image/png;base64," before it), scaled down to `maxSide`.
   * `quality` is ignored: PNG is lossless, so the size is kept in check by scaling instead.
   * Rejects with the message `CANCELLED` when the member chooses nothing, with `NOT_A_PICTURE` when
   * the chosen file is not a picture, and with `UNREADABLE` when it is one the browser cannot decode
   * and draw.
   */
  async getPicture(opts: PictureOptions = {}): Promise<string> {
    const file = await this.chooseFile();
    opts.chosen?.();
    const image = await decode(file);
    const { width, height } = fitWithin(image.naturalWidth, image.naturalHeight, opts.maxSide);
    if (!width || !height) throw new Error(NOT_A_PICTURE);
    const bitmap = await decodedOffThread(file, image);
    try {
      return await this.encode(bitmap ?? image, width, height);
    } finally {
      bitmap?.close();
    }
  }

  private chooseFile(): Promise<File> {
    return new Promise((resolve, reject) => {
      const input = this.document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      const finish = (file: File | undefined) => {
        input.remove();
        if (file) resolve(file);
        else reject(new Error(CANCELLED));
      };
      input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => finish(undefined), { once: true });
      // Some mobile browsers only open the chooser for an input that is in the page.
      this.document.body.appendChild(input);
      input.click();
    });
  }

  // The PNG is encoded by `toBlob`, off the UI thread: `toDataURL` froze the page for a second
  // or more on a phone camera's photo.
  private async encode(source: CanvasImageSource, width: number, height: number): Promise<string> {
    const canvas = this.document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error(UNREADABLE);
    // A camera's photo is drawn at a sixth of its size or less: the default smoothing leaves it grainy.
    context.imageSmoothingQuality = 'high';
    context.drawImage(source, 0, 0, width, height);
    let blob: Blob | null;
    try {
      blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    } catch {
      // Some pictures (an SVG with embedded markup) leave the canvas tainted: it cannot be read.
      throw new Error(UNREADABLE);
    }
    const dataUrl = blob ? await dataUrlOf(blob) : '';
    if (!dataUrl.startsWith(PNG_PREFIX)) throw new Error(UNREADABLE);
    return dataUrl.slice(PNG_PREFIX.length);
  }
}

/** Loads the file as a picture, for its upright size; a file the browser cannot decode is refused. */
function decode(file: File): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(file);
  return new Promise<HTMLImageElement>((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    // A photo in a format this browser cannot read (HEIC) is still a picture.
    image.onerror = () => reject(new Error(file.type.startsWith('image/') ? UNREADABLE : NOT_A_PICTURE));
    image.src = url;
  }).finally(() => URL.revokeObjectURL(url));
}

/**
 * The file decoded off the UI thread, turned upright as the picture element shows it; nothing where
 * the browser cannot, or does not turn it the same way: the canvas then decodes the picture element
 * as it draws.
 */
async function decodedOffThread(file: File, image: HTMLImageElement): Promise<ImageBitmap | undefined> {
  if (typeof createImageBitmap !== 'function') return undefined;
  try {
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    if (bitmap.width === image.naturalWidth && bitmap.height === image.naturalHeight) return bitmap;
    bitmap.close();
  } catch {
    // Left to the picture element.
  }
  return undefined;
}

function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
    reader.onerror = () => reject(new Error(UNREADABLE));
    reader.readAsDataURL(blob);
  });
}
