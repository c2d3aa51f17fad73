import { Capacitor } from '@capacitor/core';
import { buildEnv, type EnvValues } from './buildEnv';

/** The places service's address and its key of each platform (listed in `.env.example`). */
export interface PlacesSettings {
  readonly baseUrl: string;
  readonly androidKey: string;
  readonly iosKey: string;
  readonly defaultKey: string;
}

// A build without the variables talks to the local backend's places stand-in.
const localDefaults: PlacesSettings = {
  baseUrl: 'http://127.0.0.1:8787',
  androidKey: 'local-places-key',
  iosKey: 'local-places-key',
  defaultKey: 'local-places-key',
};

function pick(env: EnvValues, name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

export function placesSettingsFrom(env: EnvValues): PlacesSettings {
  return Object.freeze({
    baseUrl: pick(env, 'VITE_PLACES_BASE_URL') ?? localDefaults.baseUrl,
    androidKey: pick(env, 'VITE_PLACES_KEY_ANDROID') ?? localDefaults.androidKey,
    iosKey: pick(env, 'VITE_PLACES_KEY_IOS') ?? localDefaults.iosKey,
    defaultKey: pick(env, 'VITE_PLACES_KEY_WEB') ?? localDefaults.defaultKey,
  });
}

let settings: PlacesSettings | undefined;

export function placesSettings(): PlacesSettings {
  settings ??= placesSettingsFrom(buildEnv);
  return settings;
}

export const ApiKeys = {
  /** The places key of the platform the app runs on: Android's, iOS's, else the default one. */
  getPlaceApiKey(platform: string = Capacitor.getPlatform(), from = placesSettings()): string {
    if (platform === 'android') return from.androidKey;
    if (platform === 'ios') return from.iosKey;
    return from.defaultKey;
  },
} as const;
