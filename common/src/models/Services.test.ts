import { describe, expect, test } from 'vitest';
import { RecordRegistry, type AnyRecordDef } from '../record';
import { DiagnosticNotes } from './DiagnosticNotes';
import { ParseDiagnosticNotes } from './ParseDiagnosticNotes';
import { ServiceDetail } from './ServiceDetail';
import { Services } from './Services';

const registry = new RecordRegistry([
  Services,
  ServiceDetail,
  ParseDiagnosticNotes,
  DiagnosticNotes,
]);

const row = (name: string) => ServiceDetail((b) => (b.name = name));

describe('Services amounts and kinds', () => {
  test.each<[string, AnyRecordDef, string, string]>([
    ['svcTotal text', Services, '{"svcTotal":"45.00"}', '{"svcTotal":"45.00"}'],
    ['serviceTotal integer', Services, '{"serviceTotal":45}', '{"serviceTotal":45.0}'],
    ['labor integer', Services, '{"labor":2}', '{"labor":2.0}'],
    ['fixedPrice fraction', Services, '{"fixedPrice":19.99}', '{"fixedPrice":19.99}'],
    [
      'detail texts',
      ServiceDetail,
      '{"name":"Pads","quantity":"2","total":"80.00"}',
      '{"name":"Pads","quantity":"2","total":"80.00"}',
    ],
    ['unknown key', Services, '{"quantity":"1","id":3}', '{"id":3}'],
  ])('%s reads and writes back as received', (_, type, json, written) => {
    expect(registry.encode(registry.decode(type, json))).toBe(written);
  });

  test.each<[string, AnyRecordDef, string, string]>([
    ['svcTotal as a number', Services, '{"svcTotal":12.5}', "Deserializing '12.5' to 'String'"],
    ['serviceCode as text', Services, '{"serviceCode":"12"}', "Deserializing '12' to 'int'"],
    ['vehicleId as text', Services, '{"vehicleId":"9"}', "to 'int'"],
    ['serviceTotal as text', Services, '{"serviceTotal":"45.00"}', "to 'double'"],
    ['quantity as a number', ServiceDetail, '{"quantity":1}', "Deserializing '1' to 'String'"],
    ['total as a number', ServiceDetail, '{"total":4}', "Deserializing '4' to 'String'"],
    [
      'a detail row inside a line',
      Services,
      '{"svcDetails":[{"total":4}]}',
      "to 'List<ServiceDetail>'",
    ],
  ])('%s fails to decode', (_, type, json, message) => {
    expect(() => registry.decode(type, json)).toThrow(message);
  });

  test('a detail row with only a name has quantity and total unset', () => {
    const d = registry.decode(ServiceDetail, '{"name":"Pads"}');
    expect([d.quantity, d.total]).toEqual([undefined, undefined]);
  });
});

describe('Services values', () => {
  test('a health-history line writes exactly its two keys and reads back equal', () => {
    const line = registry.decode(Services, '{"name":"Oil change","id":3}');
    expect(registry.encode(line)).toBe('{"id":3,"name":"Oil change"}');
    expect(registry.decode(Services, registry.encode(line)).equals(line)).toBe(true);
    expect(registry.encode(Services())).toBe('{}');
    expect(String(Services())).toBe('Services {\n}');
  });

  test('keys are written in declaration order, read in any order', () => {
    const json =
      '{"serviceTotal":5.0,"parts":[],"productType":2,"svcDetails":[],"vehicleMaker":"m","id":1}';
    expect(registry.encode(registry.decode(Services, json))).toBe(
      '{"id":1,"vehicleMaker":"m","svcDetails":[],"parts":[],"productType":2,"serviceTotal":5.0}',
    );
  });

  test('flags false differ from unset; detail rows compare in order', () => {
    for (const flag of ['fixed', 'addon', 'bundle'] as const) {
      expect(Services((b) => (b[flag] = false)).equals(Services()), flag).toBe(false);
    }
    const ab = Services((b) => b.svcDetails.addAll([row('a'), row('b')]));
    const ba = Services((b) => b.svcDetails.addAll([row('b'), row('a')]));
    expect(ab.equals(ba)).toBe(false);
  });

  test('parsed notes: absent until the report sets them, then written between parts and fixedPrice', () => {
    const line = registry.decode(
      Services,
      '{"id":1,"notes":"n","parseDiagnosticNotes":null,"fixedPrice":9}',
    );
    expect(line.parseDiagnosticNotes).toBeUndefined();
    expect(registry.encode(line)).toBe('{"id":1,"notes":"n","fixedPrice":9.0}');

    const parsed = line.rebuild((b) => {
      b.parts.clear();
      b.parseDiagnosticNotes.custNotes = 'n';
    });
    expect(parsed.equals(line)).toBe(false);
    expect(registry.encode(parsed)).toBe(
      '{"id":1,"notes":"n","parts":[],"parseDiagnosticNotes":{"custNotes":"n"},"fixedPrice":9.0}',
    );
    expect(registry.decode(Services, registry.encode(parsed)).equals(parsed)).toBe(true);
  });
});

describe('ParseDiagnosticNotes values', () => {
  test('an empty one has both fields unset, equals another and writes {}', () => {
    const empty = ParseDiagnosticNotes();
    expect([empty.custNotes, empty.diagnosticNotes]).toEqual([undefined, undefined]);
    expect(empty.equals(ParseDiagnosticNotes())).toBe(true);
    expect(registry.encode(empty)).toBe('{}');
  });

  test('an empty pair list differs from none; the first pair creates the list', () => {
    const only = ParseDiagnosticNotes((b) => (b.custNotes = 'x'));
    const withEmpty = ParseDiagnosticNotes((b) => {
      b.custNotes = 'x';
      b.diagnosticNotes.clear();
    });
    expect(only.equals(withEmpty)).toBe(false);
    const one = only.rebuild((b) =>
      b.diagnosticNotes.add(DiagnosticNotes((d) => (d.question = 'q'))),
    );
    expect(registry.encode(one)).toBe('{"custNotes":"x","diagnosticNotes":[{"question":"q"}]}');
  });
});
