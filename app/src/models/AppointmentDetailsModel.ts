import { defineRecord, f, type BuilderOf, type RecordOf } from '@torvel/common';

/** The appointment details screen's record. */
export const AppointmentDetailsModel = defineRecord('AppointmentDetailsModel', {
  busy: f.bool.required().default(false).notInJson(),
  errorMsg: f.string.notInJson(),
  errorMsgOnEvent: f.string.notInJson(),
  clearAppointmentDetailsScreenCache: f.bool.required().default(false),
});
export type AppointmentDetailsModel = RecordOf<typeof AppointmentDetailsModel>;
export type AppointmentDetailsModelBuilder = BuilderOf<typeof AppointmentDetailsModel>;

declare module '@torvel/common' {
  interface RecordTypes {
    AppointmentDetailsModel: typeof AppointmentDetailsModel;
  }
}
