/*
 * Tests the size calculation on its own and then the whole way from file chooser to Base64 PNG,
 * with the browser's parts replaced. A fake picture is a file whose text is its size, such as
 * "4000x3000"; the fake image or bitmap reads that size, and the fake canvas encodes its own
 * dimensions as the result. The answer therefore tells which size was drawn, and the recorded draw
 * calls tell from which source. Each test sets `choose` before asking for a picture, to decide
 * what the user does in the chooser.
 */
import { TestBed } from '@angular/core/testing';
import { CANCELLED, fitWithin, NOT_A_PICTURE, PhotoPicker, UNREADABLE } from './photo-picker.service';

describe('fitWithin', () => {
  // With no usable limit, which includes 0 and NaN, the long side is held to 1280: 4000 x 3000
  // shrinks by 0.32 to 1280 x 960. The short side is rounded, so 10 x 0.256 = 2.56 gives 3, but
  // stays at least 1 where 1 x 0.064 would round to 0. An empty picture stays 0 x 0.
  it.each([
    [4000, 3000, undefined, 1280, 960],
    [3000, 4000, undefined, 960, 1280],
    [1280, 720, undefined, 1280, 720],
    [800, 600, undefined, 800, 600],
    [800, 600, 400, 400, 300],
    [100, 50, 400, 100, 50],
    [5000, 10, undefined, 1280, 3],
    [20000, 1, undefined, 1280, 1],
    [4000, 3000, 0, 1280, 960],
    [4000, 3000, NaN, 1280, 960],
    [0, 0, undefined, 0, 0],
  ])('%i x %i within %s -> %i x %i', (w, h, max, width, height) => {
    expect(fitWithin(w, h, max)).toEqual({ width, height });
  });
});

/** Decodes "pictures" whose text is their size, e.g. "4000x3000"; anything else fails to decode. */
class FakeImage {
  /**
   * Links each object URL to its blob, since an image element is given only the URL.
   */
  static blobs = new Map<string, Blob>();
  naturalWidth = 0;
  naturalHeight = 0;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  /**
   * Reading the blob's text is asynchronous, so handlers attached just after `src` is set are
   * still called. An unknown URL counts as empty text and fails.
   */
  set src(url: string) {
    void (FakeImage.blobs.get(url)?.text() ?? Promise.resolve('')).then((size) => {
      if (!/^\d+x\d+$/.test(size)) return this.onerror?.();
      [this.naturalWidth, this.naturalHeight] = size.split('x').map(Number);
      this.onload?.();
    });
  }
}

describe('PhotoPicker', () => {
  let picker: PhotoPicker;
  let choose: (input: HTMLInputElement) => void;
  let inputs: HTMLInputElement[];
  let drawn: unknown[][];
  const revoked: string[] = [];
  // Kept because the setup assigns these two functions directly, which restoring the mocks would
  // not undo.
  const { createObjectURL, revokeObjectURL } = URL;

  const picture = (text: string) => new File([text], 'photo.jpg', { type: 'image/jpeg' });
  /** What the fake canvas encodes for a picture of that size, as Base64. */
  const png = (size: string) => btoa('PNG' + size);
  const chooseFile = (file: File) => (input: HTMLInputElement) => {
    // The browser does not let a script put a plain array into `files`, so the property is
    // redefined on this one input.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
  };

  beforeEach(() => {
    picker = TestBed.inject(PhotoPicker);
    inputs = [];
    drawn = [];
    // Counting restarts for every test, so the first object URL is "blob:0" each time and
    // overwrites the earlier entry in the image's map.
    let next = 0;
    URL.createObjectURL = (blob: Blob) => {
      const url = `blob:${next++}`;
      FakeImage.blobs.set(url, blob);
      return url;
    };
    URL.revokeObjectURL = (url: string) => void revoked.push(url);
    vi.stubGlobal('Image', FakeImage);
    // Stands for the chooser opening. The choice follows in a later task, as a user's would, and
    // `choose` is looked up only then.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      inputs.push(this);
      setTimeout(() => choose(this));
    });
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () => ({ drawImage: (...args: unknown[]) => drawn.push(args) }) as unknown as CanvasRenderingContext2D,
    );
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (
      this: HTMLCanvasElement,
      done: BlobCallback,
    ) {
      // The canvas's dimensions become the encoded content, so a wrongly sized canvas yields a
      // different Base64 text.
      const size = `${this.width}x${this.height}`;
      setTimeout(() => done(new Blob([`PNG${size}`], { type: 'image/png' })));
    });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    Object.assign(URL, { createObjectURL, revokeObjectURL });
  });

  it('answers the chosen picture as Base64 PNG without prefix, scaled down, and removes the input', async () => {
    choose = chooseFile(picture('4000x3000'));
    expect(await picker.getPicture({ quality: 50 })).toBe(png('1280x960'));
    expect(drawn).toEqual([[expect.any(FakeImage), 0, 0, 1280, 960]]);
    expect(inputs[0].type).toBe('file');
    expect(inputs[0].accept).toBe('image/*');
    expect(inputs[0].isConnected).toBe(false);
    expect(revoked).toContain('blob:0');
  });

  it('says a file was chosen before it is read, and only then', async () => {
    const steps: string[] = [];
    choose = chooseFile(picture('300x200'));
    const answer = picker.getPicture({ chosen: () => steps.push('chosen') }).then(() => steps.push('read'));
    // Calling `getPicture` alone must not report a choice, as the chooser has not answered yet.
    expect(steps).toEqual([]);
    await answer;
    expect(steps).toEqual(['chosen', 'read']);
    choose = (input) => input.dispatchEvent(new Event('cancel'));
    await expect(picker.getPicture({ chosen: () => steps.push('chosen') })).rejects.toThrow(CANCELLED);
    // The cancelled second call added nothing to the steps of the first.
    expect(steps).toEqual(['chosen', 'read']);
  });

  it('scales to the asked long side and never up', async () => {
    choose = chooseFile(picture('3000x4000'));
    expect(await picker.getPicture({ maxSide: 800 })).toBe(png('600x800'));
    choose = chooseFile(picture('300x200'));
    expect(await picker.getPicture({ maxSide: 800 })).toBe(png('300x200'));
  });

  it.each([
    ['the chooser is cancelled', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['no file comes back', (input: HTMLInputElement) => input.dispatchEvent(new Event('change'))],
  ])('rejects with its cancel message when %s', async (_, act) => {
    choose = act;
    await expect(picker.getPicture()).rejects.toThrow(CANCELLED);
    expect(inputs[0].isConnected).toBe(false);
    expect(drawn).toEqual([]);
  });

  // The text "notes" fails to decode, while "0x0" loads but has no area; both must be turned down
  // before anything is drawn.
  it.each([
    ['a text file', 'notes'],
    ['a picture without a size', '0x0'],
  ])('rejects %s', async (_, text) => {
    choose = chooseFile(new File([text], 'notes.txt'));
    await expect(picker.getPicture()).rejects.toThrow(NOT_A_PICTURE);
    expect(inputs[0].isConnected).toBe(false);
    expect(drawn).toEqual([]);
  });

  // A phone's own photo format this browser cannot decode is a picture all the same.
  it('says it cannot read a picture it cannot decode', async () => {
    // Like "notes" above, this text fails to decode; the image type of the file is what leads to
    // the other message.
    choose = chooseFile(new File(['HEIC'], 'IMG_0001.heic', { type: 'image/heic' }));
    await expect(picker.getPicture()).rejects.toThrow(new Error(UNREADABLE));
  });

  it.each([
    [
      'the canvas may not give it back',
      () => {
        throw new DOMException('Tainted canvases may not be exported.', 'SecurityError');
      },
    ],
    ['the canvas encodes nothing', (done: BlobCallback) => done(null)],
  ])("rejects a picture with its own message, not the browser's, when %s", async (_, toBlob) => {
    // Replaces only the encoding step, so the picture is still chosen and decoded and the failure
    // arises at the canvas.
    vi.mocked(HTMLCanvasElement.prototype.toBlob).mockImplementation(toBlob);
    choose = chooseFile(picture('400x300'));
    await expect(picker.getPicture()).rejects.toThrow(new Error(UNREADABLE));
  });

  describe('where the browser decodes off the UI thread', () => {
    const bitmaps: { width: number; height: number; close: ReturnType<typeof vi.fn> }[] = [];
    /** Bitmaps of the size each file's text gives, turned as `turn` says. */
    const stubBitmaps = (turn = false) =>
      vi.stubGlobal('createImageBitmap', async (file: Blob) => {
        const [width, height] = (await file.text()).split('x').map(Number);
        // A turned bitmap has its sides swapped: a 6000x8000 file gives 8000 x 6000, while the
        // image element still reports 6000 x 8000.
        const bitmap = turn
          ? { width: height, height: width, close: vi.fn() }
          : { width, height, close: vi.fn() };
        bitmaps.push(bitmap);
        return bitmap;
      });

    beforeEach(() => (bitmaps.length = 0));

    it('draws the decoded bitmap, scaled down, then lets it go', async () => {
      stubBitmaps();
      choose = chooseFile(picture('8000x6000'));
      expect(await picker.getPicture()).toBe(png('1280x960'));
      expect(drawn).toEqual([[bitmaps[0], 0, 0, 1280, 960]]);
      // A bitmap holds its decoded pixels until closed, which matters for large photos.
      expect(bitmaps[0].close).toHaveBeenCalledOnce();
    });

    it.each([
      ['turns it otherwise than the picture element', () => stubBitmaps(true)],
      ['refuses it', () => vi.stubGlobal('createImageBitmap', () => Promise.reject(new TypeError('nope')))],
    ])('draws the picture element when the browser %s', async (_, stub) => {
      stub();
      choose = chooseFile(picture('6000x8000'));
      expect(await picker.getPicture()).toBe(png('960x1280'));
      expect(drawn).toEqual([[expect.any(FakeImage), 0, 0, 960, 1280]]);
      // Covers the turned bitmap, which must be released though it is not drawn. When the browser
      // refuses, the list is empty and there is nothing to close.
      for (const bitmap of bitmaps) expect(bitmap.close).toHaveBeenCalledOnce();
    });
  });
});
