import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** The ending of an object key when the photo names none. */
export const defaultPhotoFileType = '.jpeg';

/**
 * One image in the object store: where it lies, what it belongs to and, while it waits to be
 * uploaded, the image itself as Base64 text.
 */
export const Photo = defineRecord(
  'Photo',
  {
    id: f.int,
    createdBy: f.int,
    folder: f.string,
    identifier: f.string,
    fileType: f.string,
    s3Bucket: f.string,
    jobId: f.int,
    jobRequestId: f.int,
    restricted: f.bool,
    status: f.int,
    subject: f.int,
    userId: f.int,
    userSubmitted: f.bool,
    vehicleId: f.int,
    base64Image: f.string,
    caption: f.string,
    url: f.string,
    photoUrl: f.string,
  },
  {
    getters: {
      /**
       * The object's key within its bucket: folder, "/", identifier and file type, without the
       * folder part when the folder is absent or empty. None without an identifier: an absent
       * one names no object, just as an empty one does.
       */
      objectKey: (p): string | undefined => {
        if (p.identifier === undefined || p.identifier === '') return undefined;
        const name = p.identifier + (p.fileType ?? defaultPhotoFileType);
        return p.folder === undefined || p.folder === '' ? name : `${p.folder}/${name}`;
      },
    },
    // Photos travel in request variables ("photoInputs" of the photo-saving mutation).
    toJson: true,
  },
);
export type Photo = RecordOf<typeof Photo>;
export type PhotoBuilder = BuilderOf<typeof Photo>;

declare module '../record' {
  interface RecordTypes {
    Photo: typeof Photo;
  }
}
