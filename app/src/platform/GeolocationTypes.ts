// The contract the platform's position adapters share, apart from the choice between them, which
// imports them all.

/**
 * What the app may do with the device's position: `denied` can still be asked for (the platform
 * shows its prompt), `deniedForever` cannot; the two allowed values differ only in whether the
 * app may locate the device in the background.
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

/** A point on the earth in decimal degrees. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The position request ran out of time before the platform found the device. */
export class PositionTimeoutError extends Error {
  constructor() {
    super('The position could not be found in time');
    this.name = 'PositionTimeoutError';
  }
}

/** The device's position and the user's permission to read it. */
export interface Geolocation {
  /** Whether the device's location services are switched on. */
  isLocationServiceEnabled(): Promise<boolean>;
  /** The permission as it stands, without asking the user. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user through the platform's prompt; resolves with the answer. */
  requestPermission(): Promise<LocationPermission>;
  /**
   * The current position at the best accuracy the device has, found within `timeLimitMs`; fails
   * with `PositionTimeoutError` when that runs out, or with the platform's failure.
   */
  getCurrentPosition(timeLimitMs: number): Promise<DevicePosition>;
}
