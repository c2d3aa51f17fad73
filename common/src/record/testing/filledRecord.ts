import type { AnyRecord } from '../define';
import type { ListBuilder, MapBuilder } from '../collections';
import { heldRecordType, type Definition, type FieldInfo, type TypeInfo } from '../definition';
// Tests of what start-up builds ask whether a type's definition was made yet.
export { builtDefinitionNamed } from '../definition';
import { K_BOOL, K_DOUBLE, K_INT, K_INT64, K_LIST, K_MAP, K_RECORD, K_STRING } from '../fields';

/** Running state of one fill: a counter for distinct values and the texts put into secret fields. */
export interface FillSeed {
  n: number;
  secrets: string[];
}

export const newFillSeed = (): FillSeed => ({ n: 0, secrets: [] });

/**
 * A record of the definition with every field set: a distinct value per field (whole and
 * fractional doubles, int64 values near the top of the range, texts with quotes, accents and
 * braces), two items per list and two entries per map, nested records filled in turn. A type
 * already being filled further out (records that name one another) gets its plain fields only,
 * so filling ends. The values of secret fields are collected in `seed.secrets`.
 */
export function filledRecord(
  def: Definition,
  seed: FillSeed = newFillSeed(),
  path: readonly string[] = [],
): AnyRecord {
  const cyclic = path.includes(def.wireName);
  const inner = [...path, def.wireName];
  const value = (type: TypeInfo, name: string): unknown => {
    const n = ++seed.n;
    switch (type.kind) {
      case K_INT:
        return n * 1000 + 7;
      case K_INT64:
        return 9223372036854775807n - BigInt(n);
      case K_DOUBLE:
        return n % 3 === 0 ? n : n + 0.25;
      case K_BOOL:
        return n % 2 === 0;
      case K_STRING:
        return `${name} "${n}" é {}\n`;
      case K_RECORD:
        return filledRecord(type.def, seed, inner);
      default:
        throw new Error(`no value for kind ${type.kind}`);
    }
  };
  const b = new def.Builder() as unknown as Record<string, unknown> & { build(): AnyRecord };
  for (const fi of def.fields as readonly FieldInfo[]) {
    const item = fi.item as TypeInfo;
    if (fi.kind === K_LIST) {
      if (!cyclic)
        (b[fi.name] as ListBuilder<unknown>).replace([value(item, fi.name), value(item, fi.name)]);
    } else if (fi.kind === K_MAP) {
      if (!cyclic)
        (b[fi.name] as MapBuilder<unknown>).replace([
          [12, value(item, fi.name)],
          [-3, value(item, fi.name)],
        ]);
    } else if (fi.kind === K_RECORD) {
      if (!cyclic)
        b[fi.name] = (value(fi, fi.name) as AnyRecord & { toBuilder(): unknown }).toBuilder();
    } else {
      const v = value(fi, fi.name);
      if (fi.secret) seed.secrets.push(String(v));
      b[fi.name] = v;
    }
  }
  return b.build();
}

/**
 * The fields of a definition that hold records (as their value, as list items or as map values),
 * each with the wire name its table gives the records it holds.
 */
export function recordFieldsOf(def: Definition): [field: string, wireName: string][] {
  const held: [string, string][] = [];
  for (const fi of def.fields) {
    const type = heldRecordType(fi);
    if (type !== undefined) held.push([fi.name, type.ref as string]);
  }
  return held;
}
