import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** A stored object with a signed link to it. */
export const S3Cache = defineRecord(
  'S3Cache',
  {
    identifier: f.string,
    signedUrl: f.string,
  },
  { toJson: true },
);
export type S3Cache = RecordOf<typeof S3Cache>;
export type S3CacheBuilder = BuilderOf<typeof S3Cache>;

declare module '../record' {
  interface RecordTypes {
    S3Cache: typeof S3Cache;
  }
}
