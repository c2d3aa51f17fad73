import { defineRecord, f, type BuilderOf, type RecordOf } from '@torvel/common';

/** The queue of photos to upload and the progress of the current upload pass. */
export const UploadProgressIndicatorModel = defineRecord('UploadProgressIndicatorModel', {
  busyOnEvent: f.bool.required().default(false),
  errorMsgOnEvent: f.string.notInJson(),
  errorMsg: f.string.notInJson(),
  busy: f.bool.required().default(false).notInJson(),
  photosToUpload: f.list('Photo').required(),
  photosFailed: f.list('Photo').required(),
  totalPhotosUploaded: f.int.required().default(0),
  photosFailedCount: f.int.required().default(0),
  photosToUploadCount: f.int.required().default(0),
  clearScreenCache: f.bool.required().default(false),
  uploadSuccess: f.bool.required().default(false),
});
export type UploadProgressIndicatorModel = RecordOf<typeof UploadProgressIndicatorModel>;
export type UploadProgressIndicatorModelBuilder = BuilderOf<typeof UploadProgressIndicatorModel>;

declare module '@torvel/common' {
  interface RecordTypes {
    UploadProgressIndicatorModel: typeof UploadProgressIndicatorModel;
  }
}
