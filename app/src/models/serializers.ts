import {
  json2TypeOf,
  nestedRecordNames,
  RecordRegistry,
  recordTypesOf,
  serializers as sharedSerializers,
  type Json2TypeDecoder,
} from '@torvel/common';
import * as appModels from '.';

/**
 * The app's own records: the app-wide records, the upload queue and the screen records, all the
 * records of the barrel, in the order the store restores them.
 */
const appRecords = recordTypesOf(appModels);

/** The shared records that the app's records hold in their fields, at any depth. */
const heldShared = nestedRecordNames(appRecords).map((name) => sharedSerializers.lookup(name));

/**
 * The registry of the app's records and of the shared records they hold, so that an app record
 * is written and read with this registry alone.
 */
export const serializers: RecordRegistry = new RecordRegistry(
  recordTypesOf(appRecords, heldShared),
);

/** The type names of the app's records that the store restores at start, in order. */
export const serializerNames: readonly string[] = Object.freeze(appRecords.map((r) => r.wireName));

/**
 * Reads `json` as the app record named `typeName` and hands it to `callback` with its type.
 * Any other name, shared records' included, does nothing. Text that is not JSON or not that
 * record's JSON form throws, and `callback` is then not called; a "$" key is skipped.
 */
export const json2Type: Json2TypeDecoder = json2TypeOf(serializers, serializerNames);
