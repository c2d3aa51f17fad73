/**
 * Wire name to record definition, filled by every record module through declaration merging:
 *
 *     declare module '../record' {
 *       interface RecordTypes { Account: typeof Account }
 *     }
 *
 * Field tables name nested records by these keys, which lets records name one another.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RecordTypes {}
