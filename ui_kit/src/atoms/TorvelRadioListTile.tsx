import './atoms.css';
import { useId, type ReactNode } from 'react';
import { textCss } from '../utils/TorvelTheme';
import { useTorvelTheme } from '../utils/TorvelThemeProvider';

export interface TorvelRadioListTileProps {
  /** This tile's value; the tile is selected while it equals `groupValue`. */
  value: string;
  groupValue: string;
  /** The radio group's name, shared by the tiles that exclude each other. */
  name: string;
  /** Called with `value` when the tile is chosen. */
  onChange: (value: string) => void;
  title: ReactNode;
  /** The spoken name when the title holds controls of its own. */
  label?: string;
}

/**
 * A row of a radio button and its title. A tap on the title chooses the tile, except a tap on a
 * control inside the title, which does its own work.
 */
export function TorvelRadioListTile({
  value,
  groupValue,
  name,
  onChange,
  title,
  label,
}: TorvelRadioListTileProps) {
  const theme = useTorvelTheme();
  const titleId = useId();
  const selected = value === groupValue;
  return (
    <div
      className="tv-radio-tile"
      onClick={(event) => {
        if ((event.target as Element).closest('button, input, a')) return;
        onChange(value);
      }}
    >
      <input
        type="radio"
        className="tv-radio-tile__radio"
        style={{ accentColor: theme.accentColor }}
        name={name}
        value={value}
        checked={selected}
        aria-label={label}
        aria-labelledby={label === undefined ? titleId : undefined}
        onChange={() => onChange(value)}
      />
      <div id={titleId} className="tv-radio-tile__title" style={textCss(theme.textTheme.bodyText1)}>
        {title}
      </div>
    </div>
  );
}
