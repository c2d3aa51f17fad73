import './titleBar.css';
import type { ReactNode } from 'react';
import { TorvelIcon } from '../atoms/TorvelIcon';
import { glyph } from '../utils/TorvelIcons';
import { textCss } from '../utils/TorvelTheme';
import { useTorvelKitTexts } from '../utils/TorvelKitTexts';
import { useTorvelTheme } from '../utils/TorvelThemeProvider';

const arrowBack = glyph('arrow_back');

export interface TorvelTitleBarProps {
  /** The title: a text, or lines of one (a screen's two-line title). */
  readonly title: ReactNode;
  /** The back arrow's tap; no arrow without it. */
  readonly onBack?: () => void;
  /** A class of the screen's own beside the bar's, for its spacing. */
  readonly className?: string;
}

/** The kit's app bar: the centred title on the primary colour, and the back arrow when given. */
export function TorvelTitleBar({ title, onBack, className }: TorvelTitleBarProps) {
  const theme = useTorvelTheme();
  const kitTexts = useTorvelKitTexts();
  return (
    <header
      className={className === undefined ? 'tv-title-bar' : `tv-title-bar ${className}`}
      style={{ backgroundColor: theme.primaryColor }}
    >
      {onBack && (
        <button
          type="button"
          className="tv-title-bar__back"
          onClick={onBack}
          aria-label={kitTexts.goBack}
        >
          <TorvelIcon glyph={arrowBack} color="#FFFFFF" />
        </button>
      )}
      <h1 style={{ ...textCss(theme.textTheme.headline1, { color: '#FFFFFF' }), margin: 0 }}>
        {title}
      </h1>
    </header>
  );
}
