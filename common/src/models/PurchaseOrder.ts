import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** An order to a vendor for a job, with its pickup data and the ordered items. */
export const PurchaseOrder = defineRecord('PurchaseOrder', {
  id: f.int,
  vendorId: f.int,
  pickup: f.bool,
  jobId: f.int,
  status: f.int,
  pickupDate: f.string,
  pickupLocationName: f.string,
  pickupAddress: f.string,
  items: f.list('InventoryItem'),
});
export type PurchaseOrder = RecordOf<typeof PurchaseOrder>;
export type PurchaseOrderBuilder = BuilderOf<typeof PurchaseOrder>;

declare module '../record' {
  interface RecordTypes {
    PurchaseOrder: typeof PurchaseOrder;
  }
}
