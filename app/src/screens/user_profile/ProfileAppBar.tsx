import type { CSSProperties } from 'react';
import { TorvelIcon, glyph, textCss, useTorvelKitTexts, useTorvelTheme } from '@torvel/ui_kit';

const arrowBack = glyph('arrow_back');

export interface ProfileAppBarProps {
  readonly title: string;
  /** The back arrow's tap; no arrow without it. */
  readonly onBack?: () => void;
}

/** The profile screens' page: the app bar, a scrolling body, and a bar of buttons at the foot. */
export const profilePage: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100dvh',
};

/** The foot of a profile page, below the scrolling body: one button, centred. */
export const profileFooter: CSSProperties = {
  display: 'flex',
  justifyContent: 'center',
  padding: '12px 0 24px',
};

const bar: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  minHeight: 56,
  padding: '0 56px',
  flexShrink: 0,
};

const back: CSSProperties = {
  position: 'absolute',
  left: 4,
  top: 4,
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

/** The profile screens' app bar: the centred title, and the back arrow while a page lies below. */
export function ProfileAppBar({ title, onBack }: ProfileAppBarProps) {
  const theme = useTorvelTheme();
  const kitTexts = useTorvelKitTexts();
  return (
    <header style={{ ...bar, backgroundColor: theme.primaryColor }}>
      {onBack && (
        <button type="button" style={back} onClick={onBack} aria-label={kitTexts.goBack}>
          <TorvelIcon glyph={arrowBack} color="#FFFFFF" />
        </button>
      )}
      <h1
        style={{
          ...textCss(theme.textTheme.headline1, { color: '#FFFFFF' }),
          margin: 0,
          textAlign: 'center',
        }}
      >
        {title}
      </h1>
    </header>
  );
}
