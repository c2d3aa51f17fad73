import './chevronRows.css';
import { Fragment, type ReactNode } from 'react';
import { TorvelIcon } from '../atoms/TorvelIcon';
import { TorvelIcons, type TorvelIconGlyph } from '../utils/TorvelIcons';

export interface ChevronListTileProps {
  icon: TorvelIconGlyph;
  title: ReactNode;
  subtitle: ReactNode;
  /** Lays the subtitle's parts side by side instead of one under the other. */
  subtitleInRow?: boolean;
  onTap: () => void;
}

/**
 * One tappable row: the icon in the theme's icon colour, the title over the subtitle, and a
 * chevron at the end; no padding at the sides and no gap between the icon and the title.
 */
export function ChevronListTile({
  icon,
  title,
  subtitle,
  subtitleInRow = false,
  onTap,
}: ChevronListTileProps) {
  return (
    <button type="button" className="tv-chevron-tile" onClick={onTap}>
      <span className="tv-chevron-tile__leading">
        <TorvelIcon glyph={icon} />
      </span>
      <span className="tv-chevron-tile__text">
        {title}
        <span
          className={`tv-chevron-tile__subtitle${subtitleInRow ? ' tv-chevron-tile__subtitle--row' : ''}`}
        >
          {subtitle}
        </span>
      </span>
      <span className="tv-chevron-tile__trailing">
        <TorvelIcon glyph={TorvelIcons.chevronRight} />
      </span>
    </button>
  );
}

/** Rows one under the other, separated by dividers indented 40 from the leading edge. */
export function ChevronList({ rows }: { rows: readonly ReactNode[] }) {
  return (
    <ul className="tv-chevron-list">
      {rows.map((row, index) => (
        <Fragment key={index}>
          {/* A list holds list items only: the divider is drawn, not read. */}
          {index > 0 && <li aria-hidden="true" className="tv-chevron-list__divider" />}
          <li>{row}</li>
        </Fragment>
      ))}
    </ul>
  );
}
