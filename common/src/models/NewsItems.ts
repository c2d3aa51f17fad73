import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** News items as the backend answers them. */
export const NewsItems = defineRecord('NewsItems', {
  newsItems: f.list('News'),
  responseCode: f.int,
  message: f.string,
});
export type NewsItems = RecordOf<typeof NewsItems>;
export type NewsItemsBuilder = BuilderOf<typeof NewsItems>;

declare module '../record' {
  interface RecordTypes {
    NewsItems: typeof NewsItems;
  }
}
