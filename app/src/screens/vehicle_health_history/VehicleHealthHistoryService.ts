import {
  GraphQlService,
  Session,
  VEHICLE_HISTORY_QUERY,
  Vehicle,
  VehicleAuditDetail,
  type Job,
} from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { Common } from '../../models/Common';
import { ServiceReportModel } from '../../models/ServiceReportModel';
import { VehicleHealthHistoryModel } from '../../models/VehicleHealthHistoryModel';
import { TorvelCrashReporting } from '../../shared_services/analytics/TorvelCrashReporting';
import type { VehicleCheckOutScreen } from '../../shared_widgets/vehicle_details/vehicleCheckOut';
import { OrgContextUtil } from '../../utils/OrgContextUtil';
import { failureMessage } from '../../utils/failureMessage';
import { $VehicleHealthHistoryService } from './VehicleHealthHistoryState';

export const vehicleHistoryCrashReason = 'VehicleHistoryScreen';
export const vehicleHistoryLoadFailedMessage =
  'The vehicle’s history could not be loaded. Please try again.';
/** Finished jobs. */
export const vehicleHistoryJobStatuses = [6] as const;

const companion = $VehicleHealthHistoryService;

function storedModel(): VehicleHealthHistoryModel {
  return TorvelStore.get(VehicleHealthHistoryModel) ?? VehicleHealthHistoryModel();
}

/** What the health-history tab brings to the vehicle card's check-out. */
export const vehicleHistoryCheckOut: VehicleCheckOutScreen<VehicleHealthHistoryModel> = {
  companion,
  record: VehicleHealthHistoryModel,
  defaults: () => VehicleHealthHistoryModel(),
  reason: vehicleHistoryCrashReason,
};

/** The health-history tab's operations: its load and the opening of a log entry or a report. */
export class VehicleHealthHistoryService {
  private constructor() {}

  /**
   * Loads the picked vehicle's change log and finished jobs into the tab's record. A failure's
   * message goes into `errorMsg` (the lists of the last load stay); the load itself always
   * completes. A role that may not see quotes and jobs asks for nothing, and the lists of an
   * earlier role are dropped, so that they are neither shown nor kept.
   */
  static async getData({ showSpinner = true }: { showSpinner?: boolean } = {}): Promise<void> {
    if (!OrgContextUtil.hasAccess('getQuotesAndJobs')) {
      companion.updateState1(
        VehicleHealthHistoryModel,
        storedModel().rebuild((b) => {
          b.busy = false;
          b.errorMsg = undefined;
          b.unset('vehicleAuditDetails');
          b.unset('jobs');
        }),
      );
      return;
    }
    const vehicleId = (TorvelStore.get(Vehicle) ?? Vehicle()).id ?? null;
    const session = TorvelStore.get(Session) ?? Session();
    if (showSpinner)
      companion.updateState1(
        VehicleHealthHistoryModel,
        storedModel().rebuild((b) => {
          b.busy = true;
          b.errorMsg = undefined;
        }),
      );
    let errorMsg: string | undefined;
    let log: readonly VehicleAuditDetail[] | undefined;
    let jobs: readonly Job[] | undefined;
    try {
      const answer = await GraphQlService.getData(
        VEHICLE_HISTORY_QUERY,
        { vehicleId, jobSearchCriteriaInput: { vehicleId, statuses: vehicleHistoryJobStatuses } },
        session.token,
      );
      log = answer.data?.vehicle?.vehicleAuditDetails;
      jobs = answer.data?.jobs;
    } catch (error) {
      errorMsg = failureMessage(error, vehicleHistoryLoadFailedMessage);
      await TorvelCrashReporting.recordError(error, vehicleHistoryCrashReason);
    }
    companion.updateState1(
      VehicleHealthHistoryModel,
      storedModel().rebuild((b) => {
        b.busy = false;
        b.errorMsg = errorMsg;
        if (errorMsg !== undefined) return;
        if (log === undefined) b.unset('vehicleAuditDetails');
        else b.vehicleAuditDetails.replace(log);
        if (jobs === undefined) b.unset('jobs');
        else b.jobs.replace(jobs);
      }),
    );
  }

  /** The load through the memo: once per visit, afresh when another screen raised the flag. */
  static memoizedGetData(): Promise<void> {
    return companion.memoizedLoad({
      record: VehicleHealthHistoryModel,
      defaults: () => VehicleHealthHistoryModel(),
      clearFlagSet: (model) => model.clearVehicleHealthHistoryScreenCache,
      withClearFlagUnset: (model) =>
        model.rebuild((b) => {
          b.clearVehicleHealthHistoryScreenCache = false;
        }),
      load: () => VehicleHealthHistoryService.getData(),
    });
  }

  /** Forgets the load, so that the next one runs afresh; with `reload` the tab shows again. */
  static clearCacheUpdateState({ reload = true }: { reload?: boolean } = {}): void {
    companion.clearCache(reload);
  }

  /** The log entry the check-in detail view shows. */
  static updatevehicleAudit(entry: VehicleAuditDetail): void {
    companion.updateState1(VehicleAuditDetail, entry);
  }

  /** The finished job `jobId` is the one the service report opens, afresh. */
  static clearServiceReportScreenCache(jobId: number | undefined): void {
    const common = (TorvelStore.get(Common) ?? Common()).rebuild((b) => {
      b.selectedJobId = jobId;
    });
    const report = (TorvelStore.get(ServiceReportModel) ?? ServiceReportModel()).rebuild((b) => {
      b.clearServiceReportScreenCache = true;
    });
    companion.updateState2(Common, common, ServiceReportModel, report);
  }
}
