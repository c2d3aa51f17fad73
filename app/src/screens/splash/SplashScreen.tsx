import { useEffect, useState } from 'react';
import { Session } from '@torvel/common';
import { StateProvider, TorvelStore, useScreenState } from '@torvel/state';
import { Common } from '../../models/Common';
import { SplashModel } from '../../models/SplashModel';
import { useNavigator } from '../../navigation/navigatorContext';
import { prefetchRoute } from '../../navigation/prefetchRoute';
import type { RouteNavigator } from '../../navigation/RouteNavigator';
import type { RouteName } from '../../navigation/routeNames';
import { sharedElementTransition } from '../../shared_widgets/transitions/sharedElementTransition';
import { AppVersionOrder } from '../../utils/AppVersionOrder';
import { prefetchVehicles } from '../route_screens/select_different_vehicle/vehiclesRequest';
import { SplashScreenService } from './SplashScreenService';
import { SplashScreenState } from './SplashScreenState';
import { TorvelSplashScreen } from './TorvelSplashScreen';
import { LoadGate } from '../../shared_widgets/LoadGate';

/** The splash's way off the screen; it is taken once, however many checks are pending. */
class Exit {
  private taken = false;

  constructor(private readonly navigator: RouteNavigator) {}

  /** Replaces the whole stack with `route`; resolves when that route leaves the stack. */
  async replaceWith(route: RouteName): Promise<void> {
    if (this.taken) return;
    this.taken = true;
    await this.navigator.pushAndRemoveAll(route);
  }

  /** The sign-in form, to which the logo and the picture move. */
  async replaceWithSignIn(): Promise<void> {
    if (this.taken) return;
    this.taken = true;
    let shown: Promise<unknown> = Promise.resolve();
    await sharedElementTransition(() => {
      shown = this.navigator.pushAndRemoveAll('/login');
    });
    await shown;
  }
}

/**
 * Where the user goes from the splash: sign-in without a usable session; with one, once the
 * storage credentials are loaded, the role choice, the vehicle list or the app shell, by what the
 * stored selection holds. A failed load keeps the user here. Failures of the check itself go to
 * the application's guard.
 */
async function checkSessionValidity(exit: Exit): Promise<void> {
  // Without a stored session the sign-in form comes next: its code is fetched during the checks.
  if (TorvelStore.get(Session)?.valid !== true) prefetchRoute('/login');
  const info = await SplashScreenService.packageInfo();
  await SplashScreenService.updateAppVersion(AppVersionOrder.text(info.version, info.buildNumber));
  const tokenValid = SplashScreenService.isTokenValid();
  if (TorvelStore.get(Session)?.valid !== true || !tokenValid) {
    await exit.replaceWithSignIn();
    return;
  }
  await SplashScreenService.memoizedGetData();
  if (TorvelStore.get(SplashModel)?.hasError !== false) return;
  const common = TorvelStore.get(Common);
  if (common?.userRoleId === undefined || common.userRoleId < 0) {
    await exit.replaceWith('/role-select');
  } else if (common.selectedVehicleId === undefined || common.selectedVehicleId <= 0) {
    prefetchVehicles();
    await exit.replaceWith('/select-different-vehicle');
  } else {
    await exit.replaceWith('/app_shell');
  }
}

/** The first screen of every start ("/splash"). */
export function SplashScreen() {
  return (
    <StateProvider create={() => new SplashScreenState()}>
      <SplashView />
    </StateProvider>
  );
}

function SplashView() {
  const state = useScreenState(SplashScreenState);
  const navigator = useNavigator();
  const [exit] = useState(() => new Exit(navigator));

  // After every render, as the hand-over check runs after every frame of the splash.
  useEffect(() => {
    void checkSessionValidity(exit);
  });

  // While it loads, the splash is its own busy look.
  return (
    <LoadGate
      errorMsg={state.splashModel?.errorMsg}
      refresh
      onFailure={() => void SplashScreenService.getData()}
    >
      <TorvelSplashScreen />
    </LoadGate>
  );
}
