const EMPTY_LIST: readonly never[] = Object.freeze([]);

export function emptyList<T>(): readonly T[] {
  return EMPTY_LIST;
}

/** An immutable map with int keys; entries keep the order in which their keys were first put. */
export class ImmutableMap<V> implements ReadonlyMap<number, V> {
  readonly #entries: Map<number, V>;

  /** Takes ownership of `entries`: callers hand over a map nobody else changes. */
  static adopt<V>(entries: Map<number, V>): ImmutableMap<V> {
    return new ImmutableMap(entries, true);
  }

  static empty<V>(): ImmutableMap<V> {
    return EMPTY_MAP as ImmutableMap<V>;
  }

  constructor(entries?: Iterable<readonly [number, V]>, adopt = false) {
    this.#entries = adopt ? (entries as Map<number, V>) : new Map(entries);
    Object.freeze(this);
  }

  get size(): number {
    return this.#entries.size;
  }
  get(key: number): V | undefined {
    return this.#entries.get(key);
  }
  has(key: number): boolean {
    return this.#entries.has(key);
  }
  keys(): MapIterator<number> {
    return this.#entries.keys();
  }
  values(): MapIterator<V> {
    return this.#entries.values();
  }
  entries(): MapIterator<[number, V]> {
    return this.#entries.entries();
  }
  forEach(fn: (value: V, key: number, map: ReadonlyMap<number, V>) => void): void {
    this.#entries.forEach((v, k) => fn(v, k, this));
  }
  [Symbol.iterator](): MapIterator<[number, V]> {
    return this.#entries.entries();
  }
  /** A mutable copy. */
  toMap(): Map<number, V> {
    return new Map(this.#entries);
  }
}

const EMPTY_MAP = new ImmutableMap<never>();

/**
 * Builder of an immutable list. It wraps the list it was made from and copies it only on the
 * first change, so `build()` without changes gives back the same list.
 */
export class ListBuilder<T> implements Iterable<T> {
  #built: readonly T[] | undefined;
  #items: T[] | undefined;

  constructor(items?: readonly T[]) {
    if (items && Object.isFrozen(items)) this.#built = items;
    else this.#items = items ? [...items] : [];
  }

  #mutable(): T[] {
    if (this.#items === undefined) {
      this.#items = [...(this.#built as readonly T[])];
      this.#built = undefined;
    }
    return this.#items;
  }

  #view(): readonly T[] {
    return this.#items ?? (this.#built as readonly T[]);
  }

  get length(): number {
    return this.#view().length;
  }
  get(index: number): T {
    const items = this.#view();
    if (!Number.isInteger(index) || index < 0 || index >= items.length)
      throw new RangeError(`Index out of range: ${index}`);
    return items[index] as T;
  }
  set(index: number, value: T): void {
    this.get(index);
    this.#mutable()[index] = value;
  }
  add(value: T): void {
    this.#mutable().push(value);
  }
  addAll(values: Iterable<T>): void {
    const items = this.#mutable();
    for (const v of values) items.push(v);
  }
  insert(index: number, value: T): void {
    if (index !== this.length) this.get(index);
    this.#mutable().splice(index, 0, value);
  }
  removeAt(index: number): T {
    const value = this.get(index);
    this.#mutable().splice(index, 1);
    return value;
  }
  /** Removes the first item equal (`===`) to `value`; tells whether one was found. */
  remove(value: T): boolean {
    const i = this.#view().indexOf(value);
    if (i < 0) return false;
    this.#mutable().splice(i, 1);
    return true;
  }
  removeWhere(test: (value: T) => boolean): void {
    this.#items = this.#view().filter((v) => !test(v));
    this.#built = undefined;
  }
  retainWhere(test: (value: T) => boolean): void {
    this.removeWhere((v) => !test(v));
  }
  clear(): void {
    this.#items = [];
    this.#built = undefined;
  }
  replace(values: Iterable<T>): void {
    this.#items = [...values];
    this.#built = undefined;
  }
  /** Replaces every item by `fn` of it. */
  map(fn: (value: T, index: number) => T): void {
    this.#items = this.#view().map(fn);
    this.#built = undefined;
  }
  sort(compare?: (a: T, b: T) => number): void {
    this.#mutable().sort(compare);
  }
  indexOf(value: T): number {
    return this.#view().indexOf(value);
  }
  toArray(): T[] {
    return [...this.#view()];
  }
  [Symbol.iterator](): Iterator<T> {
    return this.#view()[Symbol.iterator]();
  }
  build(): readonly T[] {
    if (this.#items !== undefined) {
      this.#built = this.#items.length === 0 ? emptyList<T>() : Object.freeze(this.#items);
      this.#items = undefined;
    }
    return this.#built as readonly T[];
  }
}

/** Builder of an immutable int-keyed map, copy-on-write like `ListBuilder`. */
export class MapBuilder<V> implements Iterable<[number, V]> {
  #built: ImmutableMap<V> | undefined;
  #entries: Map<number, V> | undefined;

  constructor(entries?: ImmutableMap<V> | Iterable<readonly [number, V]>) {
    if (entries instanceof ImmutableMap) this.#built = entries;
    else this.#entries = new Map(entries);
  }

  #mutable(): Map<number, V> {
    if (this.#entries === undefined) {
      this.#entries = (this.#built as ImmutableMap<V>).toMap();
      this.#built = undefined;
    }
    return this.#entries;
  }

  #view(): ReadonlyMap<number, V> {
    return this.#entries ?? (this.#built as ImmutableMap<V>);
  }

  get length(): number {
    return this.#view().size;
  }
  get size(): number {
    return this.#view().size;
  }
  get(key: number): V | undefined {
    return this.#view().get(key);
  }
  has(key: number): boolean {
    return this.#view().has(key);
  }
  set(key: number, value: V): void {
    this.#mutable().set(key, value);
  }
  /** Sets the entry of `key` to `update` of its value, or to `ifAbsent()` when there is none. */
  updateValue(key: number, update: (value: V) => V, ifAbsent?: () => V): void {
    const entries = this.#view();
    if (entries.has(key)) this.set(key, update(entries.get(key) as V));
    else if (ifAbsent) this.set(key, ifAbsent());
    else throw new RangeError(`No entry for key ${key}`);
  }
  putIfAbsent(key: number, ifAbsent: () => V): V {
    const entries = this.#view();
    if (entries.has(key)) return entries.get(key) as V;
    const value = ifAbsent();
    this.set(key, value);
    return value;
  }
  remove(key: number): boolean {
    if (!this.#view().has(key)) return false;
    return this.#mutable().delete(key);
  }
  removeWhere(test: (key: number, value: V) => boolean): void {
    for (const [k, v] of [...this.#view()]) if (test(k, v)) this.#mutable().delete(k);
  }
  addAll(entries: Iterable<readonly [number, V]>): void {
    const map = this.#mutable();
    for (const [k, v] of entries) map.set(k, v);
  }
  replace(entries: Iterable<readonly [number, V]>): void {
    this.#entries = new Map(entries);
    this.#built = undefined;
  }
  clear(): void {
    this.#entries = new Map();
    this.#built = undefined;
  }
  keys(): IterableIterator<number> {
    return this.#view().keys();
  }
  values(): IterableIterator<V> {
    return this.#view().values();
  }
  entries(): IterableIterator<[number, V]> {
    return this.#view().entries();
  }
  [Symbol.iterator](): Iterator<[number, V]> {
    return this.#view().entries();
  }
  build(): ImmutableMap<V> {
    if (this.#entries !== undefined) {
      this.#built =
        this.#entries.size === 0 ? ImmutableMap.empty<V>() : ImmutableMap.adopt(this.#entries);
      this.#entries = undefined;
    }
    return this.#built as ImmutableMap<V>;
  }
}
