/*
 * Drives the browser's scanner in a DOM with a fake camera and reader, so that a test decides when
 * the camera answers and when a barcode is read. A scan starts and shows its cover at once; the
 * test then opens the camera, lets the pending promises run and ends the scan by a read, a
 * cancellation or a failure. What is checked is the answer, that the cover is gone and that the
 * camera is released, whatever the order of events. The last group tests the console filter on its
 * own.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { BarcodeScanOptions } from './BarcodeScanner';
import {
  quietReaderWarnings,
  webBarcodeScanner,
  type FrameReader,
  type WebScannerParts,
} from './webBarcodeScanner';

const options: BarcodeScanOptions = {
  lineColor: '#ff6666',
  cancelButtonText: 'Cancel',
  showFlashButton: true,
};

/**
 * Looked up anew at each call, because the scanner removes the cover when a scan ends; null then
 * means that it is gone.
 */
const overlay = () => document.querySelector<HTMLElement>('[data-testid="barcode-scanner"]');
const button = (name: string) =>
  [...(overlay()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === name);

// Removes a cover that a failed test left behind, which the next test would otherwise find first.
afterEach(() => overlay()?.remove());

/**
 * The handles a test has on one scan: `parts` goes to the scanner, the rest steers it or tells
 * what it released.
 */
interface FakeCamera {
  readonly parts: WebScannerParts;
  readonly trackStopped: () => boolean;
  readonly readingStopped: () => boolean;
  /** Hands a barcode's text to the running read. */
  read(text: string): void;
  /** Lets the camera answer; until then it is starting. */
  open(): void;
  torch: boolean[];
}

/**
 * With `failure` the camera rejects when opened; with `torch` the reader's controls include
 * switchTorch, which is what makes the flash button appear.
 */
function fakeCamera({
  failure,
  torch = false,
}: { failure?: Error; torch?: boolean } = {}): FakeCamera {
  const track = { stop: vi.fn() };
  const stream = { getTracks: () => [track] } as unknown as MediaStream;
  let onText: ((text: string) => void) | undefined;
  let openCamera: (() => void) | undefined;
  const reading = { stop: vi.fn() };
  const camera: FakeCamera = {
    torch: [],
    parts: {
      // Stays pending until `open` is called, so a test can cancel while the camera is still
      // starting. The scanner calls this before its first await, so `open` works right after
      // scanBarcode.
      openCamera: () =>
        new Promise<MediaStream>((resolve, reject) => {
          openCamera = () => (failure ? reject(failure) : resolve(stream));
        }),
      loadReader: () =>
        Promise.resolve<FrameReader>({
          start(given, video, textOf) {
            // These run inside the scanner: a failure here rejects the scan rather than the test
            // directly. The video must already be in the document when reading starts.
            expect(given).toBe(stream);
            expect(video.isConnected).toBe(true);
            onText = textOf;
            return Promise.resolve(
              torch
                ? {
                    stop: reading.stop,
                    switchTorch: (on: boolean) => {
                      camera.torch.push(on);
                      return Promise.resolve();
                    },
                  }
                : { stop: reading.stop },
            );
          },
        }),
    },
    trackStopped: () => track.stop.mock.calls.length > 0,
    readingStopped: () => reading.stop.mock.calls.length > 0,
    // Does nothing until the reader has started, so a test has to open the camera and settle
    // first.
    read: (text) => onText?.(text),
    open: () => openCamera?.(),
  };
  return camera;
}

/** Lets the scanner's awaits run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the browser's scanner", () => {
  test('covers the screen with the picture, the line and Cancel; the first read ends it and releases the camera', async () => {
    const camera = fakeCamera();
    const scan = webBarcodeScanner(document, camera.parts).scanBarcode(options);
    // No await is needed: scanBarcode builds the cover before it returns its promise.
    expect(overlay()?.getAttribute('role')).toBe('dialog');
    expect(overlay()?.style.position).toBe('fixed');
    expect(overlay()?.querySelector('video')).not.toBeNull();
    expect(button('Cancel')).toBeDefined();
    expect(button('Flash')?.hidden).toBe(true);
    camera.open();
    // The stream, the reader and its controls arrive through several promises; only then is there
    // a running read to hand a text to.
    await settle();
    camera.read('1HGCM82633A004352');
    await expect(scan).resolves.toBe('1HGCM82633A004352');
    expect(overlay()).toBeNull();
    expect(camera.trackStopped()).toBe(true);
  });

  test.each([
    ['Cancel', () => button('Cancel')?.click()],
    [
      'the Escape key',
      () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })),
    ],
    ['the back button', () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ])('%s answers nothing and releases the camera', async (_, cancel) => {
    const camera = fakeCamera();
    const scan = webBarcodeScanner(document, camera.parts).scanBarcode(options);
    camera.open();
    await settle();
    cancel();
    await expect(scan).resolves.toBeUndefined();
    expect(overlay()).toBeNull();
    expect([camera.trackStopped(), camera.readingStopped()]).toEqual([true, true]);
    // The scan is already settled and its end runs only once, so a late read is ignored.
    camera.read('1HGCM82633A004352');
  });

  test('a camera that answers after Cancel is released at once', async () => {
    const camera = fakeCamera();
    const scan = webBarcodeScanner(document, camera.parts).scanBarcode(options);
    button('Cancel')?.click();
    await expect(scan).resolves.toBeUndefined();
    // The stream comes when nobody waits for it any more; unless the scanner stops it on arrival,
    // the camera would stay on.
    camera.open();
    await settle();
    expect(camera.trackStopped()).toBe(true);
  });

  test('a camera that cannot be used fails the scan and takes the cover away', async () => {
    // The browser's own error object must come out, so that a caller can still read its name.
    const denied = new DOMException('Permission denied', 'NotAllowedError');
    const camera = fakeCamera({ failure: denied });
    const scan = webBarcodeScanner(document, camera.parts).scanBarcode(options);
    camera.open();
    await expect(scan).rejects.toBe(denied);
    expect(overlay()).toBeNull();
  });

  test('the flash button shows where the camera has a torch and switches it', async () => {
    const camera = fakeCamera({ torch: true });
    const scan = webBarcodeScanner(document, camera.parts).scanBarcode(options);
    camera.open();
    await settle();
    expect(button('Flash')?.hidden).toBe(false);
    button('Flash')?.click();
    button('Flash')?.click();
    // The button keeps its own on/off state, starting at off: two clicks give true, then false.
    expect(camera.torch).toEqual([true, false]);
    button('Cancel')?.click();
    await scan;
  });
});

describe("the reader's warnings while scanning", () => {
  test("drop only zxing's per-frame warning, for as long as any scan runs", () => {
    const logged: unknown[][] = [];
    // An object with just `warn` takes the console's place, so nothing real is patched and what
    // passes the filter can be read back.
    const target = { warn: (...args: unknown[]) => void logged.push(args) };
    const original = target.warn;
    const first = quietReaderWarnings(target);
    const second = quietReaderWarnings(target);
    target.warn('MultiFormatReader: non-ReaderException from reader:', new Error('not found'));
    target.warn('The torch could not be switched');
    first.end();
    // Ending twice must count once. Otherwise the count would go from 2 to 0 here, and the filter
    // would be lifted while the second scan still runs.
    first.end();
    target.warn('MultiFormatReader: non-ReaderException from reader:', new Error('not found'));
    second.end();
    // The very same function is back, not a wrapper around it, so the reader's warning is logged
    // again from here on.
    expect(target.warn).toBe(original);
    target.warn('MultiFormatReader: non-ReaderException from reader:', 'after the scans');
    expect(logged).toEqual([
      ['The torch could not be switched'],
      ['MultiFormatReader: non-ReaderException from reader:', 'after the scans'],
    ]);
  });
});
