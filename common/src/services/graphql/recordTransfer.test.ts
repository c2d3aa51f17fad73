import { describe, expect, test } from 'vitest';
import { GraphQlResponse } from '../../models/GraphQlResponse';
import { serializers } from '../../models/serializers';
import { defineRecord, f, type AnyRecordDef } from '../../record';
import type { RecordInstance } from '../../record/definition';
import { packRecord, unpackRecord } from './recordTransfer';

const TransferLeaf = defineRecord('TransferLeaf', { name: f.string, rate: f.double });
const TransferProbe = defineRecord('TransferProbe', {
  big: f.int64,
  ratio: f.double,
  leaf: f.record('TransferLeaf'),
  leaves: f.list('TransferLeaf'),
  tags: f.list(f.string),
  none: f.list(f.int),
  byId: f.map('TransferLeaf'),
  counts: f.map(f.int),
  flag: f.bool.notInJson(),
});
declare module '../../record' {
  interface RecordTypes {
    TransferLeaf: typeof TransferLeaf;
    TransferProbe: typeof TransferProbe;
  }
}

/** Packs, clones as a worker's message would be cloned, and unpacks. */
function acrossWorker<T>(def: AnyRecordDef, record: T): T {
  const cloned = structuredClone(packRecord(record as unknown as RecordInstance));
  return unpackRecord(def.definition, cloned) as T;
}

describe('records across a worker boundary', () => {
  test('a decoded answer comes back equal, frozen and of its own type', () => {
    const answer = serializers.decode(
      GraphQlResponse,
      `{"data":{
        "vehicles":[
          {"id":1,"make":"Ford","oilCapacity":5.5,"vehiclePhotos":[{"identifier":"a1"},{"identifier":"a2"}]},
          {"id":2,"vehiclePhotos":[]}],
        "user":{"id":7,"roles":[{"id":3,"roleName":"driver"}]},
        "catalog":{"catalog":[{"id":4,"sequence":9007199254740993}]}},
      "errors":[]}`,
    );
    const copy = acrossWorker(GraphQlResponse, answer);
    expect(copy).not.toBe(answer);
    expect(copy.equals(answer)).toBe(true);
    expect(GraphQlResponse.is(copy)).toBe(true);
    expect(serializers.encode(copy)).toBe(serializers.encode(answer));
    expect(Object.isFrozen(copy.data?.vehicles)).toBe(true);
    expect(copy.data?.vehicles?.[1]?.vehiclePhotos).toBe(answer.data?.vehicles?.[1]?.vehiclePhotos);
    expect(copy.data?.catalog?.catalogEntryList?.[0]?.sequence).toBe(9007199254740993n);
    expect(copy.errors).toEqual([]);
  });

  test('every kind of field survives: 64-bit integers, odd doubles, maps, lists and fields outside JSON', () => {
    const probe = TransferProbe((b) => {
      b.big = 2n ** 62n + 1n;
      b.ratio = Number.NaN;
      b.leaf.name = 'x';
      b.leaves.add(TransferLeaf((l) => (l.rate = -0)));
      b.tags.addAll(['a', 'b']);
      b.byId.set(
        5,
        TransferLeaf((l) => (l.name = 'five')),
      );
      b.byId.set(6, undefined as never);
      b.counts.set(1, 10);
      b.flag = true;
    });
    const copy = acrossWorker(TransferProbe, probe);
    expect(copy.equals(probe)).toBe(true);
    expect(copy.big).toBe(2n ** 62n + 1n);
    expect(copy.byId?.get(5)?.name).toBe('five');
    expect(copy.byId?.has(6)).toBe(true);
    expect(copy.none).toBeUndefined();
    expect(copy.flag).toBe(true);
    expect(Object.isFrozen(copy.tags)).toBe(true);
  });
});
