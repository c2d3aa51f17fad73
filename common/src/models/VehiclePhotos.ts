import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** Vehicle pictures with the backend's response code and message. */
export const VehiclePhotos = defineRecord('VehiclePhotos', {
  vehiclePhotos: f.list('VehiclePhoto'),
  responseCode: f.int,
  message: f.string,
});
export type VehiclePhotos = RecordOf<typeof VehiclePhotos>;
export type VehiclePhotosBuilder = BuilderOf<typeof VehiclePhotos>;

declare module '../record' {
  interface RecordTypes {
    VehiclePhotos: typeof VehiclePhotos;
  }
}
