/*
 * Drives the inspection form as a driver would, from typing and tapping to the requests sent, the
 * records left in the store and the route reached. Every test starts from the same signed-in user,
 * token and selected vehicle, while GraphQlService.getData is replaced by a mock that logs each
 * call in `sent` and replies through `answer`. A test stores its vehicle and check-in status
 * through `show`, edits the fields, taps a button and waits for a route or a dialog. Analytics
 * events and crash reports end up in one shared recorder, so that recorder is emptied before each
 * test.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import {
  ASSIGN_EMPLOYEE_VEHICLE_MUTATION,
  GraphQlService,
  Session,
  TorvelException,
  UPDATE_VEHICLE_MUTATION,
  User,
  Vehicle,
  type GraphQlResponse,
} from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppShellModel } from '../../../models/AppShellModel';
import { CheckInModel } from '../../../models/CheckInModel';
import { Common } from '../../../models/Common';
import { InspectionChecklistModel } from '../../../models/InspectionChecklistModel';
import { SelectDifferentVehicleModel } from '../../../models/SelectDifferentVehicleModel';
import { VehicleHealthHistoryModel } from '../../../models/VehicleHealthHistoryModel';
import { VehicleServicesModel } from '../../../models/VehicleServicesModel';
import { LocalRecorder } from '../../../shared_services/analytics/LocalRecorder';
import { TorvelCrashReporting } from '../../../shared_services/analytics/TorvelCrashReporting';
import { TorvelFirebaseService } from '../../../shared_services/analytics/TorvelFirebaseService';
import { VehicleService } from '../../../shared_services/VehicleService';
import { recordBoxWrites } from '../../../shared_widgets/testing/boxWrites';
import { renderInApp, type InApp } from '../../../shared_widgets/testing/renderInApp';
import { InspectionChecklistScreen } from './InspectionChecklistScreen';

/**
 * Lets the tests check the written form of a record, looked up by the record's name, apart from
 * the live copy in TorvelStore.
 */
const box = recordBoxWrites();
const recorder = new LocalRecorder();

/**
 * The baseline vehicle. Several tests compare the store with this very object by identity, which
 * shows that a refused or skipped update did not even replace it with an equal copy.
 */
const transit = Vehicle((b) => {
  b.id = 501;
  b.year = 2019;
  b.make = 'Ford';
  b.model = 'Transit 250';
  b.mileage = 44320;
  b.noteText = 'Windshield chip repaired';
});

/**
 * The variables expected from a check-in. 101 is the user and 501 the selected vehicle that
 * `beforeEach` stores, so these numbers must change together.
 */
const assignment = {
  employeeVehicleAssignmentsInput: { assignments: [{ userId: 101, vehicleId: 501, status: 1 }] },
};

/**
 * One call to the mocked GraphQlService.getData.
 */
interface Sent {
  readonly query: string;
  /** The variables as the client writes them, key order included. */
  readonly variables: string;
  readonly token: string | null | undefined;
}
/**
 * Calls in the order they were made. Tests rely on the position: `sent[0]` of a check-in is the
 * assignment and the vehicle update follows it.
 */
let sent: Sent[];
/** How the backend answers each document; a thrown failure is the client's. */
let answer: (query: string) => Promise<GraphQlResponse>;
/**
 * Returns a function, so the rejected promise comes into being only when a request is made. One
 * created up front could be reported as an unhandled rejection before the form awaited it.
 */
const refuse = (message: string) => () => Promise.reject(new TorvelException(message));

// Rebuilds the signed-in session for each test, since `afterEach` wipes the store. Both analytics
// and crash reporting must point at the recorder before the form is rendered and starts to use
// them.
beforeEach(() => {
  recorder.clear();
  TorvelFirebaseService.sendTo(recorder);
  TorvelCrashReporting.install(recorder);
  sent = [];
  answer = () => Promise.resolve({} as GraphQlResponse);
  // The call is logged before it is answered, so refused requests count in `sent` too. Turning the
  // variables into text at once fixes their key order and shields the log from later changes to
  // the object.
  vi.spyOn(GraphQlService, 'getData').mockImplementation((query, variables, token) => {
    sent.push({ query, variables: JSON.stringify(variables), token });
    return answer(query);
  });
  TorvelStore.update(
    Session,
    Session((b) => void (b.token = 'session-token')),
  );
  TorvelStore.update(
    User,
    User((b) => void (b.id = 101)),
  );
  // The selected vehicle has the same id as `transit`; the assignment request is expected to carry
  // it.
  TorvelStore.update(
    Common,
    Common((b) => {
      b.selectedVehicleId = 501;
      b.selectedVehicleHubId = 21;
    }),
  );
  // Tab 1 is chosen so that the two outcomes differ: a check-in must leave it at 1, while an
  // update must move it to 2.
  TorvelStore.update(
    AppShellModel,
    AppShellModel((b) => void (b.activeBottomNavBarIndex = 1)),
  );
});

// The view is unmounted before the store is emptied, so no mounted form has to react to its
// records disappearing.
afterEach(async () => {
  cleanup();
  await TorvelStore.nuke();
});

/**
 * Stores the vehicle and the check-in status, then renders the form. The records must be in place
 * first, because the fields take their initial text from the vehicle. Leaving `vehicle` out gives
 * `transit`, whereas an explicit null skips the default and stores no vehicle at all.
 */
function show(
  { vehicle = transit, checkedIn = false }: { vehicle?: Vehicle | null; checkedIn?: boolean } = {},
  locale: 'en_US' | 'es_US' = 'en_US',
): InApp {
  if (vehicle !== null) TorvelStore.update(Vehicle, vehicle);
  TorvelStore.update(
    CheckInModel,
    CheckInModel((b) => void (b.checkedIn = checkedIn)),
  );
  // While the form stays open `app.routes()` reports '/test', which is how the tests tell staying
  // from moving on to '/app_shell'.
  return renderInApp(() => <InspectionChecklistScreen />, locale, ['/app_shell']);
}

/**
 * Both fields are found by their English hint, and this also holds in the es_US tests, where the
 * hints are expected to be in English as well.
 */
const mileageField = () => screen.getByPlaceholderText<HTMLInputElement>('Enter vehicle mileage');
const noteField = () =>
  screen.getByPlaceholderText<HTMLInputElement>('eg. chips on front windshield');
/** One frame: the store's notifications reach the view on the next frame. */
const frame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
/**
 * Replaces the whole text of the field instead of appending to it, then waits a frame so that the
 * button and messages reflect the new record before anything is asserted.
 */
const type = async (field: HTMLInputElement, text: string) => {
  fireEvent.change(field, { target: { value: text } });
  await frame();
};
const button = (name: string) => screen.getByRole<HTMLButtonElement>('button', { name });
/**
 * The async `act` also lets promise work started by the click settle, as far as it can without
 * timers or frames. Tests that need the final route or a dialog still wait for it.
 */
const tap = async (name: string) => {
  await act(async () => void fireEvent.click(button(name)));
};
/**
 * Compared as text, so callers must list the keys in the order the client writes them: id,
 * mileage, noteText, updateFields.
 */
const updateVariables = (vehicleInput: Record<string, unknown>) => JSON.stringify({ vehicleInput });

describe('the form', () => {
  test('the card, the texts and the fields start from the stored vehicle; Spanish labels its button', () => {
    // Under es_US only the button is expected in Spanish; the heading, the labels and the unit
    // stay in English.
    show({}, 'es_US');
    expect(screen.getByRole('heading', { name: 'Inspection Checklist' })).toBeTruthy();
    expect(screen.getByTestId('vehicle-details').textContent).toContain('2019 Ford Transit 250');
    expect(screen.getByText("Let's make sure everything looks good.")).toBeTruthy();
    expect(screen.getByText('Vehicle mileage (required)')).toBeTruthy();
    expect(screen.getByText('miles')).toBeTruthy();
    expect(mileageField().value).toBe('44320');
    expect(noteField().value).toBe('Windshield chip repaired');
    expect(button('Registrarse').disabled).toBe(false);
  });

  test('no stored vehicle: no card, both fields empty', () => {
    show({ vehicle: null });
    expect(screen.queryByTestId('vehicle-details')).toBeNull();
    expect(mileageField().value).toBe('');
    expect(noteField().value).toBe('');
  });

  test('the mileage takes digits only; emptied it disables "Continue", digits enable it again', async () => {
    show();
    // The letter and the dash are dropped and the digits close up, so '45a0-1' becomes '4501'.
    await type(mileageField(), '45a0-1');
    expect(mileageField().value).toBe('4501');
    // An emptied field is stored as '' and blocks the check-in, unlike an untouched field, whose
    // mileage is undefined and leaves the button enabled.
    await type(mileageField(), '');
    expect(button('Continue').disabled).toBe(true);
    await type(mileageField(), '45010');
    expect(button('Continue').disabled).toBe(false);
    // The record holds the typed text; it becomes a number only for the request.
    expect(TorvelStore.get(InspectionChecklistModel)?.mileage).toBe('45010');
  });

  test('an entry forgets the last visit’s mileage and note once; the field starts from the vehicle', async () => {
    // Plays the part of an earlier visit: leftover text plus the raised flag that asks the next
    // entry to clear it.
    TorvelStore.update(
      InspectionChecklistModel,
      InspectionChecklistModel((b) => {
        b.mileage = '9';
        b.noteText = 'Old note';
        b.clearInspectionChecklistScreenCache = true;
      }),
    );
    show();
    // The reset runs in an effect after the first render, so the store still holds the old text
    // for a moment and the test has to wait.
    await waitFor(() =>
      expect(TorvelStore.get(InspectionChecklistModel)?.clearInspectionChecklistScreenCache).toBe(
        false,
      ),
    );
    expect(TorvelStore.get(InspectionChecklistModel)?.mileage).toBeUndefined();
    expect(TorvelStore.get(InspectionChecklistModel)?.noteText).toBeUndefined();
    // The written copy must lose the old mileage and note as well, or they could come back when
    // the record is next loaded.
    expect(box.last('InspectionChecklistModel')).toEqual({
      $: 'InspectionChecklistModel',
      clearInspectionChecklistScreenCache: false,
    });
    // Typed after the reset, the text stays.
    await type(mileageField(), '45010');
    // The reset effect runs after every render of the form, including the one this typing causes.
    // If the flag were still raised, the new text would be wiped here.
    expect(TorvelStore.get(InspectionChecklistModel)?.mileage).toBe('45010');
  });
});

describe('"Continue": the check-in', () => {
  // Each case edits the form and names the vehicle values that must go out. An undefined `update`
  // means that the assignment is the only request.
  test.each([
    { case: 'fields untouched', edit: () => Promise.resolve(), update: undefined },
    {
      case: 'a new mileage',
      edit: () => type(mileageField(), '45010'),
      update: { mileage: 45010, noteText: 'Windshield chip repaired' },
    },
    {
      case: 'a mileage with leading zeros',
      // The text is read as a number, so '0045010' is sent as 45010.
      edit: () => type(mileageField(), '0045010'),
      update: { mileage: 45010, noteText: 'Windshield chip repaired' },
    },
    {
      case: 'a note only',
      // Both values travel together: with the mileage untouched, the vehicle's own 44320 goes out
      // beside the new note.
      edit: () => type(noteField(), 'Dent on the rear door'),
      update: { mileage: 44320, noteText: 'Dent on the rear door' },
    },
    {
      case: 'a mileage and an emptied note',
      // An emptied note is a real edit and is sent as '', which erases the old one. An emptied
      // mileage has no such meaning.
      edit: async () => {
        await type(mileageField(), '45010');
        await type(noteField(), '');
      },
      update: { mileage: 45010, noteText: '' },
    },
    {
      case: 'a cursor move in the mileage field, which reports its text',
      // The field reports its unchanged text, so the record's mileage goes from undefined to
      // '44320'. That counts as touched, and an update is sent although both values equal the
      // stored ones.
      edit: async () => {
        mileageField().setSelectionRange(0, 0);
        fireEvent.select(mileageField());
        await frame();
      },
      update: { mileage: 44320, noteText: 'Windshield chip repaired' },
    },
  ])('$case', async ({ edit, update }) => {
    const app = show();
    await edit();
    await tap('Continue');

    await waitFor(() => expect(app.routes()).toEqual(['/app_shell']));
    // The assignment comes first, so the driver holds the vehicle before its log is changed.
    expect(sent[0]).toEqual({
      query: ASSIGN_EMPLOYEE_VEHICLE_MUTATION,
      variables: JSON.stringify(assignment),
      token: 'session-token',
    });
    if (update === undefined) {
      expect(sent).toHaveLength(1);
      // Identity, not equality: without an edit the stored vehicle must not be rewritten.
      expect(TorvelStore.get(Vehicle)).toBe(transit);
      expect(recorder.events).toEqual([{ name: 'driver_check_in' }]);
    } else {
      expect(sent.slice(1)).toEqual([
        {
          query: UPDATE_VEHICLE_MUTATION,
          variables: updateVariables({
            id: 501,
            ...update,
            updateFields: ['mileage', 'noteText'],
          }),
          token: 'session-token',
        },
      ]);
      // After an accepted update the store takes the sent values, so the next visit starts from
      // them.
      expect(TorvelStore.get(Vehicle)).toMatchObject(update);
      expect(recorder.events).toEqual([
        { name: 'driver_check_in' },
        { name: 'driver_update_vehicle_log' },
      ]);
    }
    // The check-in must reach the written record too, not just the live store.
    expect(box.last('CheckInModel')).toEqual({ $: 'CheckInModel', checkedIn: true });
    // A check-in raises the clear flag of both the services and the history screen, since either
    // may hold data from before it.
    expect(TorvelStore.get(VehicleServicesModel)?.clearVehicleServicesScreenCache).toBe(true);
    expect(TorvelStore.get(VehicleHealthHistoryModel)?.clearVehicleHealthHistoryScreenCache).toBe(
      true,
    );
    // The shell opens on the tab it showed before.
    expect(TorvelStore.get(AppShellModel)?.activeBottomNavBarIndex).toBe(1);
  });

  test('a refused assignment: its message in the error dialog, reported; not checked in, the typed text kept', async () => {
    answer = refuse('Vehicle is assigned to another driver');
    const app = show();
    await type(mileageField(), '45010');
    await tap('Continue');

    const dialog = await screen.findByRole('dialog', { name: 'Error' });
    expect(within(dialog).getByText('Vehicle is assigned to another driver')).toBeTruthy();
    expect(app.routes()).toEqual(['/test']);
    // One request only: once the assignment is refused, the typed mileage must not be sent for a
    // vehicle the driver does not have.
    expect(sent).toHaveLength(1);
    expect(TorvelStore.get(CheckInModel)?.checkedIn).toBe(false);
    expect(TorvelStore.get(Vehicle)).toBe(transit);
    expect(mileageField().value).toBe('45010');
    expect(recorder.crashReports.map((r) => r.reason)).toEqual(['InspectionChecklistScreen']);
    // The failure leaves the button enabled, so the driver can try again without retyping.
    expect(button('Continue').disabled).toBe(false);
  });

  test('a refused vehicle update: shown, the driver stays checked in on the form, and "Update" sends it again', async () => {
    // Accepts the assignment and refuses only the vehicle update, which leaves the check-in half
    // done.
    answer = (query) =>
      query === UPDATE_VEHICLE_MUTATION
        ? refuse('Mileage cannot be lower than the last one')()
        : Promise.resolve({} as GraphQlResponse);
    const app = show();
    await type(mileageField(), '45010');
    await type(noteField(), 'Dent on the rear door');
    await tap('Continue');

    const dialog = await screen.findByRole('dialog', { name: 'Error' });
    expect(within(dialog).getByText('Mileage cannot be lower than the last one')).toBeTruthy();
    expect(app.routes()).toEqual(['/test']);
    // The two requests are not undone together: the accepted assignment stands although the update
    // after it failed.
    expect(TorvelStore.get(CheckInModel)?.checkedIn).toBe(true);
    expect(TorvelStore.get(Vehicle)).toBe(transit);
    expect(recorder.crashReports.map((r) => r.reason)).toEqual(['InspectionChecklistScreen']);
    await act(
      async () => void fireEvent.click(within(dialog).getByRole('button', { name: 'Close' })),
    );

    // From here on the backend accepts everything, so the second attempt can succeed.
    answer = () => Promise.resolve({} as GraphQlResponse);
    // The form follows the check-in status, so the retry goes through "Update" and does not assign
    // the vehicle a second time.
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    await tap('Update');
    await waitFor(() => expect(app.routes()).toEqual(['/app_shell']));
    expect(sent.map((s) => s.query)).toEqual([
      ASSIGN_EMPLOYEE_VEHICLE_MUTATION,
      UPDATE_VEHICLE_MUTATION,
      UPDATE_VEHICLE_MUTATION,
    ]);
    expect(sent[2]!.variables).toBe(
      updateVariables({
        id: 501,
        mileage: 45010,
        noteText: 'Dent on the rear door',
        updateFields: ['mileage', 'noteText'],
      }),
    );
    expect(TorvelStore.get(Vehicle)).toMatchObject({
      mileage: 45010,
      noteText: 'Dent on the rear door',
    });
    // The first failure must not linger, because the form decides by this field whether a request
    // succeeded.
    expect(TorvelStore.get(InspectionChecklistModel)?.errorMsgOnEvent).toBeUndefined();
    // Leaving through "Update" opens tab 2, although the visit began as a check-in.
    expect(TorvelStore.get(AppShellModel)?.activeBottomNavBarIndex).toBe(2);
  });
});

describe('readings that are not sent as typed', () => {
  const tooLarge = 'A mileage can be at most 2,147,483,647 miles. Please check the reading.';

  test.each([
    { checkedIn: false, label: 'Continue' },
    { checkedIn: true, label: 'Update' },
  ])(
    'a reading the vehicle record cannot hold is refused on the form, $label',
    async ({ checkedIn, label }) => {
      show({ checkedIn });
      // The first reading is one above the limit of 2147483647. The second has 21 digits, more
      // than a JavaScript number holds exactly, and must be refused as well.
      for (const reading of ['2147483648', '123456789012345678901']) {
        await type(mileageField(), reading);
        expect(screen.getByRole('alert').textContent).toBe(tooLarge);
        expect(button(label).disabled).toBe(true);
      }
      // The limit itself is still accepted, which pins the comparison to "greater than".
      await type(mileageField(), '2147483647');
      expect(screen.queryByRole('alert')).toBeNull();
      expect(button(label).disabled).toBe(false);
      expect(sent).toEqual([]);
    },
  );

  // `first` is the request that opens each flow. With "Update" there is just one request, so
  // `sent[0]` and `sent.at(-1)` are the same entry there.
  test.each([
    { checkedIn: false, label: 'Continue', first: ASSIGN_EMPLOYEE_VEHICLE_MUTATION },
    { checkedIn: true, label: 'Update', first: UPDATE_VEHICLE_MUTATION },
  ])(
    'a reading below the last recorded mileage is sent only once the driver confirms it, $label',
    async ({ checkedIn, label, first }) => {
      const app = show({ checkedIn });
      await type(mileageField(), '100');
      await tap(label);
      const question = await screen.findByRole('dialog');
      expect(within(question).getByText('Lower mileage')).toBeTruthy();
      expect(question.textContent).toContain(
        'The reading of 100 miles is lower than the last recorded mileage of 44,320 miles. Send it only if the odometer was replaced.',
      );
      await act(async () => void fireEvent.click(within(question).getByText('Change reading')));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // Declining sends nothing at all, not even the assignment, so the question has to come
      // before the check-in starts.
      expect(sent).toEqual([]);
      expect(mileageField().value).toBe('100');
      expect(app.routes()).toEqual(['/test']);

      // The earlier refusal is not remembered: the same reading of 100 raises the question again.
      await tap(label);
      await act(
        async () =>
          void fireEvent.click(within(await screen.findByRole('dialog')).getByText('Send reading')),
      );
      await waitFor(() => expect(app.routes()).toEqual(['/app_shell']));
      expect(sent[0]?.query).toBe(first);
      expect(sent.at(-1)).toMatchObject({
        query: UPDATE_VEHICLE_MUTATION,
        variables: updateVariables({
          id: 501,
          mileage: 100,
          noteText: 'Windshield chip repaired',
          updateFields: ['mileage', 'noteText'],
        }),
      });
      expect(TorvelStore.get(Vehicle)?.mileage).toBe(100);
    },
  );

  test('Spanish asks in Spanish', async () => {
    show({ checkedIn: true }, 'es_US');
    await type(mileageField(), '100');
    await tap('Actualizar');
    const question = await screen.findByRole('dialog');
    // The sentence is Spanish, but 44320 is still grouped with a comma.
    expect(question.textContent).toContain(
      'La lectura de 100 millas es menor que el último millaje registrado de 44,320 millas.',
    );
    expect(within(question).getByText('Corregir lectura')).toBeTruthy();
    expect(within(question).getByText('Enviar lectura')).toBeTruthy();
  });
});

describe('"Update": checked in', () => {
  // Edits that leave nothing to send. '044320' reads as 44320, and an emptied mileage means "keep
  // the recorded one", so neither differs from the vehicle.
  test.each([
    { case: 'the same mileage', edit: () => type(mileageField(), '44320') },
    { case: 'the same mileage with leading zeros', edit: () => type(mileageField(), '044320') },
    { case: 'an emptied mileage alone', edit: () => type(mileageField(), '') },
    { case: 'the same note', edit: () => type(noteField(), 'Windshield chip repaired') },
  ])('nothing to send with $case: disabled', async ({ edit }) => {
    show({ checkedIn: true });
    await edit();
    expect(button('Update').disabled).toBe(true);
  });

  // Here `sent` is compared as a whole, which also proves that a driver who is already checked in
  // causes no new assignment.
  test.each([
    {
      case: 'a new mileage',
      vehicle: transit,
      edit: () => type(mileageField(), '45010'),
      vehicleInput: {
        id: 501,
        mileage: 45010,
        noteText: 'Windshield chip repaired',
        updateFields: ['mileage', 'noteText'],
      },
    },
    {
      case: 'an emptied mileage and a new note: the mileage is kept, never erased',
      vehicle: transit,
      // The blank mileage falls back to the vehicle's 44320, while the new note is what enables
      // the button.
      edit: async () => {
        await type(mileageField(), '');
        await type(noteField(), 'Dent on the rear door');
      },
      vehicleInput: {
        id: 501,
        mileage: 44320,
        noteText: 'Dent on the rear door',
        updateFields: ['mileage', 'noteText'],
      },
    },
    {
      case: 'a vehicle without mileage or note, and a note: no mileage sent',
      vehicle: Vehicle((b) => void (b.id = 502)),
      // With no mileage typed or recorded, the key is left out of the input and 'mileage' out of
      // `updateFields`, so nothing is claimed about it.
      edit: () => type(noteField(), 'Tonneau cover sticks'),
      vehicleInput: { id: 502, noteText: 'Tonneau cover sticks', updateFields: ['noteText'] },
    },
  ])('$case', async ({ vehicle, edit, vehicleInput }) => {
    const app = show({ vehicle, checkedIn: true });
    await edit();
    await tap('Update');

    await waitFor(() => expect(app.routes()).toEqual(['/app_shell']));
    expect(sent).toEqual([
      {
        query: UPDATE_VEHICLE_MUTATION,
        variables: updateVariables(vehicleInput),
        token: 'session-token',
      },
    ]);
    // In the case without a mileage this is undefined, so the stored vehicle must not gain one.
    const { mileage, noteText } = vehicleInput as { mileage?: number; noteText: string };
    expect(TorvelStore.get(Vehicle)).toMatchObject({ id: vehicle.id, mileage, noteText });
    expect(recorder.events).toEqual([{ name: 'driver_update_vehicle_log' }]);
    expect(box.last('AppShellModel')).toMatchObject({ activeBottomNavBarIndex: 2 });
    expect(TorvelStore.get(VehicleHealthHistoryModel)?.clearVehicleHealthHistoryScreenCache).toBe(
      true,
    );
    // Unlike a check-in, an update leaves the services screen alone and marks only the history for
    // clearing.
    expect(TorvelStore.get(VehicleServicesModel)).toBeUndefined();
  });

  test('no stored vehicle: any note enables "Update"', async () => {
    show({ vehicle: null, checkedIn: true });
    expect(button('Update').disabled).toBe(true);
    // The form is compared with an empty vehicle, so a single character already counts as a
    // difference.
    await type(noteField(), 'x');
    expect(button('Update').disabled).toBe(false);
  });

  test('a refused update: the error dialog, the stored vehicle unchanged, the driver stays', async () => {
    answer = refuse('Request is taking too long. Please try again.');
    const app = show({ checkedIn: true });
    await type(mileageField(), '45010');
    await tap('Update');

    const dialog = await screen.findByRole('dialog', { name: 'Error' });
    expect(within(dialog).getByText('Request is taking too long. Please try again.')).toBeTruthy();
    expect(app.routes()).toEqual(['/test']);
    expect(TorvelStore.get(Vehicle)).toBe(transit);
    expect(recorder.crashReports.map((r) => r.reason)).toEqual(['InspectionChecklistScreen']);
  });
});

test('a refused check-out from the vehicle card is reported under the form’s reason', async () => {
  // The check-out is refused at VehicleService, so this test does not depend on the GraphQL mock's
  // answer.
  vi.spyOn(VehicleService, 'checkout').mockRejectedValue(new TorvelException('Vehicle is locked'));
  show({ checkedIn: true });
  // "Change" on the card only asks; "Yes" is what starts the check-out.
  await tap('Change');
  await tap('Yes');
  expect(await screen.findByText('Vehicle is locked')).toBeTruthy();
  // The card's failure is stored in the same field the form uses for its own requests.
  expect(TorvelStore.get(InspectionChecklistModel)?.errorMsgOnEvent).toBe('Vehicle is locked');
  expect(recorder.crashReports.map((r) => r.reason)).toEqual(['InspectionChecklisScreen']);
  // A refused check-out must leave the driver checked in and must not prepare the choice of
  // another vehicle.
  expect(TorvelStore.get(CheckInModel)?.checkedIn).toBe(true);
  expect(TorvelStore.get(SelectDifferentVehicleModel)).toBeUndefined();
});
