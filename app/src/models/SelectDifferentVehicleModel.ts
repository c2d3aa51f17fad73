import { defineRecord, f, type BuilderOf, type RecordOf } from '@torvel/common';

/** The vehicle list's record: the search text and the vehicles of the last load. */
export const SelectDifferentVehicleModel = defineRecord('SelectDifferentVehicleModel', {
  busy: f.bool.required().default(false).notInJson(),
  errorMsg: f.string.notInJson(),
  searchText: f.string.required().default(''),
  clearSelectDifferentVehicleScreenCache: f.bool.required().default(false),
  vehicles: f.list('Vehicle').required(),
});
export type SelectDifferentVehicleModel = RecordOf<typeof SelectDifferentVehicleModel>;
export type SelectDifferentVehicleModelBuilder = BuilderOf<typeof SelectDifferentVehicleModel>;

declare module '@torvel/common' {
  interface RecordTypes {
    SelectDifferentVehicleModel: typeof SelectDifferentVehicleModel;
  }
}
