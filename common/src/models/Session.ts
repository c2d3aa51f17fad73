import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** The signed-in session; its token authorizes every GraphQL request. */
export const Session = defineRecord(
  'Session',
  {
    token: f.string.secret(),
    key: f.string.secret(),
    expirationDate: f.string,
    valid: f.bool,
  },
  { toJson: true },
);
export type Session = RecordOf<typeof Session>;
export type SessionBuilder = BuilderOf<typeof Session>;

declare module '../record' {
  interface RecordTypes {
    Session: typeof Session;
  }
}
