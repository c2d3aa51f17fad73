import { f, ListBuilder, MapBuilder, type AnyRecord, type Definition } from '@torvel/common';

type FieldInfo = Definition['fields'][number];
type TypeInfo = Pick<FieldInfo, 'kind' | 'def'>;

const kinds = {
  int: f.int.kind,
  int64: f.int64.kind,
  double: f.double.kind,
  bool: f.bool.kind,
  string: f.string.kind,
  list: f.list(f.int).kind,
  map: f.map(f.int).kind,
};

/** Map keys that JSON text and plain objects are apt to lose or reorder. */
export const filledMapKeys: readonly number[] = [12, 0, -3];

interface Seed {
  n: number;
}

/**
 * A record of the definition with every field set: distinct values per field, two items per
 * list, an entry per key of `filledMapKeys` per map, nested records filled in turn. A type
 * already being filled further out (records that name one another) gets its plain fields only,
 * so filling ends.
 */
export function filledRecord(
  def: Definition,
  seed: Seed = { n: 0 },
  path: readonly string[] = [],
): AnyRecord {
  const cyclic = path.includes(def.wireName);
  const inner = [...path, def.wireName];
  const value = (type: TypeInfo, name: string): unknown => {
    const n = ++seed.n;
    switch (type.kind) {
      case kinds.int:
        return n * 1000 + 7;
      case kinds.int64:
        return BigInt(n) * 10_000_000_000n + 1n;
      case kinds.double:
        return n % 2 === 0 ? n + 0.25 : n;
      case kinds.bool:
        return n % 2 === 0;
      case kinds.string:
        return `${name} "${n}" é\n`;
      default:
        return filledRecord(type.def, seed, inner);
    }
  };
  const b = new def.Builder() as unknown as Record<string, unknown> & { build(): AnyRecord };
  for (const fi of def.fields) {
    const item = fi.item as TypeInfo;
    if (fi.kind === kinds.list) {
      if (!cyclic)
        (b[fi.name] as ListBuilder<unknown>).replace([value(item, fi.name), value(item, fi.name)]);
    } else if (fi.kind === kinds.map) {
      if (!cyclic)
        (b[fi.name] as MapBuilder<unknown>).replace(
          filledMapKeys.map((k) => [k, value(item, fi.name)]),
        );
    } else if (fi.nested) {
      if (!cyclic)
        b[fi.name] = (value(fi, fi.name) as AnyRecord & { toBuilder(): unknown }).toBuilder();
    } else {
      b[fi.name] = value(fi, fi.name);
    }
  }
  return b.build();
}
