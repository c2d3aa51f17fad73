import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** The result of changing the status of a service request. */
export const UpdateJobRequestStatus = defineRecord('UpdateJobRequestStatus', {
  responseCode: f.int,
  message: f.string,
});
export type UpdateJobRequestStatus = RecordOf<typeof UpdateJobRequestStatus>;
export type UpdateJobRequestStatusBuilder = BuilderOf<typeof UpdateJobRequestStatus>;

declare module '../record' {
  interface RecordTypes {
    UpdateJobRequestStatus: typeof UpdateJobRequestStatus;
  }
}
