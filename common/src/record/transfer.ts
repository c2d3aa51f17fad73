import { emptyList, ImmutableMap } from './collections';
import { makeRecord, type AnyRecord, type AnyRecordDef, type RecordOf } from './define';
import { DEF, type Definition, type RecordInstance, type TypeInfo } from './definition';
import { K_LIST, K_MAP, K_RECORD } from './fields';

/**
 * A record tree in the form that crosses a worker boundary: one flat array of the tree's values
 * in depth-first order. Each record gives its field values in declaration order (null for an
 * unset one), a nested record its own values in place, a list its length and then its items, a
 * map its size and then its keys and values (null for an absent value). Structured cloning
 * drops the records' prototypes and the maps' private entries; this form keeps everything, and
 * one array of plain values is the cheapest thing to clone across and to read back: a tree of
 * small arrays costs the receiving loop an object per record to unpack and to collect.
 */
export type PackedRecord = unknown[];

type Unpacked<D extends AnyRecordDef> = [RecordOf<D>] extends [never] ? AnyRecord : RecordOf<D>;

function pack(record: RecordInstance, out: unknown[]): void {
  for (const fi of record[DEF].fields) {
    const value = record[fi.name];
    if (value === undefined) {
      out.push(null);
      continue;
    }
    const item = fi.item as TypeInfo;
    switch (fi.kind) {
      case K_RECORD:
        out.push(true);
        pack(value as RecordInstance, out);
        break;
      case K_LIST: {
        const list = value as readonly unknown[];
        out.push(list.length);
        if (item.kind === K_RECORD) for (const x of list) pack(x as RecordInstance, out);
        else for (const x of list) out.push(x);
        break;
      }
      case K_MAP: {
        const map = value as ImmutableMap<unknown>;
        out.push(map.size);
        for (const [k, v] of map) {
          out.push(k);
          if (v === undefined) out.push(null);
          else if (item.kind === K_RECORD) {
            out.push(true);
            pack(v as RecordInstance, out);
          } else out.push(v);
        }
        break;
      }
      default:
        out.push(value);
    }
  }
}

/** Reads the packed values in order, from the position `at`. */
class Unpacker {
  at = 0;
  constructor(readonly packed: PackedRecord) {}

  record(def: Definition): RecordInstance {
    const packed = this.packed;
    const fields = def.fields;
    const values = new Array<unknown>(fields.length);
    for (let i = 0; i < fields.length; i++) {
      const value = packed[this.at++];
      if (value === null) continue;
      const fi = fields[i] as (typeof fields)[number];
      switch (fi.kind) {
        case K_RECORD:
          values[i] = this.record(fi.def);
          break;
        case K_LIST: {
          const length = value as number;
          if (length === 0) {
            values[i] = emptyList();
            break;
          }
          const item = fi.item as TypeInfo;
          let list: unknown[];
          if (item.kind === K_RECORD) {
            const itemDef = item.def;
            list = new Array<unknown>(length);
            for (let j = 0; j < length; j++) list[j] = this.record(itemDef);
          } else {
            list = packed.slice(this.at, this.at + length);
            this.at += length;
          }
          values[i] = Object.freeze(list);
          break;
        }
        case K_MAP: {
          const size = value as number;
          if (size === 0) {
            values[i] = ImmutableMap.empty();
            break;
          }
          const item = fi.item as TypeInfo;
          const entries = new Map<number, unknown>();
          for (let j = 0; j < size; j++) {
            const key = packed[this.at++] as number;
            const v = packed[this.at++];
            entries.set(
              key,
              v === null ? undefined : item.kind === K_RECORD ? this.record(item.def) : v,
            );
          }
          values[i] = ImmutableMap.adopt(entries);
          break;
        }
        default:
          values[i] = value;
      }
    }
    return makeRecord(def, values);
  }
}

/** The record in the form to post to a worker or back (see `PackedRecord`). */
export function packRecord(record: AnyRecord): PackedRecord {
  const out: unknown[] = [];
  pack(record as unknown as RecordInstance, out);
  return out;
}

/**
 * The record of a packed tree (after its trip through `postMessage`), equal to the one that was
 * packed.
 */
export function unpackRecord<D extends AnyRecordDef>(type: D, packed: PackedRecord): Unpacked<D> {
  return new Unpacker(packed).record(type.definition) as unknown as Unpacked<D>;
}
