import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** One engine choice for a year, make, model and trim. */
export const VehicleEngine = defineRecord('VehicleEngine', {
  id: f.int,
  name: f.string,
});
export type VehicleEngine = RecordOf<typeof VehicleEngine>;
export type VehicleEngineBuilder = BuilderOf<typeof VehicleEngine>;

declare module '../record' {
  interface RecordTypes {
    VehicleEngine: typeof VehicleEngine;
  }
}
