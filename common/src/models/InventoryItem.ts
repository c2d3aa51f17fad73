import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** One stocked item of a part. Its `id` is never unset: every builder starts with 0. */
export const InventoryItem = defineRecord('InventoryItem', {
  id: f.int.required().default(0),
  partName: f.string,
  purchaseOrderId: f.int,
  itemNumber: f.string,
  partId: f.int,
  assignedTo: f.int,
  description: f.string,
  price: f.double,
  cost: f.double,
  status: f.int,
  quality: f.int,
  vendorId: f.int,
  type: f.int,
  quantity: f.double,
  disposition: f.int,
  returnCode: f.int,
  returnReason: f.string,
});
export type InventoryItem = RecordOf<typeof InventoryItem>;
export type InventoryItemBuilder = BuilderOf<typeof InventoryItem>;

declare module '../record' {
  interface RecordTypes {
    InventoryItem: typeof InventoryItem;
  }
}
