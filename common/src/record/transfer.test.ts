import { describe, expect, test } from 'vitest';
import { packRecord, unpackRecord, type AnyRecordDef } from '.';
import { filledRecord } from './testing/filledRecord';
import { TestDefaults, TestInner, TestKinds, TestOwner } from './testing/testRecords';

describe('records across a worker boundary', () => {
  test.each<[string, AnyRecordDef, () => ReturnType<AnyRecordDef>]>([
    ['every kind of field set', TestKinds, () => filledRecord(TestKinds.definition)],
    ['every field unset', TestKinds, () => TestKinds()],
    [
      'odd values: NaN, -0, null map entries, empty lists',
      TestKinds,
      () =>
        TestKinds((b) => {
          b.ratio = NaN;
          b.inner.id = -0;
          b.numbers.clear();
          b.names.set(3, undefined);
          b.local = 'outside JSON';
        }),
    ],
    ['records that name each other', TestOwner, () => filledRecord(TestOwner.definition)],
    ['required fields and defaults', TestDefaults, () => filledRecord(TestDefaults.definition)],
  ])('%s come back equal, frozen and of their own type', (_name, type, make) => {
    const record = make();
    const copy = unpackRecord(type, structuredClone(packRecord(record)));
    expect(copy).not.toBe(record);
    expect(copy.equals(record)).toBe(true);
    expect(copy.hashCode()).toBe(record.hashCode());
    expect(Object.isFrozen(copy)).toBe(true);
    expect(String(copy)).toBe(String(record));
  });

  test('the unpacked record is typed and its lists and maps are frozen', () => {
    const record = TestKinds((b) => {
      b.inners.add(TestInner((i) => (i.id = 1)));
      b.flags.set(2, true);
    });
    const copy = unpackRecord(TestKinds, structuredClone(packRecord(record)));
    expect(TestKinds.is(copy)).toBe(true);
    expect(TestInner.is(copy.inners?.[0])).toBe(true);
    expect(Object.isFrozen(copy.inners)).toBe(true);
    expect(copy.flags?.get(2)).toBe(true);
    expect('set' in (copy.flags as object)).toBe(false);
  });
});
