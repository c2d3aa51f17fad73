import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** One model choice for a year and make, with its trims. */
export const VehicleModel = defineRecord('VehicleModel', {
  id: f.int,
  name: f.string,
  subModels: f.list('VehicleSubModel'),
});
export type VehicleModel = RecordOf<typeof VehicleModel>;
export type VehicleModelBuilder = BuilderOf<typeof VehicleModel>;

declare module '../record' {
  interface RecordTypes {
    VehicleModel: typeof VehicleModel;
  }
}
