import './checklistButton.css';
import type { CSSProperties } from 'react';
import type { TorvelIconGlyph } from '../utils/TorvelIcons';
import { textCss } from '../utils/TorvelTheme';
import { useTorvelTheme } from '../utils/TorvelThemeProvider';
import { TorvelIcon } from './TorvelIcon';

export interface TorvelChecklistButtonProps {
  readonly label: string;
  readonly count: number;
  readonly color: string;
  readonly icon: TorvelIconGlyph;
  readonly selected: boolean;
  /** Receives the switch's new value. */
  readonly onChanged: (value: boolean) => void;
}

/** One filter row of a checklist: the coloured icon block, the label, the count and a switch. */
export function TorvelChecklistButton({
  label,
  count,
  color,
  icon,
  selected,
  onChanged,
}: TorvelChecklistButtonProps) {
  const theme = useTorvelTheme();
  const text = textCss(theme.textTheme.headline2);
  const track: CSSProperties = { backgroundColor: selected ? `${color}80` : undefined };
  return (
    <div className="tv-checklist-button">
      <span className="tv-checklist-button__icon" style={{ backgroundColor: color }}>
        <TorvelIcon glyph={icon} color="#FFFFFF" />
      </span>
      <span className="tv-checklist-button__label" style={text}>
        {label}
      </span>
      <span style={{ ...text, fontWeight: 700, color }}>{count}</span>
      <label className="tv-checklist-button__switch" style={track}>
        <input
          type="checkbox"
          role="switch"
          aria-label={label}
          checked={selected}
          onChange={(event) => onChanged(event.target.checked)}
        />
        <span
          className="tv-checklist-button__thumb"
          style={{ backgroundColor: selected ? color : undefined }}
        />
      </label>
    </div>
  );
}
