import { defineRecord, f, type BuilderOf, type RecordOf } from '@torvel/common';

/** The specifications step's record: the models and engines the backend offers. */
export const VehicleSpecificationsModel = defineRecord('VehicleSpecificationsModel', {
  /** "NoModel" after a model load whose answer carried no model list. */
  noModelMsg: f.string,
  busy: f.bool.required().default(false).notInJson(),
  errorMsg: f.string.notInJson(),
  clearVehicleSpecificationsScreenCache: f.bool.required().default(false),
  vehicleModels: f.list('VehicleModel'),
  vehicleEngines: f.list('VehicleEngine'),
});
export type VehicleSpecificationsModel = RecordOf<typeof VehicleSpecificationsModel>;
export type VehicleSpecificationsModelBuilder = BuilderOf<typeof VehicleSpecificationsModel>;

declare module '@torvel/common' {
  interface RecordTypes {
    VehicleSpecificationsModel: typeof VehicleSpecificationsModel;
  }
}
