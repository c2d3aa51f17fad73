import { isNativePlatform } from './isNativePlatform';

/** Keeps the application in portrait. */
export interface OrientationLock {
  /** Resolves once the platform has confirmed the lock. */
  lockPortrait(): Promise<void>;
}

/**
 * Browsers lock the orientation only in full screen and reject otherwise; the layout is a
 * portrait one anyway, so the web asks for nothing.
 */
export const webOrientationLock: OrientationLock = {
  lockPortrait: () => Promise.resolve(),
};

/**
 * The phones' lock. The plugin takes one orientation: "portrait" is the upright one, which the
 * plugin maps to the platforms' portrait lock. It is loaded only here, so the web never pulls it in.
 */
export const capacitorOrientationLock: OrientationLock = {
  async lockPortrait() {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait' });
  },
};

export function platformOrientationLock(): OrientationLock {
  return isNativePlatform() ? capacitorOrientationLock : webOrientationLock;
}
