import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** Where one stored picture of a vehicle lies in the object store. */
export const VehiclePhoto = defineRecord('VehiclePhoto', {
  id: f.int,
  url: f.string,
  folder: f.string,
  identifier: f.string,
  s3Bucket: f.string,
  fileType: f.string,
});
export type VehiclePhoto = RecordOf<typeof VehiclePhoto>;
export type VehiclePhotoBuilder = BuilderOf<typeof VehiclePhoto>;

declare module '../record' {
  interface RecordTypes {
    VehiclePhoto: typeof VehiclePhoto;
  }
}
