/** Settings of the local backend, read from the environment; the defaults match the app's `.env.example`. */
export interface LocalBackendSettings {
  /** Port of the API (REST, GraphQL, places); 0 picks a free one. */
  port: number;
  /** Port of the object store; 0 picks a free one. */
  storePort: number;
  /** The basic-authorization client pair the app sends with sign-in and password reset. */
  clientId: string;
  clientSecret: string;
  /** Keys accepted by the places endpoints. */
  placesKeys: string[];
  /** Origins allowed to call from a browser; an entry ending in ":*" allows any port. */
  allowedOrigins: string[];
  /** Region in the credential scope of object-store signatures. */
  storeRegion: string;
  /** The app's default photo bucket, where the seeded photos' pictures are found. */
  photoBucket: string;
  /** Whether the `/__test/...` hooks answer. */
  testHooks: boolean;
}

export const defaultSettings: LocalBackendSettings = {
  port: 8787,
  storePort: 8788,
  clientId: 'fleet-app',
  clientSecret: 'local-secret',
  placesKeys: ['local-places-key'],
  allowedOrigins: [
    'http://127.0.0.1:*',
    'http://localhost:*',
    'capacitor://localhost',
    'https://localhost',
  ],
  storeRegion: 'us-west-2',
  photoBucket: 'fleet-photos',
  testHooks: true,
};

type Env = Record<string, string | undefined>;

export class SettingsError extends Error {}

function port(env: Env, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new SettingsError(`${name} must be a port number from 0 to 65535`);
  }
  return value;
}

function list(env: Env, name: string, fallback: string[]): string[] {
  const text = env[name];
  if (text === undefined || text.trim() === '') return fallback;
  return text
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

export function readSettings(env: Env = process.env): LocalBackendSettings {
  return {
    port: port(env, 'LOCAL_BACKEND_PORT', defaultSettings.port),
    storePort: port(env, 'LOCAL_BACKEND_STORE_PORT', defaultSettings.storePort),
    clientId: text(env, 'LOCAL_BACKEND_CLIENT_ID', defaultSettings.clientId),
    clientSecret: text(env, 'LOCAL_BACKEND_CLIENT_SECRET', defaultSettings.clientSecret),
    placesKeys: list(env, 'LOCAL_BACKEND_PLACES_KEYS', defaultSettings.placesKeys),
    allowedOrigins: list(env, 'LOCAL_BACKEND_ALLOWED_ORIGINS', defaultSettings.allowedOrigins),
    storeRegion: text(env, 'LOCAL_BACKEND_STORE_REGION', defaultSettings.storeRegion),
    photoBucket: text(env, 'LOCAL_BACKEND_PHOTO_BUCKET', defaultSettings.photoBucket),
    testHooks: text(env, 'LOCAL_BACKEND_TEST_HOOKS', '1') !== '0',
  };
}
