import { defineRecord, f, type BuilderOf, type RecordOf } from '..';

/** Test-only record nested in `TestKinds`. */
export const TestInner = defineRecord('TestInner', {
  id: f.int,
  label: f.string,
  pin: f.string.secret(),
});
export type TestInner = RecordOf<typeof TestInner>;
export type TestInnerBuilder = BuilderOf<typeof TestInner>;

declare module '..' {
  interface RecordTypes {
    TestInner: typeof TestInner;
  }
}
