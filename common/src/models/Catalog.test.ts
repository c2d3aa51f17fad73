import { describe, expect, test } from 'vitest';
import { RecordRegistry, type AnyRecordDef } from '../record';
import { Catalog, CatalogEntry, CatalogOption, lastCatalogSequence, ServiceCode } from '.';

const registry = new RecordRegistry([Catalog, CatalogEntry, CatalogOption, ServiceCode]);

const oilChange = CatalogEntry((b) => {
  b.id = 7;
  b.name = 'Oil change';
  b.sequence = 2n;
  b.serviceCode.code = 11;
  b.serviceCode.description = 'Full synthetic';
});
const brakes = CatalogEntry((b) => {
  b.id = 8;
  b.name = 'Brakes';
  b.sequence = 1n;
  b.options.add(
    CatalogOption((o) => {
      o.name = 'Front';
      o.serviceCode.code = 21;
    }),
  );
});
/** The entry the booking screen appends so that a custom quote can be asked for. */
const custom = CatalogEntry((b) => {
  b.id = 0;
  b.name = "I don't see the services I need";
  b.productId = 13;
  b.sequence = lastCatalogSequence;
  b.options.clear();
  b.serviceCode.code = 100;
});

describe('catalog JSON keys', () => {
  test('entries travel under "catalog" and service codes under "service"', () => {
    const catalog = Catalog((b) => b.catalogEntryList.addAll([oilChange, brakes]));
    const text = registry.encode(catalog);
    expect(text).toBe(
      '{"catalog":[' +
        '{"id":7,"name":"Oil change","sequence":2,"service":{"code":11,"description":"Full synthetic"}},' +
        '{"id":8,"name":"Brakes","sequence":1,"options":[{"name":"Front","service":{"code":21}}]}]}',
    );
    expect(registry.decode(Catalog, text).equals(catalog)).toBe(true);
  });

  test.each<[string, AnyRecordDef, string]>([
    ['a catalog under its field name', Catalog, '{"catalogEntryList":[{"id":1}]}'],
    ['an entry service code under its field name', CatalogEntry, '{"serviceCode":{"code":1}}'],
    ['an option service code under its field name', CatalogOption, '{"serviceCode":{"code":1}}'],
  ])('%s is not read', (_, type, json) => {
    expect(registry.encode(registry.decode(type, json))).toBe('{}');
  });

  test('text forms use the field names', () => {
    const catalog = Catalog((b) =>
      b.catalogEntryList.add(CatalogEntry((e) => (e.serviceCode.code = 5))),
    );
    expect(String(catalog)).toBe(
      'Catalog {\n' +
        '  catalogEntryList=[CatalogEntry {\n' +
        '    serviceCode=ServiceCode {\n' +
        '      code=5,\n' +
        '    },\n' +
        '  }],\n' +
        '}',
    );
    expect(String(CatalogOption((o) => (o.serviceCode.code = 5)))).toContain(
      'serviceCode=ServiceCode {',
    );
  });

  test('toJson gives the JSON object with its keys and no "$" at any level', () => {
    const entry = CatalogEntry((b) => {
      b.id = 1;
      b.name = 'Wipers';
    });
    expect(entry.toJson()).toEqual({ id: 1, name: 'Wipers' });
    expect(Object.keys(entry.toJson())).toEqual(['id', 'name']);
    expect(Catalog((b) => b.catalogEntryList.add(entry)).toJson()).toEqual({
      catalog: [{ id: 1, name: 'Wipers' }],
    });
    expect(CatalogOption((o) => (o.serviceCode.code = 3)).toJson()).toEqual({
      service: { code: 3 },
    });
    expect(ServiceCode((s) => (s.hours = 2)).toJson()).toEqual({ hours: 2 });
  });
});

describe('catalog values', () => {
  test('the custom entry keeps the largest sequence exactly and sorts last', () => {
    const text = registry.encode(custom);
    expect(text).toContain('"sequence":9223372036854775807');
    expect(text).toContain('"options":[]');
    const back = registry.decode(CatalogEntry, text);
    expect(back.sequence).toBe(2n ** 63n - 1n);
    expect(back.equals(custom)).toBe(true);

    const fromBackend = registry.decode(
      Catalog,
      '{"catalog":[{"id":3,"sequence":9007199254740993},{"id":4,"sequence":-5},{"id":5}]}',
    );
    const sorted = [...(fromBackend.catalogEntryList ?? []), custom]
      .filter((e) => e.sequence !== undefined)
      .sort((a, b) => (a.sequence! < b.sequence! ? -1 : a.sequence! > b.sequence! ? 1 : 0));
    expect(sorted.map((e) => e.id)).toEqual([4, 3, 0]);
    expect(fromBackend.catalogEntryList?.[0]?.sequence).toBe(9007199254740993n);
  });

  test('options unset write no key; empty options write []', () => {
    expect(registry.encode(CatalogEntry((b) => (b.id = 1)))).toBe('{"id":1}');
    expect(registry.encode(CatalogEntry((b) => b.options.clear()))).toBe('{"options":[]}');
  });

  test('hours and fixedPrice read integers as doubles', () => {
    const code = registry.decode(ServiceCode, '{"hours":2,"fixedPrice":40}');
    expect([code.hours, code.fixedPrice]).toEqual([2, 40]);
    expect(registry.encode(code)).toBe('{"hours":2.0,"fixedPrice":40.0}');
  });

  test('"market" is an object in a catalog and a text in an entry', () => {
    const catalog = registry.decode(
      Catalog,
      '{"market":{"market":"LA","displayName":"Los Angeles"},"catalog":[{"market":"LA"}]}',
    );
    expect(catalog.market?.displayName).toBe('Los Angeles');
    expect(catalog.catalogEntryList?.[0]?.market).toBe('LA');
    expect(() => registry.decode(Catalog, '{"market":"LA"}')).toThrow("to 'Market'");
    expect(() => registry.decode(CatalogEntry, '{"market":{}}')).toThrow("to 'String'");
  });

  test.each<[string, string, string]>([
    ['productId as text', '{"catalog":[{"productId":"13"}]}', "Deserializing '13' to 'int'"],
    ['a flag as a number', '{"catalog":[{"bundle":0}]}', "to 'bool'"],
    ['sequence with a fraction', '{"catalog":[{"sequence":1.5}]}', "Deserializing '1.5' to 'int'"],
  ])('%s fails the whole catalog', (_, json, message) => {
    expect(() => registry.decode(Catalog, json)).toThrow(message);
    expect(() => registry.decode(Catalog, json)).toThrow("to 'Catalog' failed due to: ");
  });

  test('entries compare in order and down to their service code', () => {
    const twoWays = (first: CatalogEntry, second: CatalogEntry) =>
      Catalog((b) => b.catalogEntryList.addAll([first, second]));
    expect(twoWays(oilChange, brakes).equals(twoWays(brakes, oilChange))).toBe(false);
    const withIncludes = oilChange.rebuild((b) => (b.serviceCode.includes = 'Filter'));
    expect(withIncludes.equals(oilChange)).toBe(false);
    expect(oilChange.rebuild((b) => (b.addon = false)).equals(oilChange)).toBe(false);
  });
});
