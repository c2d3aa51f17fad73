import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** The number of a purchase order just created. */
export const NewPurchaseOrder = defineRecord('NewPurchaseOrder', {
  purchaseOrderId: f.int,
});
export type NewPurchaseOrder = RecordOf<typeof NewPurchaseOrder>;
export type NewPurchaseOrderBuilder = BuilderOf<typeof NewPurchaseOrder>;

declare module '../record' {
  interface RecordTypes {
    NewPurchaseOrder: typeof NewPurchaseOrder;
  }
}
