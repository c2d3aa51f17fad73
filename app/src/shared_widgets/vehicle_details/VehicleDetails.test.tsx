/*
 * Tests the vehicle card and its check-out through a small probe screen, against a local backend
 * that answers real HTTP requests. `show` fills `TorvelStore` and renders the probe, which takes
 * its vehicle and credentials from the state and hands the card the action from
 * `useVehicleCheckOutAction`. The tests then read the outcome in four places: the document, the
 * app's routes and dialogs, the store, and the logs kept by `requests` and `recorder`. One backend
 * and one login serve the whole run, while the store, the backend's data and the logs are reset
 * between tests.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import {
  AwsCredentials,
  Endpoint,
  LoginService,
  Session,
  User,
  Vehicle,
  VehiclePhoto,
} from '@torvel/common';
import { createLocalBackend, type LocalBackend } from '@torvel/local-backend';
import { StateConsumer, StateProvider, TorvelStore } from '@torvel/state';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { CheckInModel } from '../../models/CheckInModel';
import { Common } from '../../models/Common';
import { HomeModel } from '../../models/HomeModel';
import { SelectDifferentVehicleModel } from '../../models/SelectDifferentVehicleModel';
import { LocalRecorder } from '../../shared_services/analytics/LocalRecorder';
import { TorvelCrashReporting } from '../../shared_services/analytics/TorvelCrashReporting';
import { TorvelFirebaseService } from '../../shared_services/analytics/TorvelFirebaseService';
import { renderInApp } from '../testing/renderInApp';
import { VehicleCardState, vehicleCardCheckOut } from '../testing/vehicleCardScreen';
import { useVehicleCheckOutAction } from './vehicleCheckOut';
import { VehicleDetails, vehiclePlaceholderAsset } from './VehicleDetails';

function ProbeScreen() {
  return (
    <StateProvider notifier={new VehicleCardState()}>
      <ProbeBody />
    </StateProvider>
  );
}

/**
 * Plays the part of a screen that owns the card. Without a vehicle in the state it passes an empty
 * `Vehicle()`, since the card requires one.
 */
function ProbeBody() {
  const state = StateConsumer.of(VehicleCardState);
  const checkOut = useVehicleCheckOutAction(vehicleCardCheckOut);
  return (
    <VehicleDetails
      vehicle={state.vehicle ?? Vehicle()}
      avatarUrl={state.common?.avatarUrl}
      awsCredentials={state.awsCredentials}
      checkOut={checkOut}
    />
  );
}

let backend: LocalBackend;
let token: string;
/**
 * The backend's `log` callback pushes its lines here for the whole run, so the list is emptied in
 * place between tests and not replaced.
 */
const requests: string[] = [];
const recorder = new LocalRecorder();

beforeAll(async () => {
  // Port 0 lets the system pick free ports; the ones it chose are read back from `backend` for the
  // endpoint below.
  backend = await createLocalBackend({ port: 0, storePort: 0, log: (line) => requests.push(line) });
  Endpoint.setEnv({
    apiProtocol: 'http',
    apiHost: `127.0.0.1:${backend.port}`,
    clientId: 'fleet-app',
    clientSecret: 'local-secret',
    objectStore: { protocol: 'http', host: `127.0.0.1:${backend.storePort}` },
  });
  // The login goes to the endpoint set just above, so it has to come after `setEnv`. Without a
  // session the token is empty, and the signed-in tests would fail later, not here.
  token = (await LoginService.login('drive123', 'driver@example.com')).session?.token ?? '';
});

afterAll(() => backend.close());

beforeEach(() => {
  recorder.clear();
  TorvelFirebaseService.sendTo(recorder);
  TorvelCrashReporting.install(recorder);
});

afterEach(async () => {
  // The screen is unmounted first, so it does not react to the store being emptied. The request
  // log is cleared last, which also drops whatever the reset itself may have logged.
  cleanup();
  await backend.reset();
  await TorvelStore.nuke();
  requests.length = 0;
});

const credentials = AwsCredentials((b) => {
  b.credentials.accessKeyId = 'ASIAEXAMPLE';
  b.credentials.secretAccessKey = 'secret-example';
  b.credentials.sessionToken = 'session-example';
});

/**
 * Number 2 reads "Manual" and 3 reads "4wd/Awd" in the label tables, and the label text splits at
 * its comma into "Red" and "Pool"; the details test expects these words.
 */
const f150 = Vehicle((b) => {
  b.id = 501;
  b.year = 2019;
  b.make = 'Ford';
  b.model = 'F150';
  b.license = 'B55501T';
  b.vin = '1FTEW1EP5KFA12345';
  b.engine = '3.5L V6';
  b.transmission = 2;
  b.drivetrain = 3;
  b.label = 'Red,Pool';
  b.mileage = 44320;
});

const frontPhoto = VehiclePhoto((b) => {
  b.folder = 'vehicles';
  b.identifier = 'Vh501FrontQx7Lm2Np4A';
});
/**
 * The card signs a link for the first photo only. The second has another identifier, so picking it
 * would break the pattern in the picture test. `rebuild` returns a new record, and `f150` stays
 * without photos for the other cases.
 */
const withPhotos = f150.rebuild((b) => {
  b.vehiclePhotos.add(frontPhoto);
  b.vehiclePhotos.add(VehiclePhoto((p) => void (p.identifier = 'Vh501SideKd3Rt8Wz1Bc')));
});

function show(
  vehicle: Vehicle,
  options: { credentials?: AwsCredentials; avatarUrl?: string } = {},
) {
  // The store is filled before the render, so the card's first pass already finds its data. The
  // job id is there for the check-out tests, which look at whether it is dropped or kept.
  TorvelStore.update(Vehicle, vehicle);
  if (options.credentials) TorvelStore.update(AwsCredentials, options.credentials);
  TorvelStore.update(
    Common,
    Common((b) => {
      b.selectedVehicleId = vehicle.id;
      b.selectedJobId = 9;
      b.avatarUrl = options.avatarUrl;
    }),
  );
  return renderInApp(() => <ProbeScreen />);
}

/**
 * Puts a signed-in, checked-in driver in the store. `checkedIn` starts as true so that a test can
 * tell a cleared check-in from one left alone.
 */
function signIn(): void {
  TorvelStore.update(
    Session,
    Session((b) => void (b.token = token)),
  );
  TorvelStore.update(
    User,
    User((b) => void (b.id = 101)),
  );
  TorvelStore.update(
    CheckInModel,
    CheckInModel((b) => void (b.checkedIn = true)),
  );
}

/**
 * Reads the attribute as written. The `src` property would give an absolute address, which would
 * not equal the placeholder's relative path.
 */
const pictureSources = () =>
  [...document.querySelectorAll<HTMLImageElement>('[data-testid="vehicle-details"] img')].map(
    (img) => img.getAttribute('src') ?? '',
  );
const openDetails = () =>
  act(() => fireEvent.click(screen.getByRole('button', { name: 'Vehicle details' })));
/**
 * A log line ends with the response status, as in "api POST /graphql/v2 200", so the filter
 * matches only the start.
 */
const graphqlRequests = () => requests.filter((line) => line.startsWith('api POST /graphql/v2'));

describe('the vehicle card', () => {
  test.each([
    { case: 'no photos', vehicle: f150, credentials: undefined, signed: false },
    {
      case: 'photos but no credentials',
      vehicle: withPhotos,
      credentials: undefined,
      signed: false,
    },
    { case: 'photos and credentials', vehicle: withPhotos, credentials, signed: true },
  ])(
    '$case: the picture is the signed link of the first photo, else the van',
    async ({ vehicle, credentials: stored, signed }) => {
      show(vehicle, { credentials: stored });
      // While the signed link is pending the card holds an empty box without an image, so the
      // count goes from 0 to 1. No avatar is passed, which would add a second picture.
      await waitFor(() => expect(pictureSources()).toHaveLength(1));
      const [source] = pictureSources();
      if (signed) {
        expect(source).toMatch(
          new RegExp(
            `^http://127\\.0\\.0\\.1:${backend.storePort}/fleet-photos/vehicles/Vh501FrontQx7Lm2Np4A\\.jpeg\\?`,
          ),
        );
        expect(source).toContain('X-Amz-Signature=');
      } else {
        expect(source).toBe(vehiclePlaceholderAsset);
      }
    },
  );

  test('name, plate and the details card: labels as chips, the transmission and drivetrain row, the mileage', () => {
    show(f150);
    expect(screen.getByText('2019 Ford F150')).toBeTruthy();
    // The plate is passed twice, as the tile's subtitle and to the info card. Both are counted
    // before the details are opened, so the body has to be in the document even while collapsed.
    expect(screen.getAllByText('B55501T')).toHaveLength(2);
    openDetails();
    expect(screen.getByText('Red')).toBeTruthy();
    expect(screen.getByText('Pool')).toBeTruthy();
    expect(screen.getByText('Manual, 4wd/Awd')).toBeTruthy();
    expect(screen.getByText('3.5L V6')).toBeTruthy();
    expect(screen.getByText('44320')).toBeTruthy();
  });

  test('a bare vehicle: N/A for the plate, no specification row, a title that starts with a blank', () => {
    show(
      Vehicle((b) => {
        b.make = 'Ford';
        b.model = 'Transit';
        // `vehicleLabel` gives no label for a number below 1, so 0 counts as unset, just like the
        // missing drivetrain.
        b.transmission = 0;
      }),
    );
    // The unset year leaves an empty string before the first blank, giving " Ford Transit". A
    // plain text query trims its text and would miss that blank, so the raw `textContent` is
    // compared, on the span alone because its ancestors may hold the same text.
    expect(
      screen.getByText((_, el) => el?.tagName === 'SPAN' && el.textContent === ' Ford Transit'),
    ).toBeTruthy();
    openDetails();
    expect(screen.getAllByText('N/A').length).toBeGreaterThanOrEqual(2);
    expect(screen.queryByText(/Automatic|Manual|Wheel Drive|4wd/)).toBeNull();
  });

  test.each([
    { avatar: 'an avatar link', avatarUrl: 'http://127.0.0.1:1/avatar.jpeg', badges: 1 },
    { avatar: 'no avatar link', avatarUrl: undefined, badges: 0 },
  ])('with $avatar the vehicle picture carries $badges avatar badges', ({ avatarUrl, badges }) => {
    show(f150, { avatarUrl });
    expect(document.querySelectorAll('.tv-picture-stack__badge')).toHaveLength(badges);
  });
});

describe('the check-out', () => {
  test('"No" changes nothing and sends nothing', async () => {
    signIn();
    const app = show(f150);
    act(() => fireEvent.click(screen.getByRole('button', { name: /Change/ })));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'No' })));
    await waitFor(() => expect(app.dialogs.top).toBeUndefined());
    expect(app.routes()).toEqual(['/test']);
    // The check-out logs its event before it sends anything, so an empty list shows that the
    // action never began.
    expect(recorder.events).toEqual([]);
    expect(graphqlRequests()).toEqual([]);
    expect(TorvelStore.get(Common)?.selectedVehicleId).toBe(501);
  });

  test('"Yes" waits behind the busy dialog, then forgets the selection and leaves the vehicle list alone', async () => {
    signIn();
    // Holds back the first answer for 150 ms, long enough for the busy dialog to be seen.
    backend.faults.add({ on: 'api', path: '/graphql/v2', delayMs: 150, times: 1 });
    const app = show(f150);
    act(() => fireEvent.click(screen.getByRole('button', { name: /Change/ })));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Yes' })));
    expect(await screen.findByText('We are processing your request!')).toBeTruthy();
    expect(app.routes()).toEqual(['/test']);

    await waitFor(() => expect(app.routes()).toEqual(['/select-different-vehicle']));
    expect(app.dialogs.top).toBeUndefined();
    expect(recorder.events).toEqual([{ name: 'driver_check_out' }]);
    // Exactly one request: the check-out marks the vehicle list for a fresh load but does not
    // fetch it.
    expect(graphqlRequests()).toEqual(['api POST /graphql/v2 200']);
    const common = TorvelStore.get(Common);
    expect(common?.selectedVehicleId).toBeUndefined();
    expect(common?.selectedJobId).toBeUndefined();
    expect(common?.avatarUrl).toBeUndefined();
    // The whole check-in record is replaced by a fresh one, so it is compared with the defaults
    // and not by `checkedIn` alone.
    expect(TorvelStore.get(CheckInModel)?.equals(CheckInModel())).toBe(true);
    expect(
      TorvelStore.get(SelectDifferentVehicleModel)?.clearSelectDifferentVehicleScreenCache,
    ).toBe(true);
    expect(TorvelStore.get(HomeModel)?.errorMsgOnEvent).toBeUndefined();
  });

  // With a message the dialog repeats it; without one, `failureMessage` falls back to the text of
  // `checkOutFailedMessage`.
  test.each([
    ['its message', 'Not allowed', 'Not allowed'],
    ['no message', undefined, 'The vehicle could not be released. Please try again.'],
  ])(
    'a check-out the backend refuses in its result shows %s and keeps the selection',
    async (_, message, shown) => {
      signIn();
      backend.faults.refuseOperation('unAssignEmployeeVehicle', 400, { message, times: 1 });
      const app = show(f150);
      act(() => fireEvent.click(screen.getByRole('button', { name: /Change/ })));
      act(() => fireEvent.click(screen.getByRole('button', { name: 'Yes' })));

      expect(await screen.findByRole('dialog', { name: 'Error' })).toBeTruthy();
      expect(screen.getByText(shown)).toBeTruthy();
      expect(app.routes()).toEqual(['/test']);
      expect(TorvelStore.get(Common)?.selectedVehicleId).toBe(501);
      expect(TorvelStore.get(CheckInModel)?.checkedIn).toBe(true);
      // The reload mark is set only after a release, and the store was emptied after the previous
      // test, so no record may exist here.
      expect(TorvelStore.get(SelectDifferentVehicleModel)).toBeUndefined();
    },
  );

  test('a refused check-out shows why and keeps the selection and the check-in', async () => {
    signIn();
    // Here the request fails with a GraphQL error, where the test above has the operation refuse
    // in its result; both must end in the same error dialog.
    backend.faults.add({
      on: 'api',
      path: '/graphql/v2',
      graphqlErrors: ['Vehicle is locked'],
      times: 1,
    });
    const app = show(f150);
    act(() => fireEvent.click(screen.getByRole('button', { name: /Change/ })));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Yes' })));

    expect(await screen.findByRole('dialog', { name: 'Error' })).toBeTruthy();
    expect(screen.getByText('Vehicle is locked')).toBeTruthy();
    // The busy dialog is closed in a `finally`, before the error dialog opens, so a failure cannot
    // leave it standing.
    expect(screen.queryByText('We are processing your request!')).toBeNull();
    expect(app.routes()).toEqual(['/test']);
    expect(TorvelStore.get(Common)?.selectedVehicleId).toBe(501);
    expect(TorvelStore.get(Common)?.selectedJobId).toBe(9);
    expect(TorvelStore.get(CheckInModel)?.checkedIn).toBe(true);
    expect(TorvelStore.get(SelectDifferentVehicleModel)).toBeUndefined();
    // The stored message starts with a line break and a blank. The dialog shows this same text,
    // and the query above still finds it because text queries trim and collapse white space.
    expect(TorvelStore.get(HomeModel)?.errorMsgOnEvent).toBe('\n Vehicle is locked');
    expect(recorder.crashReports).toEqual([expect.objectContaining({ reason: 'HomeScreen' })]);

    // Closing the error only dismisses it: the driver stays on the same screen and can try again.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    await waitFor(() => expect(app.dialogs.top).toBeUndefined());
    expect(app.routes()).toEqual(['/test']);
  });
});
