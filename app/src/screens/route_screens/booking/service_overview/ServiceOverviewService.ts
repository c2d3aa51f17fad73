import {
  ADD_JOB_REQUEST_MUTATION,
  AddJobRequestResponse,
  Endpoint,
  GraphQlService,
  Login,
  Photo,
  PhotoSubject,
  Session,
  TorvelRandomString,
  User,
  type CatalogEntry,
} from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { format } from 'date-fns';
import { AppShellModel } from '../../../../models/AppShellModel';
import { BookingModel } from '../../../../models/BookingModel';
import { Common } from '../../../../models/Common';
import { ServiceNotesModel } from '../../../../models/ServiceNotesModel';
import { ServiceOverviewModel } from '../../../../models/ServiceOverviewModel';
import { UploadProgressIndicatorModel } from '../../../../models/UploadProgressIndicatorModel';
import { VehicleServicesModel } from '../../../../models/VehicleServicesModel';
import { TorvelCrashReporting } from '../../../../shared_services/analytics/TorvelCrashReporting';
import { TorvelFirebaseService } from '../../../../shared_services/analytics/TorvelFirebaseService';
import { PhotoRegistration } from '../../../../shared_services/PhotoRegistration';
import type { VehicleCheckOutScreen } from '../../../../shared_widgets/vehicle_details/vehicleCheckOut';
import { failureMessage } from '../../../../utils/failureMessage';
import { OrgContextUtil } from '../../../../utils/OrgContextUtil';
import { ServiceOptionUtils } from '../../../../utils/ServiceOptionUtils';
import { uploadCouldNotStartMessage } from '../../../upload_progress_indicator/UploadProgressIndicatorService';
import {
  freshUploadOfStoredQueue,
  uploadQueueOf,
  uploadedPhotos,
} from '../../../upload_progress_indicator/uploadProgress';
import { photosRegisteredFor } from './registeredPhotos';
import { $ServiceOverviewService } from './ServiceOverviewState';
import {
  isUnanswered,
  requestMadeBy,
  submissionOf,
  type UnansweredSubmission,
} from './unansweredSubmission';

export const serviceOverviewCrashReason = 'ServiceOverviewScreen';
export const requestNotSentMessage = 'The service request could not be sent. Please try again.';
export const photosNotSavedMessage = 'The photos could not be saved. Please try again.';
/** The catalog entry the select-services screen adds for services the catalog lacks. */
export const customCatalogEntryId = 0;
/** Folder of a request's photos in the object store: the day they were queued. */
export const photoFolderPattern = 'yyyy/MMdd';

const companion = $ServiceOverviewService;

/**
 * The last creation whose answer never came. A retry of the same booking first looks for the
 * request it may have made among those the backend did not hold before its first send, so that
 * the driver's second tap makes no second request and takes no earlier one for its own. Kept for
 * the running app only.
 */
let unanswered: UnansweredSubmission | undefined;

/** What the overview brings to the vehicle card's check-out. */
export const serviceOverviewCheckOut: VehicleCheckOutScreen<ServiceOverviewModel> = {
  companion,
  record: ServiceOverviewModel,
  defaults: () => ServiceOverviewModel(),
  reason: serviceOverviewCrashReason,
};

function storedModel(): ServiceOverviewModel {
  return TorvelStore.get(ServiceOverviewModel) ?? ServiceOverviewModel();
}

function storedBooking(): BookingModel {
  return TorvelStore.get(BookingModel) ?? BookingModel();
}

function storedQueue(): UploadProgressIndicatorModel {
  return TorvelStore.get(UploadProgressIndicatorModel) ?? UploadProgressIndicatorModel();
}

function publishModel(update: (b: { errorMsgOnEvent?: string | undefined }) => void): void {
  companion.updateState1(ServiceOverviewModel, storedModel().rebuild(update), { reload: false });
}

async function recordFailure(error: unknown, fallback: string): Promise<void> {
  const message = failureMessage(error, fallback);
  await TorvelCrashReporting.recordError(error, serviceOverviewCrashReason);
  publishModel((b) => {
    b.errorMsgOnEvent = message;
  });
}

/** The "jobRequestViewInput" of the request the booking describes. */
export function jobRequestViewInput(
  booking: BookingModel,
  user: User | undefined,
  common: Common | undefined,
): Record<string, unknown> {
  const services: Record<string, unknown>[] = [];
  for (const [serviceCode, selected] of booking.servicesSelectedStatusMap) {
    if (!selected) continue;
    const entryId = booking.mappingCodeToCatalogIdMap.get(serviceCode);
    const comment =
      entryId === undefined ? undefined : booking.servicesSelectedNotesMap.get(entryId);
    services.push(comment === undefined ? { serviceCode } : { serviceCode, notes: comment });
  }
  const generalNotes = booking.serviceNotes;
  const notes =
    generalNotes !== undefined && generalNotes !== ''
      ? generalNotes
      : (booking.servicesSelectedNotesMap.get(customCatalogEntryId) ?? null);
  return {
    userId: user?.id ?? null,
    vehicleId: common?.selectedVehicleId ?? null,
    services,
    notes,
  };
}

/**
 * The service overview's operations: the booking's last changes, the creation of its service
 * request and the upload and registration of its photos.
 *
 * A request is created once per booking. While its photos are not yet registered its id stays in
 * `BookingModel.selectedJobRequestId` (which the home tab clears when the next booking starts),
 * so that submitting again after a failure goes on with that request instead of making another.
 */
export class ServiceOverviewService {
  private constructor() {}

  static deSelectService(entry: CatalogEntry): void {
    companion.updateState1(BookingModel, ServiceOptionUtils.deSelectService(entry));
  }

  /** The notes screen starts from the booking's notes and photos, forgetting unsaved edits. */
  static restoreServiceNotesData(): void {
    const booking = storedBooking();
    const notes = (TorvelStore.get(ServiceNotesModel) ?? ServiceNotesModel()).rebuild((b) => {
      b.tempNotes = booking.serviceNotes;
      b.tempServiceImages.replace(booking.serviceImages);
    });
    companion.updateState1(ServiceNotesModel, notes, { reload: false });
  }

  static reloadState(): void {
    companion.updateState();
  }

  /** The request this booking created and whose photos still wait for registration. */
  static pendingJobRequestId(): number | undefined {
    return storedBooking().selectedJobRequestId;
  }

  /**
   * Creates the booking's service request, unless it was created by an earlier submission; a
   * failure leaves its message in `errorMsgOnEvent` and the booking as it was.
   */
  static async addJobRequest(): Promise<void> {
    TorvelFirebaseService.logCreateJobRequestEvent();
    publishModel((b) => {
      b.errorMsgOnEvent = undefined;
    });
    const booking = storedBooking();
    if (booking.selectedJobRequestId !== undefined) {
      if (booking.serviceImages.length === 0) {
        // The photos waiting for the request were all taken away: nothing is left to register.
        companion.updateState1(
          BookingModel,
          booking.rebuild((b) => {
            b.selectedJobRequestId = undefined;
          }),
          { reload: false },
        );
      }
      return;
    }
    const session = TorvelStore.get(Session) ?? Session();
    try {
      const variables = {
        jobRequestViewInput: jobRequestViewInput(
          booking,
          TorvelStore.get(User),
          TorvelStore.get(Common),
        ),
      };
      const input = JSON.stringify(variables.jobRequestViewInput);
      let submission: UnansweredSubmission | undefined;
      let created: AddJobRequestResponse | undefined;
      if (unanswered?.input === input) {
        submission = unanswered;
        created = await requestMadeBy(submission, session.token);
      } else if (OrgContextUtil.hasAccess('getQuotesAndJobs')) {
        // Taken before the first send, as afterwards the backend's list may already hold the
        // request this send makes; a role that may not list requests cannot look them up later.
        submission = await submissionOf(input, session.token);
      }
      if (created === undefined) {
        try {
          const response = await GraphQlService.getData(
            ADD_JOB_REQUEST_MUTATION,
            variables,
            session.token,
          );
          created = response.data?.addJobRequest;
        } catch (error) {
          unanswered = isUnanswered(error) ? submission : undefined;
          throw error;
        }
      }
      unanswered = undefined;
      const jobRequestId = created?.jobRequestId;
      // Without an id no photo could be given to the request: the driver is told to try again.
      if (created === undefined || jobRequestId === undefined)
        throw new Error('The answer names no service request');
      const submitted = storedBooking().rebuild((b) => {
        b.serviceNotes = '';
        if (b.serviceImages.length > 0) b.selectedJobRequestId = jobRequestId;
      });
      companion.updateState2(AddJobRequestResponse, created, BookingModel, submitted, {
        reload: false,
      });
    } catch (error) {
      await recordFailure(error, requestNotSentMessage);
    }
  }

  /**
   * Whether the queue already holds the pending request's photos, uploaded, so that only their
   * registration is left: true after a registration that failed, false when the photos were
   * changed since or their upload did not get through.
   */
  static photosUploadedForPendingRequest(): boolean {
    const jobRequestId = ServiceOverviewService.pendingJobRequestId();
    if (jobRequestId === undefined) return false;
    const queue = storedQueue();
    const queued = [...queue.photosToUpload, ...queue.photosFailed];
    if (queued.some((photo) => photo.jobRequestId !== jobRequestId)) return false;
    const images = new Set(storedBooking().serviceImages);
    const queuedImages = new Set(queued.map((photo) => photo.base64Image));
    const sameImages =
      images.size === queuedImages.size && [...images].every((image) => queuedImages.has(image));
    return sameImages && uploadedPhotos(queue).length > 0;
  }

  /**
   * Queues the booking's photos for upload as the request's photos. A photo already queued for the
   * same request by an earlier submission keeps its folder and identifier, so that the backend can
   * tell it has registered it; every other photo gets a new identifier.
   */
  static createPhotosObject(now: Date = new Date()): void {
    const booking = storedBooking();
    const jobRequestId =
      booking.selectedJobRequestId ??
      (TorvelStore.get(AddJobRequestResponse) ?? AddJobRequestResponse()).jobRequestId;
    const userId = TorvelStore.get(Login)?.loginId;
    const folder = format(now, photoFolderPattern);
    const queue = storedQueue();
    // Each earlier photo is given to one image only, so that a picture picked twice stays two.
    const earlier = [
      ...new Map(
        [...queue.photosToUpload, ...queue.photosFailed]
          .filter((photo) => jobRequestId !== undefined && photo.jobRequestId === jobRequestId)
          .map((photo) => [photo.identifier, photo]),
      ).values(),
    ];
    const photos = booking.serviceImages.map((base64Image) => {
      const index = earlier.findIndex((photo) => photo.base64Image === base64Image);
      const [kept] = index < 0 ? [] : earlier.splice(index, 1);
      return Photo((b) => {
        b.folder = kept?.folder ?? folder;
        b.identifier = kept?.identifier ?? TorvelRandomString.generate();
        b.s3Bucket = Endpoint.objectStore.photoBucket;
        b.subject = PhotoSubject.jobOrRequest;
        b.jobRequestId = jobRequestId;
        b.userId = userId;
        b.base64Image = base64Image;
      });
    });
    companion.updateState1(UploadProgressIndicatorModel, uploadQueueOf(photos), {
      reload: false,
    });
  }

  /** Makes the upload dialog forget any earlier upload and upload the current queue. */
  static clearUploadProgressScreenCache(): void {
    companion.updateState1(UploadProgressIndicatorModel, freshUploadOfStoredQueue(), {
      reload: false,
    });
  }

  /**
   * Registers with the backend the queued photos that reached the object store. When none did,
   * nothing is sent and the request stays pending, so that submitting again uploads them again.
   * `afterEarlierTry` says that the request was made by an earlier submission, which may have
   * sent a registration whose answer never came but which was carried out: the backend is then
   * asked first which of the photos it holds, and only the others are registered.
   */
  static async savePhotos({
    afterEarlierTry = false,
  }: { afterEarlierTry?: boolean } = {}): Promise<void> {
    publishModel((b) => {
      b.errorMsgOnEvent = undefined;
    });
    const session = TorvelStore.get(Session) ?? Session();
    try {
      const queue = storedQueue();
      const failed = queue.photosFailed;
      const left = queue.rebuild((b) => {
        b.photosToUpload.removeWhere((photo) => failed.some((f) => f.equals(photo)));
      });
      companion.updateState1(UploadProgressIndicatorModel, left, { reload: false });
      const uploaded = uploadedPhotos(queue);
      if (uploaded.length === 0) {
        publishModel((b) => {
          b.errorMsgOnEvent = uploadCouldNotStartMessage;
        });
        return;
      }
      const jobRequestId = ServiceOverviewService.pendingJobRequestId();
      let unregistered = uploaded;
      if (afterEarlierTry && jobRequestId !== undefined) {
        const held = await photosRegisteredFor(jobRequestId, session.token);
        if (held === undefined) throw new Error('The answer lists no photos of the request');
        unregistered = uploaded.filter((photo) => !held.has(photo.identifier ?? ''));
      }
      if (unregistered.length > 0) await PhotoRegistration.savePhotos(unregistered, session.token);
      companion.updateState1(
        BookingModel,
        storedBooking().rebuild((b) => {
          b.serviceImages.clear();
          b.selectedJobRequestId = undefined;
        }),
        { reload: false },
      );
    } catch (error) {
      await recordFailure(error, photosNotSavedMessage);
    }
  }

  /** The app shell opens on the vehicle-services tab, which loads afresh on its first tab. */
  static clearVehicleServicesScreenCache(): void {
    const services = (TorvelStore.get(VehicleServicesModel) ?? VehicleServicesModel()).rebuild(
      (b) => {
        b.clearVehicleServicesScreenCache = true;
        b.initialTabIndex = 0;
      },
    );
    const shell = (TorvelStore.get(AppShellModel) ?? AppShellModel()).rebuild((b) => {
      b.activeBottomNavBarIndex = 1;
    });
    companion.updateState2(VehicleServicesModel, services, AppShellModel, shell, {
      reload: false,
    });
  }
}
