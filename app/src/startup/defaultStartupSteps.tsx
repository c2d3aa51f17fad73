import { createRoot } from 'react-dom/client';
import { Endpoint } from '@torvel/common';
import { TorvelMobileApp } from '../TorvelMobileApp';
import { platformOrientationLock } from '../platform/OrientationLock';
import { initAnalyticsAndCrashReporting } from '../shared_services/analytics/initAnalyticsAndCrashReporting';
import { TorvelCrashReporting } from '../shared_services/analytics/TorvelCrashReporting';
import { AppInitService } from './AppInitService';
import { AppState } from './AppState';
import { installErrorGuard } from './errorGuard';
import type { StartupSteps } from './runStartup';

/** The real start-up of the application, showing the root view in `container`. */
export function defaultStartupSteps(container: HTMLElement): StartupSteps {
  return {
    setEnv: () => Endpoint.setEnv(),
    lockOrientation: () => platformOrientationLock().lockPortrait(),
    storeConfig: () => AppInitService.storeConfig(),
    restore: () => AppState.restore(),
    installErrorGuard: () => {
      installErrorGuard(window, (error) => void TorvelCrashReporting.recordError(error));
    },
    initAnalytics: () => initAnalyticsAndCrashReporting({ firebaseConfig: import.meta.env.VITE_FIREBASE_CONFIG as string | undefined }),
    runApp: () => createRoot(container).render(<TorvelMobileApp />),
    report: (error, reason) => void TorvelCrashReporting.recordError(error, reason),
  };
}
