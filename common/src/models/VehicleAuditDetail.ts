import { defineRecord, f, type BuilderOf, type RecordOf } from '../record';

/** One change event of a vehicle: who changed it, when, and which attributes. */
export const VehicleAuditDetail = defineRecord('VehicleAuditDetail', {
  id: f.int,
  user: f.record('User'),
  createDate: f.string,
  details: f.list('AuditDetailRecord'),
});
export type VehicleAuditDetail = RecordOf<typeof VehicleAuditDetail>;
export type VehicleAuditDetailBuilder = BuilderOf<typeof VehicleAuditDetail>;

declare module '../record' {
  interface RecordTypes {
    VehicleAuditDetail: typeof VehicleAuditDetail;
  }
}
