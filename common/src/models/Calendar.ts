import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/**
 * One day of technician availability: a day without `times` cannot be booked; one with an empty
 * list can, but offers no window.
 */
export const Calendar = defineRecord('Calendar', {
  day: f.string,
  times: f.list('Time'),
});
export type Calendar = RecordOf<typeof Calendar>;
export type CalendarBuilder = BuilderOf<typeof Calendar>;

declare module '../record' {
  interface RecordTypes {
    Calendar: typeof Calendar;
  }
}
