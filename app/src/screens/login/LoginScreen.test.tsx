/*
 * Opens the whole app at the sign-in route and checks what an attempt leaves on the page, in the
 * store, in the persisted box and in the crash recorder. The backend is replaced at
 * LoginService.login and GraphQlService.getData, which look up the mutable `answers` on each call,
 * so a test can arrange replies before an attempt or between two. GraphQL requests are logged in
 * `sent` in the order they are made. The hooks seed a driver with one usable role before each test
 * and reset the store afterwards, so a test changes only what its case needs.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import {
  AwsCredentials,
  Endpoint,
  GraphQlService,
  JsonFormatError,
  Login,
  LoginResponse,
  LoginService,
  Session,
  TorvelException,
  USER_DATA_QUERY,
  USER_ORG_QUERY,
  VEHICLES_QUERY,
  User,
  connectionFailureMessage,
  deserializeGraphQLResponse,
  requestTimeoutMessage,
  type GraphQlResponse,
  Roles,
} from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { Common } from '../../models/Common';
import { LoginModel } from '../../models/LoginModel';
import { UserProfileModel } from '../../models/UserProfileModel';
import { currentSecrets } from '../../shared_services/analytics/currentSecrets';
import { LocalRecorder } from '../../shared_services/analytics/LocalRecorder';
import { TorvelCrashReporting } from '../../shared_services/analytics/TorvelCrashReporting';
import { recordBoxWrites } from '../../shared_widgets/testing/boxWrites';
import { TorvelMobileApp } from '../../TorvelMobileApp';
import {
  LoginScreenService,
  fleetDriverRoles,
  notUpgradedMessage,
  signInFailedMessage,
} from './LoginScreenService';

const recorder = new LocalRecorder();
/**
 * Kept at module load, before a test assigns its own: restoring mocks does not undo a plain
 * assignment, so afterEach puts this one back by hand.
 */
const realPackageInfo = LoginScreenService.packageInfo;

const box = recordBoxWrites();

/**
 * Replies are functions so that a rejection is created only when the app asks for it, never
 * earlier as an unhandled one.
 */
interface Answers {
  login: (password: string, username: string) => Promise<LoginResponse>;
  userData: (variables: Record<string, unknown>) => Promise<GraphQlResponse>;
  userOrg: (variables: Record<string, unknown>) => Promise<GraphQlResponse>;
}
let answers: Answers;
/**
 * Holds refused documents too, since the mock logs a request before it picks the reply.
 */
let sent: { query: string; variables: Record<string, unknown>; token: string | null | undefined }[];

/**
 * Passes the data through JSON text and the real deserializer, so the app receives typed records
 * as it would from a response body.
 */
const answered = (data: unknown) =>
  Promise.resolve(deserializeGraphQLResponse(JSON.stringify({ data })));

/**
 * Without a token the answer still has code 100 and "Success", but its session is not valid:
 * accepted, yet unusable.
 */
function signedIn(token: string | undefined, loginId = 101): Promise<LoginResponse> {
  return Promise.resolve(
    LoginResponse((b) => {
      b.login.replace(
        Login((l) => {
          l.loginId = loginId;
          l.token = token;
          l.responseCode = 100;
          l.message = 'Success';
        }),
      );
      b.session.replace(
        Session((s) => {
          s.token = token;
          s.valid = token !== undefined;
        }),
      );
    }),
  );
}

/**
 * The role's region 21 and hub 31 are the second entries of their lists, so code that took the
 * first entry instead of matching the id would give "South" and "Tacoma" and fail.
 */
const role = (id: number, roleName: string) => ({
  id,
  roleName,
  roleACL: { getUser: true },
  orgContext: { id: id * 10, organizationId: 1, regionId: 21, hubId: 31 },
  organizationDetails: {
    regions: [
      { id: 20, name: 'South' },
      { id: 21, name: 'North-West' },
    ],
    hubs: [
      { id: 30, name: 'Tacoma' },
      { id: 31, name: 'Seattle' },
    ],
    organization: { id: 1 },
  },
});

/**
 * The manager's id 102 differs from the user's 101, so a query shows which one was used. `extra`
 * is spread last and can override any member, such as masterUserId.
 */
function userOf(roles: { id: number; roleName: string }[], extra: Record<string, unknown> = {}) {
  return { id: 101, firstName: 'Dana', lastName: 'Driver', masterUserId: 102, roles, ...extra };
}

const credentials = {
  credentials: {
    accessKeyId: 'AKIDEXAMPLE',
    secretAccessKey: 'wJalrXUtnFEMI/K7MDENG/bPxRfiCYEXAMPLEKEY',
    sessionToken: 'session-token',
    expiration: '2030-01-01T00:00:00Z',
  },
};

/**
 * Photos default to an empty list, which means no avatar; leaving the list out altogether makes
 * the sign-in fail.
 */
function userDataOf(user: unknown, photos: unknown[] = []) {
  return { user, awsCredentials: credentials, jobPhotos: { photos } };
}

const manager = { userOrgDetails: { firstName: 'Morgan', lastName: 'Manager', email: 'm@x.co' } };

/**
 * "minion" admits the account and is then filtered out, so this user ends with the single role 12
 * and goes straight to the vehicle list.
 */
function seededAnswers(user: unknown = userOf([role(11, 'minion'), role(12, 'driver')])): Answers {
  return {
    login: () => signedIn('tok-1'),
    userData: () => answered(userDataOf(user)),
    userOrg: () => answered(manager),
  };
}

beforeAll(() => {
  Endpoint.setEnv({ apiHost: '127.0.0.1:9', clientId: 'c', clientSecret: 's' });
});

beforeEach(() => {
  recorder.clear();
  TorvelCrashReporting.install(recorder);
  LoginScreenService.packageInfo = () => Promise.resolve({ version: '2.4.1', buildNumber: '57' });
  answers = seededAnswers();
  sent = [];
  // The password comes first and the username second, in the service's own order; both are
  // strings, so the compiler would not notice a swap.
  vi.spyOn(LoginService, 'login').mockImplementation((password, username) =>
    answers.login(password, username),
  );
  // No object store runs here: a picture the next screen asks for (the avatar) is not found,
  // rather than failing its connection after the test's window has gone.
  vi.spyOn(globalThis, 'fetch').mockImplementation(() =>
    Promise.resolve(new Response(null, { status: 404 })),
  );
  // The vehicles query has no reply here and is rejected after being logged. The sign-in does not
  // await that early request, so it still succeeds.
  vi.spyOn(GraphQlService, 'getData').mockImplementation((query, variables, token) => {
    sent.push({ query, variables, token });
    if (query === USER_DATA_QUERY) return answers.userData(variables);
    if (query === USER_ORG_QUERY) return answers.userOrg(variables);
    return Promise.reject(new Error(`unexpected document ${query}`));
  });
});

// Unmounting comes first, so no mounted screen can reach the real services or lose its store while
// the rest is being reset.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  LoginScreenService.packageInfo = realPackageInfo;
  await TorvelStore.nuke();
});

/** The app opened at the sign-in form, once the form's code has arrived. */
async function openSignIn(locale: 'en_US' | 'es_US' = 'en_US') {
  const view = render(
    <TorvelMobileApp locale={locale} browserHistory={false} initialRoute="/login" />,
  );
  await screen.findByTestId('login-screen');
  // The fields report their changes through listeners added by effects; let those run before
  // typing, as a driver's first key always comes after them (on a busy machine the first frame
  // can be in place while they are still pending).
  await act(async () => {});
  return view;
}

const emailField = () => screen.getByPlaceholderText('Email');
const passwordField = () => screen.getByPlaceholderText('Password');
/**
 * Matches the start of the accessible name only. The label becomes part of a pattern, so
 * characters special to regular expressions would need escaping.
 */
const signInButton = (label = 'Login') =>
  screen.getByRole('button', { name: new RegExp(`^${label}`) }) as HTMLButtonElement;

function type(field: HTMLElement, text: string) {
  fireEvent.change(field, { target: { value: text } });
}

/**
 * Returns once the busy dialog is gone, whatever the outcome; callers then wait for the error
 * dialog or the next route themselves.
 */
async function signIn(email = 'driver@example.com', password = 'drive123') {
  type(emailField(), email);
  type(passwordField(), password);
  fireEvent.click(signInButton());
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Please wait...' })).toBeNull());
}

/**
 * Lists the mounted routes in document order, so a pushed route follows the one it covers, and a
 * replaced one is missing.
 */
const routes = (view: ReturnType<typeof render>) =>
  [...view.container.querySelectorAll('[data-route]')].map((p) => p.getAttribute('data-route'));

describe('the sign-in form', () => {
  // A domain without a dot passes and three blanks count as a password, because passwords are sent
  // as typed. An empty password, a domain ending in a dot and a blank inside the address keep the
  // button disabled.
  test.each([
    { enabled: true, email: 'driver@example.com', password: 'drive123' },
    { enabled: true, email: 'driver@fleet', password: 'x' },
    { enabled: true, email: 'driver@example.com', password: '   ' },
    { enabled: false, email: 'driver@example.com', password: '' },
    { enabled: false, email: 'driver@example.', password: 'drive123' },
    { enabled: false, email: 'dri ver@example.com', password: 'drive123' },
  ])('$email with "$password": enabled $enabled', async ({ email, password, enabled }) => {
    await openSignIn();
    expect(signInButton().disabled).toBe(true);
    type(emailField(), email);
    type(passwordField(), password);
    // The form re-checks its fields when the screen next renders.
    await waitFor(() => expect(signInButton().disabled).toBe(!enabled));
  });

  test('shows the slogan, the version label and the link; the link keeps the form below', async () => {
    const view = await openSignIn();
    expect(screen.getByText('Start your engines.')).toBeTruthy();
    // Version "2.4.1" and build "57" from beforeEach are joined with a plus sign. They arrive
    // through a promise, hence the waiting query.
    expect(await screen.findByText('v 2.4.1+57')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Forgot Password?' }));
    await waitFor(() => expect(routes(view)).toEqual(['/login', '/forgot-password']));
  });

  test('without package information the form works and shows no version', async () => {
    LoginScreenService.packageInfo = () => Promise.reject(new Error('Not implemented on web.'));
    await openSignIn();
    // Lets the rejected promise settle first; otherwise the label could be absent merely because
    // the answer was still pending.
    await act(() => Promise.resolve());
    expect(screen.queryByText(/^v /)).toBeNull();
    expect(signInButton().disabled).toBe(true);
  });

  test('speaks Spanish where its texts have Spanish', async () => {
    await openSignIn('es_US');
    expect(signInButton('Acceso')).toBeTruthy();
  });

  test('the brand pictures carry the names the splash hands them over by', async () => {
    await openSignIn();
    const names = [...document.querySelectorAll<HTMLImageElement>('.tv-login img')].map((img) => [
      img.style.viewTransitionName,
      img.dataset.sharedElement,
    ]);
    // Both the transition name and the data attribute must equal the splash's tags, with the logo
    // before the image, for the pictures to be paired.
    expect(names).toEqual([
      ['splash-screen-top-image-tag', 'splash-screen-top-image-tag'],
      ['splash-screen-bottom-image-tag', 'splash-screen-bottom-image-tag'],
    ]);
  });
});

/**
 * Bound while the module loads, before beforeEach installs the spy. Looked up later, it would be
 * the mock itself, and `answers.login` would call itself without end.
 */
const realLogin = LoginService.login.bind(LoginService);

/** The REST sign-in itself, answered with status 200 and code 100 but `token` as the token. */
function acceptedWithToken(token: string) {
  // Returned as a function because it has to run after beforeEach, which would otherwise overwrite
  // both the answers and the fetch mock.
  return () => {
    answers.login = (password, username) => realLogin(password, username);
    // Builds a new response for each call, since a response body can be read only once.
    vi.mocked(globalThis.fetch).mockImplementation(() =>
      Promise.resolve(
        Response.json({ loginId: 101, token, responseCode: 100, message: 'Success' }),
      ),
    );
  };
}

const userDataFails = (error: unknown) => () => {
  answers.userData = () => Promise.reject(error);
};

describe('a failed sign-in', () => {
  // Each row gives a name, a step that arranges the failure, and the expected text. A
  // TorvelException's own message is shown; the other failures here end in the general sign-in
  // message.
  test.each<[string, () => void, string]>([
    [
      'no answer in time',
      () => {
        answers.login = () => Promise.reject(new TorvelException(requestTimeoutMessage));
      },
      requestTimeoutMessage,
    ],
    [
      'no connection',
      () => {
        answers.login = () => Promise.reject(new TorvelException(connectionFailureMessage));
      },
      connectionFailureMessage,
    ],
    [
      'a status other than 200',
      () => {
        answers.login = () => Promise.reject(new TorvelException('Server error! 502: Bad Gateway'));
      },
      'Server error! 502: Bad Gateway',
    ],
    [
      'a refusal with a message',
      () => {
        answers.login = () => Promise.reject(new TorvelException('Invalid username or password'));
      },
      'Invalid username or password',
    ],
    [
      'a refusal without one',
      () => {
        answers.login = () =>
          Promise.reject(new TorvelException('Unexpected error! Response code: 401'));
      },
      'Unexpected error! Response code: 401',
    ],
    [
      'the user query out of time',
      userDataFails(new TorvelException(requestTimeoutMessage)),
      requestTimeoutMessage,
    ],
    [
      'GraphQL errors',
      userDataFails(new TorvelException('\n Not authorised\n Try later')),
      '\n Not authorised\n Try later',
    ],
    [
      'the manager query failing',
      () => {
        // Fails after the login and the user query have succeeded, so it shows that a session
        // already obtained is dropped as well.
        answers.userOrg = () => Promise.reject(new TorvelException('\n No such user'));
      },
      '\n No such user',
    ],
    [
      'a body that is not JSON',
      () => {
        answers.login = () => Promise.reject(new JsonFormatError('Unexpected token <', 0));
      },
      signInFailedMessage,
    ],
    [
      'an answer without the user',
      () => {
        answers.userData = () =>
          answered({ awsCredentials: credentials, jobPhotos: { photos: [] } });
      },
      signInFailedMessage,
    ],
    [
      'an answer without the photo list',
      () => {
        // The missing list is noticed before the roles are filtered. Otherwise this user, whose
        // only role is "minion", would get the not-upgraded message instead.
        answers.userData = () => answered({ user: userOf([role(11, 'minion')]) });
      },
      signInFailedMessage,
    ],
    ['an accepted answer with an empty token', acceptedWithToken(''), signInFailedMessage],
    ['an accepted answer with a token of blanks', acceptedWithToken(' \t '), signInFailedMessage],
    [
      'no role a driver may use',
      () => {
        // Without "minion" the filter keeps nothing, even though "driver" is present. The role
        // check comes last, when the storage credentials are already published, so the failure
        // path has to empty them again.
        answers = seededAnswers(userOf([role(12, 'driver'), role(13, 'hubManager')]));
      },
      notUpgradedMessage,
    ],
  ])(
    '%s: "Login failed" with its text, the form kept, no session left',
    async (_case, arrange, message) => {
      arrange();
      const view = await openSignIn();
      await signIn();

      const dialog = await screen.findByRole('dialog', { name: 'Login failed' });
      // The text query collapses whitespace in the page but not in the string it is given, so the
      // expected text is collapsed here: "\n Not authorised\n Try later" becomes "Not authorised
      // Try later". The store keeps the raw text.
      expect(within(dialog).getByText(message.replace(/\s+/g, ' ').trim())).toBeTruthy();
      expect(TorvelStore.get(LoginModel)?.errorMsgOnEvent).toBe(message);
      // Exactly one report per failed attempt, filed under the screen's reason.
      expect(recorder.crashReports).toEqual([expect.objectContaining({ reason: 'LoginScreen' })]);
      // Nothing of the attempt can be used: the next start goes to sign-in.
      expect(TorvelStore.get(Session)).toEqual(Session());
      expect(TorvelStore.get(User)).toEqual(User());
      expect(TorvelStore.get(Login)).toEqual(Login());
      expect(TorvelStore.get(AwsCredentials)).toEqual(AwsCredentials());
      // An empty record is persisted as its type marker alone, so any leftover field would break
      // the equality.
      expect(box.last('Session')).toEqual({ $: 'Session' });
      expect(box.last('AwsCredentials')).toEqual({ $: 'AwsCredentials' });
      // The message is in the store but not in the box, so it does not survive a restart.
      expect(box.last('LoginModel')).toEqual({ $: 'LoginModel' });

      fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(routes(view)).toEqual(['/login']);
      expect((emailField() as HTMLInputElement).value).toBe('driver@example.com');
      // The button needs both fields, so its being enabled shows that the password was kept along
      // with the e-mail.
      expect(signInButton().disabled).toBe(false);
    },
  );

  test('the dialog title is Spanish in Spanish', async () => {
    answers.login = () => Promise.reject(new TorvelException('Invalid username or password'));
    await openSignIn('es_US');
    type(emailField(), 'driver@example.com');
    type(passwordField(), 'x');
    // The `signIn` helper looks for the English label, so the steps are written out here.
    fireEvent.click(signInButton('Acceso'));
    expect(await screen.findByRole('dialog', { name: 'error de inicio de sesion' })).toBeTruthy();
  });

  test('an accepted answer without a token is a failure, and nothing is asked without one', async () => {
    answers.login = () => signedIn(undefined);
    await openSignIn();
    await signIn();
    const dialog = await screen.findByRole('dialog', { name: 'Login failed' });
    expect(within(dialog).getByText(signInFailedMessage)).toBeTruthy();
    // The token check stands before the first GraphQL call, so not even the user query goes out.
    expect(sent).toEqual([]);
    // Undefined rather than false: the refused session was replaced by an empty record, not stored
    // as it came.
    expect(TorvelStore.get(Session)?.valid).toBeUndefined();
  });

  test('the typed password is kept out of the crash report of the attempt, and forgotten after', async () => {
    const password = 'Sunny7 day';
    // The password appears twice, once inside quoted JSON and once bare, and contains a blank, so
    // masking has to cope with both places.
    answers.login = () =>
      Promise.reject(new TypeError(`Cannot parse {"password":"${password}"} near ${password}`));
    await openSignIn();
    await signIn('driver@example.com', password);
    await screen.findByRole('dialog', { name: 'Login failed' });
    const [report] = recorder.crashReports;
    expect(report?.message).toContain('Cannot parse');
    // Looks for the first part only, so a password masked just in part would be caught too.
    expect(JSON.stringify(report)).not.toContain('Sunny7');
    // The service holds the password as a secret during the attempt and releases it in its finally
    // block, on failure as on success.
    expect(currentSecrets()).not.toContain(password);
  });

  test('a second attempt clears the first one’s message', async () => {
    answers.login = () => Promise.reject(new TorvelException('Invalid username or password'));
    const view = await openSignIn();
    await signIn();
    fireEvent.click(await screen.findByRole('button', { name: 'Close' }));
    // Replacing the whole object works in mid-test because the mocks read `answers` at call time.
    answers = seededAnswers();
    await signIn();
    await waitFor(() => expect(routes(view)).toEqual(['/select-different-vehicle']));
    expect(TorvelStore.get(LoginModel)?.errorMsgOnEvent).toBeUndefined();
  });
});

describe('a successful sign-in', () => {
  test('sends the password as typed, then the user query, and with the token the only role’s vehicles beside the manager query', async () => {
    await openSignIn();
    await signIn('driver@example.com', '  drive 123 ');
    expect(LoginService.login).toHaveBeenCalledWith('  drive 123 ', 'driver@example.com');
    // The vehicles are requested before the manager query because the roles are already known from
    // the user query; this order is part of what the test fixes.
    expect(sent.map((s) => [s.query, s.token])).toEqual([
      [USER_DATA_QUERY, 'tok-1'],
      [VEHICLES_QUERY, 'tok-1'],
      [USER_ORG_QUERY, 'tok-1'],
    ]);
    // Subject 12 selects avatar photos; it only happens to equal the driver role's id.
    expect(sent[0]?.variables).toEqual({
      userId: 101,
      getPhotosInput: { userId: 101, subjects: [12], includeUserSubmitted: true },
    });
    expect(sent[1]?.variables).toEqual({
      getVehiclesInput: { userId: 101, organizationId: 1, regionId: 21, hubId: 31 },
    });
    expect(sent[2]?.variables).toEqual({ getUserOrgDetailsInput: { userId: 102 } });
    expect(TorvelStore.get(UserProfileModel)?.managerDetails?.firstName).toBe('Morgan');
    expect(box.last('UserProfileModel')).toMatchObject({
      managerDetails: { lastName: 'Manager' },
    });
    expect(TorvelStore.get(AwsCredentials)?.credentials?.accessKeyId).toBe('AKIDEXAMPLE');
    expect(TorvelStore.get(Session)).toEqual(
      Session((b) => ((b.token = 'tok-1'), (b.valid = true))),
    );
  });

  // A masterUserId of 0 stands for the user, so the query must carry 101; passing 0 on would ask
  // for a user with that id.
  test('a user who is their own manager (masterUserId 0) asks for their own id', async () => {
    answers = seededAnswers(userOf([role(11, 'minion'), role(12, 'driver')], { masterUserId: 0 }));
    await openSignIn();
    await signIn();
    expect(sent.find((s) => s.query === USER_ORG_QUERY)?.variables).toEqual({
      getUserOrgDetailsInput: { userId: 101 },
    });
  });

  test('one role: it is chosen with its organisation, region and hub, persisted, and the vehicle list replaces the form', async () => {
    const view = await openSignIn();
    await signIn();
    await waitFor(() => expect(routes(view)).toEqual(['/select-different-vehicle']));
    expect(TorvelStore.get(User)?.roles?.map((r) => r.roleName)).toEqual(['driver']);
    // The ids come from the role's orgContext and the names from its organisation details: 21
    // gives "North-West" and 31 gives "Seattle".
    const selection = {
      userRoleId: 12,
      selectedOrgId: 1,
      selectedRegionId: 21,
      selectedRegionName: 'North-West',
      selectedHubId: 31,
      selectedHubName: 'Seattle',
    };
    expect(TorvelStore.get(Common)).toMatchObject(selection);
    // What a restart reads back.
    expect(box.last('Common')).toMatchObject(selection);
    expect(box.last('User')).toMatchObject({ roles: [{ roleName: 'driver' }] });
  });

  test('several roles: the role choice replaces the form and no role is chosen', async () => {
    answers = seededAnswers(
      userOf([role(11, 'minion'), role(12, 'driver'), role(14, 'fleetDispatcher')]),
    );
    const view = await openSignIn();
    await signIn();
    await waitFor(() => expect(routes(view)).toEqual(['/role-select']));
    // "minion" is dropped and 12 and 14 remain in their original order. With two left the user
    // must choose, so no role id is stored yet.
    expect(TorvelStore.get(User)?.roles?.map((r) => r.id)).toEqual([12, 14]);
    expect(TorvelStore.get(Common)?.userRoleId).toBeUndefined();
  });

  test('an avatar photo gives a presigned link; without one the earlier link stays', async () => {
    answers.userData = () =>
      answered(
        userDataOf(userOf([role(11, 'minion'), role(12, 'driver')]), [
          {
            identifier: 'Av101Face0000000000A',
            fileType: '.jpeg',
            folder: 'avatars',
            s3Bucket: 'fleet-photos',
          },
        ]),
      );
    await openSignIn();
    await signIn();
    const link = TorvelStore.get(Common)?.avatarUrl;
    // The path is bucket, folder, then identifier with file type. The signature depends on the
    // time of signing, so only its presence is checked.
    expect(link).toMatch(/\/fleet-photos\/avatars\/Av101Face0000000000A\.jpeg\?.*X-Amz-Signature=/);

    // Unmounts the app but leaves the store alone, so the second sign-in starts with the first
    // one's link. With no photo, nothing is signed and that link is left as it is.
    cleanup();
    answers = seededAnswers();
    await openSignIn();
    await signIn();
    expect(TorvelStore.get(Common)?.avatarUrl).toBe(link);
  });
});

describe('the role filter', () => {
  const roles = (...names: string[]) =>
    names.map((name, i) =>
      Roles((b) => {
        b.id = i + 1;
        b.roleName = name;
      }),
    );

  // "minion" must be spelled exactly so to admit an account, while exclusion ignores letter case.
  // So "Minion" with "driver" keeps nothing, but "minion", "Minion" and "driver" together keep
  // "driver".
  test.each([
    [['minion', 'driver'], ['driver']],
    [
      ['minion', 'driver', 'fleetDispatcher'],
      ['driver', 'fleetDispatcher'],
    ],
    [['driver', 'hubManager'], []],
    [['Minion', 'driver'], []],
    [['minion', 'Minion', 'driver'], ['driver']],
    [['MINION', 'HUBMANAGER'], []],
    [['minion', 'HeadOfCompany', 'MASTER', 'regionalmanager', 'User', 'driver'], ['driver']],
    [['minion'], []],
  ])('%j keeps %j', (names, kept) => {
    expect(fleetDriverRoles(roles(...names)).map((r) => r.roleName)).toEqual(kept);
  });
});
