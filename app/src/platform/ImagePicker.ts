import { isNativePlatform } from './isNativePlatform';
import { webImagePicker } from './webImagePicker';

/** Where a picture comes from. */
export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  /** The picture is scaled down, keeping its proportions, to fit within these. */
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
}

/** One picture from the camera (the rear one where there is a choice) or the photo library. */
export interface ImagePicker {
  /**
   * Resolves with the picture as the app keeps it until it is uploaded, JPEG bytes as Base64
   * text, or with nothing when the user cancels; fails when picking fails.
   */
  pickImage(source: ImageSource, options: PickImageOptions): Promise<string | undefined>;
}

/** The camera plugin reports a cancelled picker as a failure whose message says so. */
function isCancellation(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

/** The phones' picker. The plugin is loaded only here, so the web never pulls it in. */
export const capacitorImagePicker: ImagePicker = {
  async pickImage(source, options) {
    const { Camera, CameraDirection, CameraResultType, CameraSource } =
      await import('@capacitor/camera');
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Base64,
        width: options.maxWidth,
        height: options.maxHeight,
        quality: options.quality,
        direction: CameraDirection.Rear,
        correctOrientation: true,
      });
    } catch (error) {
      if (isCancellation(error)) return undefined;
      throw error;
    }
    return photo.base64String;
  },
};

export function platformImagePicker(): ImagePicker {
  return isNativePlatform() ? capacitorImagePicker : webImagePicker(document);
}
