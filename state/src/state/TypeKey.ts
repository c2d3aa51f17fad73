/**
 * A class stored under a declared name: `static readonly typeName`. The run-time class name is
 * never used, since minifiers rename classes.
 */
export interface NamedType<T> {
  readonly typeName: string;
  /** Only carries T for the compiler; it is never read. */
  readonly prototype: T;
}

/** A record type of the record facility: called to make a record, named by its wire name. */
export interface RecordType<T> {
  readonly wireName: string;
  (...args: never[]): T;
}

/** The handle under which an object is stored; its name is the store's key and the box's. */
export type TypeKey<T> = NamedType<T> | RecordType<T>;

export function typeNameOf(type: TypeKey<unknown>): string {
  return 'wireName' in type ? type.wireName : type.typeName;
}

/** A key for a type that is not a class of its own (an interface, a third-party object). */
export function typeKey<T>(typeName: string): TypeKey<T> {
  return { typeName } as NamedType<T>;
}
