import type { AnyRecord, AnyRecordDef, RecordOf } from './define';
import { definitionOfValue, type Definition, type RecordInstance } from './definition';
import { ArgumentError, NoSerializerError } from './errors';
import type { RecordByName } from './fields';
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

  /** Reads JSON text as a record of the given type ("$", when present, is skipped). */
  decode<T extends TypeArg>(type: T, text: string): Decoded<T> {
    return decodeRecord(this.#definition(type), text) as unknown as Decoded<T>;
  }

  /** The text the store keeps for a record: its JSON object with "$" first. */
  toPersisted(record: AnyRecord): string {
    return this.encode(record, { withType: true });
  }

  /** Reads a persisted text back; the type comes from the box key, not from "$". */
  fromPersisted<T extends TypeArg>(type: T, text: string): Decoded<T> {
    return this.decode(type, text);
  }
}
