import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/**
 * A tokenized payment method. Its identifiers stand for the card wherever it is charged, so they
 * are masked like the card's details.
 */
export const PaymentMethod = defineRecord('PaymentMethod', {
  id: f.string.secret(),
  legacyId: f.string.secret(),
  usage: f.string,
  details: f.record('PaymentMethodDetails'),
});
export type PaymentMethod = RecordOf<typeof PaymentMethod>;
export type PaymentMethodBuilder = BuilderOf<typeof PaymentMethod>;

declare module '../record' {
  interface RecordTypes {
    PaymentMethod: typeof PaymentMethod;
  }
}
