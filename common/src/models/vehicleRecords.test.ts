import { describe, expect, test } from 'vitest';
import {
  ListBuilder,
  MapBuilder,
  RecordRegistry,
  type AnyRecord,
  type AnyRecordDef,
} from '../record';
import {
  definitionNamed,
  type Definition,
  type FieldInfo,
  type TypeInfo,
} from '../record/definition';
import {
  K_BOOL,
  K_DOUBLE,
  K_INT,
  K_INT64,
  K_LIST,
  K_MAP,
  K_RECORD,
  K_STRING,
} from '../record/fields';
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

/**
 * A record of the definition with every field set: distinct values per field (the int64 at its
 * largest), two items per list, nested records filled in turn. A type already being filled further
 * out (`Vehicle` -> `VehicleAuditDetail` -> `User` -> `Vehicle`) gets its plain fields only.
 */
function filled(def: Definition, seed = { n: 0 }, path: readonly string[] = []): AnyRecord {
  const cyclic = path.includes(def.wireName);
  const inner = [...path, def.wireName];
  const value = (type: TypeInfo, name: string): unknown => {
    const n = ++seed.n;
    switch (type.kind) {
      case K_INT:
        return n * 1000 + 7;
      case K_INT64:
        return 9223372036854775807n - BigInt(n);
      case K_DOUBLE:
        return n % 3 === 0 ? n : n + 0.25;
      case K_BOOL:
        return n % 2 === 0;
      case K_STRING:
        return `${name} "${n}" é ↵{}\n`;
      case K_RECORD:
        return filled(type.def, seed, inner);
      default:
        throw new Error(`no value for kind ${type.kind}`);
    }
  };
  const b = new def.Builder() as unknown as Record<string, unknown> & { build(): AnyRecord };
  for (const fi of def.fields as readonly FieldInfo[]) {
    if (fi.kind === K_LIST) {
      if (!cyclic)
        (b[fi.name] as ListBuilder<unknown>).replace([
          value(fi.item!, fi.name),
          value(fi.item!, fi.name),
        ]);
    } else if (fi.kind === K_MAP) {
      if (!cyclic) (b[fi.name] as MapBuilder<unknown>).replace([[12, value(fi.item!, fi.name)]]);
    } else if (fi.kind === K_RECORD) {
      if (!cyclic)
        b[fi.name] = (value(fi, fi.name) as AnyRecord & { toBuilder(): unknown }).toBuilder();
    } else {
      b[fi.name] = value(fi, fi.name);
    }
  }
  return b.build();
}

describe('vehicle and commerce records', () => {
  test('the group exports exactly its records, each under its wire name', () => {
    expect([...registry.names].sort()).toEqual([...WIRE_NAMES].sort());
    for (const [name, v] of Object.entries(vehicle)) {
      if (typeof v === 'function' && 'wireName' in v) expect(v.wireName).toBe(name);
    }
  });

  test.each(WIRE_NAMES)('%s with every field set survives write -> read', (name) => {
    const def = definitionNamed(name);
    const record = filled(def);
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
