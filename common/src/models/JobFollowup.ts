import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** One follow-up entry of a job. */
export const JobFollowup = defineRecord('JobFollowup', {
  itemId: f.int,
  jobId: f.int,
  status: f.int,
  providerName: f.string,
  lastUpdate: f.string,
});
export type JobFollowup = RecordOf<typeof JobFollowup>;
export type JobFollowupBuilder = BuilderOf<typeof JobFollowup>;

declare module '../record' {
  interface RecordTypes {
    JobFollowup: typeof JobFollowup;
  }
}
