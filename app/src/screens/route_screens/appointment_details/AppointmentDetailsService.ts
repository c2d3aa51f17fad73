import {
  APPOINTMENT_JOB_QUERY,
  APPOINTMENT_JOB_REQUEST_QUERY,
  GraphQlService,
  Job,
  JobPhoto,
  JobRequest,
  Quote,
  Session,
  Technician,
  TechnicianProfile,
  PhotoSubject,
} from '@torvel/common';
import { TorvelStore, type TypeKey } from '@torvel/state';
import { AppointmentDetailsModel } from '../../../models/AppointmentDetailsModel';
import { BookingModel } from '../../../models/BookingModel';
import { TorvelCrashReporting } from '../../../shared_services/analytics/TorvelCrashReporting';
import { PickedLoads } from '../../../shared_services/pickedLoads';
import type { VehicleCheckOutScreen } from '../../../shared_widgets/vehicle_details/vehicleCheckOut';
import { failureMessage } from '../../../utils/failureMessage';
import { OrgContextUtil } from '../../../utils/OrgContextUtil';
import {
  cancelServiceRequest,
  openVehicleServicesTab,
} from '../../../shared_services/jobRequestCancellation';
import { $AppointmentDetailsService } from './AppointmentDetailsState';

export const appointmentDetailsCrashReason = 'AppointmentDetailsScreen';
export const appointmentLoadFailedMessage =
  'The appointment could not be loaded. Please try again.';

const companion = $AppointmentDetailsService;

/** What the appointment details bring to the vehicle card's check-out. */
export const appointmentDetailsCheckOut: VehicleCheckOutScreen<AppointmentDetailsModel> = {
  companion,
  record: AppointmentDetailsModel,
  defaults: () => AppointmentDetailsModel(),
  reason: appointmentDetailsCrashReason,
};

const stored = () => TorvelStore.get(AppointmentDetailsModel) ?? AppointmentDetailsModel();
const booking = () => TorvelStore.get(BookingModel) ?? BookingModel();

/** Job and request loads alike answer for the pick of the vehicle-services tab. */
const loads = new PickedLoads(() => {
  const { selectedJobId, selectedJobRequestId } = booking();
  return [selectedJobId, selectedJobRequestId];
});

/** One result type of a load and what the answer held of it; none is published as absent. */
type Result<T> = readonly [TypeKey<T>, T | undefined];
const result = <T>(type: TypeKey<T>, value: T | undefined): Result<T> => [type, value];

/**
 * A load's end: `busy` off, then each result type published with the screen record. A result the
 * answer lacked is removed from the store, so that nothing of the appointment shown before (its
 * technician, quote or photos) stays on this one. A failed load publishes the record alone.
 */
function finish(errorMsg: string | undefined, results: readonly Result<unknown>[]): void {
  const done = stored().rebuild((b) => {
    b.busy = false;
    b.errorMsg = errorMsg;
  });
  if (results.length === 0) {
    companion.updateState1(AppointmentDetailsModel, done);
    return;
  }
  for (const [type, value] of results)
    companion.updateState2(AppointmentDetailsModel, done, type as TypeKey<unknown>, value);
}

async function load(
  showSpinner: boolean,
  fetch: (token: string | undefined) => Promise<readonly Result<unknown>[]>,
): Promise<void> {
  const ticket = loads.begin();
  const session = TorvelStore.get(Session) ?? Session();
  if (showSpinner)
    companion.updateState1(
      AppointmentDetailsModel,
      stored().rebuild((b) => {
        b.busy = true;
        b.errorMsg = undefined;
      }),
    );
  let results: readonly Result<unknown>[];
  try {
    results = await fetch(session.token);
  } catch (error) {
    const message = failureMessage(error, appointmentLoadFailedMessage);
    await TorvelCrashReporting.recordError(error, appointmentDetailsCrashReason);
    if (ticket.isCurrent()) finish(message, []);
    return;
  }
  if (ticket.isCurrent()) finish(undefined, results);
}

/** The photos of a job or a service request that the details show. */
const photoFilter = (owner: { jobId: number | null } | { jobRequestId: number | null }) => ({
  ...owner,
  subjects: [PhotoSubject.jobOrRequest],
  includeUserSubmitted: true,
});

/**
 * The appointment details' operations: the load of the picked job or scheduled service request,
 * the request's cancellation and the vehicle card's check-out.
 */
export class AppointmentDetailsService {
  private constructor() {}

  /**
   * The pick's load, once per visit: the vehicle-services tab raises the flag at every pick, and a
   * memo made for another pick is not reused.
   */
  static memoizedGetData(): Promise<void> {
    return loads.memoized(companion, {
      record: AppointmentDetailsModel,
      defaults: () => AppointmentDetailsModel(),
      clearFlagSet: (model) => model.clearAppointmentDetailsScreenCache,
      withClearFlagUnset: (model) =>
        model.rebuild((b) => {
          b.clearAppointmentDetailsScreenCache = false;
        }),
      load: () =>
        booking().selectedJobId === undefined
          ? AppointmentDetailsService.getJobRequestData()
          : AppointmentDetailsService.getJobData(),
    });
  }

  /** The job, its quote, photos and technician; the job is empty unless exactly one came. */
  static getJobData({ showSpinner = true }: { showSpinner?: boolean } = {}): Promise<void> {
    return load(showSpinner, async (token) => {
      const id = booking().selectedJobId ?? null;
      const answer = await GraphQlService.getData(
        APPOINTMENT_JOB_QUERY,
        {
          jobSearchCriteriaInput: { jobId: id },
          getQuoteInput: { jobId: id },
          servicePhoto: photoFilter({ jobId: id }),
          jobId: id,
        },
        token,
      );
      const data = answer.data;
      const jobs = data?.jobs;
      return [
        result(Job, jobs?.length === 1 ? jobs[0] : Job()),
        result(JobPhoto, data?.jobPhotos),
        result(Quote, data?.quote),
        result(Technician, data?.contactInfo),
        result(TechnicianProfile, data?.jobProfile),
      ];
    });
  }

  /** The scheduled service request, its quote and photos. */
  static getJobRequestData({ showSpinner = true }: { showSpinner?: boolean } = {}): Promise<void> {
    return load(showSpinner, async (token) => {
      const id = booking().selectedJobRequestId ?? null;
      const answer = await GraphQlService.getData(
        APPOINTMENT_JOB_REQUEST_QUERY,
        {
          jobRequestId: id,
          getQuoteInput: { jobRequestId: id },
          servicePhoto: photoFilter({ jobRequestId: id }),
        },
        token,
      );
      const data = answer.data;
      return [
        result(JobRequest, data?.jobRequest?.jobRequest),
        result(JobPhoto, data?.jobPhotos),
        result(Quote, data?.quote),
      ];
    });
  }

  /** Whether the chosen role may cancel: the cancel bar shows, and its action runs, only then. */
  static mayCancel(): boolean {
    return (
      booking().selectedJobRequestId !== undefined &&
      OrgContextUtil.hasAccess('modifyQuotesAndJobs')
    );
  }

  /**
   * Cancels the picked service request. False when it was not cancelled; the reason is then in
   * `errorMsgOnEvent`.
   */
  static cancelService(): Promise<boolean> {
    return cancelServiceRequest({
      companion,
      record: AppointmentDetailsModel,
      defaults: () => AppointmentDetailsModel(),
      reason: appointmentDetailsCrashReason,
      jobRequestId: booking().selectedJobRequestId,
      allowed: AppointmentDetailsService.mayCancel(),
    });
  }

  static clearCacheUpdateState(): void {
    companion.clearCache(false);
  }

  /** The app shell opens on the vehicle-services tab's first page, which loads afresh. */
  static clearVehicleServicesScreenCache(): void {
    openVehicleServicesTab(companion);
  }
}
