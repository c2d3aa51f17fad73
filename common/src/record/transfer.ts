import { emptyList, ImmutableMap } from './collections';
import { makeRecord, type AnyRecord, type AnyRecordDef, type RecordOf } from './define';
import { DEF, type Definition, type RecordInstance, type TypeInfo } from './definition';
import { K_LIST, K_MAP, K_RECORD } from './fields';

/**
 * A record tree in the form that crosses a worker boundary: each record becomes the array of
 * its field values in declaration order (null for an unset one), lists stay arrays and maps
 * become `Map`s. Structured cloning drops the records' prototypes and the maps' private entries;
 * this form keeps everything, and turning it back into records needs no parsing and no field
 * lookups by name. The arrays are dense: a clone of arrays with holes is read back several
 * times slower.
 */
export type PackedRecord = unknown[];

type Unpacked<D extends AnyRecordDef> = [RecordOf<D>] extends [never] ? AnyRecord : RecordOf<D>;

function pack(record: RecordInstance): PackedRecord {
  const fields = record[DEF].fields;
  const packed: unknown[] = [];
  for (const fi of fields) {
    const value = record[fi.name];
    if (value === undefined) {
      packed.push(null);
      continue;
    }
    const item = fi.item as TypeInfo;
    switch (fi.kind) {
      case K_RECORD:
        packed.push(pack(value as RecordInstance));
        break;
      case K_LIST: {
        const list = value as readonly unknown[];
        packed.push(
          item.kind === K_RECORD ? list.map((x) => pack(x as RecordInstance)) : [...list],
        );
        break;
      }
      case K_MAP: {
        const entries = new Map<number, unknown>();
        for (const [k, v] of value as ImmutableMap<unknown>)
          entries.set(
            k,
            v === undefined ? null : item.kind === K_RECORD ? pack(v as RecordInstance) : v,
          );
        packed.push(entries);
        break;
      }
      default:
        packed.push(value);
    }
  }
  return packed;
}

/** Reuses the arrays and maps of `packed`, which nobody may use afterwards. */
function unpack(def: Definition, packed: PackedRecord): RecordInstance {
  const fields = def.fields;
  const values = new Array<unknown>(fields.length);
  for (let i = 0; i < fields.length; i++) {
    const value = packed[i];
    if (value === null) continue;
    const fi = fields[i] as (typeof fields)[number];
    const item = fi.item as TypeInfo;
    switch (fi.kind) {
      case K_RECORD:
        values[i] = unpack(fi.def, value as PackedRecord);
        break;
      case K_LIST: {
        const list = value as unknown[];
        if (list.length === 0) values[i] = emptyList();
        else {
          if (item.kind === K_RECORD) {
            const itemDef = item.def;
            for (let j = 0; j < list.length; j++)
              list[j] = unpack(itemDef, list[j] as PackedRecord);
          }
          values[i] = Object.freeze(list);
        }
        break;
      }
      case K_MAP: {
        const entries = value as Map<number, unknown>;
        if (entries.size === 0) values[i] = ImmutableMap.empty();
        else {
          for (const [k, v] of entries)
            entries.set(
              k,
              v === null
                ? undefined
                : item.kind === K_RECORD
                  ? unpack(item.def, v as PackedRecord)
                  : v,
            );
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

/** The record in the form to post to a worker or back (see `PackedRecord`). */
export function packRecord(record: AnyRecord): PackedRecord {
  return pack(record as unknown as RecordInstance);
}

/**
 * The record of a packed tree (after its trip through `postMessage`), equal to the one that was
 * packed. Takes ownership of `packed`: its arrays and maps become the record's own.
 */
export function unpackRecord<D extends AnyRecordDef>(type: D, packed: PackedRecord): Unpacked<D> {
  return unpack(type.definition, packed) as unknown as Unpacked<D>;
}
