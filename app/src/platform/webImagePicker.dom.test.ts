/*
 * Drives webImagePicker through a DOM: each test starts a pick, finds the hidden file input it
 * added to the document, and plays the user by dispatching 'change' or 'cancel' on it. The pick's
 * promise stays open until one of these events arrives or a later pick replaces it, so tests
 * dispatch before they await. Decoding and drawing are replaced by stubs, which leaves the order
 * of files, the canvas sizes and the clean-up to be checked.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { fitWithin, webImagePicker } from './webImagePicker';

const options = { maxWidth: 720, maxHeight: 720, quality: 85 };
/**
 * Queries the document afresh on each call, so an empty result after a pick proves that its input
 * was removed.
 */
const inputs = () => [...document.querySelectorAll<HTMLInputElement>('input[type="file"]')];

afterEach(() => {
  for (const input of inputs()) input.remove();
});

describe("the browser's picker", () => {
  test.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('%s: a file input for one image, capture %s', async (source, capture) => {
    // Not awaited yet: the input is added synchronously, but the promise settles only after the
    // event below.
    const picking = webImagePicker(document).pickImage(source, options);
    const [input] = inputs();
    expect(input?.accept).toBe('image/*');
    expect(input?.multiple).toBe(false);
    expect(input?.getAttribute('capture')).toBe(capture);
    input?.dispatchEvent(new Event('cancel'));
    await expect(picking).resolves.toBeUndefined();
    expect(inputs()).toEqual([]);
  });

  test('several from the library: one input that takes many; a cancel gives no reads', async () => {
    const picking = webImagePicker(document).pickImages(options);
    const [input] = inputs();
    expect([input?.accept, input?.multiple, input?.getAttribute('capture')]).toEqual([
      'image/*',
      true,
      null,
    ]);
    expect(input?.dataset.imageSource).toBe('gallery');
    input?.dispatchEvent(new Event('cancel'));
    await expect(picking).resolves.toEqual([]);
    expect(inputs()).toEqual([]);
  });

  test('each chosen file is read on its own: one that is no picture fails alone', async () => {
    // 1440 x 1080 needs a scale of 720 / 1440 = 0.5, so both pictures should be drawn on a 720 x
    // 540 canvas.
    const bitmap = { width: 1440, height: 1080, close: vi.fn() };
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn((file: File) =>
        file.type === 'image/png'
          ? Promise.resolve(bitmap)
          : Promise.reject(new Error('The source image could not be decoded.')),
      ),
    );
    const drawn: [number, number][] = [];
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
    ) {
      // The canvas is sized before its context is requested, so `this` already has the scaled size
      // here.
      const { width, height } = this;
      return {
        fillRect: () => undefined,
        drawImage: () => void drawn.push([width, height]),
      } as unknown as CanvasRenderingContext2D;
    });
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done, type) =>
      done(new Blob(['JPEG'], { type })),
    );
    try {
      const picking = webImagePicker(document).pickImages(options);
      const [input] = inputs();
      const files = [
        new File(['a'], 'a.png', { type: 'image/png' }),
        new File(['b'], 'b.txt', { type: 'text/plain' }),
        new File(['c'], 'c.png', { type: 'image/png' }),
      ];
      // The files property accepts only a FileList, so an own property on the element shadows it
      // with a plain array, which the picker can spread just as well.
      Object.defineProperty(input, 'files', { value: files });
      input?.dispatchEvent(new Event('change'));
      const reads = await picking;
      // pickImages resolves to one promise for each file, in the chooser's order. allSettled keeps
      // that order and lets the text file's rejection stand beside the two successes.
      const settled = await Promise.allSettled(reads);
      expect(settled.map((read) => read.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
      expect(settled[0]).toEqual({ status: 'fulfilled', value: btoa('JPEG') });
      expect(drawn).toEqual([
        [720, 540],
        [720, 540],
      ]);
      // Two, not three: the text file never yielded a bitmap, so there was nothing to close for
      // it.
      expect(bitmap.close).toHaveBeenCalledTimes(2);
    } finally {
      // In a finally block, so that a failed expectation does not leave the stubs in place for
      // later tests.
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });

  test('a second pick while the first chooser never answered counts the first as cancelled', async () => {
    const picker = webImagePicker(document);
    const first = picker.pickImage('gallery', options);
    const second = picker.pickImage('camera', options);
    await expect(first).resolves.toBeUndefined();
    expect(inputs()).toHaveLength(1);
    // No files were set on this input, so 'change' settles with an empty list and pickImage gives
    // undefined, as after a cancel.
    inputs()[0]?.dispatchEvent(new Event('change'));
    await expect(second).resolves.toBeUndefined();
  });
});

describe('a picked picture is scaled down to fit 720 by 720, keeping its proportions', () => {
  test.each([
    [4032, 3024, 720, 540],
    [3024, 4032, 540, 720],
    [2000, 2000, 720, 720],
    [1440, 100, 720, 50],
    [5000, 3, 720, 1],
    [640, 480, 640, 480],
    [720, 720, 720, 720],
  ])('%i x %i becomes %i x %i', (width, height, toWidth, toHeight) => {
    expect(fitWithin(width, height, 720, 720)).toEqual({ width: toWidth, height: toHeight });
  });
});
