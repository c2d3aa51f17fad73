/** The build-time variable of each field of a Firebase web config, as `.env.example` lists them. */
export const firebaseEnvNames = {
  apiKey: 'VITE_FIREBASE_API_KEY',
  authDomain: 'VITE_FIREBASE_AUTH_DOMAIN',
  projectId: 'VITE_FIREBASE_PROJECT_ID',
  appId: 'VITE_FIREBASE_APP_ID',
  messagingSenderId: 'VITE_FIREBASE_MESSAGING_SENDER_ID',
  measurementId: 'VITE_FIREBASE_MEASUREMENT_ID',
} as const;

/**
 * The Firebase config setting as JSON text, made of the variables that are set; undefined when
 * none is, so that analytics and crash reports stay with the local recorder.
 */
export function firebaseConfigFromEnv(
  env: Readonly<Record<string, string | boolean | undefined>>,
): string | undefined {
  const config = Object.fromEntries(
    Object.entries(firebaseEnvNames).flatMap(([field, name]) => {
      const value = env[name];
      return typeof value === 'string' && value.trim() !== '' ? [[field, value.trim()]] : [];
    }),
  );
  return Object.keys(config).length === 0 ? undefined : JSON.stringify(config);
}
