import type { CSSProperties } from 'react';
import { TorvelIcon, glyph, textCss, useTorvelKitTexts, useTorvelTheme } from '@torvel/ui_kit';

const arrowBack = glyph('arrow_back');

export interface TitleAppBarProps {
  readonly title: string;
  /** The back arrow's tap; no arrow without it. */
  readonly onBack?: () => void;
  /** False puts the title at the start, after the back arrow. */
  readonly centerTitle?: boolean;
}

const bar: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  minHeight: 56,
  padding: '0 56px',
  // Full-page screens start at the top edge of an edge-to-edge phone: the bar keeps clear of the
  // status bar and the notch.
  paddingTop: 'env(safe-area-inset-top, 0px)',
  flexShrink: 0,
};

const startTitle: CSSProperties = { justifyContent: 'flex-start', paddingLeft: 72 };

const back: CSSProperties = {
  position: 'absolute',
  left: 4,
  top: 'calc(4px + env(safe-area-inset-top, 0px))',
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

/** An app bar with the title, centred unless told, and the back arrow while a page lies below. */
export function TitleAppBar({ title, onBack, centerTitle = true }: TitleAppBarProps) {
  const theme = useTorvelTheme();
  const kitTexts = useTorvelKitTexts();
  return (
    <header
      style={{
        ...bar,
        ...(centerTitle ? {} : startTitle),
        backgroundColor: theme.primaryColor,
      }}
    >
      {onBack && (
        <button type="button" style={back} onClick={onBack} aria-label={kitTexts.goBack}>
          <TorvelIcon glyph={arrowBack} color="#FFFFFF" />
        </button>
      )}
      <h1
        style={{
          ...textCss(theme.textTheme.headline1, { color: '#FFFFFF' }),
          margin: 0,
          textAlign: centerTitle ? 'center' : 'start',
        }}
      >
        {title}
      </h1>
    </header>
  );
}
