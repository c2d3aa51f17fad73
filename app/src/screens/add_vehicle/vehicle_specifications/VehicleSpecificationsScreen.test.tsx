/*
 * Drives the vehicle specifications screen through its drop-downs and checks the store records,
 * the requests passed to a spied `GraphQlService.getData` and the page itself. Tests seed the
 * store before rendering, because the screen takes the vehicle, the lookup and its own record from
 * there. One mock backend answers at once, the other holds requests so that a test can settle them
 * in an order of its choice. Store, spies and rendered tree are shared by the tests and reset
 * after each one.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  GraphQlService,
  LookupVehicle,
  Session,
  TorvelException,
  VEHICLE_ENGINES_QUERY,
  VEHICLE_MODELS_QUERY,
  serializers,
  type GraphQlResponse,
  type JsonObject,
} from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AddNewVehicleModel } from '../../../models/AddNewVehicleModel';
import { serializers as appSerializers } from '../../../models/serializers';
import { VehicleDetailsModel } from '../../../models/VehicleDetailsModel';
import { VehicleSpecificationsModel } from '../../../models/VehicleSpecificationsModel';
import { LocalRecorder } from '../../../shared_services/analytics/LocalRecorder';
import { TorvelCrashReporting } from '../../../shared_services/analytics/TorvelCrashReporting';
import { TorvelFirebaseService } from '../../../shared_services/analytics/TorvelFirebaseService';
import { recordBoxWrites } from '../../../shared_widgets/testing/boxWrites';
import { renderInApp } from '../../../shared_widgets/testing/renderInApp';
import { StandInScreen } from '../../../shared_widgets/testing/StandInScreen';
import { noModelText, VehicleSpecificationsScreen } from './VehicleSpecificationsScreen';

/**
 * One recorder serves the whole file for events and crash reports; clearing it before each test
 * keeps the lists compared below free of earlier entries.
 */
const recorder = new LocalRecorder();
const box = recordBoxWrites();

// The session is stored anew each time because requests are expected to carry its token as their
// third argument, and the store is emptied after each test.
beforeEach(() => {
  recorder.clear();
  TorvelCrashReporting.install(recorder);
  TorvelFirebaseService.sendTo(recorder);
  TorvelStore.update(
    Session,
    Session((b) => ((b.token = 'session-token'), (b.valid = true))),
  );
});

// The tree is unmounted first, so that no mounted screen reacts while the mocks and the store go.
// The store's reset is awaited, so it cannot wipe what the next test seeds.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await TorvelStore.nuke();
});

/**
 * Names are in mixed case while the drop-downs offer them upper-cased, so "Escape" is chosen as
 * "ESCAPE". Trims come inside their model, and no two ids are equal, so the ids in a request show
 * which model and trim it was built from.
 */
const fordModels = [
  {
    id: 5202,
    name: 'F-150',
    subModels: [
      { id: 520201, name: 'XL' },
      { id: 520202, name: 'XLT' },
    ],
  },
  { id: 5203, name: 'Escape', subModels: [{ id: 520301, name: 'SE' }] },
];
const f150Engines = [
  { id: 52021, name: '2.7L V6 EcoBoost' },
  { id: 52023, name: '5.0L V8' },
];

/**
 * Goes through the serializers, so the mocks resolve with a deserialized response and not with
 * bare JSON.
 */
function answer(data: JsonObject): GraphQlResponse {
  return serializers.deserialize('GraphQlResponse', { data });
}

/**
 * One request caught by `heldBackend`, with the two ways to settle it. Both must be awaited: they
 * settle the promise inside `act`, so the updates that follow are applied before the next
 * assertion.
 */
interface Sent {
  readonly query: string;
  readonly variables: unknown;
  readonly answer: (data: JsonObject) => Promise<void>;
  readonly fail: (error: Error) => Promise<void>;
}

/** Holds every request until the test answers it, so answers can come in any order. */
function heldBackend(): Sent[] {
  const sent: Sent[] = [];
  vi.spyOn(GraphQlService, 'getData').mockImplementation(
    (query, variables) =>
      new Promise<GraphQlResponse>((resolve, reject) => {
        // The promise's executor runs synchronously, so a request is in the list as soon as
        // `getData` has been called.
        sent.push({
          query,
          variables,
          answer: (data) => act(async () => resolve(answer(data))),
          fail: (error) => act(async () => reject(error)),
        });
      }),
  );
  // The returned array is live: it is empty now and fills in sending order, so index 0 is the
  // earliest request.
  return sent;
}

/** A backend that answers at once: models for any year and make, engines for any model. */
function answeringBackend(models: JsonObject[] | null = fordModels, engines = f150Engines) {
  // The query alone picks the answer and the variables are ignored, so ids have to be checked on
  // the recorded calls. Passing `null` yields an answer whose model list is null, because a
  // default parameter replaces just `undefined`.
  return vi
    .spyOn(GraphQlService, 'getData')
    .mockImplementation(async (query) =>
      answer(
        query === VEHICLE_MODELS_QUERY ? { vehicleModels: models } : { vehicleEngines: engines },
      ),
    );
}

/**
 * Seeds the vehicle and, when `specs` is given, the screen's own record.
 */
function vehicleBeingAdded(json: JsonObject, specs?: JsonObject): void {
  TorvelStore.update(
    AddNewVehicleModel,
    appSerializers.deserialize(AddNewVehicleModel, { validVIN: true, newVehicle: json }),
  );
  // `specs` is spread last and can override the flag. Left at true, the flag makes the screen
  // start afresh and drop seeded lists, so tests that need those lists pass false.
  if (specs)
    TorvelStore.update(
      VehicleSpecificationsModel,
      appSerializers.deserialize(VehicleSpecificationsModel, {
        clearVehicleSpecificationsScreenCache: true,
        ...specs,
      }),
    );
}

/**
 * Stores a lookup with one found vehicle, whose values the screen's load compares with the lists
 * on offer.
 */
function lookedUp(found: JsonObject): void {
  TorvelStore.update(LookupVehicle, serializers.deserialize(LookupVehicle, { vehicles: [found] }));
}

/**
 * The last argument names the route that "Next" is expected to open.
 */
const show = (locale: 'en_US' | 'es_US' = 'en_US') =>
  renderInApp(() => <VehicleSpecificationsScreen />, locale, ['/vehicle-details']);

/**
 * These helpers are functions so that each call reads the store or the page as it is at that
 * moment.
 */
const vehicle = () => TorvelStore.get(AddNewVehicleModel)?.newVehicle;
const specs = () => TorvelStore.get(VehicleSpecificationsModel);
/**
 * The accessible name stays the label even when a value is chosen, so a drop-down can be found the
 * same way before and after a choice.
 */
const dropDown = (label: string) => screen.getByRole<HTMLButtonElement>('button', { name: label });
/**
 * An unset drop-down shows its own label here: "MODEL" for MODEL means that nothing is selected.
 */
const shown = (label: string) => dropDown(label).querySelector('.tv-dropdown__value')?.textContent;
const nextButton = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Next' });

/**
 * The option is looked up inside the open list box, and `item` has to be the text as shown there,
 * in upper case.
 */
async function choose(label: string, item: string): Promise<void> {
  const user = userEvent.setup();
  await user.click(dropDown(label));
  await user.click(within(screen.getByRole('listbox')).getByRole('option', { name: item }));
}

async function itemsOf(label: string): Promise<string[]> {
  const button = dropDown(label);
  // A disabled drop-down cannot be opened, so it counts as having no items.
  if (button.disabled) return [];
  const user = userEvent.setup();
  await user.click(button);
  const items = within(screen.getByRole('listbox'))
    .getAllByRole('option')
    .map((option) => option.textContent ?? '');
  // Closes the list without choosing, so the vehicle is unchanged and the next lookup finds a
  // single list box.
  await user.keyboard('{Escape}');
  return items;
}

describe('entering year, make and model by hand', () => {
  test('sends nothing, asks for the details and keeps "Next" disabled; a fresh start drops an earlier vehicle\'s lists and mark', async () => {
    const send = vi.spyOn(GraphQlService, 'getData');
    // The mark and the models play the leftovers of an earlier vehicle; the helper's default flag
    // asks for the fresh start that must remove them.
    vehicleBeingAdded({}, { noModelMsg: 'NoModel', vehicleModels: fordModels });
    show();
    // The flag turning false shows that the fresh start has run, so the checks below look at its
    // result.
    await waitFor(() => expect(specs()?.clearVehicleSpecificationsScreenCache).toBe(false));
    expect(
      screen.getByRole('heading', {
        name: 'Please provide following details to help create accurate quotes.',
      }),
    ).toBeTruthy();
    expect(screen.queryByText(/Oops!/)).toBeNull();
    expect(dropDown('MODEL').disabled).toBe(true);
    expect(screen.queryByRole('button', { name: 'ENGINE' })).toBeNull();
    expect(nextButton().disabled).toBe(true);
    expect(send).not.toHaveBeenCalled();
    // The last written record holds nothing but the flag, so neither the old mark nor the old
    // models were kept.
    expect(box.last('VehicleSpecificationsModel')).toEqual({
      $: 'VehicleSpecificationsModel',
      clearVehicleSpecificationsScreenCache: false,
    });
  });

  test('year, make, model, trim and engine in turn: each load is sent with the chosen ids and "Next" opens the details afresh', async () => {
    const send = answeringBackend();
    vehicleBeingAdded({});
    const app = show();
    expect((await itemsOf('YEAR'))[0]).toBe(String(new Date().getFullYear()));
    await choose('YEAR', '2019');
    // A year alone is not enough for a request; the models are asked for once the make is known
    // too.
    expect(send).not.toHaveBeenCalled();
    await choose('MAKE', 'FORD');
    expect(send).toHaveBeenLastCalledWith(
      VEHICLE_MODELS_QUERY,
      { year: 2019, makeId: 52 },
      'session-token',
    );
    await waitFor(async () => expect(await itemsOf('MODEL')).toEqual(['F-150', 'ESCAPE']));
    await choose('MODEL', 'F-150');
    // Still one request: the trims arrived with the models as `subModels`, so choosing a model
    // needs no load.
    expect(send).toHaveBeenCalledTimes(1);
    expect(await itemsOf('TRIM')).toEqual(['XL', 'XLT']);
    // The chosen names are turned back into ids: F-150 is 5202 and its trim XLT is 520202.
    await choose('TRIM', 'XLT');
    expect(send).toHaveBeenLastCalledWith(
      VEHICLE_ENGINES_QUERY,
      { getVehicleEnginesInput: { year: 2019, makeId: 52, modelId: 5202, subModelId: 520202 } },
      'session-token',
    );
    await choose('ENGINE', '2.7L V6 ECOBOOST');
    await choose('TRANSMISSION', 'MANUAL');
    await choose('DRIVETRAIN', '4WD/AWD');
    // Transmission and drivetrain are stored as numbers, here 2 for MANUAL and 3 for 4WD/AWD,
    // while the engine is stored in the upper case of its drop-down.
    expect(vehicle()).toMatchObject({
      year: 2019,
      make: 'FORD',
      model: 'F-150',
      trim: 'XLT',
      engine: '2.7L V6 ECOBOOST',
      transmission: 2,
      drivetrain: 3,
    });
    expect(
      screen.getByRole('heading', { name: 'Confirm your vehicle specifications' }),
    ).toBeTruthy();

    // The details record is in the store before the click; afterwards its clear flag must be true,
    // which is what makes the details screen run its pre-selection.
    TorvelStore.update(VehicleDetailsModel, VehicleDetailsModel());
    await userEvent.setup().click(nextButton());
    expect(app.routes()).toEqual(['/test', '/vehicle-details']);
    expect(recorder.events.map((e) => e.name)).toEqual(['add_vehicle_confirm_specs']);
    expect(TorvelStore.get(VehicleDetailsModel)?.clearVehicleDetailsScreenCache).toBe(true);
  });

  test('"Next" needs only year, make and model; a transmission number outside the table shows the drop-down unset', async () => {
    // No specifications record is seeded, so there is no model list to offer ESCAPE.
    vehicleBeingAdded({ year: 2019, make: 'FORD', model: 'ESCAPE', transmission: 3 });
    show();
    // The button goes by the vehicle's values and not by what the drop-downs can show: MODEL
    // appears unset below although the vehicle has a model.
    expect(nextButton().disabled).toBe(false);
    expect(shown('TRANSMISSION')).toBe('TRANSMISSION');
    expect(shown('MAKE')).toBe('FORD');
    expect(shown('MODEL')).toBe('MODEL');
  });

  test('the Spanish heading', () => {
    vehicleBeingAdded({});
    show('es_US');
    expect(
      screen.getByRole('heading', {
        name: 'Proporcione los siguientes detalles para ayudar a crear cotizaciones precisas.',
      }),
    ).toBeTruthy();
  });
});

describe('the cascade', () => {
  const chosen = {
    year: 2019,
    make: 'FORD',
    model: 'F-150',
    trim: 'XLT',
    engine: '5.0L V8',
  };
  // Both lists and the mark are filled, so that a test can see which of them a choice clears.
  const loaded = { vehicleModels: fordModels, vehicleEngines: f150Engines, noModelMsg: 'NoModel' };

  test('a year while no make is chosen stores the year and changes nothing else', async () => {
    const send = answeringBackend();
    // The false flag keeps the seeded lists; a fresh start would empty them before the year is
    // chosen, and the check on two models would prove nothing.
    vehicleBeingAdded(
      { model: 'F-150' },
      { ...loaded, clearVehicleSpecificationsScreenCache: false },
    );
    show();
    await choose('YEAR', '2018');
    expect(vehicle()).toMatchObject({ year: 2018, model: 'F-150' });
    expect(specs()?.vehicleModels).toHaveLength(2);
    expect(send).not.toHaveBeenCalled();
  });

  // Each row changes one half of the pair and keeps the other: 2020 goes out with FORD's id 52,
  // and CHEVROLET's id 46 goes out with 2019.
  test.each([
    ['a year', 'YEAR', '2020', { year: 2020, makeId: 52 }],
    ['a make', 'MAKE', 'CHEVROLET', { year: 2019, makeId: 46 }],
  ])(
    '%s with both set empties model, trim, engine and both lists, removes the card and reloads the models',
    async (_, label, item, variables) => {
      // Requests are held so that the emptied lists can be seen; an immediate answer could refill
      // the models before the check.
      const sent = heldBackend();
      vehicleBeingAdded(chosen, { ...loaded, clearVehicleSpecificationsScreenCache: false });
      show();
      expect(screen.getByText(/Oops!/).textContent).toBe(noModelText);
      await choose(label, item);
      expect(vehicle()?.model).toBeUndefined();
      expect(vehicle()?.trim).toBeUndefined();
      expect(vehicle()?.engine).toBeUndefined();
      expect(specs()).toMatchObject({ vehicleModels: [], vehicleEngines: [] });
      // The store has changed by now, but the page follows with a later render, hence the wait.
      await waitFor(() => expect(screen.queryByText(/Oops!/)).toBeNull());
      expect(screen.queryByRole('button', { name: 'ENGINE' })).toBeNull();
      // The complete list is compared, so a second request or one for engines would fail the test.
      expect(sent.map((s) => s.variables)).toEqual([variables]);
    },
  );

  test('a model empties trim, engine and the engine list and loads nothing; engines return once a trim is chosen', async () => {
    const send = answeringBackend();
    vehicleBeingAdded(chosen, { ...loaded, clearVehicleSpecificationsScreenCache: false });
    show();
    // Confirms that the engines are on offer first, so that their disappearance below is the work
    // of the model choice.
    expect(await itemsOf('ENGINE')).toEqual(['2.7L V6 ECOBOOST', '5.0L V8']);
    await choose('MODEL', 'ESCAPE');
    expect(vehicle()).toMatchObject({ model: 'ESCAPE', trim: undefined, engine: undefined });
    expect(specs()?.vehicleEngines).toEqual([]);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'ENGINE' })).toBeNull());
    // The new model's trims are already in the loaded list, and engines wait for a trim.
    expect(send).not.toHaveBeenCalled();
    // SE is sub-model 520301 of model 5203, so the request must use the new model's ids and none
    // from the F-150.
    await choose('TRIM', 'SE');
    expect(send).toHaveBeenCalledWith(
      VEHICLE_ENGINES_QUERY,
      { getVehicleEnginesInput: { year: 2019, makeId: 52, modelId: 5203, subModelId: 520301 } },
      'session-token',
    );
    expect(await screen.findByRole('button', { name: 'ENGINE' })).toBeTruthy();
  });
});

describe('answers that arrive after a later choice', () => {
  test('a model list for an earlier year is dropped, whichever answer comes last', async () => {
    const sent = heldBackend();
    // The make is set beforehand, so each choice of a year sends a model request at once.
    vehicleBeingAdded({ make: 'FORD' });
    show();
    await choose('YEAR', '2019');
    await choose('YEAR', '2005');
    // Requests stand in the order of the choices: 2019 first, 2005 second.
    const [for2019, for2005] = sent;
    await for2005!.answer({ vehicleModels: [fordModels[1]!] });
    // The older request is answered last. Were it accepted, the list would hold both models and
    // not just Escape.
    await for2019!.answer({ vehicleModels: fordModels });
    expect(specs()?.vehicleModels?.map((m) => m.name)).toEqual(['Escape']);
    expect(await itemsOf('MODEL')).toEqual(['ESCAPE']);
  });

  test('a stale failure neither shows the error page nor sets the no-model mark', async () => {
    const sent = heldBackend();
    vehicleBeingAdded({ make: 'FORD' });
    show();
    await choose('YEAR', '2019');
    await choose('YEAR', '2005');
    await sent[1]!.answer({ vehicleModels: fordModels });
    // Index 0 is the request for 2019, which the choice of 2005 has made stale; its failure
    // arrives after the good answer.
    await sent[0]!.fail(new TorvelException('Request is taking too long. Please try again.'));
    expect(specs()).toMatchObject({ errorMsg: undefined, noModelMsg: undefined });
    expect(dropDown('MODEL')).toBeTruthy();
  });

  test('an engine list asked for before the model was changed is dropped', async () => {
    const sent = heldBackend();
    vehicleBeingAdded(
      { year: 2019, make: 'FORD', model: 'F-150' },
      { vehicleModels: fordModels, clearVehicleSpecificationsScreenCache: false },
    );
    show();
    // XL sends the engine request for the F-150, and the next line changes the model while that
    // request is still open.
    await choose('TRIM', 'XL');
    await choose('MODEL', 'ESCAPE');
    // These engines belong to the F-150. The list was emptied by the change to ESCAPE and must
    // stay empty.
    await sent[0]!.answer({ vehicleEngines: f150Engines });
    expect(specs()?.vehicleEngines).toEqual([]);
    expect(screen.queryByRole('button', { name: 'ENGINE' })).toBeNull();
  });
});

describe('a looked-up vehicle', () => {
  // Texts differ in case from the offered names on purpose: "f-150" has to match "F-150", and the
  // vehicle ends up with the upper-case form.
  const found = {
    id: 1,
    year: 2019,
    make: 'Ford',
    model: 'f-150',
    trim: 'xlt',
    engine: '5.0l v8',
    transmission: 1,
    drivetrain: 2,
  };

  // Each row gives the title, the looked-up vehicle, the models on offer, the fields expected
  // afterwards and the variables of the requests in order. The engines on offer are the same two
  // in each row, so "3.3L V6" is the engine that finds no match.
  test.each([
    [
      'all offered: kept, upper-cased, and engines asked for the model and trim',
      found,
      fordModels,
      { model: 'F-150', trim: 'XLT', engine: '5.0L V8' },
      [
        { year: 2019, makeId: 52 },
        { getVehicleEnginesInput: { year: 2019, makeId: 52, modelId: 5202, subModelId: 520202 } },
      ],
    ],
    [
      'a model not offered: model and trim go, no engine request, the engine stays',
      { ...found, model: 'Ranger' },
      fordModels,
      { model: undefined, trim: undefined, engine: '5.0L V8' },
      [{ year: 2019, makeId: 52 }],
    ],
    [
      'a trim not offered: the trim goes, engines asked with sub-model 0',
      { ...found, trim: 'Raptor' },
      fordModels,
      { model: 'F-150', trim: undefined, engine: '5.0L V8' },
      [
        { year: 2019, makeId: 52 },
        { getVehicleEnginesInput: { year: 2019, makeId: 52, modelId: 5202, subModelId: 0 } },
      ],
    ],
    [
      'an engine not offered: the engine goes',
      { ...found, engine: '3.3L V6' },
      fordModels,
      { model: 'F-150', trim: 'XLT', engine: undefined },
      [
        { year: 2019, makeId: 52 },
        { getVehicleEnginesInput: { year: 2019, makeId: 52, modelId: 5202, subModelId: 520202 } },
      ],
    ],
    [
      'a make the table lacks: sent as a null make id',
      { ...found, make: 'Zastava' },
      [],
      { make: 'ZASTAVA', model: undefined, trim: undefined },
      [{ year: 2019, makeId: null }],
    ],
  ])('%s', async (_, lookup, models, expected, variables) => {
    const send = answeringBackend(models);
    vehicleBeingAdded({ vin: '1FTEW1EP5KFA98765' }, { vehicleEngines: [] });
    lookedUp(lookup);
    show();
    await screen.findByRole('button', { name: 'Next' });
    // `expected` is spread last, so a row can add to or replace the common fields; the last row
    // adds the make ZASTAVA.
    expect(vehicle()).toMatchObject({
      vin: '1FTEW1EP5KFA98765',
      year: 2019,
      transmission: 1,
      drivetrain: 2,
      ...expected,
    });
    // Comparing the variables of the whole call list fixes both the number and the order of
    // requests: models first, and engines after them when a model was kept.
    expect(send.mock.calls.map(([, v]) => v)).toEqual(variables);
    expect(specs()?.busy).toBe(false);
  });

  test('a lookup without a found vehicle sends nothing and leaves the choices to the driver', async () => {
    const send = vi.spyOn(GraphQlService, 'getData');
    vehicleBeingAdded({ license: '7KJM204', state: 'WA', year: 2001 }, {});
    // An empty lookup record: it exists but holds no vehicle.
    TorvelStore.update(LookupVehicle, LookupVehicle());
    show();
    await screen.findByRole('button', { name: 'Next' });
    // The seeded year 2001 must go so that the driver chooses it, while the license that was typed
    // stays.
    expect(vehicle()).toMatchObject({ license: '7KJM204', year: undefined, make: undefined });
    expect(send).not.toHaveBeenCalled();
  });

  test('an answer without a model list shows the no-vehicles card and an empty list; an empty list shows no card', async () => {
    answeringBackend(null);
    vehicleBeingAdded({ vin: '1FTEW1EP5KFA98765' }, {});
    lookedUp(found);
    const first = show();
    expect(await screen.findByRole('status')).toHaveProperty('textContent', noModelText);
    expect(dropDown('MODEL').disabled).toBe(true);
    first.unmount();

    // The first backend's spy is removed before another one is set up; the lookup stays in the
    // store, which is emptied after the test.
    vi.restoreAllMocks();
    answeringBackend([]);
    // Seeding again turns the clear flag back on, so the second mount loads anew and receives the
    // empty list.
    vehicleBeingAdded({ vin: '1FTEW1EP5KFA98765' }, {});
    show();
    await screen.findByRole('button', { name: 'Next' });
    expect(screen.queryByRole('status')).toBeNull();
  });

  test('a no-model mark kept from before goes once a model list arrives', async () => {
    answeringBackend();
    // With the flag false no fresh start removes the mark, so its absence at the end is due to the
    // arrived list.
    vehicleBeingAdded(
      { vin: '1FTEW1EP5KFA98765' },
      { noModelMsg: 'NoModel', clearVehicleSpecificationsScreenCache: false },
    );
    lookedUp(found);
    show();
    await screen.findByRole('button', { name: 'Next' });
    expect(specs()?.noModelMsg).toBeUndefined();
    // The view shows the store's change on the next frame.
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
  });

  test("the load runs once per fresh start: rebuilds reuse it, the lookup's flag starts another", async () => {
    const send = answeringBackend();
    vehicleBeingAdded({ vin: '1FTEW1EP5KFA98765' }, {});
    lookedUp(found);
    const first = show();
    await screen.findByRole('button', { name: 'Next' });
    first.unmount();
    show();
    await screen.findByRole('button', { name: 'Next' });
    // One load makes two requests, models and then engines. Two calls after two mounts therefore
    // mean that the second mount reused the first load.
    expect(send).toHaveBeenCalledTimes(2);
    cleanup();

    // Setting the flag on the existing record asks for another load, which brings the count from
    // two to four.
    TorvelStore.update(
      VehicleSpecificationsModel,
      specs()!.rebuild((b) => void (b.clearVehicleSpecificationsScreenCache = true)),
    );
    show();
    await waitFor(() => expect(send).toHaveBeenCalledTimes(4));
  });

  test('a failed model load shows its message with "Go back", which forgets the screen record and returns', async () => {
    const failure = new TorvelException('Request is taking too long. Please try again.');
    // The rejection applies to each call, so the load fails at its first request, the one for
    // models.
    vi.spyOn(GraphQlService, 'getData').mockRejectedValue(failure);
    vehicleBeingAdded({ vin: '1FTEW1EP5KFA98765' }, { vehicleEngines: f150Engines });
    lookedUp(found);
    // The screen is pushed on top of another one, so that "Go back" has a page to return to.
    const app = renderInApp(() => <StandInScreen />, 'en_US', [], {
      '/vehicle-specifications': () => <VehicleSpecificationsScreen />,
    });
    act(() => void app.context().navigator.push('/vehicle-specifications'));
    expect(await screen.findByText('Request is taking too long. Please try again.')).toBeTruthy();
    // Unlike a stale failure, a current one sets the mark as well as the message, and it must also
    // end the busy state.
    expect(specs()).toMatchObject({ busy: false, noModelMsg: 'NoModel' });
    // The looked-up engine "5.0l v8" is kept in upper case even though the load failed.
    expect(vehicle()?.engine).toBe('5.0L V8');
    expect(recorder.crashReports.map((r) => r.reason)).toEqual(['VehicleSpecificationsScreen']);

    await userEvent.setup().click(screen.getByRole('button', { name: 'Go back' }));
    expect(app.routes()).toEqual(['/test']);
    // Equality with a default record shows that the message and the mark are both gone, so a later
    // visit does not open on the old error.
    expect(specs()).toEqual(VehicleSpecificationsModel());
  });
});
