/*
 * Checks the profile screen and its service together: what the page shows, how the avatar link is
 * refreshed, how a failure is shown and dropped, and what sign-out wipes. A test fills the store
 * through `signedIn`, usually opens the page through `openProfile`, then acts by gesture or by
 * calling the service directly. Backend answers come from spies on `GraphQlService.getData`, and
 * results are read from the page, the route stack, the store or the recorder. Store, spies and
 * recorder are shared by the tests, so the hooks reset them around each one.
 */
import { IDBFactory } from 'fake-indexeddb';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import {
  AVATAR_QUERY,
  AwsCredentials,
  Endpoint,
  GraphQlService,
  Login,
  S3Loader,
  Session,
  TorvelException,
  User,
  serializers,
  type GraphQlResponse,
  type JsonObject,
} from '@torvel/common';
import { REFRESH_PULL_DISTANCE } from '@torvel/ui_kit';
import { TorvelStore, persistenceBoxName } from '@torvel/state';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Common } from '../../models/Common';
import { UserProfileModel } from '../../models/UserProfileModel';
import { AppInitService } from '../../startup/AppInitService';
import { recordRegistries } from '../../startup/recordRegistries';
import { LocalRecorder } from '../../shared_services/analytics/LocalRecorder';
import { TorvelCrashReporting } from '../../shared_services/analytics/TorvelCrashReporting';
import { appImageLoader } from '../../shared_services/imageCache/appImageLoader';
import { profileBackgroundAsset } from '../../shared_widgets/HomeScreenAppBar';
import { renderInApp, type InApp } from '../../shared_widgets/testing/renderInApp';
import { StandInScreen } from '../../shared_widgets/testing/StandInScreen';
import { UserProfileScreen } from './UserProfileScreen';
import { avatarLoadFailedMessage, UserProfileService } from './UserProfileService';

/**
 * Reports pile up in this one recorder, so it is emptied before each test; otherwise the exact
 * report counts below would depend on test order.
 */
const recorder = new LocalRecorder();

beforeEach(() => {
  Endpoint.setEnv();
  recorder.clear();
  TorvelCrashReporting.install(recorder);
});

afterEach(async () => {
  // The page is unmounted before the store is wiped, so no mounted profile is left to watch its
  // records vanish.
  cleanup();
  // Must come before the wipe: one sign-out test replaces `TorvelStore.nuke` with a version that
  // waits for a release, and with that still in place the next line would never finish.
  vi.restoreAllMocks();
  await TorvelStore.nuke();
});

/**
 * `signedIn` stores these, and `getData` reads them back to sign the avatar link.
 */
const credentials = serializers.deserialize(AwsCredentials, {
  credentials: { accessKeyId: 'AKIDEXAMPLE', secretAccessKey: 'secret', sessionToken: 'tok' },
});

function driver(json: JsonObject = {}): User {
  // Built from JSON, so a test can pass null or leave a field out just as an answer could. The
  // spread comes last and replaces whole top-level fields: passing `roles` drops the default role,
  // it does not merge with it.
  return serializers.deserialize(User, {
    id: 101,
    firstName: 'Dana',
    lastName: 'Driver',
    phone: '(206) 555-0101',
    email: 'driver@example.com',
    roles: [
      {
        id: 1002,
        roleName: 'driver',
        roleACL: { getUser: true },
        organizationDetails: {
          regions: [{ id: 11, name: 'Pacific Northwest' }],
          hubs: [{ id: 21, name: 'Seattle' }],
        },
      },
    ],
    ...json,
  });
}

/** What sign-in leaves in the store for `user` with role 1002 chosen. */
function signedIn(user: User = driver(), manager?: JsonObject): void {
  // This id, not the one in the `User` record, goes out as `userId` in the avatar query.
  TorvelStore.update(
    Login,
    Login((b) => void (b.loginId = 101)),
  );
  TorvelStore.update(
    Session,
    Session((b) => ((b.token = 'session-token'), (b.valid = true))),
  );
  TorvelStore.update(User, user);
  TorvelStore.update(AwsCredentials, credentials);
  // 1002 is the id of the role in `driver()` whose `getUser` flag is true. Choosing it is what
  // lets the profile past its access check; a test that changes the role's id must change this
  // too.
  TorvelStore.update(
    Common,
    Common((b) => void (b.userRoleId = 1002)),
  );
  // Without a manager no `UserProfileModel` is stored at all, so the page has to work from its
  // empty default.
  if (manager !== undefined)
    TorvelStore.update(
      UserProfileModel,
      UserProfileModel((b) => b.managerDetails.replace(serializers.deserialize(User, manager))),
    );
}

function avatarAnswer(photos: JsonObject[]): GraphQlResponse {
  // The nesting is the path `getData` reads, `data.jobPhotos.photos`. An empty array is still a
  // valid answer; only a missing list counts as a failure.
  return serializers.deserialize('GraphQlResponse', { data: { jobPhotos: { photos } } });
}

const onTheProfile = { '/user-profile': () => <UserProfileScreen /> };

/** The profile opened over a first page, as the home tab opens it. */
function openProfile(): InApp {
  // The first page shows up as '/test' in the route assertions. It gives the profile something to
  // go back to.
  const app = renderInApp(
    () => <StandInScreen />,
    'en_US',
    ['/login', '/user-profile-edit'],
    onTheProfile,
  );
  // Wrapped in `act` so that the pushed page is rendered by the time callers query it
  // synchronously.
  act(() => void app.context().navigator.push('/user-profile'));
  return app;
}

/** Each role row's title and subtitle, in order. */
const roleRows = () =>
  [...screen.getByTestId('profile-roles').children]
    .filter((row) => row.getAttribute('role') !== 'separator')
    .map((row) => [...(row.lastElementChild?.children ?? [])].map((line) => line.textContent));

describe('the profile shows the user as sign-in stored them', () => {
  test('name, phone, e-mail, every role with its region and hub, and the manager', async () => {
    // The five roles cover the subtitle's branches: region and hub, region only, hub only, both
    // empty, and no organization details. The first role has two regions and two hubs, to show
    // that only the first of each is used.
    const user = driver({
      roles: [
        {
          id: 1002,
          roleName: 'driver',
          roleACL: { getUser: true },
          organizationDetails: {
            regions: [{ name: 'Pacific Northwest' }, { name: 'Bay Area' }],
            hubs: [{ name: 'Seattle' }, { name: 'Tacoma' }],
          },
        },
        { roleName: 'dispatcher', organizationDetails: { regions: [{ name: 'Bay Area' }] } },
        { roleName: 'fleetLead', organizationDetails: { hubs: [{ name: 'Oakland' }] } },
        { roleName: '', organizationDetails: { regions: [{ name: '' }], hubs: [] } },
        { roleName: 'auditor' },
      ],
    });
    signedIn(user, { firstName: 'Morgan', lastName: 'Manager', email: 'manager@example.com' });
    openProfile();

    expect(screen.getByRole('heading', { name: 'Your user profile' })).toBeTruthy();
    expect(screen.getByTestId('profile-name').textContent).toBe('Dana Driver');
    expect(screen.getByTestId('profile-phone').textContent).toBe('(206) 555-0101');
    expect(screen.getByTestId('profile-email').textContent).toBe('driver@example.com');
    expect(screen.getByRole('heading', { name: 'Roles' })).toBeTruthy();
    // Only the first letter is raised, so 'fleetLead' becomes 'FleetLead'. A region without a hub
    // keeps its separator, giving 'Bay Area / ', while a hub without a region stands alone as
    // 'Oakland'.
    expect(roleRows()).toEqual([
      ['Driver', 'Pacific Northwest / Seattle'],
      ['Dispatcher', 'Bay Area / '],
      ['FleetLead', 'Oakland'],
      ['', ''],
      ['Auditor', ''],
    ]);
    const manager = within(screen.getByTestId('profile-manager'));
    expect(manager.getByText('Manager')).toBeTruthy();
    expect(manager.getByText('Morgan Manager')).toBeTruthy();
    expect(manager.getByText('manager@example.com')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Sign Out/ })).toBeTruthy();
  });

  test('a user without phone, e-mail, roles or manager: empty lines, and "N/A" for the manager', async () => {
    signedIn(driver({ phone: null, email: null }));
    openProfile();
    expect(screen.getByTestId('profile-phone').textContent).toBe('');
    expect(screen.getByTestId('profile-email').textContent).toBe('');
    // The row's title has no test id, so the two manager lines are reached as the children of the
    // element that follows it.
    const lines = within(screen.getByTestId('profile-manager')).getByText('Manager')
      .nextElementSibling?.children;
    // The first line ends in a space because it is built as first name, space, last name: the
    // missing first name turns into 'N/A' and the missing last name into nothing.
    expect([...(lines ?? [])].map((line) => line.textContent)).toEqual(['N/A ', 'N/A']);
    expect(screen.getByTestId('profile-avatar').querySelector('img')?.getAttribute('src')).toBe(
      profileBackgroundAsset,
    );
  });

  test('the Spanish texts', async () => {
    signedIn();
    // Mounted by hand because `openProfile` fixes the locale to 'en_US'.
    const app = renderInApp(() => <StandInScreen />, 'es_US', [], onTheProfile);
    act(() => void app.context().navigator.push('/user-profile'));
    expect(
      await screen.findByRole('button', {
        name: /¿Estás seguro de que quieres cerrar sesión en tu cuenta\?/,
      }),
    ).toBeTruthy();
  });

  // Each case takes away one thing the access check needs: the chosen role, a true flag, or the
  // flags as a whole. Missing flags must count as refusal, not as permission.
  test.each([
    ['no role is chosen', () => TorvelStore.update(Common, Common())],
    [
      "the role's getUser is false",
      () =>
        TorvelStore.update(
          User,
          driver({ roles: [{ id: 1002, roleName: 'driver', roleACL: { getUser: false } }] }),
        ),
    ],
    [
      'the role has no access flags',
      () => TorvelStore.update(User, driver({ roles: [{ id: 1002, roleName: 'driver' }] })),
    ],
  ])('%s: the no-permission screen, whose "Go back" returns', async (_case, arrange) => {
    signedIn();
    // Runs after `signedIn`, since it overwrites one of the records just stored there.
    arrange();
    const app = openProfile();
    expect(screen.getByText("You don't have permission to access this !")).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Go back' }));
    expect(app.routes()).toEqual(['/test']);
  });
});

describe('the avatar link', () => {
  // The three outcomes of a successful load differ on purpose: a photo replaces the link, an empty
  // list leaves the old one alone, and a photo that cannot be addressed clears it.
  test.each<{ case: string; photos: JsonObject[]; link: RegExp | undefined }>([
    {
      case: 'a photo: a fresh presigned link to the first one',
      photos: [
        { identifier: 'NewAvatar0000000001A', folder: 'avatar', s3Bucket: 'fleet-photos' },
        { identifier: 'OldAvatar0000000001A', folder: 'avatar' },
      ],
      link: /^http:\/\/127\.0\.0\.1:8788\/fleet-photos\/avatar\/NewAvatar0000000001A\.jpeg\?X-Amz-/,
    },
    { case: 'no photo: the link stays as it was', photos: [], link: /^https:\/\/old\.example\// },
    {
      case: 'a photo without identifier: no link',
      photos: [{ folder: 'avatar' }],
      link: undefined,
    },
  ])('$case', async ({ photos, link }) => {
    signedIn();
    // An old link is stored first, so that "kept" and "cleared" can be told apart from "never
    // set". The update replaces the whole record, so the role id has to be given again.
    TorvelStore.update(
      Common,
      Common((b) => ((b.userRoleId = 1002), (b.avatarUrl = 'https://old.example/a.jpeg'))),
    );
    const send = vi.spyOn(GraphQlService, 'getData').mockResolvedValue(avatarAnswer(photos));
    openProfile();
    await act(() => UserProfileService.getData());

    expect(send).toHaveBeenCalledWith(
      AVATAR_QUERY,
      { getPhotosInput: { userId: 101, subjects: [12], includeUserSubmitted: true } },
      'session-token',
    );
    const stored = TorvelStore.get(Common)?.avatarUrl;
    // Checked separately because the old link must be gone here; a leftover one would point to a
    // photo that is no longer the first.
    if (link === undefined) expect(stored).toBeUndefined();
    else expect(stored).toMatch(link);
    // `getData` rebuilds the stored `Common` instead of writing a new one, so the chosen role
    // survives. Losing it would put the user on the no-permission screen after a refresh.
    expect(TorvelStore.get(Common)?.userRoleId).toBe(1002);
  });

  test('a pull from the top refreshes it, with the spinner until the answer is in', async () => {
    signedIn();
    // The mock hands its resolver to the test, which can then look at the page while the request
    // is still open.
    let answer: (response: GraphQlResponse) => void = () => undefined;
    vi.spyOn(GraphQlService, 'getData').mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    openProfile();
    const indicator = screen.getByTestId('refresh-indicator');
    const area = indicator.parentElement as HTMLElement;
    // One whole gesture, starting at y = 100 and moving down by `distance`. The touch end matters,
    // since the checks come after the finger is lifted.
    const pull = (distance: number) => {
      fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(area, { touches: [{ clientY: 100 + distance }] });
      fireEvent.touchEnd(area, { touches: [] });
    };
    // Half the needed distance must not send a request. The second pull goes 10 past the limit and
    // must send exactly one.
    pull(REFRESH_PULL_DISTANCE / 2);
    expect(GraphQlService.getData).not.toHaveBeenCalled();
    pull(REFRESH_PULL_DISTANCE + 10);
    expect(GraphQlService.getData).toHaveBeenCalledTimes(1);
    expect(indicator.getAttribute('data-state')).toBe('refreshing');
    await act(async () =>
      answer(avatarAnswer([{ identifier: 'NewAvatar0000000001A', folder: 'avatar' }])),
    );
    // The spinner stops only after the load has settled, some promise turns after the answer,
    // hence the wait.
    await waitFor(() => expect(indicator.getAttribute('data-state')).toBe('idle'));
    expect(TorvelStore.get(Common)?.avatarUrl).toContain('NewAvatar0000000001A');
  });

  test('a tap on the avatar opens the editor and refreshes the link once it closes', async () => {
    signedIn();
    vi.spyOn(GraphQlService, 'getData').mockResolvedValue(
      avatarAnswer([{ identifier: 'NewAvatar0000000001A', folder: 'avatar' }]),
    );
    const app = openProfile();
    fireEvent.click(screen.getByRole('button', { name: 'Edit user information' }));
    await waitFor(() =>
      expect(app.routes()).toEqual(['/test', '/user-profile', '/user-profile-edit']),
    );
    // The load stands behind the awaited push, so nothing is requested while the editor is open; a
    // link fetched now could still be the old photo's.
    expect(GraphQlService.getData).not.toHaveBeenCalled();
    // Closing the editor settles the push, and the profile then loads whatever value it was closed
    // with.
    act(() => void app.context().navigator.pop(true));
    await waitFor(() => expect(TorvelStore.get(Common)?.avatarUrl).toContain('NewAvatar'));
    expect(GraphQlService.getData).toHaveBeenCalledTimes(1);
  });
});

describe('a failed refresh', () => {
  test('shows its message and is reported; "Go back" drops it, so the profile and its "Sign Out" show again', async () => {
    signedIn();
    vi.spyOn(GraphQlService, 'getData').mockRejectedValue(
      new TorvelException('Failed to connect to Torvel servers'),
    );
    const app = openProfile();
    // `getData` catches the failure and stores its message, so this await does not reject.
    await act(() => UserProfileService.getData());
    expect(await screen.findByText('Failed to connect to Torvel servers')).toBeTruthy();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(recorder.crashReports).toEqual([
      expect.objectContaining({ reason: 'UserProfileScreen' }),
    ]);

    fireEvent.click(screen.getByRole('button', { name: 'Go back' }));
    expect(app.routes()).toEqual(['/test']);
    // The message lives in the store and outlasts the page, so "Go back" has to clear it.
    // Otherwise the profile opened next would meet the old failure again.
    expect(TorvelStore.get(UserProfileModel)?.errorMsg).toBeUndefined();
    act(() => void app.context().navigator.push('/user-profile'));
    expect(await screen.findByRole('button', { name: /Sign Out/ })).toBeTruthy();
  });

  test('an earlier failure goes at the start of the next load, which shows its own outcome', async () => {
    signedIn();
    // Stored by hand, as an earlier load would have left it, so the page opens on the failure.
    TorvelStore.update(
      UserProfileModel,
      UserProfileModel((b) => void (b.errorMsg = 'Request is taking too long. Please try again.')),
    );
    let answer: (response: GraphQlResponse) => void = () => undefined;
    vi.spyOn(GraphQlService, 'getData').mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    openProfile();
    expect(screen.getByText('Request is taking too long. Please try again.')).toBeTruthy();
    let load: Promise<void> | undefined;
    // The promise is kept, not returned to `act`: the load has to be still pending while the next
    // check looks at the page.
    act(() => void (load = UserProfileService.getData()));
    // The profile is back before any answer has come, because `getData` clears the old message
    // first and asks for a reload when there was one.
    expect(await screen.findByRole('button', { name: /Sign Out/ })).toBeTruthy();
    await act(async () => {
      answer(avatarAnswer([]));
      await load;
    });
    expect(TorvelStore.get(UserProfileModel)?.errorMsg).toBeUndefined();
    expect(screen.getByRole('button', { name: /Sign Out/ })).toBeTruthy();
  });

  test('an answer without its photo list is a failure with a readable message', async () => {
    signedIn();
    // With no `jobPhotos` the photo list is undefined, and `getData` throws its own exception with
    // the readable message. An empty list, as in the test above, is a success.
    vi.spyOn(GraphQlService, 'getData').mockResolvedValue(
      serializers.deserialize('GraphQlResponse', { data: {} }),
    );
    openProfile();
    await act(() => UserProfileService.getData());
    expect(await screen.findByText(avatarLoadFailedMessage)).toBeTruthy();
  });
});

describe('sign-out', () => {
  test('"Cancel" leaves everything as it was', async () => {
    signedIn();
    const app = openProfile();
    fireEvent.click(screen.getByRole('button', { name: /Sign Out/ }));
    const question = await screen.findByRole('dialog', { name: 'Verify' });
    expect(
      within(question).getByText('Are you sure you want to logout of your account?'),
    ).toBeTruthy();
    // Any answer but true ends the sign-out before it touches store or routes, so the token and
    // both routes must still be there.
    fireEvent.click(within(question).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(app.routes()).toEqual(['/test', '/user-profile']);
    expect(TorvelStore.get(Session)?.token).toBe('session-token');
  });

  test('"Confirm" waits behind the busy dialog until the store and the box are wiped, then opens sign-in alone', async () => {
    signedIn();
    let wiped: () => void = () => undefined;
    // Bound before the spy takes its place: the mock needs the real wipe, and calling
    // `TorvelStore.nuke` from inside it would call the mock again.
    const nuke = TorvelStore.nuke.bind(TorvelStore);
    vi.spyOn(TorvelStore, 'nuke').mockImplementation(async () => {
      await new Promise<void>((resolve) => (wiped = resolve));
      await nuke();
    });
    const app = openProfile();
    fireEvent.click(screen.getByRole('button', { name: /Sign Out/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));

    expect(await screen.findByText('We are processing your request!')).toBeTruthy();
    // There is no event to wait for when nothing should happen, so 20 ms are allowed for a
    // premature navigation to show itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(app.routes()).toEqual(['/test', '/user-profile']);

    await act(async () => wiped());
    // Sign-in is the only route left, so there is no way back to pages of the ended session.
    await waitFor(() => expect(app.routes()).toEqual(['/login']));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(TorvelStore.get(Session)).toBeUndefined();
    expect(TorvelStore.get(User)).toBeUndefined();
  });

  test('after it the box on the device holds nothing of the session', async () => {
    // A new, empty database factory, so that entries from elsewhere cannot distort the counts.
    globalThis.indexedDB = new IDBFactory();
    await AppInitService.storeConfig({ registries: recordRegistries });
    try {
      signedIn();
      // The four records are written explicitly and counted before sign-out. Without the count of
      // 4, a final 0 could just mean that nothing had ever been written.
      for (const type of [Login, Session, User, AwsCredentials] as const) {
        const record = TorvelStore.get<unknown>(type);
        await TorvelStore.persistObject(
          type.wireName,
          recordRegistries.shared.encode(record, type.wireName),
        );
      }
      expect(await boxEntries()).toBe(4);
      const app = openProfile();
      fireEvent.click(screen.getByRole('button', { name: /Sign Out/ }));
      fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
      await waitFor(() => expect(app.routes()).toEqual(['/login']));
      expect(await boxEntries()).toBe(0);
    } finally {
      // The flag belongs to the store as a whole and would outlive this test, so it is reset even
      // when an assertion fails.
      TorvelStore.persistent = false;
    }
  });

  // `failure` decides whether clearing the cache resolves or rejects; `reports` is the number of
  // crash reports that must follow.
  test.each([
    { case: 'emptied', failure: undefined, reports: 0 },
    {
      case: 'that cannot be emptied',
      failure: new Error('The image cache worker stopped'),
      reports: 1,
    },
  ])(
    'it empties the picture cache; a cache $case is reported and the box goes all the same',
    async ({ failure, reports }) => {
      const clear = vi
        .spyOn(appImageLoader, 'clear')
        .mockImplementation(() => (failure ? Promise.reject(failure) : Promise.resolve()));
      signedIn();
      // Called without a page. It must resolve even when the cache rejects, and the missing
      // `Common` below proves that the wipe still ran.
      await UserProfileService.signOut();
      expect(clear).toHaveBeenCalledOnce();
      expect(TorvelStore.get(Common)).toBeUndefined();
      expect(recorder.crashReports).toHaveLength(reports);
    },
  );

  test('it makes the signer forget the session token and the signing keys it kept', async () => {
    // Loaded ahead of the sign-out so that the spy is already in place on `S3Service` when its
    // caches are cleared.
    const { S3Service } = await S3Loader.load();
    const forget = vi.spyOn(S3Service, 'clearCaches');
    signedIn();
    await UserProfileService.signOut();
    expect(forget).toHaveBeenCalledOnce();
  });
});

/** How many entries the persistence box's database holds, read past the app. */
async function boxEntries(): Promise<number> {
  // Opened without a version, which takes an existing database at its current one. If there were
  // none, an empty one would be created and the transaction below would throw for want of the
  // object store.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(persistenceBoxName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(new Error('no box'));
  });
  try {
    return await new Promise<number>((resolve, reject) => {
      const count = db.transaction(persistenceBoxName).objectStore(persistenceBoxName).count();
      count.onsuccess = () => resolve(count.result);
      count.onerror = () => reject(new Error('no count'));
    });
  } finally {
    // Closed even on failure, because an open connection can block a later deletion or upgrade of
    // the same database.
    db.close();
  }
}
