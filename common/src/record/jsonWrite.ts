import { ImmutableMap } from './collections';
import {
  DEF,
  definitionOfValue,
  type Definition,
  type RecordInstance,
  type TypeInfo,
} from './definition';
import { K_BOOL, K_DOUBLE, K_INT, K_INT64, K_LIST, K_MAP, K_RECORD, K_STRING } from './fields';
import { doubleText } from './values';

/** A JSON value in memory. `int64` fields appear as bigint. */
export type JsonValue =
  null | boolean | number | bigint | string | readonly JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

// Strings without quotes, backslashes, control characters or surrogates need no escaping.
// eslint-disable-next-line no-control-regex -- control characters are exactly what must be escaped
const NEEDS_ESCAPE = /["\\\u0000-\u001f\ud800-\udfff]/;

export function quote(s: string): string {
  return NEEDS_ESCAPE.test(s) ? JSON.stringify(s) : '"' + s + '"';
}

function doubleJson(v: number): string {
  if (v !== v) return '"NaN"';
  if (v === Infinity) return '"INF"';
  if (v === -Infinity) return '"-INF"';
  return doubleText(v);
}

// The writers append to one growing text and return it: appending to a single string is
// cheaper for the engine than joining many small ones.

function appendItem(out: string, type: TypeInfo, v: unknown): string {
  switch (type.kind) {
    case K_INT:
    case K_INT64:
      return out + v;
    case K_DOUBLE:
      return out + doubleJson(v as number);
    case K_BOOL:
      return out + (v ? 'true' : 'false');
    case K_STRING:
      return out + quote(v as string);
    default:
      return appendRecord(out + '{', v as RecordInstance, type.def, true);
  }
}

function writeList(out: string, item: TypeInfo, list: readonly unknown[]): string {
  out += '[';
  for (let i = 0; i < list.length; i++) out = appendItem(i === 0 ? out : out + ',', item, list[i]);
  return out + ']';
}

/** Lists of records at least this long keep their text once they are written a second time. */
const KEPT_LIST_LENGTH = 64;
const writtenLists = new WeakSet<readonly unknown[]>();
const listTexts = new WeakMap<readonly unknown[], { readonly def: Definition; text: string }>();

/**
 * A long list of records written again is written from the text it got before: records and
 * their lists never change, and a screen record that is published again and again (a search
 * text beside a whole fleet) mostly holds the same list each time. A list written only once
 * keeps nothing.
 */
function appendList(out: string, item: TypeInfo, list: readonly unknown[]): string {
  if (list.length === 0) return out + '[]';
  if (list.length < KEPT_LIST_LENGTH || item.kind !== K_RECORD || !Object.isFrozen(list))
    return writeList(out, item, list);
  const kept = listTexts.get(list);
  if (kept !== undefined && kept.def === item.def) return out + kept.text;
  if (!writtenLists.has(list)) {
    writtenLists.add(list);
    return writeList(out, item, list);
  }
  const text = writeList('', item, list);
  // Flattened now, so that what is kept is one string, not the many pieces it was built from.
  text.charCodeAt(0);
  listTexts.set(list, { def: item.def, text });
  return out + text;
}

function appendMap(out: string, item: TypeInfo, map: ImmutableMap<unknown>): string {
  let first = true;
  out += '{';
  for (const [k, v] of map) {
    out += (first ? '"' : ',"') + k + '":';
    out = v === undefined ? out + 'null' : appendItem(out, item, v);
    first = false;
  }
  return out + '}';
}

/** Appends the members and the closing brace; `first` tells whether no member was written yet. */
function appendRecord(out: string, r: RecordInstance, def: Definition, first: boolean): string {
  const fields = def.jsonFields;
  for (let i = 0; i < fields.length; i++) {
    const fi = fields[i] as (typeof fields)[number];
    const v = r[fi.name];
    if (v === undefined) continue;
    const key = first ? fi.keyText : fi.nextKeyText;
    first = false;
    switch (fi.kind) {
      case K_INT:
      case K_INT64:
        out += key + v;
        break;
      case K_DOUBLE:
        out += key + doubleJson(v as number);
        break;
      case K_BOOL:
        out += key + (v ? 'true' : 'false');
        break;
      case K_STRING:
        out += key + quote(v as string);
        break;
      case K_RECORD:
        out = appendRecord(out + key + '{', v as RecordInstance, fi.def, true);
        break;
      case K_LIST:
        out = appendList(out + key, fi.item as TypeInfo, v as readonly unknown[]);
        break;
      case K_MAP:
        out = appendMap(out + key, fi.item as TypeInfo, v as ImmutableMap<unknown>);
        break;
    }
  }
  return out + '}';
}

/** The compact JSON text of a record; with `withType`, "$" and the wire name come first. */
export function encodeRecord(record: RecordInstance, withType = false): string {
  const def = record[DEF];
  return withType
    ? appendRecord('{"$":' + quote(def.wireName), record, def, false)
    : appendRecord('{', record, def, true);
}

function itemObject(type: TypeInfo, v: unknown): JsonValue {
  switch (type.kind) {
    case K_DOUBLE: {
      const d = v as number;
      if (d !== d) return 'NaN';
      if (d === Infinity) return 'INF';
      if (d === -Infinity) return '-INF';
      return d;
    }
    case K_RECORD:
      return recordToJsonObject(v as RecordInstance);
    default:
      return v as JsonValue;
  }
}

/** The JSON object of a record in memory (no "$"): what `toJson()` returns. */
export function recordToJsonObject(record: RecordInstance): JsonObject {
  const out: JsonObject = {};
  for (const fi of record[DEF].jsonFields) {
    const v = record[fi.name];
    if (v === undefined) continue;
    if (fi.kind === K_LIST) {
      out[fi.key] = (v as readonly unknown[]).map((x) => itemObject(fi.item as TypeInfo, x));
    } else if (fi.kind === K_MAP) {
      const m: JsonObject = {};
      for (const [k, x] of v as ImmutableMap<unknown>)
        m[String(k)] = x === undefined ? null : itemObject(fi.item as TypeInfo, x);
      out[fi.key] = m;
    } else {
      out[fi.key] = itemObject(fi, v);
    }
  }
  return out;
}

function anyJson(v: unknown): string | undefined {
  if (v === null) return 'null';
  switch (typeof v) {
    case 'string':
      return quote(v);
    case 'number':
      if (!Number.isFinite(v)) throw new TypeError(`${v} cannot be written as JSON`);
      return String(v);
    case 'bigint':
      return v.toString();
    case 'boolean':
      return v ? 'true' : 'false';
    case 'object':
      break;
    default:
      return undefined;
  }
  const def = definitionOfValue(v);
  if (def !== undefined) return appendRecord('{', v as RecordInstance, def, true);
  if (Array.isArray(v)) return '[' + v.map((x) => anyJson(x) ?? 'null').join(',') + ']';
  const toJSON = (v as { toJSON?: unknown }).toJSON;
  if (typeof toJSON === 'function') return anyJson(toJSON.call(v));
  const entries: Iterable<[unknown, unknown]> =
    v instanceof Map || v instanceof ImmutableMap ? v.entries() : Object.entries(v as object);
  const parts: string[] = [];
  for (const [k, x] of entries) {
    const text = anyJson(x);
    if (text !== undefined) parts.push(quote(String(k)) + ':' + text);
  }
  return '{' + parts.join(',') + '}';
}

/**
 * Compact JSON text of any JSON-like value (plain objects, arrays, maps, numbers, bigints...)
 * with records anywhere inside written by their JSON form without "$": request variables.
 */
export function encodeJson(value: unknown): string {
  const text = anyJson(value);
  if (text === undefined) throw new TypeError('The value cannot be written as JSON');
  return text;
}
