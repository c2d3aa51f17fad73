import type { AnyRecord, RecordRegistry as RecordSerializers } from '@torvel/common';
import type { Json2Type, RecordRegistry } from './RecordRegistry';
import type { RecordType } from './TypeKey';

/**
 * The store's view of a registry of the record facility. `serializerNames` are the types this
 * registry restores; it may know more (the records nested in them), which it writes and reads
 * but does not restore. A registry that comes with its own `json2Type` restores through it.
 */
export function fromRecordRegistry(
  serializers: RecordSerializers,
  serializerNames: readonly string[] = serializers.names,
  json2Type?: Json2Type,
): RecordRegistry {
  const restored = new Set(serializerNames);
  return {
    serializerNames,
    encode: (record) => serializers.toPersisted(record as AnyRecord),
    json2Type:
      json2Type ??
      ((update, typeName, json) => {
        if (!restored.has(typeName)) return;
        const type = serializers.lookup(typeName) as unknown as RecordType<AnyRecord>;
        update(type, serializers.fromPersisted(typeName, json));
      }),
  };
}
