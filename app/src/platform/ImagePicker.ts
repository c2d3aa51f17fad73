import { isNativePlatform } from './isNativePlatform';
import type { ImagePicker } from './ImagePickerTypes';
import { base64Of, webImagePicker } from './webImagePicker';

export type { ImagePicker, ImageSource, PickImageOptions } from './ImagePickerTypes';

/** The camera plugin reports a cancelled picker as a failure whose message says so. */
function isCancellation(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

/** The whole file the plugin left at `webPath`, as Base64 text. */
async function readPicked(webPath: string): Promise<string> {
  const response = await fetch(webPath);
  if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
  return base64Of(await response.blob());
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

  async pickImages(options) {
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    let picked;
    try {
      picked = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: true,
        limit: 0,
        targetWidth: options.maxWidth,
        targetHeight: options.maxHeight,
        quality: options.quality,
        correctOrientation: true,
      });
    } catch (error) {
      if (isCancellation(error)) return [];
      throw error;
    }
    return picked.results.map((result) =>
      result.webPath === undefined
        ? Promise.reject(new Error('The picked picture has no path'))
        : readPicked(result.webPath),
    );
  },
};

export function platformImagePicker(): ImagePicker {
  return isNativePlatform() ? capacitorImagePicker : webImagePicker(document);
}
