import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** One availability window of the technicians. */
export const Availability = defineRecord('Availability', {
  startDate: f.string,
  endDate: f.string,
});
export type Availability = RecordOf<typeof Availability>;
export type AvailabilityBuilder = BuilderOf<typeof Availability>;

declare module '../record' {
  interface RecordTypes {
    Availability: typeof Availability;
  }
}
