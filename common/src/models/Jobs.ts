import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** A list answer of jobs with the backend's result code and message. */
export const Jobs = defineRecord('Jobs', {
  jobs: f.list('Job'),
  responseCode: f.int,
  message: f.string,
});
export type Jobs = RecordOf<typeof Jobs>;
export type JobsBuilder = BuilderOf<typeof Jobs>;

declare module '../record' {
  interface RecordTypes {
    Jobs: typeof Jobs;
  }
}
