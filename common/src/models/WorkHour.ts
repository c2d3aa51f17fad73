import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** One work-hour slot; the day numbering and time texts are the backend's, passed through unchanged. */
export const WorkHour = defineRecord('WorkHour', {
  dayOfWeek: f.int,
  startTime: f.string,
  endTime: f.string,
  beginOn: f.string,
  endOn: f.string,
  createDate: f.string,
});
export type WorkHour = RecordOf<typeof WorkHour>;
export type WorkHourBuilder = BuilderOf<typeof WorkHour>;

declare module '../record' {
  interface RecordTypes {
    WorkHour: typeof WorkHour;
  }
}
