import { defineRecord, f, type BuilderOf, type RecordOf } from '@torvel/common';

/** Whether the backend has accepted the driver's check-in to today's vehicle. */
export const CheckInModel = defineRecord('CheckInModel', {
  checkedIn: f.bool.required().default(false),
});
export type CheckInModel = RecordOf<typeof CheckInModel>;
export type CheckInModelBuilder = BuilderOf<typeof CheckInModel>;

declare module '@torvel/common' {
  interface RecordTypes {
    CheckInModel: typeof CheckInModel;
  }
}
