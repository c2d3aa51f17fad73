import type { ImagePicker, ImageSource, PickImageOptions } from './ImagePickerTypes';

interface PendingChoice {
  readonly input: HTMLInputElement;
  settle(files: readonly File[]): void;
}

/** The size that fits `width` x `height` within the bounds, never larger than it was. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The blob's bytes as standard Base64 text. */
export function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

/**
 * The browser's picker: a file input (asking for the rear camera when the camera is the source),
 * then the picture drawn scaled down on a canvas and encoded as JPEG. Re-encoding every picture
 * keeps what is uploaded a JPEG, whatever the file was, and drops its metadata (a phone photo's
 * location among it).
 */
export function webImagePicker(doc: Document): ImagePicker {
  let pending: PendingChoice | undefined;

  /** The files chosen, in the chooser's order; none when the choice is cancelled. */
  function chooseFiles(source: ImageSource, multiple: boolean): Promise<readonly File[]> {
    // A browser that never said the earlier choice was cancelled: it is, now.
    pending?.settle([]);
    return new Promise((resolve) => {
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = multiple;
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.hidden = true;
      input.dataset.imageSource = source;
      const choice: PendingChoice = {
        input,
        settle(files) {
          if (pending !== choice) return;
          pending = undefined;
          input.remove();
          resolve(files);
        },
      };
      pending = choice;
      input.addEventListener('change', () => choice.settle([...(input.files ?? [])]));
      input.addEventListener('cancel', () => choice.settle([]));
      // In the document, so that the browser keeps it while its chooser is open.
      doc.body.append(input);
      input.click();
    });
  }

  async function scaledJpeg(file: File, options: PickImageOptions): Promise<string> {
    const bitmap = await createImageBitmap(file);
    try {
      const size = fitWithin(bitmap.width, bitmap.height, options.maxWidth, options.maxHeight);
      const canvas = doc.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('No canvas to draw the picture on');
      // JPEG has no transparency: what was transparent becomes white rather than black.
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, size.width, size.height);
      context.imageSmoothingQuality = 'high';
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      const jpeg = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', options.quality / 100),
      );
      if (jpeg === null) throw new Error('The picture could not be encoded');
      return await base64Of(jpeg);
    } finally {
      bitmap.close();
    }
  }

  return {
    async pickImage(source, options) {
      const [file] = await chooseFiles(source, false);
      return file === undefined ? undefined : scaledJpeg(file, options);
    },

    async pickImages(options) {
      const files = await chooseFiles('gallery', true);
      return files.map((file) => scaledJpeg(file, options));
    },
  };
}
