import { defineRecord, f, type BuilderOf, type RecordOf } from '..';

/** Test-only record with a field of every kind. */
export const TestKinds = defineRecord(
  'TestKinds',
  {
    count: f.int,
    big: f.int64,
    ratio: f.double,
    flag: f.bool,
    text: f.string,
    inner: f.record('TestInner'),
    numbers: f.list(f.int),
    inners: f.list('TestInner'),
    flags: f.map(f.bool),
    names: f.map(f.string),
    renamed: f.string.json('other'),
    local: f.string.notInJson(),
    token: f.string.secret(),
  },
  { toJson: true },
);
export type TestKinds = RecordOf<typeof TestKinds>;
export type TestKindsBuilder = BuilderOf<typeof TestKinds>;

declare module '..' {
  interface RecordTypes {
    TestKinds: typeof TestKinds;
  }
}
