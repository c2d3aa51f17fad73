import { Capacitor } from '@capacitor/core';
import { isNativePlatform } from './isNativePlatform';
import type { BarcodeScanner } from './BarcodeScannerTypes';
import { webBarcodeScanner } from './webBarcodeScanner';

export type { BarcodeScanner, BarcodeScanOptions } from './BarcodeScannerTypes';

/** The camera may not be used: the user or the device's settings refused it to the app. */
export class CameraNotAllowedError extends Error {
  constructor() {
    super('The camera may not be used');
    this.name = 'CameraNotAllowedError';
  }
}

/**
 * Whether a scan failed because the camera was refused: by the phone's permission, or by the
 * browser, whose camera call fails with a "NotAllowedError" then.
 */
export function isCameraNotAllowed(error: unknown): boolean {
  return (
    error instanceof CameraNotAllowedError ||
    (typeof error === 'object' &&
      error !== null &&
      (error as { name?: unknown }).name === 'NotAllowedError')
  );
}

/** The plugin reports a scan the user closed as a failure whose message says so. */
function isCancellation(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

/**
 * The phones' scanner: ML Kit's own full-screen reader, which draws its own line and buttons.
 * The plugin is loaded only here, so the web never pulls it in.
 */
export const capacitorBarcodeScanner: BarcodeScanner = {
  async scanBarcode() {
    const { BarcodeScanner, BarcodeFormat } = await import('@capacitor-mlkit/barcode-scanning');
    if (Capacitor.getPlatform() === 'android') {
      // Android reads through a Google Play services module that may not be on the phone yet.
      const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
      if (!available) {
        await BarcodeScanner.installGoogleBarcodeScannerModule();
        throw new Error('The barcode scanner is being installed');
      }
    } else {
      const { camera } = await BarcodeScanner.requestPermissions();
      if (camera !== 'granted' && camera !== 'limited') throw new CameraNotAllowedError();
    }
    try {
      const { barcodes } = await BarcodeScanner.scan({
        formats: [BarcodeFormat.Code39, BarcodeFormat.Code128, BarcodeFormat.DataMatrix],
      });
      return barcodes[0]?.rawValue ?? '';
    } catch (error) {
      if (isCancellation(error)) return undefined;
      throw error;
    }
  },
};

export function platformBarcodeScanner(): BarcodeScanner {
  return isNativePlatform() ? capacitorBarcodeScanner : webBarcodeScanner(document);
}
