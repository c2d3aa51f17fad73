import {
  PositionTimeoutError,
  type DevicePosition,
  type Geolocation,
} from '../../../platform/Geolocation';

export const locationServicesDisabled = 'Location services are disabled';
export const permissionDeniedForever =
  'Location permissions are permanently denied, we cannot request permissions';
export const permissionDenied = 'Location permission is denied';

/** How long the device may take to find itself once the app may ask. */
export const positionTimeLimitMs = 20000;

/**
 * The device's position for the map, or a failure whose message the map box shows. The user is
 * asked only while the permission can still be given; one refused for good fails at once, since
 * the platform would only refuse the position as well.
 */
export async function determinePosition(
  geolocation: Geolocation,
  timeLimitMs = positionTimeLimitMs,
): Promise<DevicePosition> {
  if (!(await geolocation.isLocationServiceEnabled())) throw new Error(locationServicesDisabled);
  let permission = await geolocation.checkPermission();
  if (permission === 'denied') {
    permission = await geolocation.requestPermission();
    if (permission === 'denied') throw new Error(permissionDenied);
  }
  if (permission === 'deniedForever') throw new Error(permissionDeniedForever);
  return withinTimeLimit(geolocation.getCurrentPosition(timeLimitMs), timeLimitMs);
}

/**
 * The platform is given the same limit, but a platform that never answers must not leave the
 * screen waiting for ever.
 */
function withinTimeLimit<T>(pending: Promise<T>, timeLimitMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new PositionTimeoutError()), timeLimitMs);
  });
  return Promise.race([pending, timeUp]).finally(() => clearTimeout(timer));
}
