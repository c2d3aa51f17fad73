import type { CSSProperties } from 'react';
import { TorvelIcon, glyph, textCss, useTorvelKitTexts, useTorvelTheme } from '@torvel/ui_kit';

const arrowBack = glyph('arrow_back');

const bar: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  minHeight: 64,
  padding: '4px 56px',
  // As the title bar does: keeps clear of the status bar and the notch on edge-to-edge phones.
  paddingTop: 'calc(4px + env(safe-area-inset-top, 0px))',
  flexShrink: 0,
};
const back: CSSProperties = {
  position: 'absolute',
  left: 4,
  top: 'calc(8px + env(safe-area-inset-top, 0px))',
  width: 48,
  height: 48,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  padding: 0,
};

export interface DetailsAppBarProps {
  readonly title: string;
  readonly subtitle: string;
  readonly onBack: () => void;
}

/** A details screen's app bar: the title over a second line, centred in white, and the back arrow. */
export function DetailsAppBar({ title, subtitle, onBack }: DetailsAppBarProps) {
  const theme = useTorvelTheme();
  const kitTexts = useTorvelKitTexts();
  return (
    <header style={{ ...bar, backgroundColor: theme.primaryColor }} data-testid="details-app-bar">
      <button type="button" style={back} onClick={onBack} aria-label={kitTexts.goBack}>
        <TorvelIcon glyph={arrowBack} color="#FFFFFF" />
      </button>
      <h1 style={{ ...textCss(theme.textTheme.headline1, { color: '#FFFFFF' }), margin: 0 }}>
        {title}
      </h1>
      <p style={{ ...textCss(theme.textTheme.bodyText2, { color: '#FFFFFF' }), margin: 0 }}>
        {subtitle}
      </p>
    </header>
  );
}
