import type { Json2Type, RecordRegistry } from '../src/state/RecordRegistry';
import { typeKey } from '../src/state/TypeKey';

/** A registry writing records as JSON with "$" first, over the names given. */
export function probeRegistry(names: readonly string[], decode: Json2Type): RecordRegistry {
  return {
    serializerNames: names,
    encode: (record, typeName) => JSON.stringify({ $: typeName, ...(record as object) }),
    json2Type: decode,
  };
}

/** `count` made-up record types of a few hundred bytes each, as the app's records are. */
export function benchRecords(count: number): {
  registry: RecordRegistry;
  records: [string, object][];
} {
  const names = Array.from({ length: count }, (_, i) => `BenchRecord${String(i).padStart(3, '0')}`);
  const records = names.map((name, i): [string, object] => [
    name,
    {
      id: i,
      name: `${name} of the fleet`,
      busy: false,
      price: i * 1.25,
      lines: Array.from({ length: 6 }, (_, j) => ({
        code: j,
        label: `service line ${j}`,
        total: `${j * 10}.00`,
      })),
    },
  ]);
  const listed = new Set(names);
  const registry = probeRegistry(names, (update, typeName, json) => {
    if (listed.has(typeName)) update(typeKey<object>(typeName), JSON.parse(json) as object);
  });
  return { registry, records };
}
