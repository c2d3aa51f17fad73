/**
 * The handle under which an object is stored: its declared type name, never the run-time class
 * name, which minifiers rename. A class with `static readonly typeName` is a key of its instances.
 */
export interface TypeKey<T> {
  readonly typeName: string;
  /** Only carries T for the compiler; it is never read. */
  readonly prototype: T;
}

/** A key for a type that is not a class of its own (an interface, a third-party object). */
export function typeKey<T>(typeName: string): TypeKey<T> {
  return { typeName } as TypeKey<T>;
}
