/*
 * Renders the vehicle details step inside the app and checks it from three sides: what is on
 * screen, what the form model in TorvelStore holds, and what is passed to GraphQlService. arrive()
 * must fill the store before show() renders, since the screen takes the session, the user's roles,
 * the vehicle and the form from there. Tests of saving then replace GraphQlService.getData with a
 * spy that succeeds or rejects. Store, recorder and spies are shared by the tests, so the hooks
 * reset them around each one.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  ADD_VEHICLE_MUTATION,
  GraphQlService,
  Session,
  TorvelException,
  TorvelRefusedException,
  User,
  serializers,
  type GraphQlResponse,
  type JsonObject,
} from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AddNewVehicleModel } from '../../../models/AddNewVehicleModel';
import { Common } from '../../../models/Common';
import { SelectDifferentVehicleModel } from '../../../models/SelectDifferentVehicleModel';
import { serializers as appSerializers } from '../../../models/serializers';
import { VehicleDetailsModel } from '../../../models/VehicleDetailsModel';
import { LocalRecorder } from '../../../shared_services/analytics/LocalRecorder';
import { TorvelCrashReporting } from '../../../shared_services/analytics/TorvelCrashReporting';
import { TorvelFirebaseService } from '../../../shared_services/analytics/TorvelFirebaseService';
import { recordBoxWrites } from '../../../shared_widgets/testing/boxWrites';
import { renderInApp } from '../../../shared_widgets/testing/renderInApp';
import { getVehicleDetailsText, VehicleDetailsScreen } from './VehicleDetailsScreen';

/**
 * One recorder receives both crash reports and analytics events. It is cleared before each test,
 * because tests compare its whole lists.
 */
const recorder = new LocalRecorder();
recordBoxWrites();

beforeEach(() => {
  recorder.clear();
  TorvelCrashReporting.install(recorder);
  TorvelFirebaseService.sendTo(recorder);
});

afterEach(async () => {
  // The screen is unmounted before the store is emptied, so no mounted component is left to react
  // to its models vanishing.
  cleanup();
  vi.restoreAllMocks();
  await TorvelStore.nuke();
});

const twoRegions = [
  { id: 11, name: 'Pacific Northwest' },
  { id: 12, name: 'Bay Area' },
];
const twoHubs = [
  { id: 21, name: 'Seattle' },
  { id: 22, name: 'Tacoma' },
];

/**
 * What a test may vary; an omitted part takes the default in arrive(). Fields in `form` override
 * the default form model.
 */
interface Arrangement {
  regions?: JsonObject[];
  hubs?: JsonObject[];
  roleChosen?: boolean;
  form?: JsonObject;
}

/** Dana with role 1002 chosen, a vehicle confirmed on the specifications step, and the form. */
function arrive({
  regions = twoRegions,
  hubs = twoHubs,
  roleChosen = true,
  form = {},
}: Arrangement = {}): void {
  // The token is checked later as the third argument of the save request.
  TorvelStore.update(
    Session,
    Session((b) => ((b.token = 'session-token'), (b.valid = true))),
  );
  // Role 1001 comes first and has a hub of its own, Denver. A screen that took the first role
  // instead of the chosen one would show Denver and fail the tests.
  TorvelStore.update(
    User,
    serializers.deserialize(User, {
      id: 101,
      roles: [
        {
          id: 1001,
          roleName: 'minion',
          organizationDetails: { hubs: [{ id: 24, name: 'Denver' }] },
        },
        {
          id: 1002,
          roleName: 'driver',
          organizationDetails: { regions, hubs, organization: { id: 1 } },
        },
      ],
    }),
  );
  // When skipped, Common is not written at all, so no role id is available to the screen.
  if (roleChosen)
    TorvelStore.update(
      Common,
      Common((b) => void (b.userRoleId = 1002)),
    );
  TorvelStore.update(
    AddNewVehicleModel,
    appSerializers.deserialize(AddNewVehicleModel, {
      validVIN: false,
      newVehicle: {
        year: 2019,
        make: 'FORD',
        model: 'F-150',
        trim: 'XLT',
        engine: '5.0L V8',
        transmission: 1,
        drivetrain: 2,
      },
    }),
  );
  // The flag starts as true, which makes this a fresh opening that pre-selects region and hub.
  // `form` is spread last so that its values win over these defaults.
  TorvelStore.update(
    VehicleDetailsModel,
    appSerializers.deserialize(VehicleDetailsModel, {
      isTextFieldFocused: true,
      onchangeLabel: '',
      clearVehicleDetailsScreenCache: true,
      ...form,
    }),
  );
}

const show = (locale: 'en_US' | 'es_US' = 'en_US') =>
  renderInApp(() => <VehicleDetailsScreen />, locale);
const form = () => TorvelStore.get(VehicleDetailsModel);
const saveButton = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Save' });
// Looked up by the exact hint, whose two blanks a text query would fold into one.
const labelField = () => {
  const field = document.querySelector<HTMLInputElement>('input[placeholder="Eg.  Big Hero 6"]');
  if (field === null) throw new Error('The label field is not shown');
  return field;
};
const mileageField = () => screen.getByPlaceholderText('Eg. 10000');
/**
 * The dropdown button is found by its hint even after a choice, as the hint stays its accessible
 * name. The visible text, either the choice or the hint, is read from the value element.
 */
const shown = (hint: string) =>
  screen.getByRole('button', { name: hint }).querySelector('.tv-dropdown__value')?.textContent;

async function choose(hint: string, item: string): Promise<void> {
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: hint }));
  await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: item }));
}

/**
 * Makes every request succeed with an empty result and returns the spy, so that a test can examine
 * what was sent. Call it before Save is pressed, or the real service would be used.
 */
function saved(): ReturnType<typeof vi.spyOn> {
  return vi
    .spyOn(GraphQlService, 'getData')
    .mockResolvedValue(
      serializers.deserialize('GraphQlResponse', { data: {} }) as unknown as GraphQlResponse,
    );
}

describe('region and hub pre-selection', () => {
  // The form starts with the second region and hub, so finding the first ones, or none, proves
  // that the old choice was replaced and not merely kept.
  test.each([
    ['both lists: the first of each', twoRegions, twoHubs, 'Pacific Northwest', 'Seattle'],
    ['no hubs: no hub, and still the first region', twoRegions, [], 'Pacific Northwest', undefined],
    ['no regions: no region, and still the first hub', [], twoHubs, undefined, 'Seattle'],
  ])('%s, replacing an earlier choice', async (_, regions, hubs, region, hub) => {
    arrive({ regions, hubs, form: { vehicleRegion: 'Bay Area', vehicleHub: 'Tacoma' } });
    show();
    // The flag turning false is the sign that pre-selection has run; reading the form earlier
    // could still find the old choice.
    await waitFor(() => expect(form()?.clearVehicleDetailsScreenCache).toBe(false));
    expect(form()).toMatchObject({ vehicleRegion: region, vehicleHub: hub, busy: false });
    expect(shown('Select Region')).toBe(region ?? 'Select Region');
    expect(shown('Select Hub')).toBe(hub ?? 'Select Hub');
    expect(recorder.crashReports).toEqual([]);
  });

  test('without a chosen role the lists are empty and nothing is pre-selected', async () => {
    arrive({ roleChosen: false });
    show();
    await waitFor(() => expect(form()?.clearVehicleDetailsScreenCache).toBe(false));
    expect(form()).toMatchObject({ vehicleRegion: undefined, vehicleHub: undefined });
    // With no hubs to offer, the dropdown is disabled as well as empty.
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Select Hub' }).disabled).toBe(
      true,
    );
  });

  test('a region choice leaves the hubs alone and outlives rebuilds; the next flagged opening pre-selects again', async () => {
    arrive();
    const first = show();
    await choose('Select Region', 'Bay Area');
    await choose('Select Hub', 'Tacoma');
    expect(form()).toMatchObject({ vehicleRegion: 'Bay Area', vehicleHub: 'Tacoma' });
    const user = userEvent.setup();
    // Opens the list again after the region was changed: both hubs are still offered, so hubs are
    // not filtered by region.
    await user.click(screen.getByRole('button', { name: 'Select Hub' }));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Seattle', 'Tacoma']);
    await user.keyboard('{Escape}');
    first.unmount();

    // The flag is false by now, so this second opening must keep the stored choices.
    show();
    expect(form()).toMatchObject({ vehicleRegion: 'Bay Area', vehicleHub: 'Tacoma' });
    cleanup();

    // Only the flag changes; Bay Area and Tacoma stay in the form. The first region and hub can
    // therefore come back only through a new pre-selection.
    TorvelStore.update(
      VehicleDetailsModel,
      form()!.rebuild((b) => void (b.clearVehicleDetailsScreenCache = true)),
    );
    show();
    await waitFor(() => expect(form()?.vehicleHub).toBe('Seattle'));
    expect(form()?.vehicleRegion).toBe('Pacific Northwest');
  });
});

describe('the form', () => {
  // The trim is missing and transmission 3 adds no text, yet their separators remain. That gives
  // two blanks after F-150 and two after V8.
  test('the summary line keeps the blanks of missing pieces', () => {
    expect(
      getVehicleDetailsText(
        serializers.deserialize('Vehicle', {
          year: 2019,
          make: 'FORD',
          model: 'F-150',
          engine: '5.0L V8',
          transmission: 3,
          drivetrain: 2,
        }),
      ),
    ).toBe('2019 FORD F-150  5.0L V8  Rear Wheel Drive');
    arrive();
    show();
    // Compares textContent exactly, since a text query would by default collapse runs of blanks.
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(
      '2019 FORD F-150 XLT 5.0L V8 Automatic Rear Wheel Drive',
    );
  });

  test('labels are mandatory: any character enables Save and removes the warning; leaving the field shows one chip a piece, untrimmed; a tap on them brings the field back', async () => {
    arrive();
    show();
    expect(saveButton().disabled).toBe(true);
    expect(
      within(screen.getByRole('alert')).getByText('Labels are mandatory for the vehicle'),
    ).toBeTruthy();
    const user = userEvent.setup();
    // A lone comma is enough: the check looks for any character, not for a usable label.
    await user.type(labelField(), ',');
    await waitFor(() => expect(saveButton().disabled).toBe(false));
    expect(screen.queryByRole('alert')).toBeNull();
    await user.type(labelField(), 'Van, Blue');
    // Clicking another field takes the focus away from the label, which swaps the text field for
    // the chips.
    await user.click(mileageField());
    const chips = await screen.findByTestId('vehicle-label-chips');
    // ',Van, Blue' is split at each comma and nothing is trimmed or dropped, so the pieces are an
    // empty one, 'Van' and ' Blue'.
    expect([...chips.children].map((c) => c.textContent)).toEqual(['', 'Van', ' Blue']);
    expect(form()).toMatchObject({ onchangeLabel: ',Van, Blue', isTextFieldFocused: false });

    await user.click(chips);
    // labelField() throws while the field is absent; waitFor retries until it is back and has the
    // focus.
    await waitFor(() => expect(document.activeElement).toBe(labelField()));
    expect(labelField().value).toBe(',Van, Blue');
  });

  test('the Spanish label text', () => {
    arrive();
    show('es_US');
    expect(
      screen.getByText('Etiquete su vehículo (use coma para agregar más de una etiqueta)'),
    ).toBeTruthy();
  });
});

describe('saving', () => {
  // A function here, unlike the `user` constants above: each call sets up a new user-event
  // session.
  const user = () => userEvent.setup();

  // Each row passes a function because the mileage field exists only once show() has run. The rows
  // separate a field never typed in, sent as 0, from one typed in and erased, sent as null.
  test.each([
    [
      'a mileage never typed is sent as 0, even with the field tapped',
      () => user().click(mileageField()),
      0,
    ],
    [
      'a mileage typed and erased is sent as none',
      async () => {
        await user().type(mileageField(), '12');
        await user().clear(mileageField());
      },
      null,
    ],
    ['leading zeros are dropped', () => user().type(mileageField(), '0045'), 45],
    ['only digits get in', () => user().type(mileageField(), '1a2-3'), 123],
  ])('%s', async (_, enterMileage, mileage) => {
    const send = saved();
    arrive();
    show();
    await enterMileage();
    // Save stays disabled without a label, so one is typed even though these rows are about
    // mileage.
    await user().type(labelField(), 'Big Hero 6, Van');
    await user().click(saveButton());
    // Checks the mutation, the variables' outer shape and the token; the input itself is compared
    // in full below.
    expect(send).toHaveBeenCalledExactlyOnceWith(
      ADD_VEHICLE_MUTATION,
      { vehicleInput: expect.anything() },
      'session-token',
    );
    const input = (send.mock.calls[0]![1] as { vehicleInput: Record<string, unknown> })
      .vehicleInput;
    // Comparing entries checks the order of the keys too, and that `vin` is present as null
    // instead of being left out. Hub 21 and region 11 are the pre-selected first ones,
    // organization 1 comes from the chosen role, and the label goes out as one unsplit string.
    expect(Object.entries(input)).toEqual([
      ['year', 2019],
      ['make', 'FORD'],
      ['model', 'F-150'],
      ['trim', 'XLT'],
      ['engine', '5.0L V8'],
      ['transmission', 1],
      ['drivetrain', 2],
      ['mileage', mileage],
      ['label', 'Big Hero 6, Van'],
      ['hubId', 21],
      ['regionId', 11],
      ['organizationId', 1],
      ['vin', null],
      ['userId', 101],
    ]);
  });

  // The form stores a hub by name while the request needs its id. With two hubs called Seattle,
  // ids 21 and 29, the first match in the list is sent.
  test.each([
    [
      'two hubs of one name: the first one',
      [...twoHubs, { id: 29, name: 'Seattle' }],
      'Seattle',
      21,
    ],
    ['the second hub chosen', twoHubs, 'Tacoma', 22],
    ['no hubs: none', [], undefined, null],
  ])('the hub sent, %s', async (_, hubs, hub, hubId) => {
    const send = saved();
    arrive({ hubs, form: { onchangeLabel: 'Van' } });
    show();
    if (hub === 'Tacoma') await choose('Select Hub', 'Tacoma');
    // Waits until the form holds the expected hub, so that Save does not run ahead of the
    // pre-selection or the choice.
    await waitFor(() => expect(form()?.vehicleHub).toBe(hub));
    await user().click(saveButton());
    expect(send.mock.calls[0]![1]).toMatchObject({ vehicleInput: { hubId, regionId: 11 } });
  });

  test('a saved vehicle: the vehicle list alone, marked to load afresh', async () => {
    saved();
    arrive({ form: { onchangeLabel: 'Van' } });
    const app = show();
    await user().click(saveButton());
    // The whole route list is compared: the page the test began on is gone, so there is no way
    // back into the saved form.
    await waitFor(() => expect(app.routes()).toEqual(['/select-different-vehicle']));
    expect(
      TorvelStore.get(SelectDifferentVehicleModel)?.clearSelectDifferentVehicleScreenCache,
    ).toBe(true);
    expect(recorder.events.map((e) => e.name)).toEqual(['add_vehicle_save']);
    expect(form()?.errorMsgOnEvent).toBeUndefined();
  });

  test('a refused save shows the message over the form, which keeps everything; Save sends again', async () => {
    // Rejects every call, not just the first, so the second Save below is refused as well.
    const send = vi
      .spyOn(GraphQlService, 'getData')
      .mockRejectedValue(new TorvelException('\n Choose the hub the vehicle belongs to'));
    arrive({ form: { onchangeLabel: 'Van', mileage: '1200' } });
    const app = show();
    await user().click(saveButton());
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('Choose the hub the vehicle belongs to');
    expect(app.routes()).toEqual(['/test']);
    expect(form()).toMatchObject({ onchangeLabel: 'Van', mileage: '1200' });
    // A refused save is also recorded as a crash report, with the screen's name as its reason.
    expect(recorder.crashReports.map((r) => r.reason)).toEqual(['VehicleDetailsScreen']);
    expect((mileageField() as HTMLInputElement).value).toBe('1200');

    // The dialog is closed from outside React's event handling, so act() lets the resulting update
    // finish before Save is pressed again.
    act(() => void app.dialogs.pop());
    await user().click(saveButton());
    await waitFor(() => expect(send).toHaveBeenCalledTimes(2));
    expect(recorder.events.map((e) => e.name)).toEqual(['add_vehicle_save', 'add_vehicle_save']);
  });

  // This exception carries no message of its own, so the dialog falls back to a fixed sentence. As
  // with the other refusal, the route and the form stay as they were.
  test('a save the backend refuses in its result without a message shows the fixed text', async () => {
    vi.spyOn(GraphQlService, 'getData').mockRejectedValue(
      new TorvelRefusedException({ field: 'addVehicle', responseCode: 400, message: '' }),
    );
    arrive({ form: { onchangeLabel: 'Van', mileage: '1200' } });
    const app = show();
    await user().click(saveButton());
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('The vehicle could not be saved. Please try again.');
    expect(app.routes()).toEqual(['/test']);
    expect(form()).toMatchObject({ onchangeLabel: 'Van', mileage: '1200' });
  });
});
