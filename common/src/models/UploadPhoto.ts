import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** The result of registering one photo with the backend. */
export const UploadPhoto = defineRecord(
  'UploadPhoto',
  {
    photo: f.record('Photo'),
    responseCode: f.int,
    message: f.string,
  },
  { toJson: true },
);
export type UploadPhoto = RecordOf<typeof UploadPhoto>;
export type UploadPhotoBuilder = BuilderOf<typeof UploadPhoto>;

declare module '../record' {
  interface RecordTypes {
    UploadPhoto: typeof UploadPhoto;
  }
}
