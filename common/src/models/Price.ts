import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** The price breakdown of one or more service codes. The amounts are numbers; `parts` is an amount, not a list. */
export const Price = defineRecord(
  'Price',
  {
    parts: f.double,
    partsFee: f.double,
    labor: f.double,
    fixedPrice: f.double,
    supplies: f.double,
    discount: f.double,
    credit: f.double,
    subtotal: f.double,
    tax: f.double,
    total: f.double,
    serviceHours: f.double,
    bookingHours: f.double,
    approvalRequired: f.bool,
    servicePrices: f.record('ServicePrice'),
  },
  { toJson: true },
);
export type Price = RecordOf<typeof Price>;
export type PriceBuilder = BuilderOf<typeof Price>;

declare module '../record' {
  interface RecordTypes {
    Price: typeof Price;
  }
}
