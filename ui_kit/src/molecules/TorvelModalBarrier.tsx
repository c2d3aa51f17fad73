import './dialog.css';
import type { MouseEvent, ReactNode } from 'react';

export interface TorvelModalBarrierProps {
  children?: ReactNode;
  /** Whether a tap outside the dialog closes it. */
  dismissible?: boolean;
  onDismiss?: () => void;
}

/** The dimmed layer under a dialog; it blocks the screen below and may close the dialog on a tap. */
export function TorvelModalBarrier({
  children,
  dismissible = false,
  onDismiss,
}: TorvelModalBarrierProps) {
  const onClick = (event: MouseEvent) => {
    if (!dismissible) return;
    if ((event.target as HTMLElement).closest('[data-tv-dialog-panel]')) return;
    onDismiss?.();
  };
  return (
    <div
      className="tv-modal-barrier"
      data-dismissible={dismissible ? 'true' : 'false'}
      onClick={onClick}
    >
      {children}
    </div>
  );
}
