import { capacitorGeolocation } from './capacitorGeolocation';
import { isNativePlatform } from './isNativePlatform';
import { webGeolocation } from './webGeolocation';
import type { Geolocation } from './GeolocationTypes';

export {
  PositionTimeoutError,
  type DevicePosition,
  type Geolocation,
  type LocationPermission,
} from './GeolocationTypes';

export function platformGeolocation(): Geolocation {
  return isNativePlatform() ? capacitorGeolocation : webGeolocation(navigator);
}
