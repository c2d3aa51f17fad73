import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** One news item. */
export const News = defineRecord('News', {
  id: f.int,
  title: f.string,
  description: f.string,
  newsUrl: f.string,
  photoUrl: f.string,
});
export type News = RecordOf<typeof News>;
export type NewsBuilder = BuilderOf<typeof News>;

declare module '../record' {
  interface RecordTypes {
    News: typeof News;
  }
}
