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

// One value for the whole window, read again only on a resize: every themed component asks for
// it at each render and React asks again after each commit, and reading the window's width may
// lay the page out. The one resize listener stays for the life of the page.
let shared: ScreenType | undefined;
const listeners = new Set<() => void>();

function onResize(): void {
  const next = TorvelScreenType.getScreenType();
  if (next === shared) return;
  shared = next;
  for (const listener of listeners) listener();
}

function sharedScreenType(): ScreenType {
  if (shared === undefined) {
    shared = TorvelScreenType.getScreenType();
    if (typeof window !== 'undefined') window.addEventListener('resize', onResize);
  }
  return shared;
}

function subscribeToResize(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => void listeners.delete(onChange);
}

/** The window's screen class, re-rendering the caller when a resize moves it into another class. */
export function useScreenType(): ScreenType {
  return useSyncExternalStore(subscribeToResize, sharedScreenType, () => ScreenType.Mobile);
}
