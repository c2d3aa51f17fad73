import { AppDialog } from './AppDialog';
import type { AppDialogContext } from './appDialogContext';

/**
 * How long a finger's second tap of a double tap may come after the first: a dialog held up at
 * least this long after a tap takes that second tap itself.
 */
export const doubleTapWindowMs = 500;

export interface BehindProgressOptions {
  /**
   * The least time the dialog stands, counted from the tap: when the work ends sooner, a second
   * tap still lands on the dialog and not on the page that the work's outcome opens.
   */
  readonly holdMs?: number;
}

/**
 * Runs a tap's backend work behind the busy dialog, which cannot be dismissed, so that no second
 * tap starts it again; the dialog closes when the work ends, however it ends.
 */
export async function behindProgress<T>(
  context: AppDialogContext,
  work: () => Promise<T>,
  { holdMs = 0 }: BehindProgressOptions = {},
): Promise<T> {
  const started = performance.now();
  const progress = AppDialog.showProgressIndicator(context);
  try {
    return await work();
  } finally {
    const left = holdMs - (performance.now() - started);
    if (left > 0) await new Promise((resolve) => setTimeout(resolve, left));
    progress.close();
  }
}
