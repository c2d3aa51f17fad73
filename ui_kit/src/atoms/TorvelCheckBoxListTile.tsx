import './atoms.css';
import { useId } from 'react';
import { textCss } from '../utils/TorvelTheme';
import { useTorvelTheme } from '../utils/TorvelThemeProvider';

export interface TorvelCheckBoxListTileProps {
  value: boolean;
  title: string;
  /** Called with the new value; the caller shows it by rendering the tile again with it. */
  onChange?: (value: boolean) => void;
  backgroundColor?: string;
}

/** A row of a check box and its title; the whole row toggles. */
export function TorvelCheckBoxListTile({
  value,
  title,
  onChange,
  backgroundColor = '#FFFFFF',
}: TorvelCheckBoxListTileProps) {
  const theme = useTorvelTheme();
  const id = useId();
  return (
    <label
      htmlFor={id}
      className="tv-check-tile"
      style={{ backgroundColor }}
      data-disabled={onChange ? undefined : 'true'}
    >
      <input
        id={id}
        type="checkbox"
        className="tv-check-tile__box"
        style={{ accentColor: theme.primaryColor }}
        checked={value}
        disabled={!onChange}
        onChange={(event) => onChange?.(event.target.checked)}
      />
      <span className="tv-check-tile__title" style={textCss(theme.textTheme.bodyText1)}>
        {title}
      </span>
    </label>
  );
}
