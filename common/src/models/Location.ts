import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** A service address. The zip is text so that leading zeros survive. */
export const Location = defineRecord('Location', {
  id: f.int,
  vendorId: f.int,
  name: f.string,
  address: f.string,
  city: f.string,
  state: f.string,
  zip: f.string,
  latitude: f.double,
  longitude: f.double,
  notes: f.string,
});
export type Location = RecordOf<typeof Location>;
export type LocationBuilder = BuilderOf<typeof Location>;

declare module '../record' {
  interface RecordTypes {
    Location: typeof Location;
  }
}
