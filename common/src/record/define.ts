import { ListBuilder, MapBuilder, type ImmutableMap } from './collections';
import {
  DEF,
  Definition,
  registerDefinition,
  type BuilderInstance,
  type FieldInfo,
  type RecordInstance,
} from './definition';
import { ArgumentError, NestedFieldError, NullFieldError } from './errors';
import {
  K_INT,
  K_INT64,
  K_LIST,
  K_MAP,
  K_RECORD,
  type FieldSpec,
  type FieldValue,
  type SlotOf,
} from './fields';
import { recordToJsonObject, type JsonObject, type JsonValue } from './jsonWrite';
import { fieldsKey } from './fieldsKey';
import { recordConstructors } from './recordConstructors';
import { recordEquals, recordHash, recordText } from './values';

export type Fields = Readonly<Record<string, FieldSpec>>;

declare const recordBrand: unique symbol;

/** Any record value, whatever its type. */
export interface AnyRecord {
  readonly [recordBrand]: string;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

/** What every record offers besides its fields. */
export interface RecordMethods<N extends string, F extends Fields, G, J extends boolean> {
  /** `toBuilder()`, then `updates`, then `build()`; without `updates` the same record. */
  rebuild(updates?: (builder: RecordBuilder<N, F, G, J>) => void): RecordValue<N, F, G, J>;
  /** A builder wrapping this record: nothing is copied until a field is touched. */
  toBuilder(): RecordBuilder<N, F, G, J>;
  /** Same type and equal fields in declaration order. */
  equals(other: unknown): boolean;
  /** A 29-bit hash over the fields; equal records hash equal. */
  hashCode(): number;
  /** The diagnostic text form: set fields only, secrets masked. */
  toString(): string;
  readonly [recordBrand]: N;
}

/** The immutable value of a record type. */
export type RecordValue<N extends string, F extends Fields, G, J extends boolean> = {
  readonly [K in keyof F]: FieldValue<F[K]>;
} & { readonly [K in keyof G]: G[K] } & RecordMethods<N, F, G, J> &
  (J extends true ? { toJson(): JsonObject } : unknown);

/** The builder of a record type. */
export type RecordBuilder<N extends string, F extends Fields, G, J extends boolean> = {
  -readonly [K in keyof F]: SlotOf<F[K]>;
} & BuilderMethods<N, F, G, J>;

export interface BuilderMethods<N extends string, F extends Fields, G, J extends boolean> {
  /** The record of the builder's current values; the same object as long as nothing changed. */
  build(): RecordValue<N, F, G, J>;
  /** Makes the builder wrap `other`; values set before are discarded. */
  replace(other: RecordValue<N, F, G, J>): void;
  /** Calls `updates` with this builder when given. */
  update(updates?: (builder: RecordBuilder<N, F, G, J>) => void): void;
  /** Leaves a field without a value (for record, list and map fields: drops their builder). */
  unset(field: keyof F & string): void;
}

/** A record type: call it to make a record; it also makes builders and names the wire type. */
export interface RecordDef<N extends string, F extends Fields, G, J extends boolean> {
  (updates?: (builder: RecordBuilder<N, F, G, J>) => void): RecordValue<N, F, G, J>;
  readonly wireName: N;
  readonly fields: F;
  readonly serializer: RecordSerializer<RecordValue<N, F, G, J>>;
  readonly definition: Definition;
  /** A new builder, builder defaults applied. */
  builder(): RecordBuilder<N, F, G, J>;
  /** Whether `value` is a record of exactly this type. */
  is(value: unknown): value is RecordValue<N, F, G, J>;
}

/**
 * What a serializer asks of the registry it goes through: the registry's own two methods,
 * named here so that the record types need not import the registry, which imports them.
 */
export interface SerializingRegistry {
  serialize(record: AnyRecord): JsonObject;
  deserialize(type: string, json: JsonValue): unknown;
}

/** A record type's serializer; both directions go through a registry that must know the type. */
export interface RecordSerializer<V> {
  readonly wireName: string;
  /** The JSON object of a record, without "$". */
  serialize(registry: SerializingRegistry, record: V): JsonObject;
  /** Reads a JSON object in memory as a record of this type. */
  deserialize(registry: SerializingRegistry, json: JsonValue): V;
}

/** Any record type, whatever its fields. */
export interface AnyRecordDef {
  (): AnyRecord;
  readonly wireName: string;
  readonly fields: Fields;
  readonly definition: Definition;
}

/** The record types made by `defineRecord`. */
const recordDefs = new WeakSet<object>();

/** Whether `value` is a record type made by `defineRecord` (to pick them out of a module's exports). */
export function isRecordDef(value: unknown): value is AnyRecordDef {
  return typeof value === 'function' && recordDefs.has(value);
}

export type RecordOf<D> =
  D extends RecordDef<infer N, infer F, infer G, infer J> ? RecordValue<N, F, G, J> : never;
export type BuilderOf<D> =
  D extends RecordDef<infer N, infer F, infer G, infer J> ? RecordBuilder<N, F, G, J> : never;

/** The record as its getters see it: its fields, without the other getters. */
export type RecordBase<N extends string, F extends Fields> = RecordValue<N, F, unknown, false>;

export interface RecordOptions<N extends string, F extends Fields, G, J extends boolean> {
  /** Computed getters: each gets the record and returns the getter's value. */
  getters?: { [K in keyof G]: (record: RecordBase<N, F>) => G[K] };
  /** Adds `toJson()`, the record's JSON object without "$". */
  toJson?: J;
  /** Runs on every new builder before anything else. */
  initializeBuilder?: (builder: RecordBuilder<N, F, unknown, false>) => void;
}

const RESERVED = new Set([
  'rebuild',
  'toBuilder',
  'equals',
  'hashCode',
  'toString',
  'toJson',
  'build',
  'replace',
  'update',
  'unset',
  'constructor',
  '_wrapped',
  '_slots',
]);

// ---- runtime ----

function newSlotBuilder(fi: FieldInfo): unknown {
  if (fi.kind === K_RECORD) return newBuilder(fi.def);
  return fi.kind === K_LIST ? new ListBuilder() : new MapBuilder();
}

function copyOnWrite(b: BuilderInstance): void {
  const wrapped = b._wrapped;
  if (wrapped === undefined) return;
  const slots = b._slots;
  for (const fi of b[DEF].fields) {
    const v = wrapped[fi.name];
    if (v === undefined) slots[fi.index] = undefined;
    else if (fi.kind === K_RECORD)
      slots[fi.index] = (v as RecordInstance & { toBuilder(): unknown }).toBuilder();
    else if (fi.kind === K_LIST) slots[fi.index] = new ListBuilder(v as readonly unknown[]);
    else if (fi.kind === K_MAP) slots[fi.index] = new MapBuilder(v as ImmutableMap<unknown>);
    else slots[fi.index] = v;
  }
  b._wrapped = undefined;
}

function getSlot(b: BuilderInstance, fi: FieldInfo): unknown {
  copyOnWrite(b);
  let v = b._slots[fi.index];
  if (v === undefined && fi.nested) b._slots[fi.index] = v = newSlotBuilder(fi);
  return v;
}

function setSlot(b: BuilderInstance, fi: FieldInfo, value: unknown): void {
  copyOnWrite(b);
  b._slots[fi.index] = value;
}

export function makeRecord(def: Definition, values: unknown[]): RecordInstance {
  return Object.freeze(new def.Value(values));
}

function buildRecord(b: BuilderInstance): RecordInstance {
  if (b._wrapped !== undefined) return b._wrapped;
  const def = b[DEF];
  const slots = b._slots;
  const fields = def.fields;
  const values = new Array<unknown>(fields.length);
  try {
    for (let i = 0; i < fields.length; i++) {
      const fi = fields[i] as FieldInfo;
      let v = slots[i];
      if (fi.nested) {
        if (v === undefined && fi.required) slots[i] = v = newSlotBuilder(fi);
        values[i] = v === undefined ? undefined : (v as { build(): unknown }).build();
      } else {
        if (v === undefined) {
          if (fi.required) throw new NullFieldError(def.wireName, fi.name);
        } else if (fi.kind === K_INT && !Number.isSafeInteger(v)) {
          throw new ArgumentError(fi.name, `${String(v)} is not an integer within ±(2^53−1)`);
        } else if (fi.kind === K_INT64 && BigInt.asIntN(64, v as bigint) !== v) {
          // Written, it could never be read back.
          throw new ArgumentError(fi.name, `${String(v)} is beyond the 64-bit range`);
        }
        values[i] = v;
      }
    }
  } catch (error) {
    for (const fi of fields) {
      const nested = slots[fi.index];
      if (!fi.nested || nested === undefined) continue;
      try {
        (nested as { build(): unknown }).build();
      } catch (again) {
        throw new NestedFieldError(def.wireName, fi.name, again);
      }
    }
    throw error;
  }
  const record = makeRecord(def, values);
  b._wrapped = record;
  return record;
}

export function newBuilder(def: Definition): BuilderInstance {
  const b = new def.Builder();
  if (def.hasDefaults) {
    for (const fi of def.fields) {
      if (!fi.hasDefault) continue;
      const d = fi.defaultValue;
      b._slots[fi.index] =
        fi.kind === K_LIST
          ? new ListBuilder(d as readonly unknown[])
          : fi.kind === K_MAP
            ? new MapBuilder(d as Iterable<[number, unknown]>)
            : d;
    }
    def.initializeBuilder?.(b);
  }
  return b;
}

/** A builder wrapping `record`. Defaults are not applied: copy-on-write overwrites every slot anyway. */
function wrappingBuilder(record: RecordInstance): BuilderInstance {
  const b = new record[DEF].Builder();
  b._wrapped = record;
  return b;
}

class BuilderBase {
  declare readonly [DEF]: Definition;
  _wrapped: RecordInstance | undefined = undefined;
  _slots: unknown[];

  constructor() {
    this._slots = new Array<unknown>(this[DEF].fields.length).fill(undefined);
  }

  build(): RecordInstance {
    return buildRecord(this as unknown as BuilderInstance);
  }

  replace(other: RecordInstance | null | undefined): void {
    if (other === null || other === undefined) throw new ArgumentError('other', 'Must not be null');
    if (other[DEF] !== this[DEF])
      throw new ArgumentError('other', `Must be a ${this[DEF].wireName}`);
    this._wrapped = other;
  }

  update(updates?: (builder: this) => void): void {
    updates?.(this);
  }

  unset(field: string): void {
    const fi = this[DEF].fields.find((x) => x.name === field);
    if (fi === undefined)
      throw new ArgumentError('field', `${this[DEF].wireName} has no field "${field}"`);
    setSlot(this as unknown as BuilderInstance, fi, undefined);
  }
}

class RecordBaseImpl {
  declare readonly [DEF]: Definition;

  constructor(values: readonly unknown[]) {
    const names = this[DEF].names;
    const self = this as unknown as Record<string, unknown>;
    for (let i = 0; i < names.length; i++) self[names[i] as string] = values[i];
  }

  rebuild(updates?: (builder: BuilderInstance) => void): RecordInstance {
    if (updates === undefined) return this as unknown as RecordInstance;
    const b = wrappingBuilder(this as unknown as RecordInstance);
    updates(b);
    return b.build();
  }

  toBuilder(): BuilderInstance {
    return wrappingBuilder(this as unknown as RecordInstance);
  }

  equals(other: unknown): boolean {
    return recordEquals(this as unknown as RecordInstance, other);
  }

  hashCode(): number {
    return recordHash(this as unknown as RecordInstance);
  }

  toString(): string {
    return recordText(this as unknown as RecordInstance);
  }
}

// Node's inspection (console.log, util.inspect, a test runner's diff) would print the fields
// themselves, secrets included: it prints the masked text form instead, and a builder by its name.
const inspectCustom = Symbol.for('nodejs.util.inspect.custom');
Object.defineProperty(RecordBaseImpl.prototype, inspectCustom, {
  value(this: RecordBaseImpl): string {
    return this.toString();
  },
});
Object.defineProperty(BuilderBase.prototype, inspectCustom, {
  value(this: BuilderBase): string {
    return `${this[DEF].wireName}Builder`;
  },
});

type ValueClass = Definition['Value'];

const claimedConstructors = new Set<string>();

/**
 * The class of a record type's values. Storing fields one by one under computed names costs
 * more than anything else in reading records, since every record type passes through the same
 * store sites; a constructor of the type's own, which names each field in its source, stores
 * them at the speed of an object literal. Those are generated ahead of time by `npm run records`
 * (no code may be made at run time under the app's content-security policy; a test fails while
 * the generated file does not match the records) and used only when they store
 * exactly the type's fields (their key tells), so a stale one costs speed, never correctness. A type defined again
 * under the same name (a module reloaded during development) gets the generic class, as the
 * first one keeps its prototype.
 */
function valueClass(def: Definition): ValueClass {
  const generated = recordConstructors[def.wireName];
  if (
    generated !== undefined &&
    !claimedConstructors.has(def.wireName) &&
    generated.fields === fieldsKey(def.names)
  ) {
    claimedConstructors.add(def.wireName);
    const Value = generated.make as unknown as ValueClass & { prototype: object };
    Value.prototype = Object.create(RecordBaseImpl.prototype as object, {
      constructor: { value: Value, writable: true, configurable: true },
    }) as object;
    return Value;
  }
  const Value = class extends RecordBaseImpl {};
  Object.defineProperty(Value, 'name', { value: def.wireName });
  return Value as unknown as ValueClass;
}

/**
 * Builds a record type's definition: its field tables, its value class with the computed
 * getters and `toJson`, and its builder class with one accessor per field.
 */
function buildDefinition(
  wireName: string,
  fields: Fields,
  getters: Record<string, (record: unknown) => unknown>,
  options: RecordOptions<string, Fields, unknown, boolean>,
): Definition {
  const def = new Definition(
    wireName,
    fields,
    options.initializeBuilder as ((b: BuilderInstance) => void) | undefined,
    options.toJson === true,
  );

  const Value = valueClass(def);
  Object.defineProperty(Value.prototype, DEF, { value: def });
  for (const [name, get] of Object.entries(getters)) {
    Object.defineProperty(Value.prototype, name, {
      get() {
        return get(this);
      },
    });
  }
  if (def.toJsonDeclared) {
    Object.defineProperty(Value.prototype, 'toJson', {
      value: function toJson(this: RecordInstance): JsonObject {
        return recordToJsonObject(this);
      },
    });
  }

  const Builder = class extends BuilderBase {};
  Object.defineProperty(Builder, 'name', { value: wireName + 'Builder' });
  Object.defineProperty(Builder.prototype, DEF, { value: def });
  for (const fi of def.fields) {
    Object.defineProperty(Builder.prototype, fi.name, {
      get(this: BuilderInstance) {
        return getSlot(this, fi);
      },
      set(this: BuilderInstance, value: unknown) {
        setSlot(this, fi, value);
      },
      enumerable: true,
    });
  }

  def.Value = Value;
  def.Builder = Builder as unknown as Definition['Builder'];
  return def;
}

/**
 * Declares a record type from its field table. See the module comment of `./index.ts`.
 *
 * The table is checked at once; the definition is built on the type's first use (a record or
 * builder made, a read, a write, its `definition` asked for), since an app declares many more
 * types than one screen uses, and start-up should not pay for all of them.
 */
export function defineRecord<
  N extends string,
  F extends Fields,
  G = unknown,
  J extends boolean = false,
>(wireName: N, fields: F, options: RecordOptions<N, F, G, J> = {}): RecordDef<N, F, G, J> {
  const keys = new Set<string>();
  for (const name of Object.keys(fields)) {
    if (RESERVED.has(name))
      throw new Error(`Record "${wireName}" cannot have a field named "${name}"`);
    const spec = fields[name] as FieldSpec;
    if (!spec.inJson) continue;
    const key = spec.jsonKey ?? name;
    if (keys.has(key)) throw new Error(`Record "${wireName}" uses the JSON key "${key}" twice`);
    keys.add(key);
  }
  const getters = (options.getters ?? {}) as Record<string, (record: unknown) => unknown>;
  for (const name of Object.keys(getters)) {
    if (RESERVED.has(name) || name in fields)
      throw new Error(`Record "${wireName}" cannot have a getter named "${name}"`);
  }
  let built: Definition | undefined;
  const definition = (): Definition =>
    (built ??= buildDefinition(
      wireName,
      fields,
      getters,
      options as RecordOptions<string, Fields, unknown, boolean>,
    ));
  registerDefinition({
    wireName,
    specs: fields,
    get: definition,
    get built() {
      return built;
    },
  });

  const make = (updates?: (builder: BuilderInstance) => void): RecordInstance => {
    const b = newBuilder(definition());
    updates?.(b);
    return b.build();
  };
  Object.defineProperty(make, 'name', { value: wireName });
  Object.defineProperty(make, 'definition', { get: definition, enumerable: true });
  const members = {
    wireName,
    fields,
    serializer: {
      wireName,
      serialize: (registry: SerializingRegistry, record: AnyRecord) => registry.serialize(record),
      deserialize: (registry: SerializingRegistry, json: JsonValue) =>
        registry.deserialize(wireName, json),
    },
    builder: () => newBuilder(definition()),
    // No record of the type exists before its definition is built.
    is: (value: unknown) =>
      built !== undefined &&
      typeof value === 'object' &&
      value !== null &&
      (value as Partial<RecordInstance>)[DEF] === built,
  };
  recordDefs.add(make);
  return Object.assign(make, members) as unknown as RecordDef<N, F, G, J>;
}
