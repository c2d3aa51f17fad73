import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** A list of inventory locations, each an address. */
export const InventoryLocations = defineRecord('InventoryLocations', {
  locations: f.list('Location'),
});
export type InventoryLocations = RecordOf<typeof InventoryLocations>;
export type InventoryLocationsBuilder = BuilderOf<typeof InventoryLocations>;

declare module '../record' {
  interface RecordTypes {
    InventoryLocations: typeof InventoryLocations;
  }
}
