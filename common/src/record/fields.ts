import type { ImmutableMap, ListBuilder, MapBuilder } from './collections';
import type { RecordTypes } from './types';

// Runtime kind codes: small integers so the codec can switch on them without closures.
export const K_INT = 0;
export const K_INT64 = 1;
export const K_DOUBLE = 2;
export const K_BOOL = 3;
export const K_STRING = 4;
export const K_RECORD = 5;
export const K_LIST = 6;
export const K_MAP = 7;

// Type-level descriptors of what a field holds. They carry only names, never other records'
// types, so records that name one another do not make their declarations circular.
export interface Plain<T> {
  readonly plain: T;
}
export interface Ref<N extends string> {
  readonly ref: N;
}
export interface ListOf<I> {
  readonly list: I;
}
export interface MapOf<I> {
  readonly map: I;
}

/** A field of a record table. Immutable: every modifier returns a new spec. */
export class FieldSpec<D = unknown, R extends boolean = boolean> {
  declare readonly _descriptor?: D;
  declare readonly _required?: R;
  constructor(
    readonly kind: number,
    readonly typeName: string,
    readonly ref: string | undefined,
    readonly item: FieldSpec | undefined,
    readonly isRequired: boolean,
    readonly jsonKey: string | undefined,
    readonly inJson: boolean,
    readonly isSecret: boolean,
    readonly hasDefault: boolean,
    readonly defaultValue: unknown,
  ) {}

  private with(
    changes: Partial<Record<'isRequired' | 'inJson' | 'isSecret' | 'hasDefault', boolean>> & {
      jsonKey?: string;
      defaultValue?: unknown;
    },
  ): FieldSpec<D, R> {
    return new FieldSpec<D, R>(
      this.kind,
      this.typeName,
      this.ref,
      this.item,
      changes.isRequired ?? this.isRequired,
      'jsonKey' in changes ? changes.jsonKey : this.jsonKey,
      changes.inJson ?? this.inJson,
      changes.isSecret ?? this.isSecret,
      changes.hasDefault ?? this.hasDefault,
      'defaultValue' in changes ? changes.defaultValue : this.defaultValue,
    );
  }

  /** Building without a value fails with the null-field error; lists and maps are then never unset. */
  required(): FieldSpec<D, true> {
    return this.with({ isRequired: true }) as unknown as FieldSpec<D, true>;
  }

  /** The JSON key when it differs from the field name. */
  json(key: string): FieldSpec<D, R> {
    return this.with({ jsonKey: key });
  }

  /** Left out of the JSON form: never written, skipped when read. */
  notInJson(): FieldSpec<D, R> {
    return this.with({ inJson: false });
  }

  /** Masked in text forms and in deserialization errors. */
  secret(): FieldSpec<D, R> {
    return this.with({ isSecret: true });
  }

  /** The value every new builder starts with (lists and maps: their initial items or entries). */
  default(value: DefaultOf<D>): FieldSpec<D, R> {
    return this.with({ hasDefault: true, defaultValue: value });
  }
}

export type DefaultOf<D> =
  D extends ListOf<infer I>
    ? readonly ItemValue<I>[]
    : D extends MapOf<infer I>
      ? Iterable<readonly [number, ItemValue<I>]>
      : D extends Plain<infer T>
        ? T
        : never;

export type ItemSpec = FieldSpec<Plain<unknown> | Ref<string>>;

function spec<D>(
  kind: number,
  typeName: string,
  ref?: string,
  item?: FieldSpec,
): FieldSpec<D, false> {
  return new FieldSpec<D, false>(
    kind,
    typeName,
    ref,
    item,
    false,
    undefined,
    true,
    false,
    false,
    undefined,
  );
}

type RecordName = keyof RecordTypes & string;
type ItemArg = ItemSpec | RecordName;
type ItemDescriptor<I> = I extends string ? Ref<I> : I extends FieldSpec<infer D> ? D : never;

function itemSpec(item: ItemArg): FieldSpec {
  return typeof item === 'string' ? spec(K_RECORD, item, item) : item;
}

/** The field types of record tables. */
export const f = {
  /** 64-bit integer held as a number: values beyond ±(2^53−1) are refused, never rounded. */
  int: spec<Plain<number>>(K_INT, 'int'),
  /** 64-bit integer over its full range, held as a bigint. */
  int64: spec<Plain<bigint>>(K_INT64, 'int'),
  double: spec<Plain<number>>(K_DOUBLE, 'double'),
  bool: spec<Plain<boolean>>(K_BOOL, 'bool'),
  string: spec<Plain<string>>(K_STRING, 'String'),
  /** A nested record, named by its wire name. */
  record<N extends RecordName>(name: N): FieldSpec<Ref<N>, false> {
    return spec<Ref<N>>(K_RECORD, name, name);
  },
  /** An immutable list of records (by wire name) or of primitives (`f.string`, `f.int`...). */
  list<I extends ItemArg>(item: I): FieldSpec<ListOf<ItemDescriptor<I>>, false> {
    const it = itemSpec(item);
    return spec<ListOf<ItemDescriptor<I>>>(K_LIST, `List<${it.typeName}>`, undefined, it);
  },
  /** An immutable map with int keys, written as a JSON object keyed by the keys' decimal texts. */
  map<I extends ItemArg>(value: I): FieldSpec<MapOf<ItemDescriptor<I>>, false> {
    const it = itemSpec(value);
    return spec<MapOf<ItemDescriptor<I>>>(K_MAP, `Map<int, ${it.typeName}>`, undefined, it);
  },
};

// ---- value types derived from descriptors ----

// A record type is a function making its records and has a builder: its record and builder types
// are read from those, so that the fields need not import the record types, which import them.
export type RecordByName<N> = N extends keyof RecordTypes
  ? RecordTypes[N] extends (...args: never[]) => infer V
    ? V
    : never
  : never;
export type BuilderByName<N> = N extends keyof RecordTypes
  ? RecordTypes[N] extends { builder(): infer B }
    ? B
    : never
  : never;

export type ItemValue<I> =
  I extends Plain<infer T> ? T : I extends Ref<infer N> ? RecordByName<N> : never;

export type ValueOf<D> =
  D extends ListOf<infer I>
    ? readonly ItemValue<I>[]
    : D extends MapOf<infer I>
      ? ImmutableMap<ItemValue<I> | undefined>
      : ItemValue<D>;

export type FieldValue<S> =
  S extends FieldSpec<infer D, infer R>
    ? R extends true
      ? ValueOf<D>
      : ValueOf<D> | undefined
    : never;

export type SlotOf<S> =
  S extends FieldSpec<infer D>
    ? D extends ListOf<infer I>
      ? ListBuilder<ItemValue<I>>
      : D extends MapOf<infer I>
        ? MapBuilder<ItemValue<I> | undefined>
        : D extends Ref<infer N>
          ? BuilderByName<N>
          : ValueOf<D> | undefined
    : never;
