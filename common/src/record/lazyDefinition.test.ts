/*
 * Checks that a record type gives the same results whichever operation touches it first, and that
 * declaring it builds no definition. Expected values come from one type put through every
 * operation in turn; each case then declares its own type, runs one operation on it twice and
 * compares both results with those values. The types share one wire name, so looking it up shows
 * whether the latest one has been built.
 */
import { describe, expect, test } from 'vitest';
import { defineRecord, f, isRecordDef, nestedRecordNames, RecordRegistry } from '.';
import { builtDefinitionNamed } from './definition';
import { TestInner } from './testing/TestInner';
import { packRecord, unpackRecord } from './transfer';

/** A new record type of the same table each call, under the same wire name. */
function defineProbe() {
  return defineRecord(
    'TestLazy',
    {
      id: f.int.required(),
      ratio: f.double,
      tags: f.list(f.string),
      counts: f.map(f.int).default([[1, 2]]),
      inner: f.record('TestInner'),
      note: f.string.json('remark'),
    },
    {
      getters: { label: (r): string => `#${r.id}` },
      toJson: true,
      initializeBuilder: (b) => {
        b.ratio = 0.5;
      },
    },
  );
}
type Probe = ReturnType<typeof defineProbe>;

/**
 * Sets the required `id`, without which the build would throw, and leaves `ratio` and `counts` to
 * the initializer and the default.
 */
const fill = (T: Probe) =>
  T((b) => {
    b.id = 7;
    b.tags.add('a');
    b.inner.label = 'in';
    b.note = 'n';
  });

/**
 * The members stand in another order than the fields of the table, `note` goes by its JSON key
 * "remark", and `counts` is absent.
 */
const text = '{"$":"TestLazy","id":3,"ratio":2.0,"remark":"r","inner":{"id":1},"tags":["x"]}';

// Each is the first thing done with a type: what it gives must not depend on that.
const firstUses: [string, (T: Probe) => unknown][] = [
  ['equality', (T) => [fill(T).equals(fill(T)), fill(T).equals(T((b) => (b.id = 7)))]],
  ['hash', (T) => fill(T).hashCode()],
  ['text form and getter', (T) => [String(fill(T)), fill(T).label]],
  [
    'JSON written',
    (T) => [new RecordRegistry([T, TestInner]).toPersisted(fill(T)), fill(T).toJson()],
  ],
  [
    'JSON read',
    (T) => {
      const registry = new RecordRegistry([T, TestInner]);
      const read = registry.fromPersisted(T, text);
      return [String(read), registry.encode(read), read.ratio, read.counts?.get(1)];
    },
  ],
  [
    'builder',
    (T) => {
      const b = T.builder();
      b.id = 1;
      b.counts.set(3, 4);
      const built = b.build();
      return [String(built), b.build() === built, String(built.rebuild((c) => (c.id = 2)))];
    },
  ],
  ['builder defaults and null-field error', (T) => [T.builder().ratio, () => T()]],
  ['type test', (T) => [T.is(fill(T)), T.is(TestInner())]],
  ['packed', (T) => String(unpackRecord(T, packRecord(fill(T))))],
];

/**
 * Functions are called here and a throw becomes its text, so that `toEqual` can compare failures
 * too: `() => T()` lacks the required `id` and yields the error's message.
 */
const outcome = (value: unknown): unknown =>
  Array.isArray(value)
    ? value.map(outcome)
    : typeof value === 'function'
      ? (() => {
          try {
            return (value as () => unknown)();
          } catch (error) {
            return String(error);
          }
        })()
      : value;

describe('a record type is built on first use', () => {
  const warm = defineProbe();
  const expected = firstUses.map(([, use]) => outcome(use(warm)));

  test.each(firstUses.map(([name, use], i) => [name, use, i] as const))(
    '%s gives the same before and after the first use',
    (_, use, i) => {
      const cold = defineProbe();
      expect(builtDefinitionNamed('TestLazy')).toBeUndefined();
      expect(outcome(use(cold))).toEqual(expected[i]);
      // The lookup runs before `cold.definition` is read, so the use above must have built the
      // definition, not this read.
      expect(builtDefinitionNamed('TestLazy')).toBe(cold.definition);
      expect(outcome(use(cold))).toEqual(expected[i]);
    },
  );

  test('declaring, listing and walking nested names build nothing', () => {
    const cold = defineProbe();
    expect(isRecordDef(cold)).toBe(true);
    expect(new RecordRegistry([cold]).names).toEqual(['TestLazy']);
    expect(nestedRecordNames([cold])).toEqual(['TestInner']);
    // A plain object can be turned down without building the definition.
    expect(cold.is({})).toBe(false);
    expect(builtDefinitionNamed('TestLazy')).toBeUndefined();
  });

  // Laziness must not delay this check: the throw comes from `defineRecord` itself, before any
  // use.
  test('a faulty table is still refused at once', () => {
    expect(() => defineRecord('TestTwice', { a: f.int.json('k'), b: f.int.json('k') })).toThrow(
      'uses the JSON key "k" twice',
    );
  });
});
