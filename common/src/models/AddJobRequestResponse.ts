import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** The identifier of a newly created service request. */
export const AddJobRequestResponse = defineRecord(
  'AddJobRequestResponse',
  {
    jobRequestId: f.int,
  },
  { toJson: true },
);
export type AddJobRequestResponse = RecordOf<typeof AddJobRequestResponse>;
export type AddJobRequestResponseBuilder = BuilderOf<typeof AddJobRequestResponse>;

declare module '../record' {
  interface RecordTypes {
    AddJobRequestResponse: typeof AddJobRequestResponse;
  }
}
