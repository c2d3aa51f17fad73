import {
  GraphQlService,
  JobPhoto,
  JobRequestResponse,
  Quote,
  SERVICE_REQUEST_DETAILS_QUERY,
  Session,
} from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { AddLocationModel } from '../../../models/AddLocationModel';
import { BookingModel } from '../../../models/BookingModel';
import { ScheduleAppointmentModel } from '../../../models/ScheduleAppointmentModel';
import { ServiceRequestDetailsModel } from '../../../models/ServiceRequestDetailsModel';
import { TorvelCrashReporting } from '../../../shared_services/analytics/TorvelCrashReporting';
import { PickedLoads } from '../../../shared_services/pickedLoads';
import {
  cancelServiceRequest,
  openVehicleServicesTab,
} from '../../../shared_services/jobRequestCancellation';
import type { VehicleCheckOutScreen } from '../../../shared_widgets/vehicle_details/vehicleCheckOut';
import { failureMessage } from '../../../utils/failureMessage';
import { OrgContextUtil } from '../../../utils/OrgContextUtil';
import { $ServiceRequestDetailsService } from './ServiceRequestDetailsState';

export const serviceRequestDetailsCrashReason = 'ServiceRequestDetailsScreen';
export const serviceRequestLoadFailedMessage =
  'The service request could not be loaded. Please try again.';

const companion = $ServiceRequestDetailsService;

/** What the service-request details bring to the vehicle card's check-out. */
export const serviceRequestDetailsCheckOut: VehicleCheckOutScreen<ServiceRequestDetailsModel> = {
  companion,
  record: ServiceRequestDetailsModel,
  defaults: () => ServiceRequestDetailsModel(),
  reason: serviceRequestDetailsCrashReason,
};

const stored = () => TorvelStore.get(ServiceRequestDetailsModel) ?? ServiceRequestDetailsModel();
const booking = () => TorvelStore.get(BookingModel) ?? BookingModel();
const loads = new PickedLoads(() => [booking().selectedJobRequestId]);

/**
 * The service-request details' operations: the request's load, its cancellation and the
 * hand-over to scheduling.
 */
export class ServiceRequestDetailsService {
  private constructor() {}

  /**
   * The load through the memo: once per opening, as the services tab raises the flag; a memo made
   * for another request is not reused.
   */
  static memoizedGetData(): Promise<void> {
    return loads.memoized(companion, {
      record: ServiceRequestDetailsModel,
      defaults: () => ServiceRequestDetailsModel(),
      clearFlagSet: (model) => model.clearServiceRequestDetailsScreenCache,
      withClearFlagUnset: (model) =>
        model.rebuild((b) => {
          b.clearServiceRequestDetailsScreenCache = false;
        }),
      load: () => ServiceRequestDetailsService.getData(),
    });
  }

  /**
   * Loads the request with its photos and quote. Each result the answer lacks is removed from the
   * store, so that the photos or the price of a request shown before never show on this one. An
   * answer for a request the driver has since left is dropped.
   */
  static async getData({ showSpinner = true }: { showSpinner?: boolean } = {}): Promise<void> {
    const ticket = loads.begin();
    const session = TorvelStore.get(Session) ?? Session();
    if (showSpinner)
      companion.updateState1(
        ServiceRequestDetailsModel,
        stored().rebuild((b) => {
          b.busy = true;
          b.errorMsg = undefined;
        }),
      );
    const id = booking().selectedJobRequestId ?? null;
    let results:
      { jobRequest?: JobRequestResponse; jobPhotos?: JobPhoto; quote?: Quote } | undefined;
    let errorMsg: string | undefined;
    try {
      const answer = await GraphQlService.getData(
        SERVICE_REQUEST_DETAILS_QUERY,
        {
          jobRequestId: id,
          servicePhoto: { jobRequestId: id, includeUserSubmitted: true, jobId: 0 },
          getQuoteInput: { jobRequestId: id },
        },
        session.token,
      );
      if (!ticket.isCurrent()) return;
      const data = answer.data;
      results = { jobRequest: data?.jobRequest, jobPhotos: data?.jobPhotos, quote: data?.quote };
      const jobRequest = results.jobRequest;
      companion.updateState1(
        BookingModel,
        booking().rebuild((b) => {
          if (jobRequest === undefined) b.unset('selectedJobRequest');
          else b.selectedJobRequest.replace(jobRequest);
        }),
      );
    } catch (error) {
      errorMsg = failureMessage(error, serviceRequestLoadFailedMessage);
      await TorvelCrashReporting.recordError(error, serviceRequestDetailsCrashReason);
      if (!ticket.isCurrent()) return;
    }
    const done = stored().rebuild((b) => {
      b.busy = false;
      b.errorMsg = errorMsg;
    });
    if (results === undefined) {
      companion.updateState1(ServiceRequestDetailsModel, done);
      return;
    }
    companion.updateState2(
      ServiceRequestDetailsModel,
      done,
      JobRequestResponse,
      results.jobRequest,
    );
    companion.updateState2(ServiceRequestDetailsModel, done, JobPhoto, results.jobPhotos);
    companion.updateState2(ServiceRequestDetailsModel, done, Quote, results.quote);
  }

  /** Whether the chosen role may cancel and schedule service requests. */
  static mayModify(): boolean {
    return OrgContextUtil.hasAccess('modifyQuotesAndJobs');
  }

  /**
   * Cancels the shown request. False when it was not cancelled; the reason is then in
   * `errorMsgOnEvent`.
   */
  static cancelService(): Promise<boolean> {
    return cancelServiceRequest({
      companion,
      record: ServiceRequestDetailsModel,
      defaults: () => ServiceRequestDetailsModel(),
      reason: serviceRequestDetailsCrashReason,
      jobRequestId: booking().selectedJobRequestId,
      allowed: ServiceRequestDetailsService.mayModify(),
    });
  }

  static clearCacheUpdateState(): void {
    companion.clearCache(false);
  }

  /** The scheduling screens start without an address picked or being added. */
  static resetAddLocationModel(): void {
    companion.updateState1(AddLocationModel, AddLocationModel(), { reload: false });
  }

  static resetScheduleAppointmentModel(): void {
    companion.updateState1(ScheduleAppointmentModel, ScheduleAppointmentModel());
  }

  /** The scheduling screen loads afresh when it opens. */
  static clearScheduleAppointmentScreenCache(): void {
    const model = (TorvelStore.get(ScheduleAppointmentModel) ?? ScheduleAppointmentModel()).rebuild(
      (b) => {
        b.clearScheduleAppointmentScreenCache = true;
      },
    );
    companion.updateState1(ScheduleAppointmentModel, model, { reload: false });
  }

  /** The app shell opens on the vehicle-services tab's first page, which loads afresh. */
  static clearVehicleServicesScreenCache(): void {
    openVehicleServicesTab(companion);
  }
}
