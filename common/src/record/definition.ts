import { NoSerializerError } from './errors';
import { K_LIST, K_MAP, K_RECORD, type FieldSpec } from './fields';

/** Where a record value and a builder find their definition (on their prototypes). */
export const DEF: unique symbol = Symbol('record definition');

/** One item type of a list or map, or the type of a plain or nested field. */
export class TypeInfo {
  #def: Definition | undefined;
  /**
   * The last text read for a value of this type, handed out again while the next one is the
   * same: a fleet's vehicles repeat their state, engine or bucket, and one string held by all of
   * them costs less than one each. Never kept for a secret.
   */
  lastText: string | undefined = undefined;
  constructor(
    readonly kind: number,
    readonly typeName: string,
    readonly ref: string | undefined,
  ) {}
  /** The nested record's definition, found by wire name on first use so modules may name each other. */
  get def(): Definition {
    return (this.#def ??= definitionNamed(this.ref as string));
  }
}

export class FieldInfo extends TypeInfo {
  readonly key: string;
  /** `"key":` ready to append to JSON text. */
  readonly keyText: string;
  /** `,"key":` */
  readonly nextKeyText: string;
  /** The key and its closing quote, to recognise the key in JSON text without slicing it out. */
  readonly keyQuoted: string;
  readonly item: TypeInfo | undefined;
  readonly required: boolean;
  readonly inJson: boolean;
  readonly secret: boolean;
  readonly hasDefault: boolean;
  readonly defaultValue: unknown;
  /** Record, list or map: a slot that holds a builder. */
  readonly nested: boolean;

  constructor(
    readonly name: string,
    readonly index: number,
    spec: FieldSpec,
  ) {
    super(spec.kind, spec.typeName, spec.ref);
    this.key = spec.jsonKey ?? name;
    this.keyText = JSON.stringify(this.key) + ':';
    this.nextKeyText = ',' + this.keyText;
    this.keyQuoted = JSON.stringify(this.key) === `"${this.key}"` ? this.key + '"' : '\u0000';
    this.item = spec.item
      ? new TypeInfo(spec.item.kind, spec.item.typeName, spec.item.ref)
      : undefined;
    this.required = spec.isRequired;
    this.inJson = spec.inJson;
    this.secret = spec.isSecret;
    this.hasDefault = spec.hasDefault;
    this.defaultValue = spec.defaultValue;
    this.nested = spec.kind === K_RECORD || spec.kind === K_LIST || spec.kind === K_MAP;
  }
}

/** The type of the records a field holds (its value, its list items or its map values), if any. */
export function heldRecordType(fi: FieldInfo): TypeInfo | undefined {
  if (fi.kind === K_RECORD) return fi;
  return fi.item?.kind === K_RECORD ? fi.item : undefined;
}

export interface RecordInstance {
  readonly [DEF]: Definition;
  [field: string]: unknown;
}

export interface BuilderInstance {
  readonly [DEF]: Definition;
  _wrapped: RecordInstance | undefined;
  _slots: unknown[];
  build(): RecordInstance;
  [field: string]: unknown;
}

export class Definition {
  readonly fields: readonly FieldInfo[];
  readonly names: readonly string[];
  /** JSON key to field index, for the fields that are part of the JSON form. */
  readonly keyIndex: ReadonlyMap<string, number>;
  readonly hasDefaults: boolean;
  /** Whether reading can go straight from values to a record, without a builder. */
  readonly direct: boolean;
  /**
   * The fields of the JSON form, in the order they are written: the required fields first, then
   * the optional ones, each group in declaration order.
   */
  readonly jsonFields: readonly FieldInfo[];
  /**
   * The reader's guess at the key that comes next: after the start (entry 0) or after the field
   * of index i (entry i + 1), the index of the field whose key came next the last time, or -1.
   * It starts as the order of `jsonFields` and learns from every text read, so answers whose
   * keys come in another order, but always the same one, are read as fast as our own texts.
   */
  readonly nextKey: Int32Array;
  Value!: new (values: readonly unknown[]) => RecordInstance;
  Builder!: new () => BuilderInstance;

  constructor(
    readonly wireName: string,
    specs: Readonly<Record<string, FieldSpec>>,
    readonly initializeBuilder: ((builder: BuilderInstance) => void) | undefined,
    readonly toJsonDeclared: boolean,
  ) {
    this.fields = Object.entries(specs).map(([name, spec], i) => new FieldInfo(name, i, spec));
    this.names = this.fields.map((fi) => fi.name);
    // `defineRecord` has refused a table that uses a JSON key twice.
    const keys = new Map<string, number>();
    for (const fi of this.fields) if (fi.inJson) keys.set(fi.key, fi.index);
    this.keyIndex = keys;
    this.hasDefaults = initializeBuilder !== undefined || this.fields.some((fi) => fi.hasDefault);
    this.direct = !this.hasDefaults && !this.fields.some((fi) => fi.required);
    const inJson = this.fields.filter((fi) => fi.inJson);
    this.jsonFields = [
      ...inJson.filter((fi) => fi.required),
      ...inJson.filter((fi) => !fi.required),
    ];
    this.nextKey = new Int32Array(this.fields.length + 1).fill(-1);
    let after = 0;
    for (const fi of this.jsonFields) {
      this.nextKey[after] = fi.index;
      after = fi.index + 1;
    }
  }
}

/**
 * A record type's definition as the registry of wire names holds it: the field table at once,
 * the definition (field tables, value and builder classes) when it is first asked for, so that
 * loading the record modules costs little more than their tables.
 */
export interface LazyDefinition {
  readonly wireName: string;
  readonly specs: Readonly<Record<string, FieldSpec>>;
  /** The definition, built on the first call. */
  get(): Definition;
  /** The definition if it was built already. */
  readonly built: Definition | undefined;
}

const definitions = new Map<string, LazyDefinition>();

/** A later definition under the same wire name (a module reloaded during development) replaces the first. */
export function registerDefinition(def: LazyDefinition): void {
  definitions.set(def.wireName, def);
}

function lazyNamed(wireName: string): LazyDefinition {
  const def = definitions.get(wireName);
  if (def === undefined) throw new NoSerializerError(wireName);
  return def;
}

export function definitionNamed(wireName: string): Definition {
  return lazyNamed(wireName).get();
}

/** The field table of the type named `wireName`, without building its definition. */
export function specsNamed(wireName: string): Readonly<Record<string, FieldSpec>> {
  return lazyNamed(wireName).specs;
}

/** The definition of the type named `wireName` if it has been built (for tests of laziness). */
export function builtDefinitionNamed(wireName: string): Definition | undefined {
  return definitions.get(wireName)?.built;
}

export function definitionOfValue(value: unknown): Definition | undefined {
  return typeof value === 'object' && value !== null
    ? (value as Partial<RecordInstance>)[DEF]
    : undefined;
}
