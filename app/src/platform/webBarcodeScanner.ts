import { TORVEL_FONT_FAMILY } from '@torvel/ui_kit';
import type { BarcodeScanner, BarcodeScanOptions } from './BarcodeScannerTypes';

/** A running read of camera frames. */
export interface FrameReadControls {
  stop(): void;
  /** Present when the camera has a torch that can be switched. */
  switchTorch?: (on: boolean) => Promise<void>;
}

/** Reads barcodes from the frames of a camera stream while showing them. */
export interface FrameReader {
  /**
   * Starts showing `stream` in `video` and reading its frames; the first barcode read stops the
   * reading and goes to `onText`.
   */
  start(
    stream: MediaStream,
    video: HTMLVideoElement,
    onText: (text: string) => void,
  ): Promise<FrameReadControls>;
}

/** What the browser's scanner is made of; tests give their own. */
export interface WebScannerParts {
  openCamera(): Promise<MediaStream>;
  loadReader(): Promise<FrameReader>;
}

/**
 * zxing, fetched the first time a scan starts, reading the formats of VIN labels. It tries each
 * frame harder than by default: a VIN's Code 39 is long and thin bars blur on a phone camera.
 */
async function loadZxingReader(): Promise<FrameReader> {
  const [{ BrowserMultiFormatReader }, { BarcodeFormat, DecodeHintType }] = await Promise.all([
    import('@zxing/browser'),
    import('@zxing/library'),
  ]);
  const hints = new Map<unknown, unknown>([
    [
      DecodeHintType.POSSIBLE_FORMATS,
      [BarcodeFormat.CODE_39, BarcodeFormat.CODE_128, BarcodeFormat.DATA_MATRIX],
    ],
    [DecodeHintType.TRY_HARDER, true],
  ]);
  const reader = new BrowserMultiFormatReader(hints as Map<never, unknown>);
  return {
    async start(stream, video, onText) {
      const quiet = quietReaderWarnings(console);
      try {
        // zxing calls this before it hands back its controls, and stops reading for good when
        // it throws: it must not throw.
        const controls = await reader.decodeFromStream(stream, video, (result, _error, own) => {
          if (result === undefined) return;
          own.stop();
          try {
            onText(result.getText());
          } catch {
            // The scan is over either way; its caller has its answer or has gone.
          }
        });
        return {
          stop: () => {
            controls.stop();
            quiet.end();
          },
          switchTorch: controls.switchTorch,
        };
      } catch (error) {
        quiet.end();
        throw error;
      }
    },
  };
}

/** How zxing's multi-format reader begins the warning it logs for a frame that holds no code. */
const readerWarning = 'MultiFormatReader: non-ReaderException from reader:';

let quietScans = 0;
let loudWarn: Console['warn'] | undefined;

/**
 * While a scan reads frames, drops the warning zxing logs for each format that finds no code in a
 * frame (several a second: its Data Matrix reader's "not found" is not among the failures it
 * expects). Every other warning passes through.
 */
export function quietReaderWarnings(target: Pick<Console, 'warn'>): { end(): void } {
  if (quietScans === 0) {
    const warn = target.warn;
    loudWarn = warn;
    target.warn = (...args: unknown[]) => {
      if (typeof args[0] === 'string' && args[0].startsWith(readerWarning)) return;
      warn.apply(target, args);
    };
  }
  quietScans += 1;
  let ended = false;
  return {
    end() {
      if (ended) return;
      ended = true;
      quietScans -= 1;
      if (quietScans === 0 && loudWarn !== undefined) {
        target.warn = loudWarn;
        loudWarn = undefined;
      }
    },
  };
}

function browserParts(doc: Document): WebScannerParts {
  return {
    openCamera() {
      const media = doc.defaultView?.navigator.mediaDevices;
      if (media?.getUserMedia === undefined)
        return Promise.reject(new Error('This browser gives no access to a camera'));
      // Not `exact`: a camera that does not say which way it faces is still used.
      return media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    },
    loadReader: loadZxingReader,
  };
}

function stopStream(stream: MediaStream | undefined): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

interface Overlay {
  readonly root: HTMLElement;
  readonly video: HTMLVideoElement;
  readonly cancel: HTMLButtonElement;
  readonly flash: HTMLButtonElement;
}

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const el = doc.createElement(tag);
  Object.assign(el.style, style);
  return el;
}

const barButton: Partial<CSSStyleDeclaration> = {
  minWidth: '96px',
  minHeight: '44px',
  padding: '0 20px',
  border: '1px solid #FFFFFF',
  borderRadius: '22px',
  background: 'rgba(0, 0, 0, 0.4)',
  color: '#FFFFFF',
  // The cover hangs from the document's body, outside the app's theme.
  fontFamily: `${TORVEL_FONT_FAMILY}, system-ui, sans-serif`,
  fontSize: '16px',
  cursor: 'pointer',
};

/** The camera's picture over the whole screen, the aiming line and the buttons. */
function buildOverlay(doc: Document, options: BarcodeScanOptions): Overlay {
  const root = element(doc, 'div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    background: '#000000',
    display: 'flex',
    flexDirection: 'column',
  });
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', 'Scanner');
  root.dataset.testid = 'barcode-scanner';

  const video = element(doc, 'video', {
    position: 'absolute',
    inset: '0',
    width: '100%',
    height: '100%',
    objectFit: 'cover',
  });
  video.muted = true;
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  video.setAttribute('aria-hidden', 'true');

  const line = element(doc, 'div', {
    position: 'absolute',
    left: '8%',
    right: '8%',
    top: '50%',
    height: '2px',
    background: options.lineColor,
    boxShadow: `0 0 6px ${options.lineColor}`,
  });

  const bar = element(doc, 'div', {
    position: 'absolute',
    left: '0',
    right: '0',
    bottom: '0',
    display: 'flex',
    justifyContent: 'space-around',
    padding: '24px 16px calc(24px + env(safe-area-inset-bottom, 0px))',
  });
  const flash = element(doc, 'button', barButton);
  flash.type = 'button';
  flash.textContent = 'Flash';
  flash.setAttribute('aria-pressed', 'false');
  flash.hidden = true;
  const cancel = element(doc, 'button', barButton);
  cancel.type = 'button';
  cancel.textContent = options.cancelButtonText;
  bar.append(flash, cancel);

  root.append(video, line, bar);
  doc.body.append(root);
  cancel.focus();
  return { root, video, cancel, flash };
}

/**
 * The browser's scanner: the rear camera's picture over the whole screen with an aiming line, a
 * cancel button and, where the camera has a torch, a flash button; the first barcode read ends
 * the scan. Scanning needs a secure page (https or the loopback address).
 */
export function webBarcodeScanner(
  doc: Document,
  parts: WebScannerParts = browserParts(doc),
): BarcodeScanner {
  let cancelOpen: (() => void) | undefined;

  return {
    scanBarcode(options) {
      // A scan still open (it cannot be, under its full-screen cover) ends as cancelled.
      cancelOpen?.();
      return new Promise<string | undefined>((resolve, reject) => {
        const overlay = buildOverlay(doc, options);
        let stream: MediaStream | undefined;
        let controls: FrameReadControls | undefined;
        let done = false;

        const finish = (settle: () => void) => {
          if (done) return;
          done = true;
          if (cancelOpen === cancel) cancelOpen = undefined;
          controls?.stop();
          stopStream(stream);
          doc.removeEventListener('keydown', onKey, true);
          doc.defaultView?.removeEventListener('popstate', cancel);
          overlay.root.remove();
          settle();
        };
        const cancel = () => finish(() => resolve(undefined));
        const onKey = (event: KeyboardEvent) => {
          if (event.key !== 'Escape') return;
          event.preventDefault();
          cancel();
        };
        cancelOpen = cancel;
        overlay.cancel.addEventListener('click', cancel);
        doc.addEventListener('keydown', onKey, true);
        // The back button leaves the page under the cover: the scan ends with it.
        doc.defaultView?.addEventListener('popstate', cancel);

        const run = async () => {
          const reader = parts.loadReader();
          // Fetched while the camera starts; a failure is met where it is awaited.
          reader.catch(() => undefined);
          const opened = await parts.openCamera();
          if (done) {
            stopStream(opened);
            return;
          }
          stream = opened;
          const started = await (
            await reader
          ).start(opened, overlay.video, (text) => finish(() => resolve(text)));
          if (done) {
            started.stop();
            return;
          }
          controls = started;
          const switchTorch = started.switchTorch;
          if (options.showFlashButton && switchTorch !== undefined) {
            let on = false;
            overlay.flash.hidden = false;
            overlay.flash.addEventListener('click', () => {
              on = !on;
              overlay.flash.setAttribute('aria-pressed', String(on));
              switchTorch(on).catch(() => undefined);
            });
          }
        };
        run().catch((error: unknown) => finish(() => reject(error)));
      });
    },
  };
}
