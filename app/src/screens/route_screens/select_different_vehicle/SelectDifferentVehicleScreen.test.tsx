/*
 * Drives the vehicle list as a driver would and checks the tiles, the records in the store, the
 * records written to the box and the reported failures. A typical test signs a driver in, decides
 * what `GraphQlService.getData` will answer, shows the screen and waits for tiles. That order
 * matters, because showing the screen starts the load, and the request is made from the user and
 * role stored by then. Answers are either given at once or held back, so that a test can act while
 * a request is still open. The store is shared between the helpers and the screen, so what a test
 * puts there beforehand acts as the remains of an earlier visit.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import {
  AwsCredentials,
  GraphQlService,
  Login,
  S3Loader,
  Session,
  TorvelException,
  User,
  VEHICLES_QUERY,
  Vehicle,
  serializers,
  type GraphQlResponse,
  type JsonObject,
} from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { describe, expect, test, vi } from 'vitest';
import { AddNewVehicleModel } from '../../../models/AddNewVehicleModel';
import { Common } from '../../../models/Common';
import { InspectionChecklistModel } from '../../../models/InspectionChecklistModel';
import { SelectDifferentVehicleModel } from '../../../models/SelectDifferentVehicleModel';
import { VehicleDetailsModel } from '../../../models/VehicleDetailsModel';
import { VinLicenseOrYearMakeModelModel } from '../../../models/VinLicenseOrYearMakeModelModel';
import { recordRegistries } from '../../../startup/recordRegistries';
import { UserProfileService } from '../../user_profile/UserProfileService';
import { renderInApp, type InApp } from '../../../shared_widgets/testing/renderInApp';
import {
  graphQlAnswer,
  pendingAnswers,
  pullToRefresh,
  vehicleTabTestBed,
} from '../../../shared_widgets/testing/vehicleTabs';
import {
  SelectDifferentVehicleScreen,
  addVehicleRoute,
  checkInRoute,
  userProfileRoute,
} from './SelectDifferentVehicleScreen';
import {
  SelectDifferentVehicleService,
  selectDifferentVehicleCrashReason,
} from './SelectDifferentVehicleService';
import { vehiclePictureAsset, vehiclesMatching } from './vehicleChoice';
import { prefetchVehicles } from './vehiclesRequest';

/**
 * `box.of` gives the encoded texts written for a record type, in order, while `box.last` gives the
 * latest one as an object to match against. Reported failures are read from
 * `recorder.crashReports`.
 */
const { box, recorder } = vehicleTabTestBed();

/**
 * Builds a vehicle through the app's own serializers, so the test data has the shape the app reads
 * from JSON and fields can simply be left out.
 */
const vehicle = (json: JsonObject) => serializers.deserialize(Vehicle, json);

/**
 * The one vehicle of the fleet with a photo, and with a label of three parts separated by commas.
 * The tests for chips, for the signed picture and for the search by label rely on these.
 */
const transit = vehicle({
  id: 501,
  hubId: 21,
  year: 2019,
  make: 'Ford',
  model: 'Transit 250',
  label: 'Van 12,Delivery,Refrigerated',
  mileage: 44320,
  vehiclePhotos: [{ id: 5011, folder: 'vehicles', identifier: 'Vh501FrontQx7Lm2Np4A' }],
});
const silverado = vehicle({
  id: 502,
  hubId: 21,
  year: 2020,
  make: 'Chevrolet',
  model: 'Silverado 1500',
  label: 'Pool',
});
/**
 * Has neither label nor photo, so its tile is headed by the model and shows the van picture. Its
 * text therefore reads "Odyssey 2017 Honda Odyssey", with the model twice.
 */
const odyssey = vehicle({ id: 505, hubId: 21, year: 2017, make: 'Honda', model: 'Odyssey' });
const fleet = [transit, silverado, odyssey];

const fullDriver = { getVehicleDetails: true, modifyVehiclesDetails: true };

/**
 * Gives the user two roles at different hubs, 1021 at hub 22 and 1002 at hub 21, so the hub in a
 * request tells which role it was made from. The access flags go on role 1002 alone.
 */
function driver(roleACL: JsonObject | undefined): User {
  return serializers.deserialize(User, {
    id: 101,
    roles: [
      { id: 1021, roleName: 'minion', orgContext: { organizationId: 1, regionId: 11, hubId: 22 } },
      {
        id: 1002,
        roleName: 'driver',
        ...(roleACL === undefined ? {} : { roleACL }),
        orgContext: { organizationId: 1, regionId: 11, hubId: 21 },
      },
    ],
  });
}

interface SignedIn {
  /** The chosen role's access flags; none at all when given as undefined. */
  readonly roleACL?: JsonObject | undefined;
  /** The chosen role; none chosen when given as undefined. */
  readonly roleId?: number | undefined;
}

/** What sign-in and the role choice leave in the store: by default role 1002 at the Seattle hub. */
function signedIn(options: SignedIn = {}): void {
  // `in` tells an option left out from one given as undefined: `signedIn()` chooses role 1002,
  // while `signedIn({ roleId: undefined })` leaves no role chosen. A `??` would turn both into the
  // default.
  const roleACL = 'roleACL' in options ? options.roleACL : fullDriver;
  const roleId = 'roleId' in options ? options.roleId : 1002;
  TorvelStore.update(
    Login,
    Login((b) => void (b.loginId = 101)),
  );
  TorvelStore.update(
    Session,
    Session((b) => ((b.token = 'session-token'), (b.valid = true))),
  );
  TorvelStore.update(User, driver(roleACL));
  TorvelStore.update(
    Common,
    Common((b) => {
      b.userRoleId = roleId;
      // Stays 21 whichever role is chosen. A request for hub 22 after a change to role 1021
      // therefore shows that the hub comes from the role's context and not from here.
      b.selectedHubId = 21;
      b.selectedHubName = 'Seattle';
    }),
  );
}

/**
 * Stores a list before the screen is shown, as an earlier visit would have left it. It replaces
 * the whole record, so a flag set on the former one is gone.
 */
function listed(vehicles: readonly Vehicle[], searchText = ''): void {
  TorvelStore.update(
    SelectDifferentVehicleModel,
    SelectDifferentVehicleModel((b) => {
      b.vehicles.replace(vehicles);
      b.searchText = searchText;
    }),
  );
}

/**
 * Turns the vehicles back into JSON, so that the answer has to pass through the reading of a
 * response before it reaches the list.
 */
function vehiclesAnswer(vehicles: readonly Vehicle[]): GraphQlResponse {
  return graphQlAnswer({ vehicles: vehicles.map((v) => serializers.serialize(v) as JsonObject) });
}

/**
 * The answer holds for repeated calls. The spy is returned so that a test can count the calls,
 * queue a single failure ahead of this answer or change the answer later.
 */
function answering(vehicles: readonly Vehicle[] = fleet) {
  return vi.spyOn(GraphQlService, 'getData').mockResolvedValue(vehiclesAnswer(vehicles));
}

/**
 * Registers the three routes the tests open from the list; `app.routes()` then shows them on top
 * of the starting route '/test'.
 */
const show = (locale: 'en_US' | 'es_US' = 'en_US'): InApp =>
  renderInApp(() => <SelectDifferentVehicleScreen />, locale, [
    checkInRoute,
    addVehicleRoute,
    userProfileRoute,
  ]);

/** The tiles as the driver reads them, top to bottom. */
const tiles = () =>
  screen
    .queryAllByRole('listitem')
    .map((row) =>
      [...row.querySelectorAll('.tv-vehicle-choice__chip, .tv-vehicle-choice__line')]
        .map((text) => text.textContent)
        .join(' '),
    );

/**
 * `act` lets the updates caused by the input run before the test goes on. The tests still wait for
 * the tiles, since the filtered list may be drawn later.
 */
const typeSearch = (text: string) =>
  act(() => {
    fireEvent.input(screen.getByRole('searchbox', { name: 'Search' }), {
      target: { value: text },
    });
  });

describe('the search', () => {
  const labelOnly = vehicle({ id: 1, label: 'Spare' });
  // With neither label, make nor model, this vehicle is missing from the results even for the
  // empty text, which lists the other five.
  const nameless = vehicle({ id: 2, year: 2015, vin: '1FTBR1C88KKA00002' });
  // Shows that blanks count and that the fields are searched one by one. " tr" is found inside
  // this label but not for the Ford, whose model begins with "Transit"; a search over make and
  // model joined would find it. "transit " finds the Ford, whose model goes on with "250", and not
  // this label, which ends there.
  const blanks = vehicle({ id: 3, make: 'Mercedes', model: 'Sprinter', label: 'Van Transit' });
  const vehicles = [transit, silverado, odyssey, labelOnly, nameless, blanks];

  test.each([
    { text: '', ids: [501, 502, 505, 1, 3] },
    { text: 'FORD', ids: [501] },
    { text: 'deliv', ids: [501] },
    { text: 'ody', ids: [505] },
    { text: 'spare', ids: [1] },
    { text: 'an', ids: [501, 3] },
    { text: ' tr', ids: [3] },
    { text: 'transit ', ids: [501] },
    { text: 'zzz', ids: [] },
  ])('"$text" lists $ids', ({ text, ids }) => {
    expect(vehiclesMatching(vehicles, text).map((v) => v.id)).toEqual(ids);
  });

  test('typing on narrows what the last text found; erasing, or a new load, searches them all again', () => {
    // The order of the calls below is part of the test, because a search may start from what the
    // one before it found. After "od" has left one vehicle, going back to "o" must bring back all
    // three.
    const ids = (list: readonly Vehicle[], text: string) =>
      vehiclesMatching(list, text).map((v) => v.id);
    expect(ids(vehicles, 'o')).toEqual([501, 502, 505]);
    expect(ids(vehicles, 'od')).toEqual([505]);
    expect(ids(vehicles, 'o')).toEqual([501, 502, 505]);
    // A new array stands for a new load. Results remembered from the former array would miss the
    // Toyota; "OY" then narrows the new result and ignores case.
    const reloaded = [...vehicles, vehicle({ id: 4, make: 'Toyota' })];
    expect(ids(reloaded, 'o')).toEqual([501, 502, 505, 4]);
    expect(ids(reloaded, 'OY')).toEqual([4]);
  });

  test('typing filters the tiles at once and writes nothing to the box; the next publication writes the record as ever, with the text', async () => {
    signedIn();
    answering();
    show();
    await waitFor(() => expect(tiles()).toHaveLength(3));
    // The load has already written the record, so the count is taken here and later checks look
    // only at what was added after it.
    const written = box.of('SelectDifferentVehicleModel').length;

    typeSearch('p');
    typeSearch('po');
    await waitFor(() => expect(tiles()).toEqual(['Pool 2020 Chevrolet Silverado 1500']));
    // The text reaches the store at once although the box gets nothing, so the store is ahead of
    // the box until the next publication.
    expect(TorvelStore.get(SelectDifferentVehicleModel)?.searchText).toBe('po');
    // Longer than any pause after a word.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(box.of('SelectDifferentVehicleModel')).toHaveLength(written);

    const indicator = pullToRefresh();
    await waitFor(() => expect(indicator.getAttribute('data-state')).toBe('idle'));
    // The expected record holds the whole fleet with the text "po", not the one vehicle the filter
    // shows: filtering affects the tiles and never the stored list.
    const listedWithText = SelectDifferentVehicleModel((b) => {
      b.vehicles.replace(fleet);
      b.searchText = 'po';
    });
    expect(box.of('SelectDifferentVehicleModel').slice(written)).toEqual([
      recordRegistries.app.encode(listedWithText, 'SelectDifferentVehicleModel'),
    ]);
  });

  test('a search kept from an earlier visit is dropped: the box starts empty and so does the filter', async () => {
    signedIn();
    // If the old text were still applied, the Silverado with its label "Pool" would be the only
    // tile, so three tiles prove that it was dropped.
    listed(fleet, 'pool');
    answering();
    show();
    await waitFor(() => expect(tiles()).toHaveLength(3));
    expect(screen.getByRole<HTMLInputElement>('searchbox').value).toBe('');
    expect(TorvelStore.get(SelectDifferentVehicleModel)?.searchText).toBe('');
  });
});

test('a search typed before a failed refresh is dropped with it: after "Refresh the page" the box and the list start afresh', async () => {
  signedIn();
  const getData = answering();
  show();
  await waitFor(() => expect(tiles()).toHaveLength(3));
  typeSearch('pool');
  await waitFor(() => expect(tiles()).toHaveLength(1));
  // The failure is queued for the next call alone. The call after it gets the fleet again, which
  // lets the button "Refresh the page" succeed.
  getData.mockRejectedValueOnce(new TorvelException('Failed to connect to Torvel servers'));
  pullToRefresh();
  expect(await screen.findByText('Failed to connect to Torvel servers')).toBeTruthy();

  fireEvent.click(screen.getByRole('button', { name: 'Refresh the page' }));
  await waitFor(() => expect(tiles()).toHaveLength(3));
  expect(screen.getByRole<HTMLInputElement>('searchbox').value).toBe('');
  expect(TorvelStore.get(SelectDifferentVehicleModel)?.searchText).toBe('');
});

describe('the tiles', () => {
  // The label is split at its commas: of "Van 12,Delivery,Refrigerated" the first part becomes the
  // chip and the two left over become "2+". An empty label is not the same as a missing one, for
  // only the missing one puts the model in as a heading.
  test.each([
    {
      case: 'three labels: the first as a chip and the count of the others',
      listedVehicle: transit,
      chips: ['Van 12', '2+'],
      lines: ['2019 Ford Transit 250'],
    },
    {
      case: 'one label: its chip alone',
      listedVehicle: silverado,
      chips: ['Pool'],
      lines: ['2020 Chevrolet Silverado 1500'],
    },
    {
      case: 'an empty label: no chip and no count, the grey line',
      listedVehicle: vehicle({ id: 7, year: 2018, make: 'Ram', model: 'ProMaster', label: '' }),
      chips: [],
      lines: ['2018 Ram ProMaster'],
    },
    {
      case: 'no label: the model up to its first comma as the heading',
      listedVehicle: vehicle({ id: 8, year: 2021, make: 'Ford', model: 'E-450,Cutaway' }),
      chips: [],
      lines: ['E-450', '2021 Ford E-450,Cutaway'],
    },
  ])('$case', async ({ listedVehicle, chips, lines }) => {
    signedIn();
    // The stored list and the answer hold the same vehicle, so the tile reads the same before and
    // after the load and the check does not depend on which of them is on screen.
    listed([listedVehicle]);
    answering([listedVehicle]);
    show();
    const tile = await screen.findByRole('listitem');
    const texts = (selector: string) =>
      [...tile.querySelectorAll(selector)].map((element) => element.textContent);
    expect(texts('.tv-vehicle-choice__chip')).toEqual(chips);
    expect(texts('.tv-vehicle-choice__line')).toEqual(lines);
  });

  const credentials = AwsCredentials((b) => {
    b.credentials.accessKeyId = 'ASIAEXAMPLE';
    b.credentials.secretAccessKey = 'secret-example';
    b.credentials.sessionToken = 'session-example';
  });
  // The photo has a folder but no identifier. The signed link names its file by the identifier, so
  // there is nothing to link to and the van is shown.
  const withoutIdentifier = vehicle({
    id: 9,
    make: 'Ford',
    vehiclePhotos: [{ id: 1, folder: 'vehicles' }],
  });

  test.each([
    { case: 'photos and credentials', listedVehicle: transit, stored: credentials, signed: true },
    { case: 'photos but no credentials', listedVehicle: transit, stored: undefined, signed: false },
    { case: 'no photos', listedVehicle: odyssey, stored: credentials, signed: false },
    {
      case: 'a first photo without identifier',
      listedVehicle: withoutIdentifier,
      stored: credentials,
      signed: false,
    },
  ])(
    '$case: the picture is the signed link of the first photo, else the van',
    async ({ listedVehicle, stored, signed }) => {
      signedIn();
      if (stored) TorvelStore.update(AwsCredentials, stored);
      listed([listedVehicle]);
      answering([listedVehicle]);
      show();
      const picture = await waitFor(() => {
        const img = screen.getByRole('listitem').querySelector('img');
        expect(img).not.toBeNull();
        return img!;
      });
      if (signed) {
        // The link is made asynchronously and may come after the tile, so the test waits for it.
        // The pattern checks the file name and the presence of a signature, not its value.
        await waitFor(() =>
          expect(picture.getAttribute('src')).toMatch(
            /^http.*Vh501FrontQx7Lm2Np4A\.jpeg\?.*X-Amz-Signature=/,
          ),
        );
      } else {
        expect(picture.getAttribute('src')).toBe(vehiclePictureAsset);
      }
    },
  );
});

test('a row passing from a photo to the van and back keeps its picture element, and the photo its link', async () => {
  signedIn();
  TorvelStore.update(
    AwsCredentials,
    AwsCredentials((b) => {
      b.credentials.accessKeyId = 'ASIAEXAMPLE';
      b.credentials.secretAccessKey = 'secret-example';
      b.credentials.sessionToken = 'session-example';
      // An hour from now (3,600,000 ms), so the credentials do not run out during the test.
      b.expiration = new Date(Date.now() + 3_600_000).toISOString();
    }),
  );
  listed([transit, odyssey]);
  answering([transit, odyssey]);
  show();
  // Looks the element up anew on every call, so comparing it with `picture` by `toBe` shows
  // whether the row kept its element or got another.
  const firstPicture = () => screen.getAllByRole('listitem')[0]!.querySelector('img')!;
  const link = await waitFor(() => {
    const src = firstPicture().getAttribute('src') ?? '';
    expect(src).toMatch(/Vh501FrontQx7Lm2Np4A\.jpeg\?.*X-Amz-Signature=/);
    return src;
  });
  const picture = firstPicture();
  // Watched only from here on, after the first link has been made, so that any call counted means
  // the photo was signed a second time.
  const sign = vi.spyOn((await S3Loader.load()).S3Utils, 'getSignedUrl');

  // The filter moves the Odyssey into the first row. The element that showed the photo must now
  // show the van, without being replaced.
  typeSearch('ody');
  await waitFor(() => expect(tiles()).toEqual(['Odyssey 2017 Honda Odyssey']));
  expect(firstPicture()).toBe(picture);
  expect(picture.getAttribute('src')).toBe(vehiclePictureAsset);

  typeSearch('');
  await waitFor(() => expect(tiles()).toHaveLength(2));
  expect(firstPicture()).toBe(picture);
  // The very same link must return. A newly signed one could differ in date and signature, and the
  // browser would then load the picture again.
  expect(picture.getAttribute('src')).toBe(link);
  expect(sign).not.toHaveBeenCalled();
});

describe('the load', () => {
  test("the busy page, then the hub's vehicles, asked for by the user and the chosen role's context", async () => {
    signedIn();
    // Holds the request open until `answer` is called, which gives the test time to see the busy
    // page.
    const backend = pendingAnswers();
    show();
    expect(await screen.findByText('Please wait...')).toBeTruthy();
    // The user comes with organization 1, region 11 and hub 21, the context of the chosen role
    // 1002, and the session token is passed as a separate argument.
    expect(backend.spy).toHaveBeenCalledWith(
      VEHICLES_QUERY,
      { getVehiclesInput: { userId: 101, organizationId: 1, regionId: 11, hubId: 21 } },
      'session-token',
    );
    await act(async () => backend.answer(vehiclesAnswer(fleet)));
    await waitFor(() => expect(tiles()).toHaveLength(3));
    expect(screen.getByRole('heading', { name: 'Seattle Hub Vehicles' })).toBeTruthy();
    expect(
      screen.getByRole('heading', {
        name: 'Select a vehicle to book services or view vehicle history.',
      }),
    ).toBeTruthy();
    expect(box.last('SelectDifferentVehicleModel')).toMatchObject({
      searchText: '',
      vehicles: [{ id: 501 }, { id: 502 }, { id: 505 }],
    });
    expect(recorder.crashReports).toEqual([]);
  });

  // Without a matching role there is no context to take, so its three ids are sent as null. The
  // user id is still sent, and the list loads as usual.
  test.each([
    { case: 'a chosen role the user does not have', roleId: 4242 },
    { case: 'no chosen role', roleId: undefined },
  ])('$case: the vehicles are asked for without a context', async ({ roleId }) => {
    signedIn({ roleId });
    const getData = answering();
    show();
    await waitFor(() => expect(tiles()).toHaveLength(3));
    expect(getData.mock.calls[0]?.[1]).toEqual({
      getVehiclesInput: { userId: 101, organizationId: null, regionId: null, hubId: null },
    });
  });

  test('nothing stored at all: a request without user or context, and the session-ended message', async () => {
    show();
    expect(await screen.findByText('Your session has ended. Please sign in again.')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeTruthy();
  });

  test('a failure shows its message with "Refresh the page", is reported, keeps the last vehicles; the button loads again', async () => {
    signedIn();
    listed(fleet);
    // The answers are used in order: the load on showing the screen fails, and the one started by
    // the button gets the Odyssey.
    const getData = vi
      .spyOn(GraphQlService, 'getData')
      .mockRejectedValueOnce(new TorvelException('Failed to connect to Torvel servers'))
      .mockResolvedValueOnce(vehiclesAnswer([odyssey]));
    show();
    expect(await screen.findByText('Failed to connect to Torvel servers')).toBeTruthy();
    expect(recorder.crashReports).toEqual([
      expect.objectContaining({ reason: selectDifferentVehicleCrashReason }),
    ]);
    // A failed load leaves the stored vehicles untouched, although the page shows the message in
    // place of the list.
    expect(TorvelStore.get(SelectDifferentVehicleModel)?.vehicles).toEqual(fleet);

    fireEvent.click(screen.getByRole('button', { name: 'Refresh the page' }));
    await waitFor(() => expect(tiles()).toEqual(['Odyssey 2017 Honda Odyssey']));
    expect(getData).toHaveBeenCalledTimes(2);
  });

  describe('the query sent ahead, as the role became known', () => {
    test('the list takes its answer and sends nothing itself; a later refresh asks anew', async () => {
      signedIn();
      const backend = pendingAnswers();
      // Comes after the sign-in, whose user and role go into the query, and before the screen is
      // shown. The request goes out at once, as the count of one on the next line shows.
      prefetchVehicles();
      expect(backend.spy).toHaveBeenCalledTimes(1);
      show();
      expect(await screen.findByText('Please wait...')).toBeTruthy();
      await act(async () => backend.answer(vehiclesAnswer(fleet)));
      await waitFor(() => expect(tiles()).toHaveLength(3));
      expect(backend.spy).toHaveBeenCalledTimes(1);
      expect(backend.spy).toHaveBeenCalledWith(
        VEHICLES_QUERY,
        { getVehiclesInput: { userId: 101, organizationId: 1, regionId: 11, hubId: 21 } },
        'session-token',
      );
      // The answer fetched ahead serves one load only, so this refresh has to send a second
      // request. It is left unanswered, since the test only counts the calls.
      act(() => void SelectDifferentVehicleService.getData({ showSpinner: false }));
      expect(backend.spy).toHaveBeenCalledTimes(2);
    });

    test('its failure shows on the list as a failure of its own would, and is reported', async () => {
      signedIn();
      const getData = vi
        .spyOn(GraphQlService, 'getData')
        .mockRejectedValueOnce(new TorvelException('Failed to connect to Torvel servers'));
      prefetchVehicles();
      show();
      expect(await screen.findByText('Failed to connect to Torvel servers')).toBeTruthy();
      // One call in all: the screen takes over the failure of the early query instead of hiding it
      // behind a request of its own.
      expect(getData).toHaveBeenCalledTimes(1);
      expect(recorder.crashReports).toEqual([
        expect.objectContaining({ reason: selectDifferentVehicleCrashReason }),
      ]);
    });

    test('an answer asked for another role or session is not taken', async () => {
      signedIn();
      const getData = answering([odyssey]);
      prefetchVehicles();
      // The early query was sent for role 1002. Changing the role before the list is shown makes
      // its answer unfit, as it was asked for hub 21 and the list now needs hub 22.
      TorvelStore.update(
        Common,
        (TorvelStore.get(Common) ?? Common()).rebuild((b) => void (b.userRoleId = 1021)),
      );
      // The two answers differ in length, so three tiles can only come from the second request;
      // the early answer would give one.
      getData.mockResolvedValue(vehiclesAnswer(fleet));
      show();
      await waitFor(() => expect(tiles()).toHaveLength(3));
      expect(getData).toHaveBeenCalledTimes(2);
      expect(getData.mock.calls[1]?.[1]).toEqual({
        getVehiclesInput: { userId: 101, organizationId: 1, regionId: 11, hubId: 22 },
      });
    });
  });

  test("an error that is not the backend's own shows a fixed text", async () => {
    signedIn();
    // The text of such an error is meant for developers, so the page shows its own sentence
    // instead of "x is undefined".
    vi.spyOn(GraphQlService, 'getData').mockRejectedValue(new TypeError('x is undefined'));
    show();
    expect(
      await screen.findByText('The vehicles could not be loaded. Please try again.'),
    ).toBeTruthy();
  });

  test('coming back from the check-in sends nothing; a raised clear flag loads afresh and is lowered', async () => {
    signedIn();
    const getData = answering();
    const app = show();
    await waitFor(() => expect(tiles()).toHaveLength(3));
    fireEvent.click(screen.getByRole('button', { name: /Odyssey/ }));
    expect(app.routes()).toEqual(['/test', checkInRoute]);
    // Going back uncovers the list that stayed beneath the check-in, so the tiles are there at
    // once and the count of requests stays at one.
    act(() => void app.context().navigator.pop());
    expect(tiles()).toHaveLength(3);
    expect(getData).toHaveBeenCalledTimes(1);

    getData.mockResolvedValue(vehiclesAnswer([silverado]));
    // `rebuild` keeps the vehicles and the text and changes the flag alone. Raising it loads
    // nothing by itself; `rebuildScreen` below acts on it, and lowering it afterwards keeps the
    // next return from loading again.
    TorvelStore.update(
      SelectDifferentVehicleModel,
      TorvelStore.get(SelectDifferentVehicleModel)!.rebuild(
        (b) => void (b.clearSelectDifferentVehicleScreenCache = true),
      ),
    );
    act(() => SelectDifferentVehicleService.rebuildScreen());
    await waitFor(() => expect(tiles()).toEqual(['Pool 2020 Chevrolet Silverado 1500']));
    expect(getData).toHaveBeenCalledTimes(2);
    expect(
      TorvelStore.get(SelectDifferentVehicleModel)?.clearSelectDifferentVehicleScreenCache,
    ).toBe(false);
  });

  test('a search typed while a pull-to-refresh runs is kept when the new vehicles arrive', async () => {
    signedIn();
    listed(fleet);
    answering();
    show();
    await waitFor(() => expect(tiles()).toHaveLength(3));
    // Held back only from here, after the first load is complete, so that the refresh is the
    // request left open.
    const backend = pendingAnswers();
    const indicator = pullToRefresh();
    // The request must be on its way before the text is typed; otherwise the test would not show a
    // search typed during a refresh.
    await waitFor(() => expect(backend.waiting).toBe(1));
    // No vehicle of the fleet contains "to", so the list is empty until the Toyota arrives. Its
    // tile then proves both that the new vehicles are in and that the text still filters them.
    typeSearch('to');
    await waitFor(() => expect(tiles()).toEqual([]));
    await act(async () =>
      backend.answer(
        vehiclesAnswer([
          ...fleet,
          vehicle({ id: 506, year: 2022, make: 'Toyota', model: 'Sienna' }),
        ]),
      ),
    );
    await waitFor(() => expect(indicator.getAttribute('data-state')).toBe('idle'));
    expect(TorvelStore.get(SelectDifferentVehicleModel)?.searchText).toBe('to');
    await waitFor(() => expect(tiles()).toEqual(['Sienna 2022 Toyota Sienna']));
    expect(screen.getByRole<HTMLInputElement>('searchbox').value).toBe('to');
  });
});

test('the avatar opens the profile, and the list shows the avatar the profile left on return', async () => {
  signedIn();
  answering();
  const app = show();
  await waitFor(() => expect(tiles()).toHaveLength(3));
  fireEvent.click(screen.getByRole('button', { name: 'Profile' }));
  expect(app.routes()).toEqual(['/test', userProfileRoute]);
  // Changes the avatar while the list lies beneath the profile, so the new picture has to appear
  // on return without the screen being opened anew.
  TorvelStore.update(
    Common,
    TorvelStore.get(Common)!.rebuild((b) => void (b.avatarUrl = 'http://127.0.0.1:1/avatar.jpeg')),
  );
  act(() => void app.context().navigator.pop());
  await waitFor(() =>
    expect(
      screen.getByTestId('home-app-bar').querySelector('img[alt="Profile"]')?.getAttribute('src'),
    ).toBe('http://127.0.0.1:1/avatar.jpeg'),
  );
});

describe('picking a vehicle', () => {
  test("stores today's vehicle from the full list with its hub, flags the check-in form and opens it", async () => {
    signedIn();
    // A mileage already entered lets the test see that picking a vehicle raises the flag on the
    // existing check-in record and does not replace the record.
    TorvelStore.update(
      InspectionChecklistModel,
      InspectionChecklistModel((b) => void (b.mileage = '1200')),
    );
    answering();
    const app = show();
    await waitFor(() => expect(tiles()).toHaveLength(3));
    typeSearch('van');
    await waitFor(() => expect(tiles()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: /Transit/ }));

    expect(app.routes()).toEqual(['/test', checkInRoute]);
    // `toBe` asks for the same object as in the stored list, which still holds the full fleet
    // although the search shows one tile.
    expect(TorvelStore.get(Vehicle)).toBe(
      TorvelStore.get(SelectDifferentVehicleModel)?.vehicles[0],
    );
    expect(box.last('Vehicle')).toMatchObject({
      id: 501,
      vehiclePhotos: [{ identifier: 'Vh501FrontQx7Lm2Np4A' }],
    });
    expect(box.last('Common')).toMatchObject({
      userRoleId: 1002,
      selectedVehicleId: 501,
      selectedVehicleHubId: 21,
    });
    expect(box.last('InspectionChecklistModel')).toMatchObject({
      mileage: '1200',
      clearInspectionChecklistScreenCache: true,
    });
  });

  // The hub of the driver, 21, is not put in its place: -1 marks that the vehicle itself named
  // none.
  test('a vehicle without a hub is recorded with the hub -1', async () => {
    signedIn();
    answering([vehicle({ id: 510, make: 'Nissan', model: 'NV200' })]);
    const app = show();
    fireEvent.click(await screen.findByRole('button', { name: /NV200/ }));
    expect(app.routes()).toEqual(['/test', checkInRoute]);
    expect(TorvelStore.get(Common)).toMatchObject({
      selectedVehicleId: 510,
      selectedVehicleHubId: -1,
    });
  });

  test('an id the list does not hold keeps the stored vehicle', () => {
    signedIn();
    listed(fleet);
    TorvelStore.update(Vehicle, silverado);
    answering();
    show();
    // Calls the service directly, as no tile carries the id 999. The id is recorded all the same,
    // so afterwards `selectedVehicleId` and the stored vehicle belong to different vehicles.
    act(() => SelectDifferentVehicleService.updateSelectedVehicleId(999, 21));
    expect(TorvelStore.get(Vehicle)).toBe(silverado);
    expect(TorvelStore.get(Common)?.selectedVehicleId).toBe(999);
  });

  // Opening a vehicle needs `getVehicleDetails` to be true on the chosen role. False, absent, no
  // flags at all and no matching role are all refused; in the last case the full flags of role
  // 1002 do not help, because role 4242 is the one chosen.
  test.each<SignedIn & { case: string; locale: 'en_US' | 'es_US'; text: string }>([
    {
      case: 'the flag false',
      roleACL: { getVehicleDetails: false },
      roleId: 1002,
      locale: 'en_US',
      text: "You don't have permission to access this !",
    },
    {
      case: 'the flag absent',
      roleACL: {},
      roleId: 1002,
      locale: 'en_US',
      text: "You don't have permission to access this !",
    },
    {
      case: 'no access flags',
      roleACL: undefined,
      roleId: 1002,
      locale: 'es_US',
      text: 'Sin autorización',
    },
    {
      case: 'a role the user does not have',
      roleACL: fullDriver,
      roleId: 4242,
      locale: 'en_US',
      text: "You don't have permission to access this !",
    },
  ])(
    '$case: the error dialog, nothing recorded, the list stays',
    async ({ roleACL, roleId, locale, text }) => {
      signedIn({ roleACL, roleId });
      answering();
      const app = show(locale);
      fireEvent.click(await screen.findByRole('button', { name: /Transit/ }));
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText(text)).toBeTruthy();
      expect(app.routes()).toEqual(['/test']);
      expect(TorvelStore.get(Common)?.selectedVehicleId).toBeUndefined();
      expect(TorvelStore.get(Vehicle)).toBeUndefined();
      // The sign-in puts `Common` in the store without a write to the box, so an empty series
      // shows that the refused pick wrote nothing.
      expect(box.of('Common')).toEqual([]);
    },
  );
});

describe('"Add vehicle"', () => {
  test.each<SignedIn & { case: string; shown: boolean }>([
    { case: 'the flag true', roleACL: fullDriver, roleId: 1002, shown: true },
    {
      case: 'the flag false',
      roleACL: { getVehicleDetails: true, modifyVehiclesDetails: false },
      roleId: 1002,
      shown: false,
    },
    { case: 'the flag absent', roleACL: { getVehicleDetails: true }, roleId: 1002, shown: false },
    { case: 'no chosen role', roleACL: fullDriver, roleId: undefined, shown: false },
  ])('$case: shown $shown', async ({ roleACL, roleId, shown }) => {
    signedIn({ roleACL, roleId });
    answering();
    show();
    await waitFor(() => expect(tiles()).toHaveLength(3));
    // Checked after the tiles have arrived, so that a missing button means it is withheld and not
    // that the page is still loading.
    expect(screen.queryByRole('button', { name: /Add vehicle/ }) !== null).toBe(shown);
  });

  test('starts every add-vehicle step empty and opens the lookup over the list; Spanish label', async () => {
    signedIn();
    // The three records are filled as if an earlier attempt had been broken off, because the reset
    // could not be seen on empty ones.
    TorvelStore.update(
      AddNewVehicleModel,
      AddNewVehicleModel((b) => {
        b.validVIN = true;
        b.newVehicle.vin = '1FTBR1C88KKA12345';
      }),
    );
    TorvelStore.update(
      VinLicenseOrYearMakeModelModel,
      VinLicenseOrYearMakeModelModel((b) => void (b.isManualSelection = 'SelectYearMakeModel')),
    );
    TorvelStore.update(
      VehicleDetailsModel,
      VehicleDetailsModel((b) => void (b.onchangeLabel = 'Van 3')),
    );
    answering();
    const app = show('es_US');
    expect(screen.getByRole('heading', { name: '¿Qué vehículo conduces hoy?' })).toBeTruthy();
    fireEvent.click(await screen.findByRole('button', { name: /Agregar vehículo/ }));
    expect(app.routes()).toEqual(['/test', addVehicleRoute]);
    // A fresh record is written as its type tag and `validVIN: false` alone, so the exact
    // comparison also proves that the earlier VIN is gone.
    expect(box.last('AddNewVehicleModel')).toEqual({ $: 'AddNewVehicleModel', validVIN: false });
    expect(TorvelStore.get(VinLicenseOrYearMakeModelModel)).toEqual(
      VinLicenseOrYearMakeModelModel(),
    );
    expect(TorvelStore.get(VehicleDetailsModel)).toEqual(VehicleDetailsModel());
  });
});

describe('a sign-out while the vehicles load', () => {
  test('the first driver’s answer, arriving once the next driver’s list is up, is neither shown, kept nor written', async () => {
    signedIn();
    const backend = pendingAnswers();
    const first = show();
    // The first request must be open before the sign-out, or there would be no late answer to turn
    // away.
    await waitFor(() => expect(backend.waiting).toBe(1));
    await act(() => UserProfileService.signOut());
    first.unmount();

    // The next driver signs in with the same user id, role and token. The late answer therefore
    // cannot be told apart by these values; it has to be refused because a sign-out came between.
    signedIn();
    show();
    await waitFor(() => expect(backend.waiting).toBe(2));
    // The first driver's answer arrives while the next driver's list still waits for its own.
    await act(async () => backend.answer(vehiclesAnswer(fleet)));
    // Answers go to the open requests in the order they were sent, so this second one belongs to
    // the next driver's list.
    await act(async () => backend.answer(vehiclesAnswer([odyssey])));
    await waitFor(() => expect(tiles()).toHaveLength(1));
    expect(tiles()[0]).toContain('Odyssey');
    expect(TorvelStore.get(SelectDifferentVehicleModel)?.vehicles.map((v) => v.id)).toEqual([505]);
    // Looks through all the texts written and not just the last, so even a brief write of the
    // first driver's vehicles would be found.
    expect(box.of('SelectDifferentVehicleModel').some((json) => json.includes('Transit'))).toBe(
      false,
    );
    // Dropping the late answer is an expected course of events and is not reported as a failure.
    expect(recorder.crashReports).toEqual([]);
  });
});
