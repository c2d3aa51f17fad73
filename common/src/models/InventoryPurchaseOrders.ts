import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** A list of purchase orders. */
export const InventoryPurchaseOrders = defineRecord('InventoryPurchaseOrders', {
  purchaseOrders: f.list('PurchaseOrder'),
});
export type InventoryPurchaseOrders = RecordOf<typeof InventoryPurchaseOrders>;
export type InventoryPurchaseOrdersBuilder = BuilderOf<typeof InventoryPurchaseOrders>;

declare module '../record' {
  interface RecordTypes {
    InventoryPurchaseOrders: typeof InventoryPurchaseOrders;
  }
}
