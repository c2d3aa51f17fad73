// What the pickers of the phones and of the web share, apart from the choice between them.

/** Where a picture comes from. */
export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  /** The picture is scaled down, keeping its proportions, to fit within these. */
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
}

/**
 * Pictures from the camera (the rear one where there is a choice) or the photo library, each as
 * the app keeps it until it is uploaded: JPEG bytes as Base64 text.
 */
export interface ImagePicker {
  /** Resolves with one picture, or with nothing when the user cancels; fails when picking fails. */
  pickImage(source: ImageSource, options: PickImageOptions): Promise<string | undefined>;
  /**
   * Lets the user choose any number of pictures from the library. Resolves once the choice is
   * made, with one pending read per picture, each started at once and settling on its own
   * (none when the user cancels); fails when the library cannot be opened.
   */
  pickImages(options: PickImageOptions): Promise<readonly Promise<string>[]>;
}
