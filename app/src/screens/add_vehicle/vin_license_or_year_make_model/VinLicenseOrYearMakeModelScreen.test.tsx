/*
 * Tests the VIN and plate lookup screen by rendering it, operating its controls and checking what
 * is shown, stored, saved, navigated to and recorded. The backend call, the scanner and audio
 * playback are replaced, while the screen, its service and the store run for real. A test normally
 * seeds the store with openedFromTheList before openLookup renders the screen; the store outlives
 * a test, so afterEach empties it. Published changes reach the screen a frame later, so checks
 * that depend on them wait through rendered or waitFor.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  GraphQlService,
  LOOKUP_VEHICLES_QUERY,
  Login,
  LookupVehicle,
  Session,
  TorvelException,
  requestTimeoutMessage,
  serializers,
  type GraphQlResponse,
  type JsonObject,
} from '@torvel/common';
import type { SupportedLocale } from '@torvel/l10n';
import { TorvelStore } from '@torvel/state';
import { TorvelSnackBarHost } from '@torvel/ui_kit';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AddNewVehicleModel } from '../../../models/AddNewVehicleModel';
import { VehicleSpecificationsModel } from '../../../models/VehicleSpecificationsModel';
import { VinLicenseOrYearMakeModelModel } from '../../../models/VinLicenseOrYearMakeModelModel';
import { CameraNotAllowedError, type BarcodeScanner } from '../../../platform/BarcodeScanner';
import { LocalRecorder } from '../../../shared_services/analytics/LocalRecorder';
import { TorvelCrashReporting } from '../../../shared_services/analytics/TorvelCrashReporting';
import { TorvelFirebaseService } from '../../../shared_services/analytics/TorvelFirebaseService';
import { recordBoxWrites } from '../../../shared_widgets/testing/boxWrites';
import { renderInApp, type InApp } from '../../../shared_widgets/testing/renderInApp';
import { VinLicenseOrYearMakeModelScreen } from './VinLicenseOrYearMakeModelScreen';
import {
  VinLicenseOrYearMakeModelService,
  lookupAdvice,
  vinScanOptions,
} from './VinLicenseOrYearMakeModelService';

/**
 * One recorder serves as the target of both analytics events and crash reports, for all the tests.
 */
const recorder = new LocalRecorder();
const box = recordBoxWrites();
/**
 * Kept outside the hooks so that a test can count the beeps or make playback fail.
 */
let play: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Without this, the event lists and crash reports compared in full below would include those of
  // earlier tests.
  recorder.clear();
  TorvelCrashReporting.install(recorder);
  TorvelFirebaseService.sendTo(recorder);
  // Playback succeeds silently by default; the test of a refused beep overrides this.
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});

afterEach(async () => {
  // The screen is unmounted before the store is emptied, so no mounted component is left to react
  // to that.
  cleanup();
  vi.restoreAllMocks();
  // The scanner is a plain static field and not a spy, so restoring the mocks does not reset it.
  VinLicenseOrYearMakeModelService.scanner = undefined;
  await TorvelStore.nuke();
});

/**
 * Seventeen characters whose ninth is the check digit: the weighted sum of the others is 311, and
 * 311 modulo 11 is 3, the digit in that place.
 */
const validVin = '1HGCM82633A004352';

/** What sign-in and the vehicle list's Add action leave in the store. */
function openedFromTheList(): void {
  // This id comes back as userId in the lookup variables.
  TorvelStore.update(
    Login,
    Login((b) => void (b.loginId = 101)),
  );
  // The token is expected as the third argument of the backend call.
  TorvelStore.update(
    Session,
    Session((b) => ((b.token = 'session-token'), (b.valid = true))),
  );
  TorvelStore.update(AddNewVehicleModel, AddNewVehicleModel());
  // Without this record the screen shows Plate and keeps Next disabled, which one test below
  // relies on by not calling this function.
  TorvelStore.update(VinLicenseOrYearMakeModelModel, VinLicenseOrYearMakeModelModel());
}

/**
 * The screen under test sits at '/test'; the last argument names the further route it may open, so
 * a successful lookup ends with both in the route list.
 */
function openLookup(locale: SupportedLocale = 'en_US'): InApp {
  return renderInApp(
    () => (
      <TorvelSnackBarHost>
        <VinLicenseOrYearMakeModelScreen />
      </TorvelSnackBarHost>
    ),
    locale,
    ['/vehicle-specifications'],
  );
}

/**
 * Only the field of the current mode is on the screen, and getBy throws when there is no match, so
 * reading a field also checks the mode.
 */
const vinField = () => screen.getByLabelText('VIN Number') as HTMLInputElement;
const plateField = () => screen.getByLabelText('License Plate') as HTMLInputElement;
const next = () => screen.getByRole('button', { name: 'Next' }) as HTMLButtonElement;
/**
 * queryBy returns null where getBy would throw, so absence can be checked too.
 */
const invalidVinShown = () => screen.queryByText('Invalid VIN') !== null;
const events = () => recorder.events.map((event) => event.name);
const stored = () => TorvelStore.get(AddNewVehicleModel)?.newVehicle;

/** Lets the screen render what was published, which it does on the next frame. */
async function rendered() {
  // Frame callbacks run in the order they were requested, so this one, requested after the
  // publish, resolves once the screen's own has run; act then applies the React updates.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/** Presses a segment of the toggle and waits for the field of the other mode. */
async function pressSegment(segment: 'Plate' | 'VIN') {
  // Either segment flips the mode, so the segment's name does not tell which field comes next. The
  // field to wait for is worked out from the one shown now: pressing 'VIN' while the VIN field is
  // shown waits for 'License Plate'.
  const shown = screen.queryByLabelText('VIN Number') !== null ? 'License Plate' : 'VIN Number';
  fireEvent.click(screen.getByRole('button', { name: segment }));
  await screen.findByLabelText(shown);
}

/**
 * Sets the whole text in one change, unlike user.type, which goes key by key.
 */
function type(field: HTMLInputElement, text: string) {
  fireEvent.change(field, { target: { value: text } });
}

/**
 * The JSON goes through the serializers, so the service receives built values and not plain
 * objects. Null gives an answer without a lookup result.
 */
function answer(lookupVehicles: JsonObject | null): GraphQlResponse {
  return serializers.deserialize('GraphQlResponse', { data: { lookupVehicles } });
}

function backendAnswers(response: GraphQlResponse | Error) {
  // The promise is made when the call happens; a rejected one made in advance could be reported as
  // unhandled before the service awaits it.
  return vi
    .spyOn(GraphQlService, 'getData')
    .mockImplementation(() =>
      response instanceof Error ? Promise.reject(response) : Promise.resolve(response),
    );
}

async function pressNext() {
  // A click on a disabled button does nothing, so the press waits until the input has been
  // rendered as acceptable.
  await waitFor(() => expect(next().disabled).toBe(false));
  fireEvent.click(next());
  // The dialog is also absent before it first appears, so the tests of an outcome go on to wait
  // for the route or the error dialog they expect.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Please wait...' })).toBeNull());
}

/**
 * Raw backend JSON, used inside answers and also deserialized into a stored vehicle.
 */
const found = { id: 7, year: 2003, make: 'Honda', model: 'Accord', trim: 'EX', engine: '2.4L' };

describe('the VIN and plate card', () => {
  test('opens from the list with VIN selected, nothing typed and Next disabled', () => {
    openedFromTheList();
    openLookup();
    expect(screen.getByRole('heading', { name: 'New vehicle' })).toBeTruthy();
    expect(
      screen.getByText(
        'Please provide a Vehicle Identification Number(VIN), Plate or add details manually.',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'VIN' }).getAttribute('aria-pressed')).toBe('true');
    expect(
      (screen.getByRole('radio', { name: 'Enter Plate or VIN' }) as HTMLInputElement).checked,
    ).toBe(true);
    expect(vinField().value).toBe('');
    expect(invalidVinShown()).toBe(false);
    expect(next().disabled).toBe(true);
  });

  // The columns are the VIN, whether the error shows and whether Next is enabled. The second row
  // is one character short, at sixteen. The third has 4 as its ninth character where the sum calls
  // for 3. An empty field is not called invalid, yet does not enable Next either.
  test.each([
    [validVin, false, true],
    ['1HGCM82633A00435', true, false],
    ['1HGCM82643A004352', true, false],
    ['', false, false],
  ])('the VIN %j: "Invalid VIN" shown %s, Next enabled %s', async (vin, invalid, enabled) => {
    openedFromTheList();
    openLookup();
    // React reports no change when a field is set to the value it already has, so the row with the
    // empty VIN needs something typed first.
    type(vinField(), 'X');
    type(vinField(), vin);
    await rendered();
    expect(next().disabled).toBe(!enabled);
    expect(invalidVinShown()).toBe(invalid);
    expect(TorvelStore.get(AddNewVehicleModel)?.validVIN).toBe(enabled);
  });

  test('every keystroke of the VIN and of the plate is an event; the caret moving is not', async () => {
    openedFromTheList();
    openLookup();
    // Real key presses are needed here, as one change event for the whole text would count as a
    // single keystroke.
    const user = userEvent.setup();
    await user.type(vinField(), '1HGC');
    await user.keyboard('{ArrowLeft}{ArrowLeft}');
    // Four letters give four events, and the two arrow keys add none.
    expect(events()).toEqual(Array(4).fill('add_vehicle_using_vin'));
    await pressSegment('Plate');
    await user.type(plateField(), 'BX7');
    // Skipping the four VIN events leaves exactly three for 'BX7', which also shows that switching
    // the mode records nothing.
    expect(events().slice(4)).toEqual(Array(3).fill('add_vehicle_using_license'));
    // Both entries stay in the vehicle, whichever mode is shown.
    expect(stored()).toMatchObject({ vin: '1HGC', license: 'BX7' });
  });

  test('either segment switches the mode; a VIN typed before stays stored but enables nothing in Plate mode', async () => {
    openedFromTheList();
    openLookup();
    type(vinField(), validVin);
    await waitFor(() => expect(next().disabled).toBe(false));
    // VIN is the mode already shown, so pressing its segment moves to Plate.
    await pressSegment('VIN');
    expect(
      screen.getByText('Enter plate number. We will try to look up your vehicle details.'),
    ).toBeTruthy();
    expect(next().disabled).toBe(true);
    expect(stored()?.vin).toBe(validVin);
    // One character is not enough for a plate; two are, as the next entry shows.
    type(plateField(), 'B');
    await rendered();
    expect(next().disabled).toBe(true);
    type(plateField(), 'BX');
    await waitFor(() => expect(next().disabled).toBe(false));
    // Pressed in Plate mode, this returns to the VIN field, which is filled again from the store.
    await pressSegment('Plate');
    expect(vinField().value).toBe(validVin);
  });

  test('without a stored screen record the card shows Plate and Next stays disabled', async () => {
    openLookup();
    expect(screen.getByRole('button', { name: 'Plate' }).getAttribute('aria-pressed')).toBe('true');
    // The same plate enables Next in the lookup tests, where the screen record is stored.
    type(plateField(), 'BXT4411');
    await rendered();
    expect(next().disabled).toBe(true);
  });
});

describe('the lookup', () => {
  // The columns are the case, the state picked on the screen and the entry expected in the
  // request. In the last row the state control is left untouched and 'AL' is sent.
  test.each([
    ['a VIN', undefined, { vin: validVin }],
    ['a plate in the chosen state', 'WA', { license: 'BXT4411', state: 'WA' }],
    ['a plate without a chosen state', undefined, { license: 'BXT4411', state: 'AL' }],
  ] as const)('%s: the variables', async (_, chosenState, entry) => {
    openedFromTheList();
    const send = backendAnswers(
      answer({ vehicles: [found], existingVehicles: [], failedLookupVehicles: [] }),
    );
    openLookup();
    if ('vin' in entry) type(vinField(), validVin);
    else {
      await pressSegment('Plate');
      type(plateField(), 'BXT4411');
      if (chosenState !== undefined) {
        fireEvent.click(screen.getByRole('button', { name: 'State' }));
        fireEvent.click(screen.getByRole('option', { name: chosenState }));
      }
    }
    await pressNext();
    // The whole argument is compared, so a plate lookup that also carried a VIN would fail here.
    expect(send).toHaveBeenCalledWith(
      LOOKUP_VEHICLES_QUERY,
      { lookupVehiclesInput: { userId: 101, vehicles: [entry] } },
      'session-token',
    );
  });

  test('a found vehicle opens the specifications with their cache cleared and the lookup kept', async () => {
    openedFromTheList();
    backendAnswers(answer({ vehicles: [found], existingVehicles: [], failedLookupVehicles: [] }));
    const app = openLookup();
    type(vinField(), validVin);
    await pressNext();
    await waitFor(() => expect(app.routes()).toEqual(['/test', '/vehicle-specifications']));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The lookup has to survive the navigation, because the specifications step fills the vehicle
    // from its first found entry.
    expect(TorvelStore.get(LookupVehicle)?.vehicles?.[0]).toMatchObject({
      make: 'Honda',
      trim: 'EX',
    });
    // This flag makes the specifications step load anew and not reuse what it holds for an earlier
    // vehicle.
    expect(TorvelStore.get(VehicleSpecificationsModel)?.clearVehicleSpecificationsScreenCache).toBe(
      true,
    );
    // The saved vehicle holds only the typed VIN at this point; the year, make and other found
    // values are copied in by the next step.
    expect(box.last('AddNewVehicleModel')).toEqual({
      $: 'AddNewVehicleModel',
      validVIN: true,
      newVehicle: { vin: validVin },
    });
    expect(events().slice(-1)).toEqual(['add_vehicle_lookup']);
  });

  test('an answer without a lookup result goes on too, and drops the earlier result', async () => {
    openedFromTheList();
    // Seeds the result of an earlier lookup. If it stayed, the specifications step would fill the
    // new vehicle from the old Honda.
    TorvelStore.update(
      LookupVehicle,
      LookupVehicle((b) => b.vehicles.add(serializers.deserialize('Vehicle', found))),
    );
    backendAnswers(answer(null));
    const app = openLookup();
    type(vinField(), validVin);
    await pressNext();
    await waitFor(() => expect(app.routes()).toEqual(['/test', '/vehicle-specifications']));
    expect(TorvelStore.get(LookupVehicle)).toBeUndefined();
    // Neither the seeding nor the removal leaves a write of this record in the box.
    expect(box.of('LookupVehicle')).toEqual([]);
  });

  // Differs from the VIN typed in the test, so the message can only have taken it from the
  // backend's failed entry.
  const failedVin = '1GCGG25K1E1234567';
  // The columns are the case, the input mode, the answer or failure, the dialog title and the
  // message. An existing vehicle wins over a found one, and a missing found list counts the same
  // as a null one. For refusals and failures the title follows the mode. Absent parts leave their
  // separators behind: no year and no make give two spaces before F-150, and no plate and no state
  // give a lone slash. A TorvelException shows its own text, while a TypeError gets the general
  // message.
  test.each<[string, 'vin' | 'plate', JsonObject | Error, string, string]>([
    [
      'a found vehicle that is in the fleet already',
      'vin',
      {
        vehicles: [found],
        existingVehicles: [{ id: 9, year: 2019, make: 'FORD', model: 'F-150' }],
        failedLookupVehicles: [],
      },
      'Vehicle exists',
      'Vehicle already Exists: "2019 FORD F-150".',
    ],
    [
      'an existing vehicle without year or make',
      'plate',
      { existingVehicles: [{ id: 9, model: 'F-150' }] },
      'Vehicle exists',
      'Vehicle already Exists: "  F-150".',
    ],
    [
      'no found list and two empty lists, by VIN',
      'vin',
      { existingVehicles: [], failedLookupVehicles: [] },
      'Invalid VIN number',
      'Something went wrong. Please Validate',
    ],
    [
      'no found list and two empty lists, by plate',
      'plate',
      { vehicles: null, existingVehicles: [], failedLookupVehicles: [] },
      'Invalid number plate',
      'Something went wrong. Please Validate',
    ],
    [
      'a VIN the backend cannot verify',
      'vin',
      { vehicles: [], existingVehicles: [], failedLookupVehicles: [{ vin: failedVin }] },
      'Invalid VIN number',
      `We are unable to verify VIN:  ${failedVin}. ${lookupAdvice}`,
    ],
    [
      'a plate the backend cannot verify',
      'plate',
      {
        vehicles: [],
        existingVehicles: [],
        failedLookupVehicles: [{ vin: '', license: 'BXT4411', state: 'WA' }],
      },
      'Invalid number plate',
      `We are unable to verify the number plate BXT4411/WA. ${lookupAdvice}`,
    ],
    [
      'a failed entry without plate or state',
      'plate',
      { failedLookupVehicles: [{}] },
      'Invalid number plate',
      `We are unable to verify the number plate /. ${lookupAdvice}`,
    ],
    [
      'a request that times out',
      'vin',
      new TorvelException(requestTimeoutMessage),
      'Invalid VIN number',
      'Request is taking too long. Please try again.',
    ],
    [
      'a failure without a text of its own',
      'plate',
      new TypeError('undefined is not a function'),
      'Invalid number plate',
      'The vehicle could not be looked up. Please try again.',
    ],
  ])(
    '%s: the error dialog, the driver stays with the input',
    async (_, mode, outcome, title, message) => {
      openedFromTheList();
      // An Error makes the request itself fail; anything else arrives as a successful answer that
      // reports a problem.
      backendAnswers(outcome instanceof Error ? outcome : answer(outcome));
      const app = openLookup();
      if (mode === 'plate') {
        await pressSegment('Plate');
        type(plateField(), 'BXT4411');
      } else type(vinField(), validVin);
      await pressNext();
      const dialog = await screen.findByRole('dialog', { name: title });
      // The default normalizer trims and collapses spaces, which would hide the double spaces some
      // of these messages contain, so the text is compared as it is.
      expect(within(dialog).getByText(message, { normalizer: (text) => text })).toBeTruthy();
      expect(TorvelStore.get(VinLicenseOrYearMakeModelModel)?.errorMsgOnEvent).toBe(message);
      // Only a failed request is reported as a crash; a refusal inside a successful answer is not.
      expect(recorder.crashReports.map((report) => report.reason)).toEqual(
        outcome instanceof Error ? ['VinLicenseYearMakeModelScreen'] : [],
      );
      fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(app.routes()).toEqual(['/test']);
      // The input survives the dialog, so the driver can correct it and press Next again.
      expect(mode === 'plate' ? plateField().value : vinField().value).toBe(
        mode === 'plate' ? 'BXT4411' : validVin,
      );
      expect(next().disabled).toBe(false);
      // Closing the dialog removes the message checked above from the saved record.
      expect(box.last('VinLicenseOrYearMakeModelModel')).not.toHaveProperty('errorMsgOnEvent');
    },
  );

  test('in Spanish the titles are Spanish, the messages as the backend client gave them', async () => {
    openedFromTheList();
    backendAnswers(answer({ existingVehicles: [], failedLookupVehicles: [] }));
    openLookup('es_US');
    type(vinField(), validVin);
    await pressNext();
    // The title depends on the locale, while the message below stays in English.
    const dialog = await screen.findByRole('dialog', { name: 'Número de VIN no válido' });
    expect(within(dialog).getByText('Something went wrong. Please Validate')).toBeTruthy();
  });
});

describe('the scanner', () => {
  // The outcome is what the scan yields: a text that was read, undefined for a cancelled scan, or
  // an Error to reject with.
  function scannerAnswers(outcome: string | undefined | Error): BarcodeScanner & { calls: number } {
    const scanner = {
      calls: 0,
      scanBarcode(options: typeof vinScanOptions) {
        scanner.calls += 1;
        expect(options).toEqual(vinScanOptions);
        return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
      },
    };
    VinLicenseOrYearMakeModelService.scanner = scanner;
    return scanner;
  }

  const scanFailed = 'The barcode could not be scanned.';
  const cameraRefused =
    "The camera is not allowed. Let this app use the camera to scan the VIN's barcode.";
  // The columns are the case, the scan's outcome, the VIN left in the field, the number of beeps,
  // whether Next is enabled and the snack bar text. A cancelled scan and an empty read end alike,
  // with no VIN and no message. The browser's NotAllowedError and the phone's
  // CameraNotAllowedError lead to the same text, while other errors get the general one.
  test.each<[string, string | undefined | Error, string, number, boolean, string | undefined]>([
    ['a read VIN', validVin, validVin, 1, true, undefined],
    ['a cancelled scan', undefined, '', 0, false, undefined],
    ['an empty read', '', '', 0, false, undefined],
    ['a failed scan', new Error('The reader could not be loaded'), '', 0, false, scanFailed],
    [
      'a camera the browser refuses',
      new DOMException('Permission denied', 'NotAllowedError'),
      '',
      0,
      false,
      cameraRefused,
    ],
    ['a camera the phone refuses', new CameraNotAllowedError(), '', 0, false, cameraRefused],
  ])(
    '%s: the VIN field, the beeps, Next and the snack bar',
    async (_, outcome, vin, beeps, enabled, snack) => {
      openedFromTheList();
      scannerAnswers(outcome);
      openLookup();
      // A partial VIN typed beforehand shows that a scan replaces the old input, and that even a
      // cancelled or failed scan leaves the field empty.
      type(vinField(), '1HGCM');
      fireEvent.click(screen.getByRole('button', { name: 'Scanner' }));
      await waitFor(() => expect(events().at(-1)).toBe('add_vehicle_using_vin'));
      await waitFor(() => expect(vinField().value).toBe(vin));
      expect(stored()?.vin).toBe(vin);
      expect(next().disabled).toBe(!enabled);
      expect(play).toHaveBeenCalledTimes(beeps);
      // The status region is present with or without a message, so no snack bar means empty text
      // and not a missing element.
      const status = screen.getByRole('status');
      if (snack === undefined) expect(status.textContent).toBe('');
      else await waitFor(() => expect(status.textContent).toBe(snack));
      expect(invalidVinShown()).toBe(false);
      // Typing had already recorded add_vehicle_using_vin, so the last two are compared to show
      // that a new one followed the scan.
      expect(events().slice(-2)).toEqual(['add_vehicle_scan_vin', 'add_vehicle_using_vin']);
      // The three failing rows are each reported once, refused cameras included; a cancelled scan
      // is not.
      expect(recorder.crashReports.map((report) => report.reason)).toEqual(
        snack !== undefined ? ['VinScanner'] : [],
      );
    },
  );

  test('a scan starts from a vehicle without plate or state', async () => {
    openedFromTheList();
    scannerAnswers(validVin);
    openLookup();
    await pressSegment('Plate');
    type(plateField(), 'BXT4411');
    fireEvent.click(screen.getByRole('button', { name: 'State' }));
    fireEvent.click(screen.getByRole('option', { name: 'WA' }));
    // Pressed in Plate mode, this goes back to VIN mode, where the scan is started.
    await pressSegment('Plate');
    fireEvent.click(screen.getByRole('button', { name: 'Scanner' }));
    await waitFor(() => expect(vinField().value).toBe(validVin));
    // The whole vehicle is compared, so a plate or state left over from the earlier entry would
    // fail the test.
    expect(stored()).toEqual(serializers.deserialize('Vehicle', { vin: validVin }));
  });

  test('a beep the device refuses to play still leaves the VIN', async () => {
    openedFromTheList();
    scannerAnswers(validVin);
    // Replaces the successful playback set up before each test, for this test only.
    play.mockRejectedValue(new DOMException('Autoplay refused', 'NotAllowedError'));
    openLookup();
    fireEvent.click(screen.getByRole('button', { name: 'Scanner' }));
    await waitFor(() => expect(next().disabled).toBe(false));
    expect(vinField().value).toBe(validVin);
  });
});

describe('the road by hand', () => {
  test('opens the specifications at once, discarding what was typed; back, the lookup starts anew', async () => {
    openedFromTheList();
    const app = openLookup();
    type(vinField(), validVin);
    // Next being enabled shows that the VIN was taken in, so there is something to discard.
    await waitFor(() => expect(next().disabled).toBe(false));
    fireEvent.click(
      screen.getByRole('radio', {
        name: 'Manually add vehicle using Year, Make, Model and other details',
      }),
    );
    await waitFor(() => expect(app.routes()).toEqual(['/test', '/vehicle-specifications']));
    // An empty vehicle has neither VIN nor plate, which is how the specifications step knows to
    // load nothing and leave the choices to the driver.
    expect(stored()).toEqual(serializers.deserialize('Vehicle', {}));
    expect(TorvelStore.get(VinLicenseOrYearMakeModelModel)).toEqual(
      VinLicenseOrYearMakeModelModel(),
    );
    // The flag makes that step drop the lists of an earlier vehicle.
    expect(TorvelStore.get(VehicleSpecificationsModel)?.clearVehicleSpecificationsScreenCache).toBe(
      true,
    );

    app.context().navigator.pop();
    await waitFor(() => expect(app.routes()).toEqual(['/test']));
    // The stored VIN is gone, so the field comes back empty, and the choice returns from the
    // manual road to the lookup.
    await waitFor(() => expect(vinField().value).toBe(''));
    expect(
      (screen.getByRole('radio', { name: 'Enter Plate or VIN' }) as HTMLInputElement).checked,
    ).toBe(true);
    expect(next().disabled).toBe(true);
  });
});
