import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** The price of one service. */
export const ServicePrice = defineRecord('ServicePrice', {
  serviceId: f.int,
  name: f.string,
  labor: f.double,
  total: f.double,
  hours: f.double,
  fixed: f.bool,
  partsTotal: f.double,
  fixedPrice: f.double,
  productId: f.int,
});
export type ServicePrice = RecordOf<typeof ServicePrice>;
export type ServicePriceBuilder = BuilderOf<typeof ServicePrice>;

declare module '../record' {
  interface RecordTypes {
    ServicePrice: typeof ServicePrice;
  }
}
