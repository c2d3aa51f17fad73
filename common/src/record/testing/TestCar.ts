import { defineRecord, f, type BuilderOf, type RecordOf } from '..';

/** Test-only record: a car with its history of events. */
export const TestCar = defineRecord('TestCar', {
  vin: f.string.required(),
  mileage: f.int,
  events: f.list('TestEvent'),
});
export type TestCar = RecordOf<typeof TestCar>;
export type TestCarBuilder = BuilderOf<typeof TestCar>;

declare module '..' {
  interface RecordTypes {
    TestCar: typeof TestCar;
  }
}
