/**
 * Immutable records declared once by a field table: value, builder, equality, hash, text form
 * and JSON form all come from the table. Declaring one (one file per record, named after it):
 *
 *     import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';
 *
 *     export const Vehicle = defineRecord('Vehicle', {
 *       id: f.int,                                  // optional: number | undefined
 *       vin: f.string.required(),                   // null-field error when built without one
 *       oilCapacity: f.double,                      // 7 reads as 7.0; writes 3.0, "NaN", "INF"
 *       sequence: f.int64,                          // bigint, full 64-bit range
 *       token: f.string.secret(),                   // "***" in toString and in errors
 *       local: f.bool.notInJson(),                  // never written, skipped when read
 *       hub: f.record('Hub'),                       // nested record, named by wire name
 *       photos: f.list('VehiclePhoto'),             // readonly VehiclePhoto[] | undefined
 *       labels: f.list(f.string).required(),        // never unset: empty when nothing was put in
 *       notes: f.map(f.string).default([]),         // ImmutableMap<int key, value>, starts empty
 *       tires: f.list('TireSize').json('tireSizes'),// JSON key differs from the field name
 *       user: f.record('User'),                     // records may name each other in cycles
 *     }, {
 *       getters: { title: (v): string => `${v.id ?? ''} ${v.vin}` },   // computed getter
 *       toJson: true,                               // adds toJson(): the JSON object, no "$"
 *       initializeBuilder: (b) => { b.local = false; },               // builder defaults
 *     });
 *     export type Vehicle = RecordOf<typeof Vehicle>;
 *     export type VehicleBuilder = BuilderOf<typeof Vehicle>;
 *     declare module '../record' {
 *       interface RecordTypes { Vehicle: typeof Vehicle }
 *     }
 *
 * Using it: `Vehicle()`, `Vehicle((b) => { b.vin = 'X'; b.hub.id = 3; b.labels.add('a'); })`,
 * `v.rebuild((b) => ...)`, `v.toBuilder()`, `Vehicle.builder()`, `b.unset('hub')`,
 * `v.equals(w)`, `v.hashCode()`, `String(v)`; JSON through a `RecordRegistry`
 * (`encode`, `decode`, `toPersisted`, `fromPersisted`) or `encodeJson` for request variables;
 * `wireNameOf(record)` gives a record's type name, `isRecordDef(x)` spots record types;
 * `packRecord` and `unpackRecord(Type, packed)` carry records across a worker boundary.
 *
 * A nested record is named by its wire name, which the compiler checks against `RecordTypes`;
 * the name is looked up among the records defined so far when it is first used (a nested
 * builder, a read, a packed tree), so a record module imports none of the records it names.
 * What loads them all is the barrel that exports the record: the registries take their types
 * from the barrels (`recordTypesOf`), and `nestedRecordNames` walks and resolves every name a
 * set of types can reach.
 */
export { defineRecord, isRecordDef } from './define';
export type {
  AnyRecord,
  AnyRecordDef,
  BuilderOf,
  Fields,
  RecordBase,
  RecordBuilder,
  RecordDef,
  RecordOf,
  RecordMethods,
  RecordOptions,
  RecordSerializer,
  SerializingRegistry,
  RecordValue,
  BuilderMethods,
} from './define';
export type { Definition } from './definition';
export { f, FieldSpec } from './fields';
export { fieldsKey } from './fieldsKey';
export type { BuilderByName, ItemValue, ListOf, MapOf, Plain, RecordByName, Ref } from './fields';
export { ImmutableMap, ListBuilder, MapBuilder } from './collections';
export {
  ArgumentError,
  DeserializationError,
  JsonFormatError,
  NestedFieldError,
  NoSerializerError,
  NullFieldError,
  TypeMismatchError,
} from './errors';
export { MAX_JSON_DEPTH } from './jsonRead';
export { encodeJson } from './jsonWrite';
export type { JsonObject, JsonValue } from './jsonWrite';
export { json2TypeOf, nestedRecordNames, RecordRegistry, recordTypesOf } from './registry';
export type { Json2TypeCallback, Json2TypeDecoder, RestoredRecordType } from './registry';
export { packRecord, unpackRecord } from './transfer';
export type { PackedRecord } from './transfer';
export type { RecordTypes } from './types';
export { wireNameOf } from './wireName';
