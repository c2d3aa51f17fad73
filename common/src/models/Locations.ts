import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** The service addresses of a `locations` answer, in the order received. */
export const Locations = defineRecord('Locations', {
  locations: f.list('Location'),
});
export type Locations = RecordOf<typeof Locations>;
export type LocationsBuilder = BuilderOf<typeof Locations>;

declare module '../record' {
  interface RecordTypes {
    Locations: typeof Locations;
  }
}
