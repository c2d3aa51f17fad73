// A page for browser tests of the shared interface: the vehicle card with its check-out and the
// upload dialog, in the application's frame, against the local backend named in the query.
import { createRoot } from 'react-dom/client';
import { useEffect } from 'react';
import {
  AWS_CREDENTIALS_QUERY,
  Endpoint,
  GraphQlService,
  LoginService,
  Session,
  User,
  AwsCredentials,
  settingsFromEnv,
} from '@torvel/common';
import { StateConsumer, StateProvider, TorvelStore } from '@torvel/state';
import { TorvelButton, TorvelImageSourceProvider, TorvelThemeProvider } from '@torvel/ui_kit';
import { installTestHooks } from '../../e2e/testHooks';
import { AppLocalizationsScope } from '../../l10n/AppLocalizationsScope';
import type { RouteBuilder } from '../../navigation/RouteTable';
import { TorvelNavigator } from '../../navigation/TorvelNavigator';
import { useNavigator } from '../../navigation/navigatorContext';
import type { RouteNavigator } from '../../navigation/RouteNavigator';
import { PlaceholderScreen } from '../../screens/placeholder/PlaceholderScreen';
import { appRecorder } from '../../shared_services/analytics/appRecorder';
import { TorvelCrashReporting } from '../../shared_services/analytics/TorvelCrashReporting';
import { buildEnv } from '../../utils/buildEnv';
import { appImageLoader } from '../../shared_services/imageCache/appImageLoader';
import { AppDialog } from '../dialogs/AppDialog';
import { useAppDialogContext } from '../dialogs/appDialogContext';
import { AppDialogHost } from '../dialogs/AppDialogHost';
import { HomeScreenAppBar } from '../HomeScreenAppBar';
import { VehicleCardState, vehicleCardCheckOut } from '../testing/vehicleCardScreen';
import { useVehicleCheckOutAction } from '../vehicle_details/vehicleCheckOut';
import { VehicleDetails } from '../vehicle_details/VehicleDetails';

const query = new URLSearchParams(location.search);
const fromBuild = settingsFromEnv(buildEnv);
Endpoint.setEnv({
  ...fromBuild,
  apiHost: query.get('api') ?? fromBuild.apiHost,
  objectStore: {
    ...fromBuild.objectStore,
    host: query.get('store') ?? fromBuild.objectStore?.host,
  },
});
TorvelCrashReporting.install(appRecorder);

function ProbeScreen() {
  return (
    <StateProvider notifier={new VehicleCardState()}>
      <ProbeBody />
    </StateProvider>
  );
}

function ProbeBody() {
  const state = StateConsumer.of(VehicleCardState);
  const dialogs = useAppDialogContext();
  const checkOut = useVehicleCheckOutAction(vehicleCardCheckOut);
  const vehicle = state.vehicle;
  return (
    <main>
      <HomeScreenAppBar avatarUrl={state.common?.avatarUrl} />
      {vehicle && (
        <VehicleDetails
          vehicle={vehicle}
          avatarUrl={state.common?.avatarUrl}
          awsCredentials={state.awsCredentials}
          checkOut={checkOut}
        />
      )}
      <div style={{ padding: 20 }}>
        <TorvelButton
          label="Upload photos"
          action={() => void AppDialog.showImageUploadProgressIndicator(dialogs)}
        />
      </div>
    </main>
  );
}

/** The first page opens the probe on top, so that the browser's back button has a page to go to. */
function StartScreen() {
  const navigator: RouteNavigator<string> = useNavigator();
  useEffect(() => {
    // After the navigator has bound the browser history, which it does once its pages are shown.
    const timer = setTimeout(() => void navigator.push('/probe'), 0);
    return () => clearTimeout(timer);
  }, [navigator]);
  return <PlaceholderScreen />;
}

const routes = new Map<string, RouteBuilder>([
  ['/start', () => <StartScreen />],
  ['/probe', () => <ProbeScreen />],
  ['/select-different-vehicle', () => <PlaceholderScreen />],
]);

export interface SharedProbe {
  /** Signs in over REST and loads the storage credentials, as the splash would. */
  signIn(username: string, password: string): Promise<void>;
  /** Shows the application frame over the records published so far. */
  show(): void;
  events(): string[];
  crashReasons(): (string | undefined)[];
}

declare global {
  interface Window {
    sharedProbe?: SharedProbe;
  }
}

let probeNavigator: RouteNavigator<string> | undefined;
installTestHooks(window, () => probeNavigator);
window.sharedProbe = {
  async signIn(username, password) {
    const answer = await LoginService.login(password, username);
    const session = answer.session ?? Session();
    TorvelStore.update(Session, session);
    TorvelStore.update(
      User,
      User((b) => void (b.id = answer.login?.loginId)),
    );
    const credentials = await GraphQlService.getData(AWS_CREDENTIALS_QUERY, {}, session.token);
    const stored = credentials.data?.awsCredentials;
    if (stored !== undefined) TorvelStore.update(AwsCredentials, stored);
  },
  show() {
    const container = document.getElementById('root');
    if (container === null) throw new Error('The probe page has no #root element');
    createRoot(container).render(
      <AppLocalizationsScope locale="en_US">
        <TorvelThemeProvider>
          <TorvelImageSourceProvider network={appImageLoader}>
            <AppDialogHost>
              <TorvelNavigator
                routes={routes}
                initialRoute="/start"
                onNavigator={(navigator) => (probeNavigator = navigator)}
              />
            </AppDialogHost>
          </TorvelImageSourceProvider>
        </TorvelThemeProvider>
      </AppLocalizationsScope>,
    );
  },
  events: () => appRecorder.events.map((event) => event.name),
  crashReasons: () => appRecorder.crashReports.map((report) => report.reason),
};
