import { isRecordDef, type AnyRecord, type AnyRecordDef, type RecordOf } from './define';
import { definitionOfValue, specsNamed, type Definition, type RecordInstance } from './definition';
import { ArgumentError, NoSerializerError } from './errors';
import { K_RECORD, type FieldSpec, type RecordByName } from './fields';
import { decodeRecord } from './jsonRead';
import {
  encodeJson,
  encodeRecord,
  recordToJsonObject,
  type JsonObject,
  type JsonValue,
} from './jsonWrite';
import type { RecordTypes } from './types';

type TypeArg = AnyRecordDef | string;

/** Persisted texts from this length on are read into strings of their own. */
const OWN_STRINGS_FROM = 16 * 1024;
type Decoded<T> = T extends AnyRecordDef
  ? [RecordOf<T>] extends [never]
    ? AnyRecord
    : RecordOf<T>
  : T extends keyof RecordTypes
    ? RecordByName<T>
    : AnyRecord;

/**
 * A set of record types known by wire name, through which records are written and read.
 * A type it does not hold can be neither written nor read with it.
 */
export class RecordRegistry {
  readonly #types = new Map<string, AnyRecordDef>();

  constructor(types: Iterable<AnyRecordDef> = []) {
    for (const t of types) this.add(t);
  }

  /** Adds record types; a type added again under the same wire name replaces the earlier one. */
  add(...types: AnyRecordDef[]): this {
    for (const t of types) this.#types.set(t.wireName, t);
    return this;
  }

  has(wireName: string): boolean {
    return this.#types.has(wireName);
  }

  /** The wire names in the order they were added. */
  get names(): string[] {
    return [...this.#types.keys()];
  }

  /** The record type of a wire name. */
  lookup<N extends string>(
    wireName: N,
  ): N extends keyof RecordTypes ? RecordTypes[N] : AnyRecordDef {
    const t = this.#types.get(wireName);
    if (t === undefined) throw new NoSerializerError(wireName);
    return t as N extends keyof RecordTypes ? RecordTypes[N] : AnyRecordDef;
  }

  #definition(type: TypeArg): Definition {
    const name = typeof type === 'string' ? type : type.wireName;
    const t = this.#types.get(name);
    if (t === undefined) throw new NoSerializerError(name);
    return t.definition;
  }

  #recordDefinition(record: AnyRecord): Definition {
    if (record === null || record === undefined)
      throw new ArgumentError('record', 'Must not be null');
    const def = definitionOfValue(record);
    if (def === undefined) throw new ArgumentError('record', 'Must be a record');
    this.#definition(def.wireName);
    return def;
  }

  /** The record's JSON object in memory; with `withType`, "$" and the wire name come first. */
  serialize(record: AnyRecord, options: { withType?: boolean } = {}): JsonObject {
    const def = this.#recordDefinition(record);
    const members = recordToJsonObject(record as unknown as RecordInstance);
    return options.withType ? { $: def.wireName, ...members } : members;
  }

  /** Reads a JSON value in memory as a record of the given type. */
  deserialize<T extends TypeArg>(type: T, json: JsonValue): Decoded<T> {
    return decodeRecord(this.#definition(type), encodeJson(json)) as unknown as Decoded<T>;
  }

  /** The record's compact JSON text; with `withType`, "$" and the wire name come first. */
  encode(record: AnyRecord, options: { withType?: boolean } = {}): string {
    this.#recordDefinition(record);
    return encodeRecord(record as unknown as RecordInstance, options.withType === true);
  }

  /**
   * Reads JSON text as a record of the given type ("$", when present, is skipped). Its strings
   * hold their own characters, so the text goes once nobody holds it; with `views`, longer
   * strings are views into the text instead, cheaper to make but keeping the whole text alive
   * while any of them lives: for records that are copied before they are kept (across a worker
   * boundary), or for a short text.
   */
  decode<T extends TypeArg>(type: T, text: string, options: { views?: boolean } = {}): Decoded<T> {
    return decodeRecord(
      this.#definition(type),
      text,
      options.views !== true,
    ) as unknown as Decoded<T>;
  }

  /** The text the store keeps for a record: its JSON object with "$" first. */
  toPersisted(record: AnyRecord): string {
    return this.encode(record, { withType: true });
  }

  /**
   * Reads a persisted text back; the type comes from the box key, not from "$". The record is
   * kept, so the strings of a long text (a whole fleet) are copied; a short text may stay.
   */
  fromPersisted<T extends TypeArg>(type: T, text: string): Decoded<T> {
    return this.decode(type, text, { views: text.length < OWN_STRINGS_FROM });
  }
}

const byWireName = (a: AnyRecordDef, b: AnyRecordDef): number =>
  a.wireName < b.wireName ? -1 : a.wireName > b.wireName ? 1 : 0;

/**
 * The record types among the values of `sources` (module namespaces such as a barrel's, or
 * lists), each once, in wire-name order: declaring a record in its own file and exporting it
 * from its barrel is what puts it on a registry's list. Two different types under one wire name
 * throw, since a registry would silently keep only the later one.
 */
export function recordTypesOf(...sources: readonly object[]): AnyRecordDef[] {
  const types = new Map<string, AnyRecordDef>();
  for (const source of sources) {
    for (const value of Object.values(source)) {
      if (!isRecordDef(value)) continue;
      const known = types.get(value.wireName);
      if (known !== undefined && known !== value)
        throw new Error(`Two record types are named "${value.wireName}"`);
      types.set(value.wireName, value);
    }
  }
  return [...types.values()].sort(byWireName);
}

/** The wire name of the records a field holds (its value, its list items or its map values), if any. */
function heldRecordName(spec: FieldSpec): string | undefined {
  if (spec.kind === K_RECORD) return spec.ref;
  return spec.item?.kind === K_RECORD ? spec.item.ref : undefined;
}

/**
 * The wire names of the record types that the fields of `types` hold, at any depth, in order;
 * the names of `types` themselves are left out. Walking resolves every name, so a name that no
 * loaded record module defines throws the no-serializer error here rather than at a later read.
 * It reads the field tables only: no type's definition is built for it.
 */
export function nestedRecordNames(types: Iterable<AnyRecordDef>): string[] {
  const roots = new Set<string>();
  const pending: Readonly<Record<string, FieldSpec>>[] = [];
  for (const t of types) {
    roots.add(t.wireName);
    pending.push(t.fields as Readonly<Record<string, FieldSpec>>);
  }
  const seen = new Set<string>(roots);
  for (let specs = pending.pop(); specs !== undefined; specs = pending.pop()) {
    for (const spec of Object.values(specs)) {
      const nested = heldRecordName(spec);
      if (nested === undefined || seen.has(nested)) continue;
      seen.add(nested);
      pending.push(specsNamed(nested));
    }
  }
  return [...seen].filter((name) => !roots.has(name)).sort();
}

/** A record type as a restore decoder hands it on: it makes records and is named by its wire name. */
export interface RestoredRecordType<T extends AnyRecord = AnyRecord> {
  readonly wireName: string;
  (...args: never[]): T;
}

/** Receives a restored record with its type (the store's typed update is one). */
export type Json2TypeCallback = <T extends AnyRecord>(
  type: RestoredRecordType<T>,
  record: T,
) => void;

/** Reads a stored JSON text as the record named by a type name and hands it to a callback. */
export type Json2TypeDecoder = (
  callback: Json2TypeCallback,
  typeName: string,
  json: string,
) => void;

/**
 * The restore decoder of the records named in `names`, all held by `registry`: it reads `json`
 * as the record named `typeName` and hands it to `callback` with its type. A name not in
 * `names` (letter case counts) does nothing. Text that is not JSON or not that record's JSON
 * form throws, and `callback` is then not called. A "$" key is skipped: the type comes from
 * `typeName`.
 */
export function json2TypeOf(registry: RecordRegistry, names: readonly string[]): Json2TypeDecoder {
  const restorable = new Map(
    names.map((name) => [name, registry.lookup(name) as unknown as RestoredRecordType]),
  );
  return (callback, typeName, json) => {
    const type = restorable.get(typeName);
    if (type !== undefined) callback(type, registry.fromPersisted(type.wireName, json));
  };
}
