import { initializeApp } from 'firebase/app';
import { getAnalytics, isSupported, logEvent, type Analytics } from 'firebase/analytics';
import type { FirebaseApp } from 'firebase/app';
import type { FirebaseWebSdk } from './FirebaseAnalyticsAdapter';

/**
 * The Firebase web SDK, in a chunk of its own: only builds with a Firebase config fetch it, and
 * only once start-up asks for it.
 */
export const firebaseWebSdk: FirebaseWebSdk = {
  initializeApp: (options) => initializeApp(options),
  isSupported,
  getAnalytics: (app) => getAnalytics(app as FirebaseApp),
  logEvent: (analytics, name, parameters) => logEvent(analytics as Analytics, name, parameters),
};
