/*
 * Loads the vehicle-services tab's requests and jobs and records which one the user picked. The
 * load is a set of callbacks given to vehicleTabLoad: one query asks for both lists, keep writes
 * the answer into the model and drop removes both lists. The class built on that load adds the
 * selection methods, which write to the shared store through the companion.
 */
import { GraphQlService, User, VEHICLE_SERVICES_QUERY } from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { AppointmentDetailsModel } from '../../models/AppointmentDetailsModel';
import { BookingModel, type BookingModelBuilder } from '../../models/BookingModel';
import { Common } from '../../models/Common';
import { ServiceRequestDetailsModel } from '../../models/ServiceRequestDetailsModel';
import { VehicleServicesModel } from '../../models/VehicleServicesModel';
import type { VehicleCheckOutScreen } from '../../shared_widgets/vehicle_details/vehicleCheckOut';
import { vehicleTabLoad, vehicleTabService } from '../../shared_services/vehicleTabLoad';
import { $VehicleServicesService } from './VehicleServicesState';

export const vehicleServicesCrashReason = 'VehicleServicesScreen';
export const vehicleServicesLoadFailedMessage =
  'The service requests and appointments could not be loaded. Please try again.';
/** The appointment statuses the tab asks for: scheduled (3) and active (4, 5). */
export const vehicleServicesJobStatuses = [4, 5, 3] as const;
/** The service-request statuses the tab asks for. */
export const vehicleServicesJobRequestStatuses = [1, 2, 4, 5, 6, 7] as const;

const companion = $VehicleServicesService;

/** What the vehicle-services tab brings to the vehicle card's check-out. */
export const vehicleServicesCheckOut: VehicleCheckOutScreen<VehicleServicesModel> = {
  companion,
  record: VehicleServicesModel,
  defaults: () => VehicleServicesModel(),
  reason: 'VehicleServiceScreen',
};

/** The search of the signed-in user's requests and jobs for the picked vehicle. */
function searchCriteria(statuses: readonly number[]) {
  // Read from the store at call time, so each query uses the current user and vehicle; a missing
  // one is sent as null.
  return {
    userId: TorvelStore.get(User)?.id ?? null,
    vehicleId: TorvelStore.get(Common)?.selectedVehicleId ?? null,
    statuses,
  };
}

const load = vehicleTabLoad({
  companion,
  record: VehicleServicesModel,
  defaults: () => VehicleServicesModel(),
  clearFlagSet: (model) => model.clearVehicleServicesScreenCache,
  withClearFlagUnset: (model) =>
    model.rebuild((b) => {
      b.clearVehicleServicesScreenCache = false;
    }),
  reason: vehicleServicesCrashReason,
  failedMessage: vehicleServicesLoadFailedMessage,
  // The same two ids that searchCriteria sends, so they name whose data an answer holds; change
  // both places together.
  pick: () => [TorvelStore.get(User)?.id, TorvelStore.get(Common)?.selectedVehicleId],
  fetch: async (token) => {
    const answer = await GraphQlService.getData(
      VEHICLE_SERVICES_QUERY,
      {
        jobSearchCriteriaInput: searchCriteria(vehicleServicesJobStatuses),
        jobRequestsSearchCriteriaInput: searchCriteria(vehicleServicesJobRequestStatuses),
      },
      token,
    );
    // Either list is undefined when the answer has no data or lacks that field, which keep tells
    // apart from an empty list.
    return { jobRequests: answer.data?.jobRequests, jobs: answer.data?.jobs };
  },
  keep: (model, { jobRequests, jobs }) =>
    model.rebuild((b) => {
      // An absent list is unset rather than left alone, so rows of an earlier load cannot linger;
      // an empty list is stored as empty.
      if (jobRequests === undefined) b.unset('jobRequests');
      else b.jobRequests.replace(jobRequests);
      if (jobs === undefined) b.unset('jobs');
      else b.jobs.replace(jobs);
    }),
  drop: (model) =>
    model.rebuild((b) => {
      b.unset('jobRequests');
      b.unset('jobs');
    }),
});

/** The vehicle-services tab's operations: its load and the choice of a request or appointment. */
export class VehicleServicesService extends vehicleTabService(load) {
  private constructor() {
    super();
  }

  /** The service request `jobRequestId` is the one the details screens open. */
  static updateSelectedJobRequest(jobRequestId: number | undefined): void {
    // The other id is cleared in the same step, so the two never compete: picking request 12 after
    // appointment 7 leaves selectedJobRequestId 12 and selectedJobId undefined.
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
    // Every choice, of a request or an appointment, also raises the appointment details' clear
    // flag, because what was loaded there may belong to an earlier choice.
    const details = (TorvelStore.get(AppointmentDetailsModel) ?? AppointmentDetailsModel()).rebuild(
      (b) => {
        b.clearAppointmentDetailsScreenCache = true;
      },
    );
    // Both records go in one call, so the new choice and the raised flag are handed over together.
    companion.updateState2(BookingModel, booking, AppointmentDetailsModel, details);
  }

  /** The service-request details load afresh when next opened. */
  static clearServiceRequestDetailsScreenCache(): void {
    // Starts from a default record when the store has none, so the flag can be raised before any
    // details were loaded.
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
