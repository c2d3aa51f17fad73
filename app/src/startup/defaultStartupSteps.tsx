import { createRoot, type RootOptions } from 'react-dom/client';
import { Endpoint, settingsFromEnv, startDecodeWorker } from '@torvel/common';
import type { RouteNavigator } from '../navigation/RouteNavigator';
import { TorvelMobileApp } from '../TorvelMobileApp';
import { bindAndroidBackButton } from '../platform/BackButton';
import { platformBoxKeyStore } from '../platform/BoxKeyStore';
import { platformOrientationLock } from '../platform/OrientationLock';
import { installPlatformUrlLauncher } from '../platform/UrlLauncher';
import { firebaseConfigFromEnv } from '../shared_services/analytics/firebaseConfigFromEnv';
import { initAnalyticsAndCrashReporting } from '../shared_services/analytics/initAnalyticsAndCrashReporting';
import { TorvelCrashReporting } from '../shared_services/analytics/TorvelCrashReporting';
import { CapacitorFirebase } from '../shared_services/analytics/CapacitorFirebase';
import { isNativePlatform } from '../platform/isNativePlatform';
import { afterFrameWhenIdle } from '../utils/afterFrameWhenIdle';
import { buildEnv } from '../utils/buildEnv';
import { AppInitService } from './AppInitService';
import { AppState } from './AppState';
import { installErrorGuard } from './errorGuard';
import { recordRegistries } from './recordRegistries';
import type { StartupSteps } from './runStartup';

/**
 * The boundaries report render errors, scrubbed; React's default would also print them, secrets
 * and all, to the console. What no boundary catches goes to crash reporting the same way.
 */
const rootErrorOptions: RootOptions = {
  onCaughtError: () => undefined,
  onUncaughtError: (error) => void TorvelCrashReporting.recordError(error, 'uncaught render error'),
  onRecoverableError: (error) =>
    void TorvelCrashReporting.recordError(error, 'recoverable render error'),
};

/** Where browser tests put a Firebase config of their own, read only by builds in "e2e" mode. */
export const testFirebaseConfigKey = 'torvelTestFirebaseConfig';

function firebaseConfigSetting(): string | undefined {
  if (import.meta.env.MODE === 'e2e') {
    const testConfig = window.localStorage.getItem(testFirebaseConfigKey);
    if (testConfig !== null) return testConfig;
  }
  return firebaseConfigFromEnv(buildEnv);
}

/**
 * The real start-up of the application, showing the root view in `container`; `onNavigator`
 * receives the app's navigator once it is shown.
 */
export function defaultStartupSteps(
  container: HTMLElement,
  onNavigator?: (navigator: RouteNavigator) => void,
): StartupSteps {
  return {
    setEnv: () => {
      Endpoint.setEnv(settingsFromEnv(buildEnv));
      installPlatformUrlLauncher();
    },
    lockOrientation: () => platformOrientationLock().lockPortrait(),
    storeConfig: () =>
      AppInitService.storeConfig({
        registries: recordRegistries,
        keyStore: platformBoxKeyStore(),
      }),
    restore: () => AppState.restore(),
    installErrorGuard: () => {
      installErrorGuard(window, (error) => void TorvelCrashReporting.recordError(error));
    },
    initAnalytics: () =>
      initAnalyticsAndCrashReporting({
        firebaseConfig: firebaseConfigSetting(),
        ...(isNativePlatform()
          ? { nativeFirebase: new CapacitorFirebase() }
          : {
              loadFirebaseSdk: () =>
                import('../shared_services/analytics/firebaseWebSdk').then((m) => m.firebaseWebSdk),
            }),
      }),
    runApp: () => {
      createRoot(container, rootErrorOptions).render(<TorvelMobileApp onNavigator={onNavigator} />);
      afterFrameWhenIdle(startDecodeWorker);
      bindAndroidBackButton().catch(
        (error: unknown) => void TorvelCrashReporting.recordError(error, 'back button'),
      );
    },
    report: (error, reason) => void TorvelCrashReporting.recordError(error, reason),
  };
}
