import { GraphQlService, SAVE_PHOTOS_MUTATION, type Photo } from '@torvel/common';

/** Registration with the backend of photos that are in the object store. */
export class PhotoRegistration {
  private constructor() {}

  /**
   * Registers `photos` as the session's user; each goes in its JSON form without the image,
   * which the object store already holds. Fails as the backend client does.
   */
  static async savePhotos(photos: readonly Photo[], token: string | undefined): Promise<void> {
    await GraphQlService.getData(
      SAVE_PHOTOS_MUTATION,
      {
        photoInputs: photos.map((photo) =>
          photo.rebuild((b) => {
            b.base64Image = undefined;
          }),
        ),
      },
      token,
    );
  }
}
