import { describe, expect, test } from 'vitest';
import { RecordRegistry } from '../record';
import {
  InventoryItem,
  InventoryLocations,
  InventoryPurchaseOrders,
  NewPurchaseOrder,
  PurchaseOrder,
} from '.';

const registry = new RecordRegistry([
  PurchaseOrder,
  NewPurchaseOrder,
  InventoryPurchaseOrders,
  InventoryLocations,
]);

describe('purchase orders and inventory locations', () => {
  test('a list left unset writes no key; an empty one writes [] and differs', () => {
    const empty = InventoryPurchaseOrders((b) => b.purchaseOrders.clear());
    expect(registry.encode(empty)).toBe('{"purchaseOrders":[]}');
    expect(registry.encode(InventoryPurchaseOrders())).toBe('{}');
    const noLocations = InventoryLocations();
    expect(noLocations.equals(registry.decode(InventoryLocations, '{"locations":[]}'))).toBe(false);
    expect(String(noLocations)).toBe('InventoryLocations {\n}');
  });

  test('a new order number round-trips; unset writes nothing', () => {
    const created = NewPurchaseOrder((b) => (b.purchaseOrderId = 77));
    expect(registry.decode(NewPurchaseOrder, registry.encode(created)).equals(created)).toBe(true);
    expect(registry.encode(NewPurchaseOrder())).toBe('{}');
  });

  test('pickup is a flag: a number fails, false differs from unset', () => {
    expect(() => registry.decode(PurchaseOrder, '{"pickup":1}')).toThrow(
      "Deserializing '1' to 'bool'",
    );
    expect(PurchaseOrder((b) => (b.pickup = false)).equals(PurchaseOrder())).toBe(false);
  });

  test('items compare in order and read with the item defaults', () => {
    const order = registry.decode(PurchaseOrder, '{"id":1,"items":[{"partName":"Pad"},{"id":4}]}');
    expect(order.items?.map((i) => i.id)).toEqual([0, 4]);
    const [pad, four] = order.items ?? [];
    const swapped = order.rebuild((b) => b.items.replace([four!, pad!]));
    expect(swapped.equals(order)).toBe(false);
    expect(order.items?.[0]?.equals(InventoryItem((b) => (b.partName = 'Pad')))).toBe(true);
  });

  test('a bad value inside a nested record fails the whole record', () => {
    expect(() => registry.decode(InventoryLocations, '{"locations":[{"zip":94110}]}')).toThrow(
      "to 'InventoryLocations' failed due to: ",
    );
    expect(() =>
      registry.decode(InventoryPurchaseOrders, '{"purchaseOrders":[{"items":[{"id":"x"}]}]}'),
    ).toThrow("Deserializing 'x' to 'int'");
  });
});
