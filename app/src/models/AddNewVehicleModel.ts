import { defineRecord, f, type BuilderOf, type RecordOf } from '@torvel/common';

/** The add-vehicle flow's record: the vehicle being added across the three steps. */
export const AddNewVehicleModel = defineRecord('AddNewVehicleModel', {
  newVehicle: f.record('Vehicle'),
  validVIN: f.bool.required().default(false),
});
export type AddNewVehicleModel = RecordOf<typeof AddNewVehicleModel>;
export type AddNewVehicleModelBuilder = BuilderOf<typeof AddNewVehicleModel>;

declare module '@torvel/common' {
  interface RecordTypes {
    AddNewVehicleModel: typeof AddNewVehicleModel;
  }
}
