import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** One priced transaction of a quote. The amounts are the backend's display texts, shown as received. */
export const Transaction = defineRecord('Transaction', {
  txnId: f.int,
  description: f.string,
  subTotal: f.string,
  tax: f.string,
  txnTotal: f.string,
  services: f.list('Services'),
});
export type Transaction = RecordOf<typeof Transaction>;
export type TransactionBuilder = BuilderOf<typeof Transaction>;

declare module '../record' {
  interface RecordTypes {
    Transaction: typeof Transaction;
  }
}
