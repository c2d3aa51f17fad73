import './atoms.css';
import type { CSSProperties } from 'react';
import { TorvelColors } from '../utils/TorvelColors';
import type { TorvelIconGlyph } from '../utils/TorvelIcons';
import { textCss } from '../utils/TorvelTheme';
import { useTorvelTheme } from '../utils/TorvelThemeProvider';
import { ScreenType, useScreenType } from '../utils/ScreenType';
import { TorvelIcon } from './TorvelIcon';

export interface TorvelButtonProps {
  label: string;
  /** Called on tap; without it the button is disabled. */
  action?: () => void;
  /** Shown after the label. */
  icon?: TorvelIconGlyph;
  /** Draw in the primary colour. */
  primary?: boolean;
  /** The main colour when `primary` is off; the accent colour by default. */
  color?: string;
  outlined?: boolean;
  horizontalPadding?: number;
  fontSize?: number;
  /** A fixed width, as the box a caller would put the button in (100 in dialogs). */
  width?: number;
  type?: 'button' | 'submit';
}

/** The minimum width of the pill button on a screen class. */
export function torvelButtonMinWidth(screenType: ScreenType, themeMinWidth: number): number {
  if (screenType === ScreenType.Tablet) return 136;
  if (screenType === ScreenType.Desktop) return 210;
  return themeMinWidth;
}

/** The pill button. */
export function TorvelButton({
  label,
  action,
  icon,
  primary = false,
  color,
  outlined = false,
  horizontalPadding = 25,
  fontSize,
  width,
  type = 'button',
}: TorvelButtonProps) {
  const theme = useTorvelTheme();
  // Decided at each render from the window, so the width follows the window even when the theme
  // was built for another class.
  const screenType = useScreenType();
  const enabled = action !== undefined;
  const mainColor = primary ? theme.primaryColor : (color ?? theme.accentColor);
  const contentColor = !enabled
    ? TorvelColors.disabledText
    : outlined
      ? mainColor
      : TorvelColors.white;
  const style: CSSProperties = {
    ...textCss(theme.textTheme.button, { fontSize }),
    color: contentColor,
    minWidth:
      width === undefined
        ? torvelButtonMinWidth(screenType, theme.buttonTheme.minWidth)
        : undefined,
    width,
    paddingLeft: horizontalPadding,
    paddingRight: horizontalPadding,
    borderColor: enabled ? mainColor : theme.dividerColor,
    backgroundColor: outlined ? 'transparent' : enabled ? mainColor : theme.dividerColor,
  };
  return (
    <button
      type={type}
      className={`tv-button ${outlined ? 'tv-button--outlined' : 'tv-button--filled'}`}
      style={style}
      disabled={!enabled}
      onClick={action}
    >
      {icon ? (
        <span className="tv-button__row">
          <span className="tv-button__label tv-button__label--shrink">{label}</span>
          <TorvelIcon glyph={icon} color="currentColor" />
        </span>
      ) : (
        <span className="tv-button__label">{label}</span>
      )}
    </button>
  );
}
