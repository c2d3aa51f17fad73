/*
 * Gives the detail page its view of two stored records, the chosen entry and the health-history
 * log; the companion is not taken, as nothing here writes.
 */
import { VehicleAuditDetail } from '@torvel/common';
import { defineScreen } from '@torvel/state';
import { VehicleHealthHistoryModel } from '../../../models/VehicleHealthHistoryModel';

export const { State: InspectionChecklistDetailState } = defineScreen('InspectionChecklistDetail', {
  records: {
    vehicleAuditDetail: VehicleAuditDetail,
    vehicleHealthHistoryModel: VehicleHealthHistoryModel,
  },
});
export type InspectionChecklistDetailState = InstanceType<typeof InspectionChecklistDetailState>;
