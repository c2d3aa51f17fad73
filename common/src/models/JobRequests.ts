import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** A list answer of service requests with the backend's result code and message. */
export const JobRequests = defineRecord('JobRequests', {
  jobRequests: f.list('JobRequest'),
  responseCode: f.int,
  message: f.string,
});
export type JobRequests = RecordOf<typeof JobRequests>;
export type JobRequestsBuilder = BuilderOf<typeof JobRequests>;

declare module '../record' {
  interface RecordTypes {
    JobRequests: typeof JobRequests;
  }
}
