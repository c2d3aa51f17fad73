import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** A vendor; its market travels as text. */
export const Vendor = defineRecord('Vendor', {
  id: f.int,
  name: f.string,
  market: f.string,
});
export type Vendor = RecordOf<typeof Vendor>;
export type VendorBuilder = BuilderOf<typeof Vendor>;

declare module '../record' {
  interface RecordTypes {
    Vendor: typeof Vendor;
  }
}
