import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { Account } from '../models/Account';
import {
  defineRecord,
  DeserializationError,
  encodeJson,
  f,
  JsonFormatError,
  MAX_JSON_DEPTH,
  RecordRegistry,
  type AnyRecord,
  type AnyRecordDef,
} from '.';
import { TestCar } from './testing/TestCar';
import { TestDefaults } from './testing/TestDefaults';
import { TestEvent } from './testing/TestEvent';
import { TestInner } from './testing/TestInner';
import { TestKinds, type TestKindsBuilder } from './testing/TestKinds';
import { TestOwner } from './testing/TestOwner';

const registry = new RecordRegistry([
  Account,
  TestKinds,
  TestInner,
  TestDefaults,
  TestOwner,
  TestCar,
  TestEvent,
]);

const kinds = (update: (b: TestKindsBuilder) => void) => TestKinds(update);

describe('reading JSON', () => {
  test.each<[string, AnyRecordDef, string, AnyRecord | string]>([
    ['an int', TestKinds, '{"count":7}', kinds((b) => (b.count = 7))],
    ['a negative int', TestKinds, '{"count":-12}', kinds((b) => (b.count = -12))],
    [
      'an int with a fraction',
      TestKinds,
      '{"count":7.0}',
      "Deserializing '[count, 7.0]' to 'TestKinds' failed due to: Deserializing '7.0' to 'int' failed due to: not a JSON integer",
    ],
    ['an int with an exponent', TestKinds, '{"count":2e3}', "Deserializing '2e3' to 'int'"],
    ['an int beyond 2^53', TestKinds, '{"count":9007199254740993}', 'beyond ±(2^53−1)'],
    [
      'the largest safe int',
      TestKinds,
      '{"count":9007199254740991}',
      kinds((b) => (b.count = 9007199254740991)),
    ],
    [
      'a 15-digit int',
      TestKinds,
      '{"count":123456789012345}',
      kinds((b) => (b.count = 123456789012345)),
    ],
    [
      'a 16-digit int',
      TestKinds,
      '{"count":-1234567890123456}',
      kinds((b) => (b.count = -1234567890123456)),
    ],
    ['an int "-0"', TestKinds, '{"count":-0}', kinds((b) => (b.count = 0))],
    [
      'members with blanks around their colons and commas',
      TestKinds,
      '{ "count" :\t7 ,\n "flag": true , "ratio" : 2.5 }',
      kinds((b) => ((b.count = 7), (b.flag = true), (b.ratio = 2.5))),
    ],
    ['an int as text', TestKinds, '{"count":"7"}', "Deserializing '7' to 'int'"],
    ['a double from an integer', TestKinds, '{"ratio":7}', kinds((b) => (b.ratio = 7))],
    ['a double with exponent', TestKinds, '{"ratio":-1.5E2}', kinds((b) => (b.ratio = -150))],
    ['a double "NaN"', TestKinds, '{"ratio":"NaN"}', kinds((b) => (b.ratio = NaN))],
    ['a double "INF"', TestKinds, '{"ratio":"INF"}', kinds((b) => (b.ratio = Infinity))],
    ['a double "-INF"', TestKinds, '{"ratio":"-INF"}', kinds((b) => (b.ratio = -Infinity))],
    ['a double from other text', TestKinds, '{"ratio":"1.5"}', "Deserializing '1.5' to 'double'"],
    ['a bool', TestKinds, '{"flag":false}', kinds((b) => (b.flag = false))],
    ['a bool as a number', TestKinds, '{"flag":1}', "Deserializing '1' to 'bool'"],
    [
      'a string with escapes',
      TestKinds,
      '{"text":"a\\"b\\\\c\\u00e9\\n"}',
      kinds((b) => (b.text = 'a"b\\cé\n')),
    ],
    ['a string as a number', TestKinds, '{"text":5}', "Deserializing '5' to 'String'"],
    ['null is absent', TestKinds, '{"count":null,"inner":null,"numbers":null}', TestKinds()],
    [
      'unknown keys and "$" are skipped',
      TestKinds,
      '{"$":"TestKinds","zzz":{"a":[1,{}]},"count":1}',
      kinds((b) => (b.count = 1)),
    ],
    ['a field left out of JSON is skipped', TestKinds, '{"local":"x"}', TestKinds()],
    [
      'a differing JSON key',
      TestKinds,
      '{"other":"x","renamed":"y"}',
      kinds((b) => (b.renamed = 'x')),
    ],
    [
      'a repeated key: the last wins',
      TestKinds,
      '{"count":1,"count":2}',
      kinds((b) => (b.count = 2)),
    ],
    [
      'a repeated list replaces and does not append',
      TestKinds,
      '{"numbers":[1,2],"numbers":[3]}',
      kinds((b) => b.numbers.add(3)),
    ],
    [
      'a null after a value keeps the value',
      TestKinds,
      '{"count":1,"count":null}',
      kinds((b) => (b.count = 1)),
    ],
    ['an empty list is not unset', TestKinds, '{"numbers":[]}', kinds((b) => b.numbers.clear())],
    [
      'maps with int keys',
      TestKinds,
      '{"flags":{"12":true,"-3":false,"0":true}}',
      kinds((b) => {
        b.flags.set(12, true);
        b.flags.set(-3, false);
        b.flags.set(0, true);
      }),
    ],
    [
      'a map key that is JSON but no integer',
      TestKinds,
      '{"flags":{"1.5":true}}',
      "Deserializing '[flags, {1.5: true}]' to 'TestKinds' failed due to: Deserializing '[1.5, true]' to 'Map<int, bool>' failed due to: Deserializing '1.5' to 'int' failed due to: not a JSON integer",
    ],
    [
      'a map key with an exponent',
      TestKinds,
      '{"flags":{"1e3":true}}',
      "Deserializing '1e3' to 'int'",
    ],
    [
      'a map key of another kind',
      TestKinds,
      '{"flags":{"true":true}}',
      "Deserializing 'true' to 'int'",
    ],
    ['a map key beyond 2^53', TestKinds, '{"flags":{"9007199254740993":true}}', 'beyond ±(2^53−1)'],
    [
      'a map value of the wrong kind',
      TestKinds,
      '{"flags":{"12":"yes"}}',
      "Deserializing '[flags, {12: yes}]' to 'TestKinds' failed due to: Deserializing '[12, yes]' to 'Map<int, bool>' failed due to: Deserializing 'yes' to 'bool'",
    ],
    [
      'a nested record and a list of records',
      TestKinds,
      '{"inner":{"id":1},"inners":[{"label":"a"},{}]}',
      kinds((b) => {
        b.inner.id = 1;
        b.inners.add(TestInner((i) => (i.label = 'a')));
        b.inners.add(TestInner());
      }),
    ],
    [
      'a list item of the wrong kind',
      TestKinds,
      '{"numbers":[1,"2"]}',
      "Deserializing '[numbers, [1, 2]]' to 'TestKinds' failed due to: Deserializing '[1, 2]' to 'List<int>' failed due to: Deserializing '2' to 'int'",
    ],
    ['a null list item', TestKinds, '{"numbers":[1,null]}', 'Must not be null'],
    [
      'a list where an object is expected',
      TestKinds,
      '{"inner":[]}',
      "Deserializing '[]' to 'TestInner' failed due to: not a JSON object",
    ],
    [
      'an object where a list is expected',
      TestKinds,
      '{"inners":{}}',
      "Deserializing '{}' to 'List<TestInner>'",
    ],
    [
      'a secret stays masked',
      TestInner,
      '{"pin":98765}',
      "Deserializing '[pin, ***]' to 'TestInner' failed due to: Deserializing '***' to 'String'",
    ],
    [
      'a secret inside a nested record stays masked in the outer text',
      TestKinds,
      '{"inner":{"pin":"4321","id":"x"}}',
      "Deserializing '[inner, {pin: ***, id: x}]' to 'TestKinds' failed due to: Deserializing '[pin, ***, id, x]' to 'TestInner'",
    ],
    [
      'a full-range int64',
      TestKinds,
      '{"big":9223372036854775807}',
      kinds((b) => (b.big = 9223372036854775807n)),
    ],
    [
      'an int64 beyond 64 bits',
      TestKinds,
      '{"big":9223372036854775808}',
      'beyond the 64-bit range',
    ],
    [
      'a required field missing',
      TestDefaults,
      '{"selected":true}',
      'Deserializing \'[selected, true]\' to \'TestDefaults\' failed due to: Tried to construct class "TestDefaults" with null field "name".',
    ],
    [
      'a missing key keeps its builder default',
      TestDefaults,
      '{"name":"n","hubId":null}',
      TestDefaults((b) => (b.name = 'n')),
    ],
  ])('%s', (_name, type, text, expected) => {
    if (typeof expected === 'string') {
      expect(() => registry.decode(type, text)).toThrow(DeserializationError);
      expect(() => registry.decode(type, text)).toThrow(expected);
    } else {
      const read = registry.decode(type, text);
      expect(read.equals(expected), `${read} vs ${expected}`).toBe(true);
    }
  });

  test('a failure deep inside reads as a chain from the outermost record inwards', () => {
    const text = '{"name":"Ann","cars":[{"vin":"V","events":[{"by":{"id":"x"}}]}]}';
    expect(() => registry.decode(TestOwner, text)).toThrow(
      [
        "Deserializing '[name, Ann, cars, [{vin: V, events: [{by: {id: x}}]}]]' to 'TestOwner' failed due to: ",
        "Deserializing '[{vin: V, events: [{by: {id: x}}]}]' to 'List<TestCar>' failed due to: ",
        "Deserializing '[vin, V, events, [{by: {id: x}}]]' to 'TestCar' failed due to: ",
        "Deserializing '[{by: {id: x}}]' to 'List<TestEvent>' failed due to: ",
        "Deserializing '[by, {id: x}]' to 'TestEvent' failed due to: ",
        "Deserializing '[id, x]' to 'TestOwner' failed due to: ",
        "Deserializing 'x' to 'int' failed due to: not a JSON integer",
      ].join(''),
    );
  });

  test('a value text of exactly 80 characters is shown whole, of 81 shortened to 77 and "..."', () => {
    const fail = (nameLength: number) => {
      try {
        registry.decode(Account, `{"name":"${'n'.repeat(nameLength)}","id":"x"}`);
      } catch (e) {
        return (e as Error).message;
      }
      throw new Error('no failure');
    };
    const whole = `[name, ${'n'.repeat(65)}, id, x]`;
    expect(whole).toHaveLength(80);
    expect(fail(65)).toMatch(new RegExp(`^Deserializing '\\[name, n{65}, id, x\\]' to 'Account'`));
    expect(fail(66)).toMatch(
      new RegExp(`^Deserializing '\\[name, n{66}, id\\.\\.\\.' to 'Account'`),
    );
  });

  test('a map key that is not an integer and malformed text are format errors, never wrapped', () => {
    expect(() => registry.decode(TestKinds, '{"flags":{"x1":true}}')).toThrow(JsonFormatError);
    expect(() => registry.decode(TestKinds, '{"flags":{"":true}}')).toThrow(
      'Map key "" is not JSON',
    );
    expect(() => registry.decode(TestKinds, '{"count":1,')).toThrow(JsonFormatError);
    expect(() => registry.decode(TestKinds, '{"count":"a"} x')).toThrow(JsonFormatError);
    expect(() => registry.decode(TestKinds, '{"count":01}')).toThrow(JsonFormatError);
    expect(() => registry.decode(TestKinds, '{"ratio":-01.5}')).toThrow(JsonFormatError);
    expect(() => registry.decode(TestKinds, '{"count":-}')).toThrow(JsonFormatError);
    expect(() => registry.decode(TestKinds, '{"text":"a\tb"}')).toThrow(JsonFormatError);
  });

  test.each([
    ['arrays under an unknown key', (n: number) => `{"x":${'['.repeat(n)}${']'.repeat(n)}}`],
    ['objects under an unknown key', (n: number) => `{"x":${'{"a":'.repeat(n)}1${'}'.repeat(n)}}`],
  ])('nesting beyond a fixed depth is a format error, not a stack overflow: %s', (_, nested) => {
    expect(registry.decode(TestKinds, nested(MAX_JSON_DEPTH - 1))).toEqual(TestKinds(() => {}));
    expect(() => registry.decode(TestKinds, nested(MAX_JSON_DEPTH))).toThrow(JsonFormatError);
    expect(() => registry.decode(TestKinds, nested(100_000))).toThrow(
      /^Nesting deeper than 512 levels at position/,
    );
    expect(() => registry.decode(TestKinds, nested(100_000).slice(0, 300_000))).toThrow(
      /^Nesting deeper/,
    );
  });

  test('texts whose keys change order from one read to the next all read the same record', () => {
    const expected = kinds((b) => {
      b.count = 3;
      b.text = 'x';
      b.flag = true;
      b.renamed = 'r';
    });
    // Each order is read twice, so a learnt order is both taken and then found wrong.
    const texts = [
      '{"count":3,"text":"x","flag":true,"other":"r"}',
      '{"other":"r","flag":true,"text":"x","count":3}',
      '{"flag":true,"local":"no","count":3,"$":"TestKinds","other":"r","text":"x"}',
      '{"text":"x","other":"r","countless":1,"count":3,"flag":true}',
      '{"count":3,"count":3,"text":"x","flag":true,"other":"r"}',
      '{"te\\u0078t":"y","count":3,"text":"x","flag":true,"other":"r"}',
    ];
    for (const text of [...texts, ...texts, ...texts.reverse()])
      expect(registry.decode(TestKinds, text), text).toEqual(expected);
  });

  test('a record where the JSON holds no object fails for that type', () => {
    expect(() => registry.decode(Account, '[1]')).toThrow(
      "Deserializing '[1]' to 'Account' failed due to: not a JSON object",
    );
  });
});

describe('writing JSON', () => {
  test('members in declaration order, unset left out, doubles keep ".0", int keys as texts', () => {
    const k = TestKinds((b) => {
      b.token = 't';
      b.local = 'not written';
      b.renamed = 'r';
      b.names.set(12, 'x');
      b.flags.set(-1, true);
      b.inners.clear();
      b.inner.id = 1;
      b.text = 'é"';
      b.flag = true;
      b.ratio = 3;
      b.big = -9223372036854775808n;
      b.count = 7;
    });
    expect(registry.encode(k)).toBe(
      '{"count":7,"big":-9223372036854775808,"ratio":3.0,"flag":true,"text":"é\\"","inner":{"id":1},' +
        '"inners":[],"flags":{"-1":true},"names":{"12":"x"},"other":"r","token":"t"}',
    );
  });

  test('required members come first, then the optional ones, each in declaration order', () => {
    const Late = defineRecord('TestLate', {
      note: f.string,
      id: f.int.required(),
      extra: f.bool,
      tags: f.list(f.string).required(),
    });
    const late = Late((b) => {
      b.extra = true;
      b.note = 'n';
      b.id = 1;
    });
    const lateRegistry = new RecordRegistry([Late]);
    const text = lateRegistry.encode(late);
    expect(text).toBe('{"id":1,"tags":[],"note":"n","extra":true}');
    const read = lateRegistry.decode(Late, '{"extra":true,"note":"n","tags":[],"id":1}');
    expect(read.equals(late)).toBe(true);
  });

  test('required lists and maps with defaults are always written, empty ones too', () => {
    expect(registry.encode(TestDefaults((b) => (b.name = 'n')))).toBe(
      '{"selected":false,"name":"n","images":[],"codes":{},"hubId":-1}',
    );
  });

  test.each([
    [NaN, '"NaN"'],
    [Infinity, '"INF"'],
    [-Infinity, '"-INF"'],
    [-0, '-0.0'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
    [2.5e-7, '2.5e-7'],
  ])('the double %d is written as %s and read back', (value, text) => {
    const k = TestKinds((b) => (b.ratio = value));
    const json = registry.encode(k);
    expect(json).toBe(`{"ratio":${text}}`);
    expect(Object.is(registry.decode(TestKinds, json).ratio, value)).toBe(true);
  });

  test('persisted form has "$" only on the outermost object', () => {
    const k = TestKinds((b) => (b.inner.id = 1));
    expect(registry.toPersisted(k)).toBe('{"$":"TestKinds","inner":{"id":1}}');
    expect(registry.serialize(k, { withType: true })).toEqual({ $: 'TestKinds', inner: { id: 1 } });
  });

  test('toJson gives the JSON object without "$"; records inside variables keep their exact form', () => {
    const k = TestKinds((b) => {
      b.ratio = 3;
      b.inners.add(TestInner((i) => (i.id = 2)));
      b.flags.set(5, false);
    });
    expect(k.toJson()).toEqual({ ratio: 3, inners: [{ id: 2 }], flags: { '5': false } });
    expect(encodeJson({ vehicleInput: k, ids: [1, 2n], note: null, skip: undefined })).toBe(
      '{"vehicleInput":{"ratio":3.0,"inners":[{"id":2}],"flags":{"5":false}},"ids":[1,2],"note":null}',
    );
    expect(registry.deserialize(TestKinds, k.toJson()).equals(k)).toBe(true);
  });
});

describe('registry', () => {
  test('a type it does not hold is neither written nor read', () => {
    const small = new RecordRegistry([TestInner]);
    expect(() => small.encode(Account())).toThrow("No serializer for 'Account'.");
    expect(() => small.decode('Account', '{}')).toThrow("No serializer for 'Account'.");
    expect(() => small.lookup('Nope')).toThrow("No serializer for 'Nope'.");
    expect(small.lookup('TestInner')).toBe(TestInner);
    expect(small.add(Account).names).toEqual(['TestInner', 'Account']);
  });

  test("a record type's serializer writes and reads through the registry it is given", () => {
    const a = Account((b) => (b.id = 3));
    const json = Account.serializer.serialize(registry, a);
    expect(json).toEqual({ id: 3 });
    expect(Account.serializer.deserialize(registry, json).equals(a)).toBe(true);
    const small = new RecordRegistry([TestInner]);
    expect(() => Account.serializer.serialize(small, a)).toThrow("No serializer for 'Account'.");
    expect(() => Account.serializer.deserialize(small, json)).toThrow(
      "No serializer for 'Account'.",
    );
  });

  test('decoding by wire name gives the typed record', () => {
    const a = registry.decode('Account', '{"id":3}');
    expect(a.id).toBe(3);
  });
});

// ---- property: any built record survives write-then-read, equal records hash equal ----

const safeInt = fc.maxSafeInteger();
const double = fc.oneof(fc.double(), fc.constantFrom(NaN, Infinity, -Infinity, -0, 3, 1e300));
const text = fc.string({ unit: 'binary' });
const inner = fc
  .record({
    id: fc.option(safeInt, { nil: undefined }),
    label: fc.option(text, { nil: undefined }),
  })
  .map((v) =>
    TestInner((b) => {
      b.id = v.id;
      b.label = v.label;
    }),
  );
const opt = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: undefined });
const kindsArb = fc
  .record({
    count: opt(safeInt),
    big: opt(fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n })),
    ratio: opt(double),
    flag: opt(fc.boolean()),
    text: opt(text),
    inner: opt(inner),
    numbers: opt(fc.array(safeInt, { maxLength: 4 })),
    inners: opt(fc.array(inner, { maxLength: 3 })),
    flags: opt(fc.array(fc.tuple(fc.integer(), fc.boolean()), { maxLength: 4 })),
    renamed: opt(text),
    token: opt(text),
  })
  .map((v) => {
    const make = () =>
      TestKinds((b) => {
        b.count = v.count;
        b.big = v.big;
        b.ratio = v.ratio;
        b.flag = v.flag;
        b.text = v.text;
        if (v.inner) b.inner.replace(v.inner);
        if (v.numbers) b.numbers.replace(v.numbers);
        if (v.inners) b.inners.replace(v.inners);
        if (v.flags) b.flags.replace(v.flags);
        b.renamed = v.renamed;
        b.token = v.token;
      });
    return [make(), make()] as const;
  });

test('any built record survives write-then-read, and equal records hash equal', () => {
  fc.assert(
    fc.property(kindsArb, ([record, twin]) => {
      expect(twin.equals(record)).toBe(true);
      expect(twin.hashCode()).toBe(record.hashCode());
      const read = registry.fromPersisted(TestKinds, registry.toPersisted(record));
      expect(read.equals(record)).toBe(true);
      expect(read.hashCode()).toBe(record.hashCode());
      expect(registry.encode(read)).toBe(registry.encode(record));
    }),
    { numRuns: 300 },
  );
});

const TestTexts = defineRecord('TestTexts', { texts: f.list(f.string), rows: f.list('TestKinds') });

test('strings read alike whether they repeat, extend or escape the one before, kept or not', () => {
  const words = [
    '',
    'a',
    'ab',
    'ab"c',
    'a\\b',
    'fleet-photos',
    'fleet-photos-2',
    'Köln, été',
    '\n',
  ];
  const textsRegistry = new RecordRegistry([TestTexts, TestKinds, TestInner]);
  fc.assert(
    fc.property(fc.array(fc.constantFrom(...words), { maxLength: 40 }), (texts) => {
      const record = TestTexts((b) => {
        b.texts.replace(texts);
        for (const text of texts)
          b.rows.add(
            TestKinds((k) => {
              k.text = text;
              k.token = text;
            }),
          );
      });
      const json = textsRegistry.encode(record);
      expect(textsRegistry.decode(TestTexts, json).equals(record)).toBe(true);
      expect(textsRegistry.decode(TestTexts, json, { views: true }).equals(record)).toBe(true);
    }),
    { numRuns: 300 },
  );
});
