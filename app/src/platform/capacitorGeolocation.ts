import type { PermissionState } from '@capacitor/core';
import {
  PositionTimeoutError,
  type DevicePosition,
  type Geolocation,
  type LocationPermission,
} from './GeolocationTypes';

// The plugin's failure codes that mean something here.
const permissionDeniedCode = 'OS-PLUG-GLOC-0003';
const locationServicesOffCode = 'OS-PLUG-GLOC-0007';
const timeoutCode = 'OS-PLUG-GLOC-0010';

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null
    ? (error as { code?: unknown }).code
    : undefined;
}

/**
 * The plugin says "prompt" (or "prompt-with-rationale" on Android) while it may still ask, and
 * "denied" once the platform will not show the prompt again. It does not tell background use
 * apart, so an allowed permission is taken as allowed while in use.
 */
function permissionOf(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  return state === 'denied' ? 'deniedForever' : 'denied';
}

const plugin = async () => (await import('@capacitor/geolocation')).Geolocation;

/** The phones' geolocation. The plugin is loaded only here, so the web never pulls it in. */
export const capacitorGeolocation: Geolocation = {
  // The plugin has no check of its own: its permission check fails when the services are off.
  async isLocationServiceEnabled() {
    const geolocation = await plugin();
    try {
      await geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (codeOf(error) === locationServicesOffCode) return false;
      throw error;
    }
  },

  async checkPermission() {
    const geolocation = await plugin();
    return permissionOf((await geolocation.checkPermissions()).location);
  },

  async requestPermission() {
    const geolocation = await plugin();
    try {
      return permissionOf(
        (await geolocation.requestPermissions({ permissions: ['location'] })).location,
      );
    } catch (error) {
      // iOS answers a refusal at its prompt with a failure rather than a state.
      if (codeOf(error) === permissionDeniedCode) return 'denied';
      throw error;
    }
  },

  async getCurrentPosition(timeLimitMs): Promise<DevicePosition> {
    const geolocation = await plugin();
    try {
      const { coords } = await geolocation.getCurrentPosition({
        enableHighAccuracy: true,
        timeout: timeLimitMs,
        maximumAge: 0,
      });
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch (error) {
      if (codeOf(error) === timeoutCode) throw new PositionTimeoutError();
      throw error;
    }
  },
};
