/*
 * Loads the change log and finished jobs of the stored vehicle into the history record, and stores
 * what a tapped row hands to the next screen. The shared tab loader runs the sequence; the
 * functions given to it read the pick, send the query and put the lists in or take them out.
 * Everything is written through the screen's companion, so the view follows the store. The
 * check-out of the vehicle card gets the same companion, record and crash reason.
 */
import { GraphQlService, VEHICLE_HISTORY_QUERY, Vehicle, VehicleAuditDetail } from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { Common } from '../../models/Common';
import { ServiceReportModel } from '../../models/ServiceReportModel';
import { VehicleHealthHistoryModel } from '../../models/VehicleHealthHistoryModel';
import type { VehicleCheckOutScreen } from '../../shared_widgets/vehicle_details/vehicleCheckOut';
import { vehicleTabLoad, vehicleTabService } from '../../shared_services/vehicleTabLoad';
import { $VehicleHealthHistoryService } from './VehicleHealthHistoryState';

export const vehicleHistoryCrashReason = 'VehicleHistoryScreen';
export const vehicleHistoryLoadFailedMessage =
  'The vehicle’s history could not be loaded. Please try again.';
/** Finished jobs. */
export const vehicleHistoryJobStatuses = [6] as const;

const companion = $VehicleHealthHistoryService;

/** What the health-history tab brings to the vehicle card's check-out. */
export const vehicleHistoryCheckOut: VehicleCheckOutScreen<VehicleHealthHistoryModel> = {
  companion,
  record: VehicleHealthHistoryModel,
  defaults: () => VehicleHealthHistoryModel(),
  reason: vehicleHistoryCrashReason,
};

const load = vehicleTabLoad({
  companion,
  record: VehicleHealthHistoryModel,
  defaults: () => VehicleHealthHistoryModel(),
  clearFlagSet: (model) => model.clearVehicleHealthHistoryScreenCache,
  withClearFlagUnset: (model) =>
    model.rebuild((b) => {
      b.clearVehicleHealthHistoryScreenCache = false;
    }),
  reason: vehicleHistoryCrashReason,
  failedMessage: vehicleHistoryLoadFailedMessage,
  // Ties a load to its vehicle: an answer asked for 501 is dropped if 502 is stored by the time it
  // arrives.
  pick: () => [TorvelStore.get(Vehicle)?.id],
  fetch: async (token) => {
    // Without a stored vehicle the id is null, which the backend refuses.
    const vehicleId = TorvelStore.get(Vehicle)?.id ?? null;
    const answer = await GraphQlService.getData(
      VEHICLE_HISTORY_QUERY,
      { vehicleId, jobSearchCriteriaInput: { vehicleId, statuses: vehicleHistoryJobStatuses } },
      token,
    );
    // Each step is optional, so an answer without data or without a vehicle yields undefined
    // lists, which `keep` handles, and not an exception.
    return { log: answer.data?.vehicle?.vehicleAuditDetails, jobs: answer.data?.jobs };
  },
  keep: (model, { log, jobs }) =>
    model.rebuild((b) => {
      // An absent list unsets the field. Skipping it would leave the entries of the previous load,
      // perhaps another vehicle's, beside the new jobs.
      if (log === undefined) b.unset('vehicleAuditDetails');
      else b.vehicleAuditDetails.replace(log);
      if (jobs === undefined) b.unset('jobs');
      else b.jobs.replace(jobs);
    }),
  // Used when the role may not see the data: lists kept from an earlier load must not outlive the
  // right to them.
  drop: (model) =>
    model.rebuild((b) => {
      b.unset('vehicleAuditDetails');
      b.unset('jobs');
    }),
});

/** The health-history tab's operations: its load and the opening of a log entry or a report. */
export class VehicleHealthHistoryService extends vehicleTabService(load) {
  private constructor() {
    super();
  }

  /** The log entry the check-in detail view shows. */
  static updatevehicleAudit(entry: VehicleAuditDetail): void {
    companion.updateState1(VehicleAuditDetail, entry);
  }

  /** The finished job `jobId` is the one the service report opens, afresh. */
  static clearServiceReportScreenCache(jobId: number | undefined): void {
    // Starts from the stored record where there is one, so the other fields, such as the selected
    // vehicle, survive.
    const common = (TorvelStore.get(Common) ?? Common()).rebuild((b) => {
      b.selectedJobId = jobId;
    });
    const report = (TorvelStore.get(ServiceReportModel) ?? ServiceReportModel()).rebuild((b) => {
      b.clearServiceReportScreenCache = true;
    });
    // Job and clear flag are stored in one call, and the caller opens the report only after it, so
    // the report finds both.
    companion.updateState2(Common, common, ServiceReportModel, report);
  }
}
