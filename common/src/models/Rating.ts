import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** One rating of a service provider. */
export const Rating = defineRecord('Rating', {
  id: f.int,
  rating: f.int,
  comment: f.string,
  firstName: f.string,
  serviceName: f.string,
  city: f.string,
  state: f.string,
});
export type Rating = RecordOf<typeof Rating>;
export type RatingBuilder = BuilderOf<typeof Rating>;

declare module '../record' {
  interface RecordTypes {
    Rating: typeof Rating;
  }
}
