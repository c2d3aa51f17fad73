import { f, serializerNames, serializers, type AnyRecordDef, type FieldSpec } from '@torvel/common';
import { fromRecordRegistry } from '../src/state/fromRecordRegistry';
import type { Json2Type, RecordRegistry } from '../src/state/RecordRegistry';

/** A registry writing records as JSON with "$" first, over the names given. */
export function probeRegistry(names: readonly string[], decode: Json2Type): RecordRegistry {
  return {
    serializerNames: names,
    encode: (record, typeName) => JSON.stringify({ $: typeName, ...(record as object) }),
    json2Type: decode,
  };
}

type Slots = Record<string, unknown>;

/** Fills every field of a builder with a value of its kind; nested records to `depth` levels. */
function fill(builder: Slots, def: AnyRecordDef, depth: number, seed: number): void {
  for (const [name, spec] of Object.entries(def.fields)) {
    const field = spec as FieldSpec;
    const value = (kind: FieldSpec): unknown => {
      switch (kind.typeName) {
        case 'int':
          return kind.kind === f.int64.kind ? BigInt(seed) : seed;
        case 'double':
          return seed * 1.25;
        case 'bool':
          return seed % 2 === 0;
        case 'String':
          return `${name} ${seed} of the fleet`;
        default: {
          const type = serializers.lookup(kind.ref as string) as AnyRecordDef;
          const b = (type as unknown as { builder(): Slots & { build(): unknown } }).builder();
          fill(b, type, depth - 1, seed + 1);
          return b.build();
        }
      }
    };
    const item = field.item;
    if (field.ref !== undefined) {
      if (depth > 0) builder[name] = (value(field) as { toBuilder(): unknown }).toBuilder();
    } else if (item === undefined) builder[name] = value(field);
    else if (item.ref === undefined || depth > 0) {
      const slot = builder[name] as { add?(v: unknown): void; set(k: number, v: unknown): void };
      for (let i = 0; i < 3; i++)
        if (slot.add !== undefined) slot.add(value(item));
        else slot.set(i, value(item));
    }
  }
}

/**
 * The app's shared records, each of the `count` first types on the registry's list with every
 * field set and records nested two levels deep, restored through the registry's real decoder.
 */
export function benchRecords(count: number): {
  registry: RecordRegistry;
  records: [string, object][];
} {
  const names = serializerNames.slice(0, count);
  const records = names.map((name, i): [string, object] => {
    const type = serializers.lookup(name) as AnyRecordDef;
    const b = (type as unknown as { builder(): Slots & { build(): object } }).builder();
    fill(b, type, 2, i);
    return [name, b.build()];
  });
  return { registry: fromRecordRegistry(serializers, names), records };
}
