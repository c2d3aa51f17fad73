import { defineRecord, f, type BuilderOf, type RecordOf } from '..';

/** Test-only record: a person owning cars, whose events name a person again. */
export const TestOwner = defineRecord(
  'TestOwner',
  {
    id: f.int,
    name: f.string,
    cars: f.list('TestCar'),
    password: f.string.secret(),
  },
  { getters: { label: (o): string => `${o.name ?? '?'} (${o.cars?.length ?? 0})` }, toJson: true },
);
export type TestOwner = RecordOf<typeof TestOwner>;
export type TestOwnerBuilder = BuilderOf<typeof TestOwner>;

declare module '..' {
  interface RecordTypes {
    TestOwner: typeof TestOwner;
  }
}
