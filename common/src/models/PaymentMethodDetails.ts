import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** The details of a tokenized card. Card-holder data never shows in a text form or an error. */
export const PaymentMethodDetails = defineRecord('PaymentMethodDetails', {
  brandCode: f.string,
  last4: f.string.secret(),
  bin: f.string.secret(),
  cardholderName: f.string.secret(),
});
export type PaymentMethodDetails = RecordOf<typeof PaymentMethodDetails>;
export type PaymentMethodDetailsBuilder = BuilderOf<typeof PaymentMethodDetails>;

declare module '../record' {
  interface RecordTypes {
    PaymentMethodDetails: typeof PaymentMethodDetails;
  }
}
