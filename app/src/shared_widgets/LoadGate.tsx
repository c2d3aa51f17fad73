import type { ReactNode } from 'react';
import { TorvelErrorWithDescriptionScreen, TorvelProgressIndicatorScreen } from '@torvel/ui_kit';
import { toldBySessionEndedNotice } from './dialogs/sessionEndedNotice';

interface LoadFaceProps {
  /** The message of a failed load; while set, it is shown in place of the screen. */
  readonly errorMsg: string | undefined;
  /** Whether a load with the busy page runs; a screen that has its own busy look leaves it out. */
  readonly busy?: boolean;
  /** The failure's button: "Go back" unless `refresh`, "Refresh the page" with it. */
  readonly onFailure: () => void;
  readonly refresh?: boolean;
}

interface LoadGateProps extends LoadFaceProps {
  /** The screen itself, once nothing failed and nothing loads. */
  readonly children: ReactNode;
}

/**
 * What a screen with a data load shows in place of its content, deciding first: the failed
 * load's message with its one button, else the busy page while the load runs; none otherwise.
 * A load refused for an ended session waits under the notice that tells it, which leads on.
 */
export function loadFace({
  errorMsg,
  busy = false,
  onFailure,
  refresh,
}: LoadFaceProps): ReactNode | undefined {
  if (toldBySessionEndedNotice(errorMsg)) return <TorvelProgressIndicatorScreen />;
  if (errorMsg !== undefined)
    return (
      <TorvelErrorWithDescriptionScreen
        description={errorMsg}
        refresh={refresh}
        action={onFailure}
      />
    );
  if (busy) return <TorvelProgressIndicatorScreen />;
  return undefined;
}

/** A screen with a data load: its `loadFace`, else the screen. */
export function LoadGate({ children, ...face }: LoadGateProps) {
  return loadFace(face) ?? children;
}
