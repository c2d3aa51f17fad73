import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** One trim of a vehicle model. */
export const VehicleSubModel = defineRecord('VehicleSubModel', {
  id: f.int,
  name: f.string,
});
export type VehicleSubModel = RecordOf<typeof VehicleSubModel>;
export type VehicleSubModelBuilder = BuilderOf<typeof VehicleSubModel>;

declare module '../record' {
  interface RecordTypes {
    VehicleSubModel: typeof VehicleSubModel;
  }
}
