import type { ImmutableMap } from './collections';
import { DEF, type Definition, type RecordInstance, type TypeInfo } from './definition';
import { K_BOOL, K_DOUBLE, K_INT, K_INT64, K_LIST, K_MAP, K_RECORD, K_STRING } from './fields';

// ---- equality ----

function plainEquals(a: unknown, b: unknown): boolean {
  // Not-a-number equals itself here, so a record holding one equals its own JSON round trip.
  return a === b || (a !== a && b !== b);
}

function itemEquals(type: TypeInfo, a: unknown, b: unknown): boolean {
  if (type.kind === K_RECORD)
    return a === b || (a !== undefined && b !== undefined && recordEquals(a as RecordInstance, b));
  return plainEquals(a, b);
}

function fieldEquals(type: TypeInfo, item: TypeInfo | undefined, a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  switch (type.kind) {
    case K_LIST: {
      const x = a as readonly unknown[];
      const y = b as readonly unknown[];
      if (x.length !== y.length) return false;
      for (let i = 0; i < x.length; i++)
        if (!itemEquals(item as TypeInfo, x[i], y[i])) return false;
      return true;
    }
    case K_MAP: {
      const x = a as ImmutableMap<unknown>;
      const y = b as ImmutableMap<unknown>;
      if (x.size !== y.size) return false;
      for (const [k, v] of x) {
        if (!y.has(k) || !itemEquals(item as TypeInfo, v, y.get(k))) return false;
      }
      return true;
    }
    default:
      return itemEquals(type, a, b);
  }
}

export function recordEquals(a: RecordInstance, b: unknown): boolean {
  if (a === b) return true;
  if (typeof b !== 'object' || b === null) return false;
  const def = a[DEF];
  if ((b as Partial<RecordInstance>)[DEF] !== def) return false;
  const other = b as RecordInstance;
  for (const fi of def.fields) {
    if (!fieldEquals(fi, fi.item, a[fi.name], other[fi.name])) return false;
  }
  return true;
}

// ---- hash: Jenkins one-at-a-time over 29-bit values ----

const MASK = 0x1fffffff;
export const HASH_UNSET = 2011;
const HASH_TRUE = 1231;
const HASH_FALSE = 1237;

export function combine(hash: number, value: number): number {
  let h = (hash + value) & MASK;
  h = (h + ((h & 0x7ffff) << 10)) & MASK;
  return h ^ (h >> 6);
}

export function finish(hash: number): number {
  let h = (hash + ((hash & 0x3ffffff) << 3)) & MASK;
  h = h ^ (h >> 11);
  return (h + ((h & 0x3fff) << 15)) & MASK;
}

const floatView = new Float64Array(1);
const wordView = new Int32Array(floatView.buffer);

function numberHash(v: number): number {
  if (Number.isInteger(v) && Math.abs(v) <= Number.MAX_SAFE_INTEGER)
    return (v | 0) ^ (Math.floor(v / 4294967296) | 0);
  if (v !== v) return 0x7ff80000;
  floatView[0] = v;
  return (wordView[0] as number) ^ (wordView[1] as number);
}

function stringHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

function bigintHash(v: bigint): number {
  return Number(BigInt.asIntN(32, v)) ^ Number(BigInt.asIntN(32, v >> 32n));
}

function itemHash(type: TypeInfo, v: unknown): number {
  if (v === undefined) return HASH_UNSET;
  switch (type.kind) {
    case K_INT:
    case K_DOUBLE:
      return numberHash(v as number);
    case K_INT64:
      return bigintHash(v as bigint);
    case K_BOOL:
      return v ? HASH_TRUE : HASH_FALSE;
    case K_STRING:
      return stringHash(v as string);
    default:
      return recordHash(v as RecordInstance);
  }
}

function fieldHash(type: TypeInfo, item: TypeInfo | undefined, v: unknown): number {
  if (v === undefined) return HASH_UNSET;
  if (type.kind === K_LIST) {
    let h = 0;
    for (const x of v as readonly unknown[]) h = combine(h, itemHash(item as TypeInfo, x));
    return finish(h);
  }
  if (type.kind === K_MAP) {
    // Entry order does not count for equality, so the entries' hashes are summed.
    let h = 0;
    for (const [k, x] of v as ImmutableMap<unknown>) {
      h = (h + finish(combine(combine(0, numberHash(k)), itemHash(item as TypeInfo, x)))) & MASK;
    }
    return finish(h);
  }
  return itemHash(type, v);
}

export function recordHash(r: RecordInstance): number {
  let h = 0;
  for (const fi of r[DEF].fields) h = combine(h, fieldHash(fi, fi.item, r[fi.name]));
  return finish(h);
}

// ---- text form ----

// Shared by all text forms so that nested records indent under their parents.
let indent = 0;

const MASKED = '***';

export function formatDouble(v: number): string {
  if (v !== v) return 'NaN';
  if (v === Infinity) return 'Infinity';
  if (v === -Infinity) return '-Infinity';
  return doubleText(v);
}

/** The JSON text of a finite double: a whole value keeps ".0". */
export function doubleText(v: number): string {
  const s = '' + v;
  if (s.indexOf('.') !== -1 || s.indexOf('e') !== -1) return s;
  return v === 0 && 1 / v < 0 ? '-0.0' : s + '.0';
}

function itemText(type: TypeInfo, v: unknown): string {
  if (v === undefined) return 'null';
  switch (type.kind) {
    case K_DOUBLE:
      return formatDouble(v as number);
    case K_RECORD:
      return recordText(v as RecordInstance);
    default:
      return String(v);
  }
}

function fieldText(type: TypeInfo, item: TypeInfo | undefined, v: unknown): string {
  if (type.kind === K_LIST) {
    return (
      '[' + (v as readonly unknown[]).map((x) => itemText(item as TypeInfo, x)).join(', ') + ']'
    );
  }
  if (type.kind === K_MAP) {
    const parts: string[] = [];
    for (const [k, x] of v as ImmutableMap<unknown>)
      parts.push(`${k}: ${itemText(item as TypeInfo, x)}`);
    return '{' + parts.join(', ') + '}';
  }
  return itemText(type, v);
}

export function recordText(r: RecordInstance): string {
  const def: Definition = r[DEF];
  let out = def.wireName + ' {\n';
  indent += 2;
  try {
    for (const fi of def.fields) {
      const v = r[fi.name];
      if (v === undefined) continue;
      out +=
        ' '.repeat(indent) +
        fi.name +
        '=' +
        (fi.secret ? MASKED : fieldText(fi, fi.item, v)) +
        ',\n';
    }
  } finally {
    indent -= 2;
  }
  return out + ' '.repeat(indent) + '}';
}
