/*
 * Pins down how records behave from the outside: building, copy-on-write, build errors, equality
 * and hashing, and the printed text. Values mostly go in through a builder callback and the
 * finished record is then inspected; `toBe` marks the places where the very same object must come
 * back, `equals` those where equal content is enough. The test record types come from the testing
 * folder, except for a few small ones defined here.
 */
import { format, inspect } from 'node:util';
import { describe, expect, test } from 'vitest';
import { Account } from '../models/Account';
import { ArgumentError, defineRecord, f, ImmutableMap, NestedFieldError, NullFieldError } from '.';
import { TestCar } from './testing/TestCar';
import { TestDefaults } from './testing/TestDefaults';
import { TestEvent } from './testing/TestEvent';
import { TestInner } from './testing/TestInner';
import { TestKinds } from './testing/TestKinds';
import { TestOwner } from './testing/TestOwner';

/**
 * Both ways a build can fail meet in this type: its own required `code` may be missing, or the
 * nested `car` may lack its required `vin`.
 */
const TestHolder = defineRecord('TestHolder', {
  car: f.record('TestCar'),
  inner: f.record('TestInner'),
  code: f.int.required(),
});

describe('making records', () => {
  test('X() gives every field unset, or the builder defaults', () => {
    const k = TestKinds();
    // 13 is the number of fields in the `TestKinds` table and must change along with it.
    expect(
      TestKinds.definition.names.map((n) => (k as unknown as Record<string, unknown>)[n]),
    ).toEqual(Array(13).fill(undefined));
    const d = TestDefaults((b) => (b.name = 'n'));
    expect(d.selected).toBe(false);
    expect(d.images).toEqual([]);
    expect(d.codes?.size).toBe(0);
    expect(d.hubId).toBe(-1);
    expect(d.inner).toBeUndefined();
    expect(d.summary).toBe('n:0');
  });

  test('records and their lists and maps are frozen', () => {
    const k = TestKinds((b) => {
      b.numbers.add(1);
      b.flags.set(1, true);
    });
    expect(Object.isFrozen(k)).toBe(true);
    expect(Object.isFrozen(k.numbers)).toBe(true);
    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // ignored. The casts only get past the readonly types.
    expect(() => ((k as { count: number | undefined }).count = 1)).toThrow(TypeError);
    expect(() => (k.numbers as number[]).push(2)).toThrow(TypeError);
    // Freezing an object does not stop methods from changing its internal state, so the map is
    // checked for having no `set` at all.
    expect('set' in (k.flags as ImmutableMap<boolean>)).toBe(false);
  });

  test('a field name that clashes with a member is refused', () => {
    expect(() => defineRecord('TestClash', { build: f.int })).toThrow(
      'cannot have a field named "build"',
    );
  });
});

describe('copy-on-write', () => {
  // Shared by the tests of this block, which rely on no builder ever changing it.
  const a = Account((b) => {
    b.id = 7;
    b.name = 'A';
  });

  test('unchanged builders give back the same object', () => {
    expect(a.rebuild()).toBe(a);
    expect(a.toBuilder().build()).toBe(a);
    const b = Account.builder();
    b.id = 1;
    const first = b.build();
    expect(b.build()).toBe(first);
  });

  // Identity is kept only while the builder is untouched: merely reading `name` is enough to get a
  // new object, though an equal one.
  test('rebuild whose update only reads a field gives an equal, different record', () => {
    const r = a.rebuild((b) => void b.name);
    expect(r).not.toBe(a);
    expect(r.equals(a)).toBe(true);
  });

  test('changing a builder never changes the record it came from', () => {
    const b = a.toBuilder();
    b.id = 8;
    expect(a.id).toBe(7);
    expect(b.build().id).toBe(8);
    expect(b.build().name).toBe('A');
  });

  // The getter creates the nested builder, so a read alone turns an unset `inner` into a record
  // with no fields set.
  test('reading a nested field through its getter then building gives an empty nested record', () => {
    const k = TestKinds().rebuild((b) => void b.inner);
    expect(k.inner?.equals(TestInner())).toBe(true);
  });

  test('a nested builder obtained before build() is detached afterwards', () => {
    const b = TestKinds.builder();
    const inner = b.inner;
    inner.id = 1;
    const built = b.build();
    // This writes to a builder that `b` has let go of, so 2 reaches neither the built record nor
    // the next build. Reading `b.inner` again gives a live one, which is why 3 does arrive.
    inner.id = 2;
    expect(built.inner?.id).toBe(1);
    expect(b.build().inner?.id).toBe(1);
    b.inner.id = 3;
    expect(b.build().inner?.id).toBe(3);
  });

  test('nested, list and map builders wrap the values and copy only on change', () => {
    const k = TestKinds((b) => {
      b.inner.label = 'x';
      b.numbers.addAll([1, 2, 3]);
      b.flags.set(5, true);
    });
    // Reading wraps the nested record, list and map in builders, yet each must hand back the
    // original object when nothing was changed.
    const same = k.rebuild((b) => {
      void b.inner;
      void b.numbers.length;
      void b.flags.get(5);
    });
    expect(same.inner).toBe(k.inner);
    expect(same.numbers).toBe(k.numbers);
    expect(same.flags).toBe(k.flags);
    // [1, 2, 3] loses its 2 and becomes [1, 3], then index 0 is set to 9, giving [9, 3]. The
    // record `k` must still hold the old list afterwards.
    const changed = k.rebuild((b) => {
      b.numbers.removeWhere((n) => n === 2);
      b.numbers.set(0, 9);
      b.flags.set(6, false);
    });
    expect(changed.numbers).toEqual([9, 3]);
    expect([...(changed.flags ?? [])]).toEqual([
      [5, true],
      [6, false],
    ]);
    expect(k.numbers).toEqual([1, 2, 3]);
  });

  // The 99 set beforehand is dropped, and the build returns `a` itself, not a copy.
  test('replace discards slots set before and refuses none', () => {
    const b = Account.builder();
    b.id = 99;
    b.replace(a);
    expect(b.build()).toBe(a);
    expect(() => b.replace(null as never)).toThrow(ArgumentError);
    expect(() => b.replace(null as never)).toThrow('Invalid argument(s) (other): Must not be null');
  });

  test('unset leaves a plain or nested field without value', () => {
    const k = TestKinds((b) => {
      b.count = 1;
      b.inner.id = 1;
    });
    const u = k.rebuild((b) => {
      b.unset('count');
      b.unset('inner');
    });
    expect(u.count).toBeUndefined();
    expect(u.inner).toBeUndefined();
  });
});

describe('build errors', () => {
  test('null-field error names the record and field; the builder keeps its slots', () => {
    const b = TestHolder.builder();
    b.inner.id = 4;
    expect(() => b.build()).toThrow(NullFieldError);
    // Building a second time must fail in the same way, and the pattern also asks for some further
    // text after the field name.
    expect(() => b.build()).toThrow(
      /^Tried to construct class "TestHolder" with null field "code"\. \S/,
    );
    b.code = 1;
    // The 4 set before the failed builds is still there, so a caller can fill the gap and build
    // again.
    expect(b.build().inner?.id).toBe(4);
  });

  test('a failing nested builder is reported as a nested-field error', () => {
    const run = () =>
      TestHolder((b) => {
        b.code = 1;
        // Touching `b.car` starts a nested builder without a `vin`. The outer error carries the
        // inner message, so both record names can be read from it.
        b.car.mileage = 5;
      });
    expect(run).toThrow(NestedFieldError);
    expect(run).toThrow(
      'Tried to build class "TestHolder" but nested builder for field "car" threw: ' +
        'Tried to construct class "TestCar" with null field "vin".',
    );
  });

  test('an int field holding a fraction is refused with an argument error', () => {
    expect(() => Account((b) => (b.id = 1.5))).toThrow('Invalid argument(s) (id)');
  });

  // A signed 64-bit integer runs from -(2^63) to 2^63 - 1; these are the nearest values outside it
  // on either side.
  test.each([2n ** 63n, -(2n ** 63n) - 1n])('an int64 field holding %d is refused', (big) => {
    expect(() => TestKinds((b) => (b.big = big))).toThrow(
      `Invalid argument(s) (big): ${big} is beyond the 64-bit range`,
    );
  });
});

describe('equality and hash', () => {
  // Equal records must have equal hashes, so the map hash may not depend on insertion order. For
  // the swapped list only inequality is asserted, since different records may share a hash.
  test('lists compare item by item, maps by entries in any order', () => {
    const one = TestKinds((b) => {
      b.numbers.addAll([1, 2]);
      b.flags.set(1, true);
      b.flags.set(2, false);
    });
    const sameMapOtherOrder = TestKinds((b) => {
      b.numbers.addAll([1, 2]);
      b.flags.set(2, false);
      b.flags.set(1, true);
    });
    const otherListOrder = TestKinds((b) => {
      b.numbers.addAll([2, 1]);
      b.flags.set(1, true);
      b.flags.set(2, false);
    });
    expect(one.equals(sameMapOtherOrder)).toBe(true);
    expect(one.hashCode()).toBe(sameMapOtherOrder.hashCode());
    expect(one.equals(otherListOrder)).toBe(false);
  });

  // Even `clear()` on a list that was never set counts as setting it: the result is an empty list,
  // not an unset field.
  test('unset differs from 0, false, "" and an empty list', () => {
    const empty = TestKinds();
    for (const change of [
      (b: ReturnType<typeof TestKinds.builder>) => (b.count = 0),
      (b: ReturnType<typeof TestKinds.builder>) => (b.flag = false),
      (b: ReturnType<typeof TestKinds.builder>) => (b.text = ''),
      (b: ReturnType<typeof TestKinds.builder>) => b.numbers.clear(),
    ]) {
      expect(empty.rebuild(change).equals(empty)).toBe(false);
    }
  });

  test('bool and unset fields hash by their fixed constants', () => {
    const Flag = defineRecord('TestFlag', { on: f.bool });
    // finish(combine(0, v)) for v = 1231, 1237 and 2011.
    expect(Flag((b) => (b.on = true)).hashCode()).toBe(357361987);
    expect(Flag((b) => (b.on = false)).hashCode()).toBe(196793886);
    expect(Flag().hashCode()).toBe(256171099);
  });

  // NaN is not equal to itself under `===`, so comparing doubles needs a case of its own.
  test('not-a-number equals itself so a record equals its own round trip', () => {
    const a = TestKinds((b) => (b.ratio = NaN));
    expect(a.equals(TestKinds((b) => (b.ratio = NaN)))).toBe(true);
  });
});

describe('text form', () => {
  test('nested records indent by four spaces and close with "},"', () => {
    // Values are set in another order than they print: `ratio` is set after `inner` but appears
    // before it. Unset fields are left out while 0 is kept, and the double 3 prints as 3.0.
    const k = TestKinds((b) => {
      b.count = 0;
      b.inner.id = 3;
      b.inner.pin = '1234';
      b.numbers.addAll([1, 2]);
      b.names.set(12, 'twelve');
      b.ratio = 3;
      b.token = 'sesame';
    });
    expect(String(k)).toBe(
      [
        'TestKinds {',
        '  count=0,',
        '  ratio=3.0,',
        '  inner=TestInner {',
        '    id=3,',
        '    pin=***,',
        '  },',
        '  numbers=[1, 2],',
        '  names={12: twelve},',
        '  token=***,',
        '}',
      ].join('\n'),
    );
  });

  test.each([
    ['util.inspect', (value: unknown) => inspect(value)],
    ['util.inspect, deeply', (value: unknown) => inspect({ held: [value] }, { depth: 10 })],
    ['console.log', (value: unknown) => format('%o %O', value, value)],
  ])('%s prints the masked text form, never a secret', (_, print) => {
    const k = TestKinds((b) => {
      b.inner.pin = '1234';
      b.token = 'sesame';
    });
    // The builder holds the same secrets before they are built, so printing it must not reveal
    // them either.
    for (const value of [k, k.toBuilder()]) {
      const printed = print(value);
      expect(printed).not.toContain('sesame');
      expect(printed).not.toContain('1234');
    }
    expect(print(k)).toContain('token=***');
  });

  test('records inside a list print inside one bracketed list', () => {
    const o = TestOwner((b) => {
      b.cars.add(TestCar((c) => (c.vin = 'A')));
      b.cars.add(TestCar((c) => (c.vin = 'B')));
    });
    expect(String(o)).toBe(
      'TestOwner {\n  cars=[TestCar {\n    vin=A,\n  }, TestCar {\n    vin=B,\n  }],\n}',
    );
  });

  // Indentation is state that outlives a single call. If the throw left it raised, the unrelated
  // `Account` printed next would be indented too deeply.
  test('the indentation is restored when a nested text form throws', () => {
    const bad = TestKinds((b) => {
      b.inner.label = {
        toString() {
          throw new Error('boom');
        },
      } as unknown as string;
    });
    expect(() => String(bad)).toThrow('boom');
    expect(String(Account((b) => (b.id = 7)))).toBe('Account {\n  id=7,\n}');
  });
});

describe('records that name each other', () => {
  // The cycle lies in the types, not the objects: an owner has cars, a car has events, and `by` in
  // an event is another owner. Setting `e.by.name` creates that second owner on the way.
  test('build, compare and print across the cycle of three record types', () => {
    const owner = TestOwner((o) => {
      o.name = 'Ann';
      o.cars.add(
        TestCar((c) => {
          c.vin = 'V1';
          c.events.add(TestEvent((e) => (e.by.name = 'Bob')));
        }),
      );
    });
    expect(owner.cars?.[0]?.events?.[0]?.by?.name).toBe('Bob');
    expect(owner.label).toBe('Ann (1)');
    expect(owner.toJson()).toEqual({
      name: 'Ann',
      cars: [{ vin: 'V1', events: [{ by: { name: 'Bob' } }] }],
    });
  });
});
