import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** The ratings of a service provider. */
export const JobProviderRating = defineRecord('JobProviderRating', {
  ratings: f.list('Rating'),
});
export type JobProviderRating = RecordOf<typeof JobProviderRating>;
export type JobProviderRatingBuilder = BuilderOf<typeof JobProviderRating>;

declare module '../record' {
  interface RecordTypes {
    JobProviderRating: typeof JobProviderRating;
  }
}
