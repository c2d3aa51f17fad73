import {
  PositionTimeoutError,
  type DevicePosition,
  type Geolocation,
  type LocationPermission,
} from './GeolocationTypes';

// The codes of GeolocationPositionError.
const permissionDeniedCode = 1;
const timeoutCode = 3;

/**
 * A browser has one answer per site: "granted", "prompt" (it will ask) or "denied" (it will not
 * ask again until the user changes the site's settings).
 */
function permissionOf(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  return state === 'denied' ? 'deniedForever' : 'denied';
}

function failureOf(error: GeolocationPositionError): Error {
  if (error.code === timeoutCode) return new PositionTimeoutError();
  return new Error(error.message || 'The position could not be found');
}

/**
 * The browser's geolocation. A page cannot see whether the device's location services are on:
 * the browser then reports the position as unavailable, which the position request passes on.
 */
export function webGeolocation(nav: Navigator): Geolocation {
  const locate = (options: PositionOptions) =>
    new Promise<GeolocationPosition>((resolve, reject) =>
      nav.geolocation.getCurrentPosition(resolve, reject, options),
    );

  return {
    isLocationServiceEnabled: () => Promise.resolve('geolocation' in nav),

    async checkPermission() {
      if (!nav.permissions) return 'denied';
      try {
        return permissionOf((await nav.permissions.query({ name: 'geolocation' })).state);
      } catch {
        // A browser that cannot say asks when the position is first read.
        return 'denied';
      }
    },

    // Browsers have no request of their own: the first read of the position shows the prompt.
    async requestPermission() {
      try {
        await locate({ maximumAge: Infinity });
        return 'whileInUse';
      } catch (error) {
        const refused = (error as GeolocationPositionError).code === permissionDeniedCode;
        return refused ? 'denied' : 'whileInUse';
      }
    },

    async getCurrentPosition(timeLimitMs): Promise<DevicePosition> {
      try {
        const { coords } = await locate({
          enableHighAccuracy: true,
          timeout: timeLimitMs,
          maximumAge: 0,
        });
        return { latitude: coords.latitude, longitude: coords.longitude };
      } catch (error) {
        throw failureOf(error as GeolocationPositionError);
      }
    },
  };
}
