import { emptyList, ImmutableMap } from '../../record/collections';
import { makeRecord } from '../../record/define';
import { DEF, type Definition, type RecordInstance, type TypeInfo } from '../../record/definition';
import { K_LIST, K_MAP, K_RECORD } from '../../record/fields';

/**
 * A record tree in the form that crosses a worker boundary: each record becomes the array of
 * its field values in declaration order (null for an unset one), lists stay arrays and maps
 * become `Map`s. Structured cloning drops the records' prototypes and the maps' private entries;
 * this form keeps everything, and turning it back into records needs no parsing and no field
 * lookups by name. The arrays are dense: a clone of arrays with holes is read back several
 * times slower.
 */
export type PackedRecord = unknown[];

function packItem(type: TypeInfo, value: unknown): unknown {
  return type.kind === K_RECORD ? packRecord(value as RecordInstance) : value;
}

export function packRecord(record: RecordInstance): PackedRecord {
  const fields = record[DEF].fields;
  const packed: unknown[] = [];
  for (let i = 0; i < fields.length; i++) {
    const fi = fields[i]!;
    const value = record[fi.name];
    if (value === undefined) {
      packed.push(null);
      continue;
    }
    switch (fi.kind) {
      case K_RECORD:
        packed.push(packRecord(value as RecordInstance));
        break;
      case K_LIST: {
        const item = fi.item!;
        const list = value as readonly unknown[];
        packed.push(
          item.kind === K_RECORD ? list.map((x) => packRecord(x as RecordInstance)) : [...list],
        );
        break;
      }
      case K_MAP: {
        const item = fi.item!;
        const entries = new Map<number, unknown>();
        for (const [k, v] of value as ImmutableMap<unknown>)
          entries.set(k, v === undefined ? null : packItem(item, v));
        packed.push(entries);
        break;
      }
      default:
        packed.push(value);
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
    if (value === null) continue;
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
            for (let j = 0; j < list.length; j++)
              list[j] = unpackRecord(itemDef, list[j] as PackedRecord);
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
          for (const [k, v] of entries)
            entries.set(k, v === null ? undefined : unpackItem(item, v));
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
