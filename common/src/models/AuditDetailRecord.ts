import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** One changed attribute of a vehicle; `attribute` is the field's path, such as "/mileage". */
export const AuditDetailRecord = defineRecord('AuditDetailRecord', {
  attribute: f.string,
  previousValue: f.string,
  newValue: f.string,
});
export type AuditDetailRecord = RecordOf<typeof AuditDetailRecord>;
export type AuditDetailRecordBuilder = BuilderOf<typeof AuditDetailRecord>;

declare module '../record' {
  interface RecordTypes {
    AuditDetailRecord: typeof AuditDetailRecord;
  }
}
