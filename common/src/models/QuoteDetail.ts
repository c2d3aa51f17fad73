import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** The job, approval and transactions of a quote. */
export const QuoteDetail = defineRecord('QuoteDetail', {
  jobId: f.int,
  approval: f.record('Approval'),
  transactions: f.list('Transaction'),
});
export type QuoteDetail = RecordOf<typeof QuoteDetail>;
export type QuoteDetailBuilder = BuilderOf<typeof QuoteDetail>;

declare module '../record' {
  interface RecordTypes {
    QuoteDetail: typeof QuoteDetail;
  }
}
