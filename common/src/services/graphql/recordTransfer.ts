import { emptyList, ImmutableMap } from '../../record/collections';
import { makeRecord } from '../../record/define';
import { DEF, type Definition, type RecordInstance, type TypeInfo } from '../../record/definition';
import { K_LIST, K_MAP, K_RECORD } from '../../record/fields';

/**
 * A record tree in the form that crosses a worker boundary: each record becomes the array of
 * its field values in declaration order, lists stay arrays and maps become `Map`s. Structured
 * cloning drops the records' prototypes and the maps' private entries; this form keeps
 * everything, and turning it back into records needs no parsing and no field lookups by name.
 */
export type PackedRecord = unknown[];

function packItem(type: TypeInfo, value: unknown): unknown {
  return type.kind === K_RECORD ? packRecord(value as RecordInstance) : value;
}

export function packRecord(record: RecordInstance): PackedRecord {
  const fields = record[DEF].fields;
  const packed = new Array<unknown>(fields.length);
  for (let i = 0; i < fields.length; i++) {
    const fi = fields[i]!;
    const value = record[fi.name];
    if (value === undefined) continue;
    switch (fi.kind) {
      case K_RECORD:
        packed[i] = packRecord(value as RecordInstance);
        break;
      case K_LIST: {
        const item = fi.item!;
        const list = value as readonly unknown[];
        packed[i] = item.kind === K_RECORD ? list.map((x) => packRecord(x as RecordInstance)) : [...list];
        break;
      }
      case K_MAP: {
        const item = fi.item!;
        const entries = new Map<number, unknown>();
        for (const [k, v] of value as ImmutableMap<unknown>) entries.set(k, v === undefined ? undefined : packItem(item, v));
        packed[i] = entries;
        break;
      }
      default:
        packed[i] = value;
    }
  }
  return packed;
}

function unpackItem(type: TypeInfo, value: unknown): unknown {
  return type.kind === K_RECORD ? unpackRecord(type.def, value as PackedRecord) : value;
}

/** The record of a packed tree, equal to the one that was packed. */
export function unpackRecord(def: Definition, packed: PackedRecord): RecordInstance {
  const fields = def.fields;
  const values = new Array<unknown>(fields.length);
  for (let i = 0; i < fields.length; i++) {
    const value = packed[i];
    if (value === undefined) continue;
    const fi = fields[i]!;
    switch (fi.kind) {
      case K_RECORD:
        values[i] = unpackRecord(fi.def, value as PackedRecord);
        break;
      case K_LIST: {
        const list = value as unknown[];
        if (list.length === 0) values[i] = emptyList();
        else {
          const item = fi.item!;
          if (item.kind === K_RECORD) {
            const itemDef = item.def;
            for (let j = 0; j < list.length; j++) list[j] = unpackRecord(itemDef, list[j] as PackedRecord);
          }
          values[i] = Object.freeze(list);
        }
        break;
      }
      case K_MAP: {
        const entries = value as Map<number, unknown>;
        if (entries.size === 0) values[i] = ImmutableMap.empty();
        else {
          const item = fi.item!;
          if (item.kind === K_RECORD) {
            for (const [k, v] of entries) if (v !== undefined) entries.set(k, unpackItem(item, v));
          }
          values[i] = ImmutableMap.adopt(entries);
        }
        break;
      }
      default:
        values[i] = value;
    }
  }
  return makeRecord(def, values);
}
