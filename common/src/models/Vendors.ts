import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** A list of vendors. */
export const Vendors = defineRecord('Vendors', {
  vendors: f.list('Vendor'),
});
export type Vendors = RecordOf<typeof Vendors>;
export type VendorsBuilder = BuilderOf<typeof Vendors>;

declare module '../record' {
  interface RecordTypes {
    Vendors: typeof Vendors;
  }
}
