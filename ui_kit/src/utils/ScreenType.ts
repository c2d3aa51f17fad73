import { useSyncExternalStore } from 'react';

export enum ScreenType {
  Mobile = 'Mobile',
  Tablet = 'Tablet',
  Desktop = 'Desktop',
}

/** Sorts a logical window width into its screen class. */
export function screenTypeForLogicalWidth(width: number): ScreenType {
  if (width < 900) return ScreenType.Mobile;
  if (width < 1200) return ScreenType.Tablet;
  return ScreenType.Desktop;
}

function windowLogicalWidth(): number {
  if (typeof window === 'undefined') return 0;
  // A browser reports the window in CSS pixels, which already are the physical pixels divided by the
  // device pixel ratio.
  return window.innerWidth;
}

export const TorvelScreenType = {
  /** The class of a window given in physical pixels and its device pixel ratio. */
  forPhysicalWidth(physicalWidth: number, devicePixelRatio: number): ScreenType {
    return screenTypeForLogicalWidth(physicalWidth / (devicePixelRatio > 0 ? devicePixelRatio : 1));
  },

  /** The class of the application's window now; evaluated anew at each call. */
  getScreenType(): ScreenType {
    return screenTypeForLogicalWidth(windowLogicalWidth());
  },
};

function subscribeToResize(onChange: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The window's screen class, re-rendering the caller when a resize moves it into another class. */
export function useScreenType(): ScreenType {
  return useSyncExternalStore(
    subscribeToResize,
    TorvelScreenType.getScreenType,
    () => ScreenType.Mobile,
  );
}
