import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** One region of an organisation. */
export const Region = defineRecord('Region', {
  id: f.int,
  name: f.string,
});
export type Region = RecordOf<typeof Region>;
export type RegionBuilder = BuilderOf<typeof Region>;

declare module '../record' {
  interface RecordTypes {
    Region: typeof Region;
  }
}
