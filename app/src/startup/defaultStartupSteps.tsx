import { createRoot, type RootOptions } from 'react-dom/client';
import { Endpoint } from '@torvel/common';
import { TorvelMobileApp } from '../TorvelMobileApp';
import { platformOrientationLock } from '../platform/OrientationLock';
import { firebaseConfigFromEnv } from '../shared_services/analytics/firebaseConfigFromEnv';
import { initAnalyticsAndCrashReporting } from '../shared_services/analytics/initAnalyticsAndCrashReporting';
import { TorvelCrashReporting } from '../shared_services/analytics/TorvelCrashReporting';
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

/** The real start-up of the application, showing the root view in `container`. */
export function defaultStartupSteps(container: HTMLElement): StartupSteps {
  return {
    setEnv: () => Endpoint.setEnv(),
    lockOrientation: () => platformOrientationLock().lockPortrait(),
    storeConfig: () => AppInitService.storeConfig({ registries: recordRegistries }),
    restore: () => AppState.restore(),
    installErrorGuard: () => {
      installErrorGuard(window, (error) => void TorvelCrashReporting.recordError(error));
    },
    initAnalytics: () =>
      initAnalyticsAndCrashReporting({
        firebaseConfig: firebaseConfigFromEnv(import.meta.env),
      }),
    runApp: () => createRoot(container, rootErrorOptions).render(<TorvelMobileApp />),
    report: (error, reason) => void TorvelCrashReporting.recordError(error, reason),
  };
}
