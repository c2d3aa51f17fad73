import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** The storage credentials that the backend hands out. */
export const AwsCredentials = defineRecord(
  'AwsCredentials',
  {
    credentials: f.record('Credentials'),
    expiration: f.string,
  },
  { toJson: true },
);
export type AwsCredentials = RecordOf<typeof AwsCredentials>;
export type AwsCredentialsBuilder = BuilderOf<typeof AwsCredentials>;

declare module '../record' {
  interface RecordTypes {
    AwsCredentials: typeof AwsCredentials;
  }
}
