import { defineRecord, f, type BuilderOf, type RecordOf } from '@torvel/common';

/**
 * The health-history tab's record: the vehicle's change log and finished jobs, in the answer's
 * order (an entry's detail view looks at the entries before it).
 */
export const VehicleHealthHistoryModel = defineRecord('VehicleHealthHistoryModel', {
  busy: f.bool.required().default(false).notInJson(),
  errorMsg: f.string.notInJson(),
  errorMsgOnEvent: f.string.notInJson(),
  vehicleAuditDetails: f.list('VehicleAuditDetail'),
  jobs: f.list('Job'),
  clearVehicleHealthHistoryScreenCache: f.bool.required().default(false),
});
export type VehicleHealthHistoryModel = RecordOf<typeof VehicleHealthHistoryModel>;
export type VehicleHealthHistoryModelBuilder = BuilderOf<typeof VehicleHealthHistoryModel>;

declare module '@torvel/common' {
  interface RecordTypes {
    VehicleHealthHistoryModel: typeof VehicleHealthHistoryModel;
  }
}
