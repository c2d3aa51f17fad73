import { readdirSync, readFileSync } from 'node:fs';
import {
  ImmutableMap,
  isRecordDef,
  nestedRecordNames,
  serializerNames as sharedNames,
  serializers as sharedSerializers,
  wireNameOf,
  type AnyRecordDef,
  type RecordRegistry,
} from '@torvel/common';
import * as sharedRecords from '@torvel/common';
import { filledRecord, recordFieldsOf } from '@torvel/common/testing';
import { describe, expect, test } from 'vitest';
import * as appRecords from '../models';
import { serializerNames as appNames, serializers as appSerializers } from '../models/serializers';
import { recordRegistries } from './recordRegistries';

/** The wire names of the records that the files of a folder declare. */
function declaredIn(folder: string): string[] {
  const dir = new URL(folder, import.meta.url);
  return readdirSync(dir)
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
    .flatMap((file) =>
      [...readFileSync(new URL(file, dir), 'utf8').matchAll(/defineRecord\(\s*'(\w+)'/g)].map(
        (m) => m[1] as string,
      ),
    );
}

const exportedRecords = (module: object): string[] =>
  Object.values(module)
    .filter(isRecordDef)
    .map((type) => type.wireName);

const sorted = (names: readonly string[]): string[] =>
  [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

/** The wire names of the records a field value holds: itself, its list items, its map values. */
function recordsIn(value: unknown): (string | undefined)[] {
  if (Array.isArray(value)) return value.map(wireNameOf);
  if (value instanceof ImmutableMap) return [...value.values()].map(wireNameOf);
  return [wireNameOf(value)];
}

describe.each([
  ['shared', sharedNames, sharedRecords, '../../../common/src/models/'],
  ['app', appNames, appRecords, '../models/'],
])('the %s list', (_registry, names, barrel, folder) => {
  test('is every record its folder declares, in the order of their names', () => {
    expect(names).toEqual(sorted(declaredIn(folder)));
  });

  test('is every record its barrel exports', () => {
    expect(names).toEqual(sorted(exportedRecords(barrel)));
  });
});

test('the store restores and writes through the registries of these lists', () => {
  expect(recordRegistries.app.serializerNames).toBe(appNames);
  expect(recordRegistries.shared.serializerNames).toBe(sharedNames);
});

describe.each<[string, RecordRegistry]>([
  ['shared', sharedSerializers],
  ['app', appSerializers],
])('the %s registry', (_registry, registry) => {
  const types = registry.names.map((name) => registry.lookup(name) as unknown as AnyRecordDef);

  test('holds every record type that its records hold, at any depth', () => {
    expect(nestedRecordNames(types).filter((name) => !registry.has(name))).toEqual([]);
  });

  const nesting = types.filter((type) => recordFieldsOf(type.definition).length > 0);

  test.each(nesting.map((type) => [type.wireName, type] as const))(
    '%s reads a record of each type that its fields name',
    (name, type) => {
      const record = filledRecord(type.definition);
      const text = registry.encode(record);
      const read = registry.decode(name, text) as unknown as Record<string, unknown>;
      for (const [field, held] of recordFieldsOf(type.definition)) {
        const found = recordsIn(read[field]);
        expect(found.length, `${name}.${field}`).toBeGreaterThan(0);
        expect(found, `${name}.${field}`).toEqual(found.map(() => held));
      }
      expect(registry.encode(read as never)).toBe(text);
    },
  );
});
