import { describe, expect, test } from 'vitest';
import { NullFieldError, RecordRegistry } from '../record';
import { InventoryItem } from './InventoryItem';
import { Part } from './Part';
import { Price } from './Price';
import { PriceParts } from './PriceParts';
import { ServicePrice } from './ServicePrice';

const registry = new RecordRegistry([Price, PriceParts, ServicePrice, Part, InventoryItem]);

describe('Price', () => {
  test('the price query amounts are numbers: an integer total reads as a double', () => {
    const p = registry.decode(Price, '{"total":45}');
    expect(p.total).toBe(45);
    expect(p.equals(Price((b) => (b.total = 45)))).toBe(true);
    expect(p.toJson()).toEqual({ total: 45 });
    expect(registry.encode(p)).toBe('{"total":45.0}');
    expect(() => registry.decode(Price, '{"total":"45.00"}')).toThrow(
      "Deserializing '45.00' to 'double'",
    );
  });

  test('toJson holds the one service price as an object, never a "$"', () => {
    const p = Price((b) => {
      b.tax = 1.5;
      b.approvalRequired = true;
      b.servicePrices.serviceId = 4;
      b.servicePrices.fixed = false;
    });
    expect(p.toJson()).toEqual({
      tax: 1.5,
      approvalRequired: true,
      servicePrices: { serviceId: 4, fixed: false },
    });
    expect(JSON.stringify(p.toJson())).not.toContain('$');
    expect(() => registry.decode(Price, '{"servicePrices":[]}')).toThrow("to 'ServicePrice'");
  });

  test('a flag set to true or false differs from unset', () => {
    const unset = Price((b) => (b.total = 3));
    expect(unset.rebuild((b) => (b.approvalRequired = true)).equals(unset)).toBe(false);
    expect(unset.rebuild((b) => (b.approvalRequired = false)).equals(unset)).toBe(false);
    expect(ServicePrice((b) => (b.fixed = false)).equals(ServicePrice())).toBe(false);
  });
});

describe('PriceParts', () => {
  test('parts is never unset: empty by default, always written, read back equal', () => {
    const empty = PriceParts();
    expect(empty.parts).toEqual([]);
    expect(empty.equals(PriceParts())).toBe(true);
    expect(empty.hashCode()).toBe(PriceParts().hashCode());
    expect(registry.encode(empty)).toBe('{"parts":[]}');
    expect(registry.decode(PriceParts, '{}').equals(empty)).toBe(true);
    expect(registry.decode(PriceParts, '{"parts":null}').equals(empty)).toBe(true);
    expect(String(empty)).toBe('PriceParts {\n  parts=[],\n}');
  });
});

describe('InventoryItem and Part', () => {
  test('an item built with nothing set has id 0 and writes only it', () => {
    const item = InventoryItem();
    expect(item.id).toBe(0);
    expect(registry.encode(item)).toBe('{"id":0}');
    expect(String(item)).toBe('InventoryItem {\n  id=0,\n}');
    expect(registry.decode(InventoryItem, '{}').equals(item)).toBe(true);
    expect(registry.decode(InventoryItem, '{"id":null}').equals(item)).toBe(true);
    expect(item.equals(InventoryItem((b) => (b.id = 5)))).toBe(false);
  });

  test('a rebuild keeps the id; a non-integer id fails to decode', () => {
    const item = InventoryItem((b) => (b.id = 5));
    expect(item.rebuild((b) => (b.partName = 'Pad')).id).toBe(5);
    expect(() => registry.decode(InventoryItem, '{"id":1.5}')).toThrow(
      "Deserializing '1.5' to 'int'",
    );
  });

  test('building with the id taken away fails and the builder keeps its fields', () => {
    const b = InventoryItem.builder();
    b.partName = 'Pad';
    b.id = undefined;
    expect(() => b.build()).toThrow(NullFieldError);
    expect(() => b.build()).toThrow(
      'Tried to construct class "InventoryItem" with null field "id".',
    );
    b.id = 2;
    expect(registry.encode(b.build())).toBe('{"id":2,"partName":"Pad"}');
  });

  test('a part item starts from the item defaults; a missing item stays unset', () => {
    expect(Part((b) => (b.item.partName = 'Pad')).item?.id).toBe(0);
    const decoded = registry.decode(Part, '{"id":1,"item":{}}');
    expect(decoded.item?.id).toBe(0);
    expect(registry.encode(decoded)).toBe('{"id":1,"item":{"id":0}}');
    const without = registry.decode(Part, '{"id":1}');
    expect(without.item).toBeUndefined();
    expect(without.equals(decoded)).toBe(false);
  });

  test('a part whose item lost its id fails naming the part and the field', () => {
    const b = Part.builder();
    b.item.id = undefined;
    expect(() => b.build()).toThrow(
      'Tried to build class "Part" but nested builder for field "item" threw: Tried to construct class "InventoryItem"',
    );
  });
});
