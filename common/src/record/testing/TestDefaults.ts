import { defineRecord, f, type BuilderOf, type RecordOf } from '..';

/** Test-only record with required fields and builder defaults. */
export const TestDefaults = defineRecord(
  'TestDefaults',
  {
    selected: f.bool.required().default(false),
    name: f.string.required(),
    images: f.list(f.string).required(),
    codes: f.map(f.int).default([]),
    hubId: f.int,
    inner: f.record('TestInner'),
  },
  {
    getters: { summary: (d): string => `${d.name}:${d.images.length}` },
    initializeBuilder: (b) => {
      b.hubId = -1;
    },
  },
);
export type TestDefaults = RecordOf<typeof TestDefaults>;
export type TestDefaultsBuilder = BuilderOf<typeof TestDefaults>;

declare module '..' {
  interface RecordTypes {
    TestDefaults: typeof TestDefaults;
  }
}
