import type { ReactNode } from 'react';
import { TorvelErrorWithDescriptionScreen, TorvelProgressIndicatorScreen } from '@torvel/ui_kit';

interface LoadGateProps {
  /** The message of a failed load; while set, it is shown in place of the screen. */
  readonly errorMsg: string | undefined;
  /** Whether a load with the busy page runs; a screen that has its own busy look leaves it out. */
  readonly busy?: boolean;
  /** The failure's button: "Go back" unless `refresh`, "Refresh the page" with it. */
  readonly onFailure: () => void;
  readonly refresh?: boolean;
  /** The screen itself, once nothing failed and nothing loads. */
  readonly children: ReactNode;
}

/**
 * What a screen with a data load shows, deciding first: the failed load's message with its one
 * button, else the busy page while the load runs, else the screen.
 */
export function LoadGate({ errorMsg, busy = false, onFailure, refresh, children }: LoadGateProps) {
  if (errorMsg !== undefined)
    return (
      <TorvelErrorWithDescriptionScreen
        description={errorMsg}
        refresh={refresh}
        action={onFailure}
      />
    );
  if (busy) return <TorvelProgressIndicatorScreen />;
  return children;
}
