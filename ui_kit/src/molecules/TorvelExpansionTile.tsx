import './expansion.css';
import { useEffect, useId, useState, type ReactNode } from 'react';
import { TorvelIcons } from '../utils/TorvelIcons';
import { textCss, type TorvelTextRole } from '../utils/TorvelTheme';
import { useTorvelTheme } from '../utils/TorvelThemeProvider';
import { TorvelIcon } from '../atoms/TorvelIcon';

export type TorvelHeaderAlignment = 'start' | 'center' | 'end' | 'spaceBetween';

export interface TorvelExpansionTileProps {
  title: string;
  body: ReactNode;
  headerColor?: string;
  headerAlignment?: TorvelHeaderAlignment;
  /** Colour of the title and the chevron. */
  textColor?: string;
  initiallyExpanded?: boolean;
  /** The text style of the title; the second body style unless told otherwise. */
  titleRole?: TorvelTextRole;
  /** Shown at the header's end, before the chevron; the title then takes the room left. */
  trailing?: ReactNode;
}

const JUSTIFY: Record<TorvelHeaderAlignment, string> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  spaceBetween: 'space-between',
};

/** A section whose body opens and closes under a tappable header. */
export function TorvelExpansionTile({
  title,
  body,
  headerColor,
  headerAlignment = 'start',
  textColor,
  initiallyExpanded = false,
  titleRole = 'bodyText2',
  trailing,
}: TorvelExpansionTileProps) {
  const theme = useTorvelTheme();
  // Starts closed and moves to the initial state after the first paint, so an initially open tile
  // plays its opening animation.
  const [expanded, setExpanded] = useState(false);
  useEffect(() => {
    if (!initiallyExpanded) return undefined;
    const frame = requestAnimationFrame(() => setExpanded(true));
    return () => cancelAnimationFrame(frame);
  }, [initiallyExpanded]);
  const bodyId = useId();
  const color = textColor ?? theme.textTheme[titleRole].color;
  return (
    <div className={`tv-expansion-tile${expanded ? ' tv-expansion-tile--open' : ''}`}>
      <button
        type="button"
        className="tv-expansion-tile__header"
        style={{
          backgroundColor: headerColor ?? 'transparent',
          justifyContent: JUSTIFY[headerAlignment],
        }}
        aria-expanded={expanded}
        aria-controls={bodyId}
        onClick={() => setExpanded((open) => !open)}
      >
        <span
          className="tv-expansion-tile__title"
          style={{
            ...textCss(theme.textTheme[titleRole], { color }),
            flex: trailing === undefined ? undefined : '1 1 auto',
          }}
        >
          {title}
        </span>
        {trailing}
        <span className="tv-expansion-tile__chevron">
          <TorvelIcon glyph={TorvelIcons.chevronDown} color={color} />
        </span>
      </button>
      <div
        id={bodyId}
        className="tv-expansion-tile__body"
        aria-hidden={!expanded}
        inert={!expanded}
      >
        <div className="tv-expansion-tile__inner">
          <div className="tv-expansion-tile__pad">{body}</div>
        </div>
      </div>
    </div>
  );
}
