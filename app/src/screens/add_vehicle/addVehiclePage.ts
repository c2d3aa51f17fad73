import type { CSSProperties } from 'react';

/** The add-vehicle steps' page: the app bar, a scrolling body, and the bar of the step's button. */
export const addVehiclePage: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100dvh',
  backgroundColor: '#FFFFFF',
};

export const addVehicleBody: CSSProperties = {
  flex: 1,
  overflowY: 'auto',
  padding: '25px max(20px, env(safe-area-inset-right)) 25px max(20px, env(safe-area-inset-left))',
};

/** The step's one button, centred in the bottom bar. */
export const addVehicleButtonRow: CSSProperties = {
  display: 'flex',
  justifyContent: 'center',
  width: '100%',
  padding: '12px 0',
};
