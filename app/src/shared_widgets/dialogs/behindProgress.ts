import { AppDialog } from './AppDialog';
import type { AppDialogContext } from './appDialogContext';

/**
 * Runs a tap's backend work behind the busy dialog, which cannot be dismissed, so that no second
 * tap starts it again; the dialog closes when the work ends, however it ends.
 */
export async function behindProgress<T>(
  context: AppDialogContext,
  work: () => Promise<T>,
): Promise<T> {
  const progress = AppDialog.showProgressIndicator(context);
  try {
    return await work();
  } finally {
    progress.close();
  }
}
