import { withPageBackend } from '../e2e/pageBackend';

/** The build's settings by variable name, as `.env.example` lists them. */
export type EnvValues = Readonly<Record<string, string | boolean | undefined>>;

/**
 * Every setting the app reads, each spelled out by name: the bundler puts in these values, once,
 * instead of a copy of its whole settings object in every module that reads one of them.
 */
const named: EnvValues = {
  VITE_API_PROTOCOL: import.meta.env.VITE_API_PROTOCOL,
  VITE_API_HOST: import.meta.env.VITE_API_HOST,
  VITE_API_CLIENT_ID: import.meta.env.VITE_API_CLIENT_ID,
  VITE_API_CLIENT_SECRET: import.meta.env.VITE_API_CLIENT_SECRET,
  VITE_S3_PROTOCOL: import.meta.env.VITE_S3_PROTOCOL,
  VITE_S3_DOMAIN: import.meta.env.VITE_S3_DOMAIN,
  VITE_S3_REGION: import.meta.env.VITE_S3_REGION,
  VITE_S3_HOST: import.meta.env.VITE_S3_HOST,
  VITE_S3_PHOTO_BUCKET: import.meta.env.VITE_S3_PHOTO_BUCKET,
  VITE_PLACES_BASE_URL: import.meta.env.VITE_PLACES_BASE_URL,
  VITE_PLACES_KEY_ANDROID: import.meta.env.VITE_PLACES_KEY_ANDROID,
  VITE_PLACES_KEY_IOS: import.meta.env.VITE_PLACES_KEY_IOS,
  VITE_PLACES_KEY_WEB: import.meta.env.VITE_PLACES_KEY_WEB,
  VITE_HELP_LINE_NUMBER: import.meta.env.VITE_HELP_LINE_NUMBER,
  VITE_PARTNER_PAGE_URL: import.meta.env.VITE_PARTNER_PAGE_URL,
  VITE_MAP_TILE_URL: import.meta.env.VITE_MAP_TILE_URL,
  VITE_FIREBASE_API_KEY: import.meta.env.VITE_FIREBASE_API_KEY,
  VITE_FIREBASE_AUTH_DOMAIN: import.meta.env.VITE_FIREBASE_AUTH_DOMAIN,
  VITE_FIREBASE_PROJECT_ID: import.meta.env.VITE_FIREBASE_PROJECT_ID,
  VITE_FIREBASE_APP_ID: import.meta.env.VITE_FIREBASE_APP_ID,
  VITE_FIREBASE_MESSAGING_SENDER_ID: import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID,
  VITE_FIREBASE_MEASUREMENT_ID: import.meta.env.VITE_FIREBASE_MEASUREMENT_ID,
};

/** The settings the app runs with; an e2e build served by a test worker finds that worker's backend. */
export const buildEnv: EnvValues =
  import.meta.env.MODE === 'e2e'
    ? withPageBackend(named, import.meta.env.VITE_E2E_BACKENDS, window.location.port)
    : named;
