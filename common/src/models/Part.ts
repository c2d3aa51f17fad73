import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** One part used on a service line, with its inventory item. */
export const Part = defineRecord('Part', {
  id: f.int,
  partName: f.string,
  price: f.double,
  quantity: f.double,
  partNumber: f.string,
  description: f.string,
  notes: f.string,
  installQuantity: f.double,
  status: f.int,
  quality: f.int,
  type: f.int,
  cost: f.double,
  item: f.record('InventoryItem'),
});
export type Part = RecordOf<typeof Part>;
export type PartBuilder = BuilderOf<typeof Part>;

declare module '../record' {
  interface RecordTypes {
    Part: typeof Part;
  }
}
