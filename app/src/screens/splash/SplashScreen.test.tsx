/*
 * Runs the splash in a real navigator on the real store and checks where it sends the user, what
 * it deletes after a version change, how it shows a failed credentials load and how long it waits
 * for the next screen's code. The backend call, the package information and the deletion of
 * persisted records are replaced. Pushed routes, deleted keys and crash reports are collected in
 * variables shared by the tests, which beforeEach empties. A test first arranges the session and
 * the selection in the store, then renders, then waits for the route.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import {
  AWS_CREDENTIALS_QUERY,
  AwsCredentials,
  GraphQlResponse,
  GraphQlService,
  Session,
  TorvelException,
  TorvelSessionEndedException,
  VEHICLES_QUERY,
} from '@torvel/common';
import type { SupportedLocale } from '@torvel/l10n';
import { TorvelStore } from '@torvel/state';
import { TorvelThemeProvider } from '@torvel/ui_kit';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppLocalizationsScope } from '../../l10n/AppLocalizationsScope';
import { AppVersionModel } from '../../models/AppVersionModel';
import { Common } from '../../models/Common';
import { serializerNames } from '../../models/serializers';
import { SplashModel } from '../../models/SplashModel';
import { lazyScreen } from '../../navigation/lazyScreen';
import { registerLazyRoute } from '../../navigation/prefetchRoute';
import type { RouteName } from '../../navigation/routeNames';
import type { RouteBuilder } from '../../navigation/RouteTable';
import { TorvelNavigator } from '../../navigation/TorvelNavigator';
import { LocalRecorder } from '../../shared_services/analytics/LocalRecorder';
import { TorvelCrashReporting } from '../../shared_services/analytics/TorvelCrashReporting';
import { StandInScreen } from '../../shared_widgets/testing/StandInScreen';
import { SplashScreen } from './SplashScreen';
import { credentialsLoadFailedMessage, SplashScreenService } from './SplashScreenService';
import { SplashScreenState } from './SplashScreenState';

/**
 * Kept because installed() overwrites this property by plain assignment, which vi.restoreAllMocks
 * does not undo.
 */
const realPackageInfo = SplashScreenService.packageInfo;
const recorder = new LocalRecorder();
/**
 * Route names in the order the navigator pushed them, beginning with the splash itself.
 */
let pushed: string[];
/**
 * One entry for each deletePersistedState call, holding a copy of the keys it was given.
 */
let deleted: string[][];

/**
 * Builds a token in the three-part JWT form, with an expiry relative to now; a negative number
 * gives one that has already expired. The last part is a fixed word and no real signature, so
 * these tests depend on the splash reading only the content.
 */
function token(expiresInSeconds: number): string {
  // JWT parts carry no padding, so the "=" signs that btoa may append are removed.
  const part = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
  // The exp claim counts seconds while Date.now() counts milliseconds: token(3600) expires one
  // hour from now.
  const exp = Math.floor(Date.now() / 1000) + expiresInSeconds;
  return `${part({ alg: 'HS256' })}.${part({ sub: '7', exp })}.signature`;
}

const credentials = AwsCredentials((b) => {
  b.credentials.accessKeyId = 'AKIA-TEST';
  b.credentials.secretAccessKey = 'secret';
  b.credentials.sessionToken = 'session';
});

function answerWith(awsCredentials: AwsCredentials): GraphQlResponse {
  return GraphQlResponse((b) => {
    b.data.awsCredentials.replace(awsCredentials);
  });
}

/**
 * Must run before renderSplash, as the splash asks for the package information once it is shown.
 * Version "1.0.0" with build "2" is compared and stored as "1.0.0+2".
 */
function installed(version: string, buildNumber: string): void {
  SplashScreenService.packageInfo = () => Promise.resolve({ version, buildNumber });
}

function renderSplash(
  screens: Partial<Record<RouteName, RouteBuilder>> = {},
  locale: SupportedLocale = 'en_US',
) {
  const routes = new Map<string, RouteBuilder>([['/splash', () => <SplashScreen />]]);
  for (const route of [
    '/login',
    '/role-select',
    '/select-different-vehicle',
    '/app_shell',
  ] as const)
    routes.set(route, screens[route] ?? (() => <StandInScreen />));
  // The observer looks up the variable pushed at each push, so it fills the array that beforeEach
  // made for the current test.
  return render(
    <AppLocalizationsScope locale={locale}>
      <TorvelThemeProvider>
        <TorvelNavigator
          routes={routes}
          initialRoute="/splash"
          browserHistory={false}
          observers={[{ didPush: (route) => pushed.push(route.name) }]}
        />
      </TorvelThemeProvider>
    </AppLocalizationsScope>,
  );
}

/**
 * The routes of the pages now in the document, in document order.
 */
const shownRoutes = () =>
  [...document.querySelectorAll('[data-route]')].map((page) => page.getAttribute('data-route'));

/**
 * Waits until the target is the only page left, so the splash has to be gone as well. The exact
 * list of pushes then fails on a second navigation or a detour through another route.
 */
async function leavesFor(route: string): Promise<void> {
  await waitFor(() => expect(shownRoutes()).toEqual([route]));
  expect(pushed).toEqual(['/splash', route]);
}

function signedIn(session: { valid?: boolean; token?: string } = {}): void {
  TorvelStore.update(
    Session,
    Session((b) => {
      // Looks for the key and not the value: signedIn() stores a token valid for an hour, while
      // signedIn({ token: undefined }) stores a session with no token.
      b.token = 'token' in session ? session.token : token(3600);
      b.valid = session.valid ?? true;
    }),
  );
}

/**
 * An argument left out stays undefined in the record, which stands for a role or vehicle not yet
 * chosen.
 */
function selection(userRoleId?: number, selectedVehicleId?: number): void {
  TorvelStore.update(
    Common,
    Common((b) => {
      b.userRoleId = userRoleId;
      b.selectedVehicleId = selectedVehicleId;
    }),
  );
}

beforeEach(() => {
  pushed = [];
  deleted = [];
  recorder.clear();
  TorvelCrashReporting.install(recorder);
  installed('1.0.0', '1');
  // Equals the installed version set above, so the version check deletes nothing unless a test
  // changes one of the two.
  TorvelStore.update(
    AppVersionModel,
    AppVersionModel((b) => (b.versionNumber = '1.0.0+1')),
  );
  // Records the keys and deletes nothing, so the tests can check which records would go.
  vi.spyOn(TorvelStore, 'deletePersistedState').mockImplementation((keys) => {
    deleted.push([...keys]);
    return Promise.resolve();
  });
});

// The page is unmounted first, so that no mounted splash reacts while the mocks are restored and
// the store is torn down.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  SplashScreenService.packageInfo = realPackageInfo;
  await TorvelStore.nuke();
});

describe('where the splash sends the user', () => {
  // Each row breaks the session in a different way.
  test.each([
    { name: 'no session', arrange: () => undefined },
    { name: 'a session that is not valid', arrange: () => signedIn({ valid: false }) },
    { name: 'a token that expired an hour ago', arrange: () => signedIn({ token: token(-3600) }) },
    { name: 'a token that cannot be read', arrange: () => signedIn({ token: 'not-a-token' }) },
    { name: 'a session without a token', arrange: () => signedIn({ token: undefined }) },
  ])('$name: the sign-in form, with no credentials asked for', async ({ arrange }) => {
    const load = vi.spyOn(GraphQlService, 'getData');
    arrange();
    // Role and vehicle are both chosen, so the session alone can be the reason for ending at the
    // sign-in form.
    selection(3, 501);
    renderSplash();
    expect(screen.getByTestId('splash-screen').textContent).toBe('Start your engines.');
    await leavesFor('/login');
    expect(load).not.toHaveBeenCalled();
  });

  // Each pair is the role id and the vehicle id. Role 0 counts as chosen, while -1 and undefined
  // do not; vehicle 0 counts as not chosen. So [0, 501] reaches the app shell but [3, 0] goes to
  // the vehicle selection. The first row stores no Common record at all.
  test.each([
    { common: undefined, route: '/role-select' },
    { common: [undefined, 501], route: '/role-select' },
    { common: [-1, 501], route: '/role-select' },
    { common: [0, undefined], route: '/select-different-vehicle' },
    { common: [3, 0], route: '/select-different-vehicle' },
    { common: [0, 501], route: '/app_shell' },
    { common: [3, 501], route: '/app_shell' },
  ])(
    'a valid session and the selection $common: the credentials, then $route',
    async ({ common, route }) => {
      // Every query gets this same answer, including the vehicle list's query in the rows that
      // send one.
      const load = vi.spyOn(GraphQlService, 'getData').mockResolvedValue(answerWith(credentials));
      signedIn();
      if (common !== undefined) selection(...(common as [number?, number?]));
      renderSplash();
      await leavesFor(route);
      // The vehicle list's query goes out with the hand-over, ahead of the list's code.
      expect(load.mock.calls.map(([query]) => query)).toEqual(
        route === '/select-different-vehicle'
          ? [AWS_CREDENTIALS_QUERY, VEHICLES_QUERY]
          : [AWS_CREDENTIALS_QUERY],
      );
      expect(load.mock.calls[0]?.[1]).toEqual({});
      // The third argument is the token, which has to be the one from the stored session.
      expect(load.mock.calls[0]?.[2]).toBe(TorvelStore.get(Session)?.token);
      expect(TorvelStore.get(AwsCredentials)).toEqual(credentials);
      expect(TorvelStore.get(SplashModel)).toEqual(
        SplashModel((b) => {
          b.busy = false;
          b.hasError = false;
        }),
      );
    },
  );

  test('checks of several frames wait for the one load and leave once', async () => {
    // The Promise constructor runs its callback at once, so the real resolve function has replaced
    // this placeholder before the splash renders.
    let answer: (response: GraphQlResponse) => void = () => undefined;
    const load = vi
      .spyOn(GraphQlService, 'getData')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    signedIn();
    selection(3, 501);
    renderSplash();
    await waitFor(() => expect(load).toHaveBeenCalled());
    // The load is still unanswered here, so a check that did not wait for it would send a second
    // query and break the count at the end.
    for (let frame = 0; frame < 2; frame++) {
      // Another frame of the splash, with one more check.
      await act(async () => {
        TorvelStore.get(SplashScreenState)?.update();
        await new Promise((resolve) => requestAnimationFrame(resolve));
      });
    }
    await act(async () => answer(answerWith(credentials)));
    await leavesFor('/app_shell');
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('the version check', () => {
  // The version record is left out of the deletion, since it holds the version that the next start
  // compares with.
  const allButVersion = serializerNames.filter((name) => name !== 'AppVersionModel');

  // Records are deleted when no version is stored or the installed one is higher, be it by the
  // build alone, as from 1.0.0+1 to 1.0.0+2. With 2.0.0+9 stored and 1.10.0+2 installed, the
  // stored version stays and nothing is deleted.
  test.each([
    { stored: undefined, installed: ['1.0.0', '1'], kept: '1.0.0+1', deletes: true },
    { stored: '1.0.0+1', installed: ['1.0.0', '1'], kept: '1.0.0+1', deletes: false },
    { stored: '1.0.0+1', installed: ['1.0.0', '2'], kept: '1.0.0+2', deletes: true },
    // Run together and compared as text, 1.9.9 build 2 would sort after 1.10.0 build 2.
    { stored: '1.9.9+2', installed: ['1.10.0', '2'], kept: '1.10.0+2', deletes: true },
    { stored: '2.0.0+9', installed: ['1.10.0', '2'], kept: '2.0.0+9', deletes: false },
  ])(
    'stored $stored, installed $installed: keeps $kept, deletes the app records: $deletes',
    async ({ stored, installed: [version, build], kept, deletes }) => {
      // beforeEach has stored a version, which has to go for the row that starts without one.
      TorvelStore.delete(AppVersionModel);
      if (stored !== undefined)
        TorvelStore.update(
          AppVersionModel,
          AppVersionModel((b) => (b.versionNumber = stored)),
        );
      installed(version!, build!);
      renderSplash();
      // No session is arranged, so the splash ends at the sign-in form; the version check has
      // finished by then.
      await leavesFor('/login');
      expect(TorvelStore.get(AppVersionModel)?.versionNumber).toBe(kept);
      expect(deleted).toEqual(deletes ? [allButVersion] : []);
    },
  );

  // With no version stored the deletion runs, yet the splash still finds the session, role and
  // vehicle in the store and goes on to the app shell.
  test('records restored at this start stay usable after the deletion', async () => {
    TorvelStore.delete(AppVersionModel);
    vi.spyOn(GraphQlService, 'getData').mockResolvedValue(answerWith(credentials));
    signedIn();
    selection(3, 501);
    renderSplash();
    await leavesFor('/app_shell');
    // Proves that the deletion covered Common, the record whose selection led to the app shell.
    expect(deleted[0]).toContain('Common');
  });
});

describe('a failed credentials load', () => {
  // The message of a TorvelException is shown as it is. An empty one, or an error of another type,
  // gives way to the general message, so "answer.body is undefined" never reaches the user.
  test.each([
    {
      error: new TorvelException('Failed to connect to Torvel servers'),
      shown: 'Failed to connect to Torvel servers',
    },
    { error: new TorvelException(''), shown: credentialsLoadFailedMessage },
    { error: new TypeError('answer.body is undefined'), shown: credentialsLoadFailedMessage },
  ])(
    'shows "$shown" with "Refresh the page", reports it and drops the old credentials',
    async ({ error, shown }) => {
      // Older credentials are stored first, so that finding none afterwards proves their removal.
      TorvelStore.update(AwsCredentials, credentials);
      vi.spyOn(GraphQlService, 'getData').mockRejectedValue(error);
      signedIn();
      selection(3, 501);
      renderSplash();
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(screen.getByText('Something went wrong')).toBeTruthy();
      expect(screen.getByRole('button', { name: /Refresh the page/ })).toBeTruthy();
      expect(shownRoutes()).toEqual(['/splash']);
      expect(pushed).toEqual(['/splash']);
      expect(TorvelStore.get(AwsCredentials)).toBeUndefined();
      expect(deleted).toContainEqual(['AwsCredentials']);
      expect(TorvelStore.get(SplashModel)?.hasError).toBe(true);
      // The whole list is compared, so a second report of the same failure would fail the test.
      expect(recorder.crashReports).toEqual([
        expect.objectContaining({ kind: 'error', reason: 'SplashScreen' }),
      ]);
    },
  );

  test('a session the backend refuses leaves the splash as it is, without the refresh that would be refused again', async () => {
    vi.spyOn(GraphQlService, 'getData').mockRejectedValue(new TorvelSessionEndedException());
    signedIn();
    selection(3, 501);
    renderSplash();
    // Waits on the store because the page itself does not change: the error is flagged but has no
    // message, and the splash shows neither the error nor the button.
    await waitFor(() => expect(TorvelStore.get(SplashModel)?.hasError).toBe(true));
    expect(TorvelStore.get(SplashModel)?.errorMsg).toBeUndefined();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(screen.queryByRole('button', { name: /Refresh the page/ })).toBeNull();
    expect(screen.getByText('Start your engines.')).toBeTruthy();
    expect(shownRoutes()).toEqual(['/splash']);
  });

  test('"Refresh the page" loads again and, once it succeeds, the user goes on as after a first load', async () => {
    // Rejects the first call only; the retry gets its own answer below.
    const load = vi
      .spyOn(GraphQlService, 'getData')
      .mockRejectedValueOnce(new TorvelException('Request is taking too long. Please try again.'));
    signedIn();
    // A role without a vehicle, so the successful retry has to end at the vehicle selection.
    selection(3, undefined);
    // The button is looked up by its English text although the locale is es_US.
    renderSplash({}, 'es_US');
    const refresh = await screen.findByRole('button', { name: /Refresh the page/ });
    expect(screen.getByText('Request is taking too long. Please try again.')).toBeTruthy();

    let answer: (response: GraphQlResponse) => void = () => undefined;
    // Holds the second load open, so that the time between the click and the answer can be
    // examined.
    load.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    fireEvent.click(refresh);
    // Until the load answers, the error stays and nobody moves.
    expect(screen.getByText('Request is taking too long. Please try again.')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);

    await act(async () => answer(answerWith(credentials)));
    await leavesFor('/select-different-vehicle');
    expect(TorvelStore.get(AwsCredentials)).toEqual(credentials);
    expect(TorvelStore.get(SplashModel)?.hasError).toBe(false);
  });
});

describe('the hand-over on a slow network', () => {
  /** A route whose code arrives when the test says so, registered as the route table does. */
  function slowRoute(route: RouteName) {
    // Replaced as soon as the promise below is constructed, so the returned arrive resolves the
    // module.
    let arrive = () => {};
    const code = new Promise<{ StandInScreen: typeof StandInScreen }>(
      (resolve) => (arrive = () => resolve({ StandInScreen })),
    );
    const screenOfRoute = lazyScreen(() => code, 'StandInScreen');
    // The component registered here is also the one the test renders, so fetching ahead and
    // showing the route wait for the same code.
    registerLazyRoute(route, screenOfRoute);
    return { screenOfRoute, arrive: () => act(async () => arrive()) };
  }

  // The registrations made by slowRoute are not mocks, so both routes get a screen whose code
  // resolves at once before the next test.
  afterEach(() => {
    for (const route of ['/login', '/app_shell'] as const)
      registerLazyRoute(
        route,
        lazyScreen(() => Promise.resolve({ StandInScreen }), 'StandInScreen'),
      );
  });

  test.each<{ name: string; route: RouteName; arrange: () => void }>([
    { name: 'no session', route: '/login', arrange: () => undefined },
    {
      name: 'a valid session with a vehicle picked',
      route: '/app_shell',
      arrange: () => {
        vi.spyOn(GraphQlService, 'getData').mockResolvedValue(answerWith(credentials));
        signedIn();
        selection(3, 501);
      },
    },
  ])('$name: the splash stays until the code of $route is there', async ({ route, arrange }) => {
    // Registered before the render, so that the splash finds the slow code when it prepares to
    // leave.
    const next = slowRoute(route);
    arrange();
    renderSplash({ [route]: () => <next.screenOfRoute /> });
    // Long enough for every check to have run: only the code is missing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(shownRoutes()).toEqual(['/splash']);
    expect(screen.getByTestId('splash-screen').textContent).toBe('Start your engines.');
    await next.arrive();
    await leavesFor(route);
    // The splash left only once the code was there, so the next screen appears without a loading
    // placeholder.
    expect(document.querySelector('[data-screen-loading]')).toBeNull();
  });
});
