import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** One time window of a day of technician availability. */
export const Time = defineRecord('Time', {
  startDate: f.string,
  endDate: f.string,
});
export type Time = RecordOf<typeof Time>;
export type TimeBuilder = BuilderOf<typeof Time>;

declare module '../record' {
  interface RecordTypes {
    Time: typeof Time;
  }
}
