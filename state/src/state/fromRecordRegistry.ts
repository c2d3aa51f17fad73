import {
  json2TypeOf,
  type AnyRecord,
  type RecordRegistry as RecordSerializers,
} from '@torvel/common';
import type { Json2Type, RecordRegistry } from './RecordRegistry';

/**
 * The store's view of a registry of the record facility. `serializerNames` are the types this
 * registry restores; it may know more (the records nested in them), which it writes and reads
 * but does not restore. Without a `json2Type` of its own it restores through the facility's
 * decoder of those names.
 */
export function fromRecordRegistry(
  serializers: RecordSerializers,
  serializerNames: readonly string[] = serializers.names,
  json2Type: Json2Type = json2TypeOf(serializers, serializerNames),
): RecordRegistry {
  return {
    serializerNames,
    encode: (record) => serializers.toPersisted(record as AnyRecord),
    json2Type,
  };
}
