import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** The quote of one appointment or service request. */
export const Quote = defineRecord('Quote', {
  id: f.int,
  details: f.record('QuoteDetail'),
  servicePrices: f.list('ServicePrice'),
  total: f.double,
  approved: f.bool,
});
export type Quote = RecordOf<typeof Quote>;
export type QuoteBuilder = BuilderOf<typeof Quote>;

declare module '../record' {
  interface RecordTypes {
    Quote: typeof Quote;
  }
}
