import 'material-symbols/outlined.css';
import type { CSSProperties } from 'react';
import { torvelIconAxes, type TorvelIconGlyph } from '../utils/TorvelIcons';
import { useTorvelTheme } from '../utils/TorvelThemeProvider';

export interface TorvelIconProps {
  glyph: TorvelIconGlyph;
  /** Defaults to the theme's icon size. */
  size?: number;
  /** Defaults to the theme's icon colour; `currentColor` takes the colour of the surrounding text. */
  color?: string;
  /** A spoken name; without one the glyph is decorative and hidden from screen readers. */
  label?: string;
  className?: string;
}

export function TorvelIcon({ glyph, size, color, label, className }: TorvelIconProps) {
  const theme = useTorvelTheme();
  const px = size ?? theme.iconTheme.size;
  const style: CSSProperties = {
    fontSize: px,
    width: px,
    height: px,
    color: color ?? theme.iconTheme.color,
    fontVariationSettings: `'FILL' ${glyph.solid ? 1 : 0}, 'wght' ${torvelIconAxes.wght}, 'GRAD' ${torvelIconAxes.GRAD}, 'opsz' ${torvelIconAxes.opsz}`,
    overflow: 'hidden',
    userSelect: 'none',
  };
  return (
    <span
      className={['material-symbols-outlined', 'tv-icon', className].filter(Boolean).join(' ')}
      data-glyph={glyph.name}
      data-solid={glyph.solid ? 'true' : 'false'}
      style={style}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      {glyph.name}
    </span>
  );
}
