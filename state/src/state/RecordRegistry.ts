import type { TypeKey } from './TypeKey';

/** What a decoder hands a decoded record to; `TorvelStore.update` is one. */
export type StoreUpdate = <T>(type: TypeKey<T>, value: T) => void;

/**
 * Decodes the JSON text stored for a type name and hands the record to `update` under its type.
 * A name it does not know is ignored; a text it cannot decode throws.
 */
export type Json2Type = (update: StoreUpdate, typeName: string, json: string) => void;

/** A registry of record serializers as the store needs it: what it restores, writes and reads. */
export interface RecordRegistry {
  /** The type names this registry restores, in order. */
  readonly serializerNames: readonly string[];
  /** The persisted JSON text of a record: an object whose first key is "$" with the wire name. */
  encode(record: unknown, typeName: string): string;
  readonly json2Type: Json2Type;
}

/** The app registry decides: a name on its list is written with it, every other with the shared one. */
export interface PublishRegistries {
  readonly app: RecordRegistry;
  readonly shared: RecordRegistry;
}
