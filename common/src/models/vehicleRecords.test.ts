import { filledRecord } from '../record/testing/filledRecord';
import { describe, expect, test } from 'vitest';
import { RecordRegistry, type AnyRecord, type AnyRecordDef } from '../record';
import { definitionNamed } from '../record/definition';
import * as vehicle from './vehicleRecords';
// The identity records this group nests: a change event's user, a catalog's market, locations.
import './identityRecords';

const WIRE_NAMES = [
  'Vehicle',
  'VehiclePhoto',
  'VehiclePhotos',
  'Vehicles',
  'VehicleAuditDetail',
  'AuditDetailRecord',
  'TireSize',
  'LookupVehicle',
  'VehicleModel',
  'VehicleSubModel',
  'VehicleEngine',
  'Catalog',
  'CatalogEntry',
  'CatalogOption',
  'ServiceCode',
  'Quote',
  'QuoteDetail',
  'Approval',
  'Transaction',
  'PurchaseOrder',
  'NewPurchaseOrder',
  'InventoryPurchaseOrders',
  'InventoryLocations',
  'Price',
  'PriceParts',
  'ServicePrice',
  'Part',
  'Services',
  'ServiceDetail',
  'ParseDiagnosticNotes',
  'DiagnosticNotes',
  'InventoryItem',
];

const records = Object.values(vehicle).filter(
  (v): v is typeof v & AnyRecordDef => typeof v === 'function' && 'wireName' in v,
);
const registry = new RecordRegistry(records);

describe('vehicle and commerce records', () => {
  test('the group exports exactly its records, each under its wire name', () => {
    expect([...registry.names].sort()).toEqual([...WIRE_NAMES].sort());
    for (const [name, v] of Object.entries(vehicle)) {
      if (typeof v === 'function' && 'wireName' in v) expect(v.wireName).toBe(name);
    }
  });

  test.each(WIRE_NAMES)('%s with every field set survives write -> read', (name) => {
    const def = definitionNamed(name);
    const record = filledRecord(def);
    for (const fi of def.fields) expect(record[fi.name as keyof AnyRecord], fi.name).toBeDefined();

    const text = registry.encode(record);
    const back = registry.decode(name, text);
    expect(back.equals(record)).toBe(true);
    expect(back.hashCode()).toBe(record.hashCode());
    expect(registry.encode(back)).toBe(text);
    expect(String(back)).toBe(String(record));

    const persisted = registry.toPersisted(record);
    expect(persisted.startsWith(`{"$":"${name}",`)).toBe(true);
    expect(registry.fromPersisted(name, persisted).equals(record)).toBe(true);

    // Keys in declaration order, under their JSON keys.
    const keys = Object.keys(JSON.parse(text) as object);
    expect(keys).toEqual(def.fields.filter((fi) => fi.inJson).map((fi) => fi.key));
  });

  test.each(WIRE_NAMES)('%s built with nothing set writes its required fields only', (name) => {
    const def = registry.lookup(name) as unknown as () => AnyRecord;
    const empty = def();
    const expected: Record<string, string> = {
      InventoryItem: '{"id":0}',
      PriceParts: '{"parts":[]}',
    };
    expect(registry.encode(empty)).toBe(expected[name] ?? '{}');
    expect(registry.decode(name, '{}').equals(empty)).toBe(true);
  });
});
