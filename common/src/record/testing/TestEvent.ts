import { defineRecord, f, type BuilderOf, type RecordOf } from '..';

/** Test-only record: an event on a car, made by an owner. */
export const TestEvent = defineRecord('TestEvent', {
  note: f.string,
  by: f.record('TestOwner'),
});
export type TestEvent = RecordOf<typeof TestEvent>;
export type TestEventBuilder = BuilderOf<typeof TestEvent>;

declare module '..' {
  interface RecordTypes {
    TestEvent: typeof TestEvent;
  }
}
