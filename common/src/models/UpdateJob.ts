import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** The result of changing a job: the job. */
export const UpdateJob = defineRecord('UpdateJob', {
  job: f.record('Job'),
});
export type UpdateJob = RecordOf<typeof UpdateJob>;
export type UpdateJobBuilder = BuilderOf<typeof UpdateJob>;

declare module '../record' {
  interface RecordTypes {
    UpdateJob: typeof UpdateJob;
  }
}
