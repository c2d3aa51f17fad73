import { defineRecord, f, type BuilderOf, type RecordOf } from '@torvel/common';

/** The details step's record: region, hub, mileage and labels of the new vehicle. */
export const VehicleDetailsModel = defineRecord('VehicleDetailsModel', {
  vehicleRegion: f.string,
  vehicleHub: f.string,
  /** Digits only, as typed. */
  mileage: f.string,
  isTextFieldFocused: f.bool.required().default(true),
  busy: f.bool.required().default(false).notInJson(),
  errorMsg: f.string.notInJson(),
  /** The labels as typed, comma-separated. */
  onchangeLabel: f.string.required().default(''),
  errorMsgOnEvent: f.string.notInJson(),
  clearVehicleDetailsScreenCache: f.bool.required().default(false),
});
export type VehicleDetailsModel = RecordOf<typeof VehicleDetailsModel>;
export type VehicleDetailsModelBuilder = BuilderOf<typeof VehicleDetailsModel>;

declare module '@torvel/common' {
  interface RecordTypes {
    VehicleDetailsModel: typeof VehicleDetailsModel;
  }
}
