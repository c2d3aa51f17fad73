import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { localizedMessage, type SupportedLocale } from '@torvel/l10n';
import {
  TorvelImageSourceProvider,
  TorvelKitTextsProvider,
  TorvelSnackBarHost,
  TorvelThemeProvider,
} from '@torvel/ui_kit';
import { AppLocalizationsScope } from './l10n/AppLocalizationsScope';
import { useAppLocalizations } from './l10n/appLocalizationsContext';
import { TorvelNavigator } from './navigation/TorvelNavigator';
import { FirebaseAnalyticsObserver } from './shared_services/analytics/FirebaseAnalyticsObserver';
import { TorvelFirebaseService } from './shared_services/analytics/TorvelFirebaseService';
import { appImageLoader } from './shared_services/imageCache/appImageLoader';
import { AppDialogHost } from './shared_widgets/dialogs/AppDialogHost';
import { SessionEndedWatch } from './shared_widgets/dialogs/SessionEndedWatch';
import { RenderErrorBoundary } from './startup/RenderErrorBoundary';
import type { RouteNavigator } from './navigation/RouteNavigator';
import type { RouteName } from './navigation/routeNames';
import { TorvelRoutes } from './utils/routes/TorvelRoutes';

export const appTitle = 'Torvel Mobile App';

export interface TorvelMobileAppProps {
  /** A fixed locale instead of the device's (tests). */
  readonly locale?: SupportedLocale;
  /** Off in tests that have no browser history to spare. */
  readonly browserHistory?: boolean;
  /** The first route; the splash screen unless a test opens another. */
  readonly initialRoute?: RouteName;
  /** Receives the app's navigator once it is shown (the browser tests' hooks). */
  readonly onNavigator?: (navigator: RouteNavigator) => void;
}

/**
 * The application frame: texts, theme, snack bars, the network-image cache, the dialogs and the
 * navigator over the route table.
 */
export function TorvelMobileApp({
  locale,
  browserHistory = true,
  initialRoute = TorvelRoutes.initialRoute,
  onNavigator,
}: TorvelMobileAppProps) {
  const [observers] = useState(() => [
    new FirebaseAnalyticsObserver(TorvelFirebaseService.getAnalytics()),
  ]);

  useEffect(() => {
    document.title = appTitle;
  }, []);

  return (
    <RenderErrorBoundary>
      <AppLocalizationsScope locale={locale}>
        <LocalizedKitTexts>
          <TorvelThemeProvider>
            <TorvelSnackBarHost>
              <TorvelImageSourceProvider network={appImageLoader}>
                <div data-testid="app-root">
                  <AppDialogHost>
                    <TorvelNavigator
                      routes={TorvelRoutes.routeBuilders}
                      initialRoute={initialRoute}
                      observers={observers}
                      browserHistory={browserHistory}
                      onNavigator={onNavigator}
                    >
                      <SessionEndedWatch />
                    </TorvelNavigator>
                  </AppDialogHost>
                </div>
              </TorvelImageSourceProvider>
            </TorvelSnackBarHost>
          </TorvelThemeProvider>
        </LocalizedKitTexts>
      </AppLocalizationsScope>
    </RenderErrorBoundary>
  );
}

/** The kit's own texts that the application's tables also hold, in the application's language. */
function LocalizedKitTexts({ children }: { children: ReactNode }) {
  const texts = useAppLocalizations();
  const kitTexts = useMemo(
    () => ({
      close: texts.close,
      notApplicable: texts.notApplicableText,
      busyLabel: texts.busyLabel,
      clear: texts.clearSearch,
      previousMonth: texts.previousMonth,
      nextMonth: texts.nextMonth,
      showText: texts.showText,
      hideText: texts.hideText,
      enterPlateOrVin: texts.enterPlateOrVin,
      plateOrVin: texts.plateOrVin,
      scanner: texts.scannerLabel,
      vinLocation: texts.vinLocationImage,
      poweredByGoogle: texts.poweredByGoogle,
      message: (text: string) => localizedMessage(texts, text),
    }),
    [texts],
  );
  return <TorvelKitTextsProvider texts={kitTexts}>{children}</TorvelKitTextsProvider>;
}
