import { json2TypeOf, RecordRegistry, recordTypesOf, type Json2TypeDecoder } from '../record';
import * as sharedRecords from '.';

// The records of the barrels, in wire-name order: the order the store restores them in.
const sharedTypes = recordTypesOf(sharedRecords);

/**
 * The registry of the shared records: the records of the backend's answers and the GraphQL
 * envelope. The GraphQL client and the sign-in decode with it; the store writes the shared
 * records it persists with it.
 */
export const serializers: RecordRegistry = new RecordRegistry(sharedTypes);

/** The type names of the shared records that the store restores at start, in order. */
export const serializerNames: readonly string[] = Object.freeze(sharedTypes.map((r) => r.wireName));

/**
 * Reads `json` as the shared record named `typeName` and hands it to `callback` with its type.
 * A name that is not a shared record's (letter case counts) does nothing. Text that is not JSON
 * or not that record's JSON form throws, and `callback` is then not called. A "$" key is
 * skipped: the type comes from `typeName`.
 */
export const json2Type: Json2TypeDecoder = json2TypeOf(serializers, serializerNames);
