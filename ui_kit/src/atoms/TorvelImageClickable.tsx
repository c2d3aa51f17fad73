import './image.css';
import type { ReactNode } from 'react';
import type { TorvelImageShape } from './TorvelImageTypes';

export interface TorvelImageClickableProps {
  borderRadius?: number;
  shape?: TorvelImageShape;
  child: ReactNode;
  onTap?: () => void;
  /** The spoken name of the tap action. */
  label?: string;
}

/** A picture with a tappable layer over it that ripples and calls `onTap`. */
export function TorvelImageClickable({
  borderRadius = 0,
  shape = 'rectangle',
  child,
  onTap,
  label,
}: TorvelImageClickableProps) {
  const radius = shape === 'circle' ? '50%' : borderRadius;
  return (
    <div className="tv-clickable">
      {child}
      {onTap && (
        <button
          type="button"
          className="tv-clickable__layer"
          style={{ borderRadius: radius }}
          aria-label={label}
          onClick={onTap}
        />
      )}
    </div>
  );
}
