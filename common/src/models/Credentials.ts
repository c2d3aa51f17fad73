import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** Temporary object-store credentials; the secret key only ever signs, it is never sent. */
export const Credentials = defineRecord(
  'Credentials',
  {
    accessKeyId: f.string,
    secretAccessKey: f.string.secret(),
    sessionToken: f.string.secret(),
    expiration: f.string,
  },
  { toJson: true },
);
export type Credentials = RecordOf<typeof Credentials>;
export type CredentialsBuilder = BuilderOf<typeof Credentials>;

declare module '../record' {
  interface RecordTypes {
    Credentials: typeof Credentials;
  }
}
