import { TorvelStore } from '@torvel/state';
import { BookingModel } from '../../../../models/BookingModel';
import { ServiceOverviewModel } from '../../../../models/ServiceOverviewModel';
import { AppDialog } from '../../../../shared_widgets/dialogs/AppDialog';
import type { AppDialogContext } from '../../../../shared_widgets/dialogs/appDialogContext';
import { behindProgress } from '../../../../shared_widgets/dialogs/behindProgress';
import { nextFrame } from '../../../../utils/nextFrame';
import type { RouteName } from '../../../../navigation/routeNames';
import { ServiceOverviewService } from './ServiceOverviewService';

export const appShellRoute = '/app_shell' satisfies RouteName;

const failure = () => TorvelStore.get(ServiceOverviewModel)?.errorMsgOnEvent;

/**
 * "Submit request": the service request is created (once per booking), its photos are uploaded
 * through the upload dialog and registered; then the app shell replaces every page, on the
 * vehicle-services tab. A failure is shown in the error dialog and leaves the driver here, with
 * nothing of the booking lost: submitting again goes on from where it stopped.
 */
export async function submitServiceRequest(dialogs: AppDialogContext): Promise<void> {
  // A request still waiting for its photos was made by an earlier submission, whose registration
  // of them failed or never started.
  const afterEarlierTry = ServiceOverviewService.pendingJobRequestId() !== undefined;
  await behindProgress(dialogs, () => ServiceOverviewService.addJobRequest());
  const photos = (TorvelStore.get(BookingModel) ?? BookingModel()).serviceImages;
  if (failure() === undefined && photos.length > 0) {
    if (!ServiceOverviewService.photosUploadedForPendingRequest()) {
      ServiceOverviewService.createPhotosObject();
      ServiceOverviewService.clearUploadProgressScreenCache();
      await AppDialog.showImageUploadProgressIndicator(dialogs);
    }
    await behindProgress(dialogs, () => ServiceOverviewService.savePhotos({ afterEarlierTry }));
  }
  const message = failure();
  if (message !== undefined) {
    // The screen rebuilds from what the failed step left before the dialog covers it.
    await nextFrame();
    void AppDialog.showError(dialogs, message);
    return;
  }
  ServiceOverviewService.clearVehicleServicesScreenCache();
  void dialogs.navigator.pushAndRemoveAll(appShellRoute);
}
