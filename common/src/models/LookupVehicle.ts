import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** The outcome of one VIN or plate lookup. An unset list differs from an empty one: the screens tell the outcomes apart by it. */
export const LookupVehicle = defineRecord('LookupVehicle', {
  vehicles: f.list('Vehicle'),
  existingVehicles: f.list('Vehicle'),
  failedLookupVehicles: f.list('Vehicle'),
});
export type LookupVehicle = RecordOf<typeof LookupVehicle>;
export type LookupVehicleBuilder = BuilderOf<typeof LookupVehicle>;

declare module '../record' {
  interface RecordTypes {
    LookupVehicle: typeof LookupVehicle;
  }
}
