import type { CSSProperties } from 'react';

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
