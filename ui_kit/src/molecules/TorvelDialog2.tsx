import './dialog.css';
import { useEffect, useRef, type ReactNode } from 'react';

export interface TorvelDialogPanelProps {
  inset: number;
  children?: ReactNode;
  className?: string;
  labelledBy?: string;
  label?: string;
}

/** The dialog's white panel, kept `inset` away from the screen edges and centred. */
export function TorvelDialogPanel({
  inset,
  children,
  className,
  labelledBy,
  label,
}: TorvelDialogPanelProps) {
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Moves focus into the dialog so the keyboard and screen readers start there.
    if (!panel.current?.contains(document.activeElement))
      panel.current?.focus({ preventScroll: true });
  }, []);
  return (
    <div className="tv-dialog-layer" style={{ padding: inset }}>
      <div
        ref={panel}
        className={['tv-dialog', className].filter(Boolean).join(' ')}
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        aria-label={label}
        tabIndex={-1}
        data-tv-dialog-panel=""
      >
        {children}
      </div>
    </div>
  );
}

export interface TorvelDialog2Props {
  child: ReactNode;
  /** Distance to the screen edges on all four sides. */
  inset: number;
  /** The dialog's spoken name. */
  label?: string;
}

/** A plain dialog frame whose content box is at least 200 high. */
export function TorvelDialog2({ child, inset, label }: TorvelDialog2Props) {
  return (
    <TorvelDialogPanel inset={inset} label={label}>
      <div className="tv-dialog2__body">{child}</div>
    </TorvelDialogPanel>
  );
}
