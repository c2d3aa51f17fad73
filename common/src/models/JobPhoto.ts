import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** A list of photos: the form in which the backend answers every photo query. */
export const JobPhoto = defineRecord('JobPhoto', {
  photos: f.list('Photo'),
});
export type JobPhoto = RecordOf<typeof JobPhoto>;
export type JobPhotoBuilder = BuilderOf<typeof JobPhoto>;

declare module '../record' {
  interface RecordTypes {
    JobPhoto: typeof JobPhoto;
  }
}
