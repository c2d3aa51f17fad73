// What the scanners of the phones and of the web share, apart from the choice between them.

export interface BarcodeScanOptions {
  /** The aiming line drawn across the camera's picture, where the scanner draws one. */
  readonly lineColor: string;
  readonly cancelButtonText: string;
  /** Offers the torch where the camera has one. */
  readonly showFlashButton: boolean;
}

/**
 * One barcode read through the rear camera, over the whole screen, in the formats VIN labels
 * carry: Code 39, Code 128 and Data Matrix.
 */
export interface BarcodeScanner {
  /**
   * Resolves with the barcode's text, or with nothing when the user cancels; fails when the
   * camera or the reader cannot be used.
   */
  scanBarcode(options: BarcodeScanOptions): Promise<string | undefined>;
}
