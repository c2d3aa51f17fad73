import 'fake-indexeddb/auto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fromRecordRegistry, TorvelStore, type RecordType, type StoreUpdate } from '@torvel/state';
import {
  JobRequest,
  serializerNames as sharedSerializerNames,
  serializers as sharedSerializers,
  Services,
  type AnyRecord,
  type AnyRecordDef,
} from '@torvel/common';
import { IDBFactory } from 'fake-indexeddb';
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { BookingModel } from './BookingModel';
import { Common } from './Common';
import { json2Type, serializerNames, serializers } from './serializers';
import { filledRecord } from '@torvel/common/testing';

const modelsDir = new URL('.', import.meta.url).pathname;

/** The records declared in this folder's modules, read from their source. */
const DECLARED = readdirSync(modelsDir)
  .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
  .flatMap((file) => [
    ...readFileSync(join(modelsDir, file), 'utf8').matchAll(/defineRecord\(\s*'(\w+)'/g),
  ])
  .map((match) => match[1] as string);

const APP_NAMES = [...serializerNames];

type Made = AnyRecord & { rebuild(updates: (b: Record<string, unknown>) => void): AnyRecord };

const typeOf = (name: string): AnyRecordDef => serializers.lookup(name) as unknown as AnyRecordDef;

/** What survives the JSON form: the record with its fields outside it back at their defaults. */
function persistable(record: AnyRecord, type: AnyRecordDef): AnyRecord {
  const defaults = type() as unknown as Record<string, unknown>;
  return (record as Made).rebuild((b) => {
    for (const fi of type.definition.fields) if (!fi.inJson) b[fi.name] = defaults[fi.name];
  });
}

describe('app registry', () => {
  test('registers every record the models declare, and holds besides them only shared records', () => {
    expect([...serializerNames].sort()).toEqual([...DECLARED].sort());
    for (const name of serializerNames) expect(sharedSerializers.has(name)).toBe(false);
    expect(sharedSerializerNames.filter((name) => serializerNames.includes(name))).toEqual([]);
    const held = serializers.names.filter((name) => !serializerNames.includes(name));
    for (const name of held) expect(sharedSerializers.has(name), name).toBe(true);
    expect(held).toContain('Vehicle');
  });

  describe('every app record with every field set survives publish, box and restore', () => {
    const records = new Map(APP_NAMES.map((name) => [name, filledRecord(typeOf(name).definition)]));

    beforeAll(async () => {
      globalThis.indexedDB = new IDBFactory();
      const app = {
        serializerNames,
        encode: (record: unknown) => serializers.toPersisted(record as AnyRecord),
        json2Type,
      };
      const shared = fromRecordRegistry(sharedSerializers, sharedSerializerNames);
      await TorvelStore.config({ registries: { app, shared } });
      await TorvelStore.initPersistence();
      for (const [name, record] of records) {
        await TorvelStore.persistObject(name, app.encode(record));
        TorvelStore.delete(typeOf(name) as unknown as RecordType<AnyRecord>);
      }
      await TorvelStore.restoreState(json2Type, serializerNames);
    });

    test.each(APP_NAMES)('%s', (name) => {
      const type = typeOf(name);
      const record = records.get(name) as AnyRecord;
      for (const fi of type.definition.fields) {
        expect((record as unknown as Record<string, unknown>)[fi.name], fi.name).toBeDefined();
      }
      const text = serializers.toPersisted(record);
      expect(text.startsWith(`{"$":"${name}"`)).toBe(true);

      const restored = TorvelStore.get(type as unknown as RecordType<AnyRecord>);
      const expected = persistable(record, type);
      expect(restored?.equals(expected)).toBe(true);
      expect(restored?.hashCode()).toBe(expected.hashCode());
      expect(serializers.toPersisted(restored as AnyRecord)).toBe(text);
    });
  });

  test('json2Type hands the decoded record to the callback with its type', () => {
    const common = Common((b) => {
      b.userRoleId = 4;
      b.selectedVehicleId = 9;
    });
    const update = vi.fn<StoreUpdate>();
    json2Type(update, 'Common', serializers.toPersisted(common));
    expect(update).toHaveBeenCalledTimes(1);
    const [type, record] = update.mock.calls[0] as [unknown, AnyRecord];
    expect(type).toBe(Common);
    expect(record.equals(common)).toBe(true);
  });

  test.each([
    ['a shared record', 'User', '{"id":1}'],
    ['an unknown name', 'Nothing', '{}'],
    ['a name in another letter case', 'common', '{}'],
  ])('json2Type ignores %s', (_, name, json) => {
    const update = vi.fn();
    json2Type(update, name, json);
    expect(update).not.toHaveBeenCalled();
  });

  test.each([
    ['text that is not JSON', '{"checkedIn":'],
    ['a value of the wrong kind', '{"$":"CheckInModel","checkedIn":"yes"}'],
  ])('json2Type throws for %s without calling back', (_, json) => {
    const update = vi.fn();
    expect(() => json2Type(update, 'CheckInModel', json)).toThrow();
    expect(update).not.toHaveBeenCalled();
  });

  test('a booking holding a service request is written and read with this registry alone', () => {
    const booking = BookingModel((b) => {
      b.selectedJobRequest.jobRequest.replace(
        JobRequest((r) => {
          r.id = 31;
          r.bookingHours = 2;
          r.services.add(Services((s) => void (s.name = 'Oil change')));
        }),
      );
    });
    const text = serializers.toPersisted(booking);
    expect(text).toContain('"selectedJobRequest":{"jobRequest":{"id":31,');
    expect(text).toContain('"bookingHours":2.0');
    expect(serializers.fromPersisted('BookingModel', text).equals(booking)).toBe(true);
  });

  test('a record this registry does not hold cannot be written with it', () => {
    expect(() => serializers.toPersisted(sharedSerializers.lookup('Session')())).toThrow(
      "No serializer for 'Session'.",
    );
  });
});
