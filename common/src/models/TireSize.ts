import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** One tire-size option of a vehicle. */
export const TireSize = defineRecord('TireSize', {
  id: f.int,
  size: f.string,
  spec: f.string,
  width: f.int,
  aspectRatio: f.int,
  rimSize: f.int,
  axel: f.int,
  custom: f.bool,
  vehicleId: f.int,
});
export type TireSize = RecordOf<typeof TireSize>;
export type TireSizeBuilder = BuilderOf<typeof TireSize>;

declare module '../record' {
  interface RecordTypes {
    TireSize: typeof TireSize;
  }
}
