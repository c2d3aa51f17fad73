import { useEffect, useState } from 'react';
import { Session } from '@torvel/common';
import { StateProvider, TorvelStore, useScreenState } from '@torvel/state';
import { Common } from '../../models/Common';
import { SplashModel } from '../../models/SplashModel';
import { useNavigator } from '../../navigation/navigatorContext';
import { prefetchRoute } from '../../navigation/prefetchRoute';
import type { RouteNavigator } from '../../navigation/RouteNavigator';
import type { RouteName } from '../../navigation/routeNames';
import { AppVersionOrder } from '../../utils/AppVersionOrder';
import { prefetchVehicles } from '../route_screens/select_different_vehicle/vehiclesRequest';
import { SplashScreenService } from './SplashScreenService';
import { SplashScreenState } from './SplashScreenState';
import { TorvelSplashScreen } from './TorvelSplashScreen';
import { LoadGate } from '../../shared_widgets/LoadGate';

type SharedElementTransition =
  typeof import('../../shared_widgets/transitions/sharedElementTransition').sharedElementTransition;

let signInMove: Promise<SharedElementTransition | undefined> | undefined;

/**
 * The code that moves the logo and the picture onto the sign-in form, fetched with the form's
 * own code rather than in the first download: the splash waits for the form's code anyway.
 * Without it the form simply replaces the splash.
 */
function loadSignInMove(): Promise<SharedElementTransition | undefined> {
  signInMove ??= import('../../shared_widgets/transitions/sharedElementTransition').then(
    (module) => module.sharedElementTransition,
    () => (signInMove = undefined),
  );
  return signInMove;
}

/** The sign-in form's code and the move onto it, fetched during the splash's checks. */
function prefetchSignIn(): Promise<SharedElementTransition | undefined> {
  return Promise.all([prefetchRoute('/login'), loadSignInMove()]).then(([, move]) => move);
}

/**
 * The splash's way off the screen; it is taken once, however many checks are pending. The splash
 * stays until the next screen's code is there, so that the user never sees a blank waiting page
 * between the two on a slow network.
 */
class Exit {
  private taken = false;

  constructor(private readonly navigator: RouteNavigator) {}

  /** Replaces the whole stack with `route`; resolves when that route leaves the stack. */
  async replaceWith(route: RouteName): Promise<void> {
    if (this.taken) return;
    this.taken = true;
    await prefetchRoute(route);
    await this.navigator.pushAndRemoveAll(route);
  }

  /** The sign-in form, to which the logo and the picture move. */
  async replaceWithSignIn(): Promise<void> {
    if (this.taken) return;
    this.taken = true;
    const move = await prefetchSignIn();
    if (move === undefined) {
      await this.navigator.pushAndRemoveAll('/login');
      return;
    }
    let shown: Promise<unknown> = Promise.resolve();
    await move(() => {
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
  // The screen that most likely comes next has its code fetched during the checks: the sign-in
  // form without a usable session, else the one the stored selection leads to.
  const usable = TorvelStore.get(Session)?.valid === true && SplashScreenService.isTokenValid();
  void (usable ? prefetchRoute(selectedRoute()) : prefetchSignIn());
  const info = await SplashScreenService.packageInfo();
  await SplashScreenService.updateAppVersion(AppVersionOrder.text(info.version, info.buildNumber));
  const tokenValid = SplashScreenService.isTokenValid();
  if (TorvelStore.get(Session)?.valid !== true || !tokenValid) {
    await exit.replaceWithSignIn();
    return;
  }
  await SplashScreenService.memoizedGetData();
  if (TorvelStore.get(SplashModel)?.hasError !== false) return;
  const route = selectedRoute();
  if (route === '/select-different-vehicle') prefetchVehicles();
  await exit.replaceWith(route);
}

/** Where a usable session goes, by what the stored selection holds. */
function selectedRoute(): RouteName {
  const common = TorvelStore.get(Common);
  if (common?.userRoleId === undefined || common.userRoleId < 0) return '/role-select';
  if (common.selectedVehicleId === undefined || common.selectedVehicleId <= 0)
    return '/select-different-vehicle';
  return '/app_shell';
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
