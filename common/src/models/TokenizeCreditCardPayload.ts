import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** The result of tokenizing a payment card. */
export const TokenizeCreditCardPayload = defineRecord('TokenizeCreditCardPayload', {
  clientMutationId: f.string,
  paymentMethod: f.record('PaymentMethod'),
});
export type TokenizeCreditCardPayload = RecordOf<typeof TokenizeCreditCardPayload>;
export type TokenizeCreditCardPayloadBuilder = BuilderOf<typeof TokenizeCreditCardPayload>;

declare module '../record' {
  interface RecordTypes {
    TokenizeCreditCardPayload: typeof TokenizeCreditCardPayload;
  }
}
