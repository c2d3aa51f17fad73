import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** One requested time entry of a service request. */
export const TimeJobRequest = defineRecord('TimeJobRequest', {
  address: f.string,
});
export type TimeJobRequest = RecordOf<typeof TimeJobRequest>;
export type TimeJobRequestBuilder = BuilderOf<typeof TimeJobRequest>;

declare module '../record' {
  interface RecordTypes {
    TimeJobRequest: typeof TimeJobRequest;
  }
}
