import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** Vehicles with the backend's response code and message. */
export const Vehicles = defineRecord('Vehicles', {
  vehicles: f.list('Vehicle'),
  responseCode: f.int,
  message: f.string,
});
export type Vehicles = RecordOf<typeof Vehicles>;
export type VehiclesBuilder = BuilderOf<typeof Vehicles>;

declare module '../record' {
  interface RecordTypes {
    Vehicles: typeof Vehicles;
  }
}
