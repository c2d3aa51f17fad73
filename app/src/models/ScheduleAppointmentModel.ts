import { defineRecord, f, type BuilderOf, type RecordOf } from '@torvel/common';

/** The scheduling screen's record: the chosen address, day and time and what the day offers. */
export const ScheduleAppointmentModel = defineRecord('ScheduleAppointmentModel', {
  /** The chosen address as its label: address, city, state and zip. */
  serviceAddress: f.string,
  /** The chosen calendar day as received. */
  date: f.string,
  time: f.string,
  isDatePickerSelected: f.bool.required().default(false),
  busy: f.bool.required().default(false).notInJson(),
  errorMsg: f.string.notInJson(),
  availableTimes: f.list(f.string),
  errorMsgOnEvent: f.string.notInJson(),
  clearScheduleAppointmentScreenCache: f.bool.required().default(false),
  isLocationFound: f.bool.required().default(false),
  /** The days of the calendar that offer no time. */
  blackOutDates: f.list(f.string).required(),
});
export type ScheduleAppointmentModel = RecordOf<typeof ScheduleAppointmentModel>;
export type ScheduleAppointmentModelBuilder = BuilderOf<typeof ScheduleAppointmentModel>;

declare module '@torvel/common' {
  interface RecordTypes {
    ScheduleAppointmentModel: typeof ScheduleAppointmentModel;
  }
}
