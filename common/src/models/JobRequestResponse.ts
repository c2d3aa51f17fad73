import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** The wrapper in which one service request arrives and is kept. */
export const JobRequestResponse = defineRecord('JobRequestResponse', {
  jobRequest: f.record('JobRequest'),
});
export type JobRequestResponse = RecordOf<typeof JobRequestResponse>;
export type JobRequestResponseBuilder = BuilderOf<typeof JobRequestResponse>;

declare module '../record' {
  interface RecordTypes {
    JobRequestResponse: typeof JobRequestResponse;
  }
}
