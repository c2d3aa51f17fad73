import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** A list of parts; the list is never unset. */
export const PriceParts = defineRecord('PriceParts', {
  parts: f.list('Part').required(),
});
export type PriceParts = RecordOf<typeof PriceParts>;
export type PricePartsBuilder = BuilderOf<typeof PriceParts>;

declare module '../record' {
  interface RecordTypes {
    PriceParts: typeof PriceParts;
  }
}
