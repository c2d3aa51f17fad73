import { AppDialog } from './dialogs/AppDialog';
import type { AppDialogContext } from './dialogs/appDialogContext';

/** What a details screen's cancel button runs on; each step is its service's. */
export interface CancelServiceRequestSteps {
  /** Sends the cancellation; false when it was not cancelled. */
  readonly cancel: () => Promise<boolean>;
  /** The text of the last refused cancellation. */
  readonly refusal: () => string | undefined;
  /** Marks the vehicle-services tab to open and load afresh. */
  readonly openServicesTab: () => void;
  /** The text shown when a refusal carried none. */
  readonly fallback: string;
}

/**
 * The cancel button's flow: the question, then the busy dialog while the backend answers. Only a
 * cancelled request leaves the screen for the app shell; a refused one shows why and stays, so
 * that nothing looks done that was not.
 */
export async function cancelServiceRequestFlow(
  context: AppDialogContext,
  steps: CancelServiceRequestSteps,
): Promise<void> {
  if ((await AppDialog.showCancelRequestDialog(context)) !== true) return;
  const busy = AppDialog.showProgressIndicator(context);
  let cancelled: boolean;
  try {
    cancelled = await steps.cancel();
  } finally {
    busy.close();
  }
  if (!cancelled) {
    void AppDialog.showError(context, steps.refusal() ?? steps.fallback);
    return;
  }
  steps.openServicesTab();
  void context.navigator.pushAndRemoveAll('/app_shell');
}
