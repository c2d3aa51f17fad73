import './atoms.css';
import type { CSSProperties } from 'react';
import type { TorvelIconGlyph } from '../utils/TorvelIcons';
import { useTorvelTheme } from '../utils/TorvelThemeProvider';
import { TorvelIcon } from './TorvelIcon';

export interface TorvelIconButtonProps {
  fillColor: string;
  borderColor?: string;
  iconColor: string;
  icon: TorvelIconGlyph;
  raised?: boolean;
  action?: () => void;
  /** The button's spoken name. */
  label?: string;
}

/** A round button holding one glyph. */
export function TorvelIconButton({
  fillColor,
  borderColor,
  iconColor,
  icon,
  raised = false,
  action,
  label,
}: TorvelIconButtonProps) {
  const theme = useTorvelTheme();
  const size = theme.iconTheme.size;
  const style: CSSProperties = {
    backgroundColor: fillColor,
    border: borderColor ? `2px solid ${borderColor}` : 'none',
    minWidth: size,
    minHeight: size,
  };
  return (
    <button
      type="button"
      className={`tv-icon-button${raised ? ' tv-icon-button--raised' : ''}`}
      style={style}
      onClick={action}
      aria-label={label}
    >
      <TorvelIcon glyph={icon} color={iconColor} size={size} />
    </button>
  );
}
