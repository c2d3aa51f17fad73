import {
  GraphQlService,
  Session,
  User,
  VEHICLE_SERVICES_QUERY,
  type Job,
  type JobRequest,
} from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { AppointmentDetailsModel } from '../../models/AppointmentDetailsModel';
import { BookingModel, type BookingModelBuilder } from '../../models/BookingModel';
import { Common } from '../../models/Common';
import { ServiceRequestDetailsModel } from '../../models/ServiceRequestDetailsModel';
import { VehicleServicesModel } from '../../models/VehicleServicesModel';
import { TorvelCrashReporting } from '../../shared_services/analytics/TorvelCrashReporting';
import type { VehicleCheckOutScreen } from '../../shared_widgets/vehicle_details/vehicleCheckOut';
import { OrgContextUtil } from '../../utils/OrgContextUtil';
import { failureMessage } from '../../utils/failureMessage';
import { $VehicleServicesService } from './VehicleServicesState';

export const vehicleServicesCrashReason = 'VehicleServicesScreen';
export const vehicleServicesLoadFailedMessage =
  'The service requests and appointments could not be loaded. Please try again.';
/** The appointment statuses the tab asks for: scheduled (3) and active (4, 5). */
export const vehicleServicesJobStatuses = [4, 5, 3] as const;
/** The service-request statuses the tab asks for. */
export const vehicleServicesJobRequestStatuses = [1, 2, 4, 5, 6, 7] as const;

const companion = $VehicleServicesService;

function storedModel(): VehicleServicesModel {
  return TorvelStore.get(VehicleServicesModel) ?? VehicleServicesModel();
}

/** What the vehicle-services tab brings to the vehicle card's check-out. */
export const vehicleServicesCheckOut: VehicleCheckOutScreen<VehicleServicesModel> = {
  companion,
  record: VehicleServicesModel,
  defaults: () => VehicleServicesModel(),
  reason: 'VehicleServiceScreen',
};

/** The search of the signed-in user's requests and jobs for the picked vehicle. */
function searchCriteria(statuses: readonly number[]) {
  return {
    userId: TorvelStore.get(User)?.id ?? null,
    vehicleId: TorvelStore.get(Common)?.selectedVehicleId ?? null,
    statuses,
  };
}

/** The vehicle-services tab's operations: its load and the choice of a request or appointment. */
export class VehicleServicesService {
  private constructor() {}

  /**
   * Loads the user's service requests and appointments of the picked vehicle into the tab's
   * record. A failure's message goes into `errorMsg` (the lists of the last load stay); the load
   * itself always completes. A role that may not see quotes and jobs asks for nothing, and the
   * lists of an earlier role are dropped, so that they are neither shown nor kept.
   */
  static async getData({ showSpinner = true }: { showSpinner?: boolean } = {}): Promise<void> {
    if (!OrgContextUtil.hasAccess('getQuotesAndJobs')) {
      companion.updateState1(
        VehicleServicesModel,
        storedModel().rebuild((b) => {
          b.busy = false;
          b.errorMsg = undefined;
          b.unset('jobs');
          b.unset('jobRequests');
        }),
      );
      return;
    }
    const session = TorvelStore.get(Session) ?? Session();
    if (showSpinner)
      companion.updateState1(
        VehicleServicesModel,
        storedModel().rebuild((b) => {
          b.busy = true;
          b.errorMsg = undefined;
        }),
      );
    let errorMsg: string | undefined;
    let jobRequests: readonly JobRequest[] | undefined;
    let jobs: readonly Job[] | undefined;
    try {
      const answer = await GraphQlService.getData(
        VEHICLE_SERVICES_QUERY,
        {
          jobSearchCriteriaInput: searchCriteria(vehicleServicesJobStatuses),
          jobRequestsSearchCriteriaInput: searchCriteria(vehicleServicesJobRequestStatuses),
        },
        session.token,
      );
      jobRequests = answer.data?.jobRequests;
      jobs = answer.data?.jobs;
    } catch (error) {
      errorMsg = failureMessage(error, vehicleServicesLoadFailedMessage);
      await TorvelCrashReporting.recordError(error, vehicleServicesCrashReason);
    }
    // Read now, not before the request: a tab index or flag set meanwhile is kept.
    companion.updateState1(
      VehicleServicesModel,
      storedModel().rebuild((b) => {
        b.busy = false;
        b.errorMsg = errorMsg;
        if (errorMsg !== undefined) return;
        if (jobRequests === undefined) b.unset('jobRequests');
        else b.jobRequests.replace(jobRequests);
        if (jobs === undefined) b.unset('jobs');
        else b.jobs.replace(jobs);
      }),
    );
  }

  /** The load through the memo: once per visit, afresh when another screen raised the flag. */
  static memoizedGetData(): Promise<void> {
    return companion.memoizedLoad({
      record: VehicleServicesModel,
      defaults: () => VehicleServicesModel(),
      clearFlagSet: (model) => model.clearVehicleServicesScreenCache,
      withClearFlagUnset: (model) =>
        model.rebuild((b) => {
          b.clearVehicleServicesScreenCache = false;
        }),
      load: () => VehicleServicesService.getData(),
    });
  }

  /** Forgets the load, so that the next one runs afresh; with `reload` the tab shows again. */
  static clearCacheUpdateState({ reload = true }: { reload?: boolean } = {}): void {
    companion.clearCache(reload);
  }

  /** The service request `jobRequestId` is the one the details screens open. */
  static updateSelectedJobRequest(jobRequestId: number | undefined): void {
    VehicleServicesService.select((b) => {
      b.selectedJobRequestId = jobRequestId;
      b.selectedJobId = undefined;
    });
  }

  /** The appointment `jobId` is the one the appointment details open. */
  static updateSelectedJob(jobId: number | undefined): void {
    VehicleServicesService.select((b) => {
      b.selectedJobId = jobId;
      b.selectedJobRequestId = undefined;
    });
  }

  private static select(choose: (b: BookingModelBuilder) => void): void {
    const booking = (TorvelStore.get(BookingModel) ?? BookingModel()).rebuild(choose);
    const details = (TorvelStore.get(AppointmentDetailsModel) ?? AppointmentDetailsModel()).rebuild(
      (b) => {
        b.clearAppointmentDetailsScreenCache = true;
      },
    );
    companion.updateState2(BookingModel, booking, AppointmentDetailsModel, details);
  }

  /** The service-request details load afresh when next opened. */
  static clearServiceRequestDetailsScreenCache(): void {
    const model = TorvelStore.get(ServiceRequestDetailsModel) ?? ServiceRequestDetailsModel();
    companion.updateState1(
      ServiceRequestDetailsModel,
      model.rebuild((b) => {
        b.clearServiceRequestDetailsScreenCache = true;
      }),
      { reload: false },
    );
  }
}
