import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** A fleet vehicle. The store holds one: the vehicle the driver picked for today. */
export const Vehicle = defineRecord('Vehicle', {
  drivetrain: f.int,
  engine: f.string,
  id: f.int,
  label: f.string,
  license: f.string,
  make: f.string,
  mileage: f.int,
  model: f.string,
  oilCapacity: f.double,
  state: f.string,
  transmission: f.int,
  trim: f.string,
  type: f.int,
  vehiclePhotos: f.list('VehiclePhoto'),
  vin: f.string,
  year: f.int,
  noteText: f.string,
  vehicleAuditDetails: f.list('VehicleAuditDetail'),
  tireSizeOptions: f.list('TireSize'),
  tireSizeId: f.int,
  fuelType: f.int,
  modelId: f.int,
  engineId: f.int,
  trimId: f.int,
  locationId: f.int,
  hubId: f.int,
});
export type Vehicle = RecordOf<typeof Vehicle>;
export type VehicleBuilder = BuilderOf<typeof Vehicle>;

declare module '../record' {
  interface RecordTypes {
    Vehicle: typeof Vehicle;
  }
}
