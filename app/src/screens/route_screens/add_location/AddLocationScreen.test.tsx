/*
 * Drives the add-address screen inside the app harness against a faked backend and a faked places
 * lookup, from typing up to the closed route. Before each test the store receives a session, a
 * user and the chosen organisation, region and hub, and the `answers` queues are reset; a test
 * replaces a queue before it presses Confirm. The faked `getData` takes one entry from the
 * matching queue per call, so entries stand in the order of the requests. What was sent is read
 * back through `sent`, what was stored through `record`.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import {
  ADD_LOCATION_MUTATION,
  GraphQlService,
  Session,
  TorvelException,
  User,
  VALIDATE_LOCATION_QUERY,
  type GraphQlResponse,
} from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AddLocationModel } from '../../../models/AddLocationModel';
import { Common } from '../../../models/Common';
import { LocalRecorder } from '../../../shared_services/analytics/LocalRecorder';
import { TorvelCrashReporting } from '../../../shared_services/analytics/TorvelCrashReporting';
import { renderInApp, type InApp } from '../../../shared_widgets/testing/renderInApp';
import { StandInScreen } from '../../../shared_widgets/testing/StandInScreen';
import { AddLocationScreen } from './AddLocationScreen';
import { splitAddress } from './AddLocationService';

const recorder = new LocalRecorder();
/** The backend's answers to the address's checks and adds, in order; a text is a refusal. */
let answers: { validate: (string | undefined)[]; add: (string | undefined)[] };

const answer = (refusal: string | undefined): Promise<GraphQlResponse> =>
  refusal === undefined
    ? Promise.resolve({ data: {} } as GraphQlResponse)
    : Promise.reject(new TorvelException(refusal));

beforeEach(() => {
  recorder.clear();
  TorvelCrashReporting.install(recorder);
  answers = { validate: [undefined], add: [undefined] };
  // A query other than the validation one draws from the `add` queue. An exhausted queue shifts
  // out undefined, which counts as success, so a surplus request does not fail by itself and has
  // to be caught by looking at `sent`.
  vi.spyOn(GraphQlService, 'getData').mockImplementation((query) =>
    answer(query === VALIDATE_LOCATION_QUERY ? answers.validate.shift() : answers.add.shift()),
  );
  vi.stubGlobal('fetch', (url: string) => {
    const address = new URL(url);
    // The path tells the two lookups apart: suggestions, or else the details of a pick. Only the
    // details carry the zip, so 66103 in the form shows that the second answer has arrived.
    const body = address.pathname.endsWith('/autocomplete/json')
      ? {
          predictions: [
            { description: '2400 State Line Rd, Kansas City, MO, USA', place_id: 'p-line' },
          ],
        }
      : { result: { formatted_address: '2400 State Line Rd, Kansas City, MO 66103, USA' } };
    // Each call gets its own Response because a body can be read only once.
    return Promise.resolve(new Response(JSON.stringify(body)));
  });
  TorvelStore.update(
    Session,
    Session((b) => void (b.token = 'session-token')),
  );
  TorvelStore.update(
    User,
    User((b) => void (b.id = 101)),
  );
  TorvelStore.update(
    Common,
    Common((b) => {
      b.selectedOrgId = 1;
      b.selectedRegionId = 11;
      b.selectedHubId = 21;
    }),
  );
});

// The screen is unmounted first, so that nothing mounted still reacts while the mocks go and the
// store is emptied.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  await TorvelStore.nuke();
});

function open(): InApp {
  TorvelStore.update(AddLocationModel, AddLocationModel());
  const app = renderInApp(() => <StandInScreen />, 'en_US', [], {
    '/add-location': () => <AddLocationScreen />,
  });
  act(() => void app.context().navigator.push('/add-location'));
  return app;
}

const form = () => within(screen.getByTestId('add-location'));
/**
 * The hints start with two spaces. The default normalizer would trim the placeholder but not the
 * text searched for, and the two would then never match; the identity function keeps the spaces.
 */
const fieldOf = (hint: string) =>
  form().getByPlaceholderText(hint, { normalizer: (text) => text }) as HTMLInputElement;
const confirm = () => form().getByRole('button', { name: 'Confirm' }) as HTMLButtonElement;
const record = () => TorvelStore.get(AddLocationModel);
const type = (hint: string, text: string) =>
  fireEvent.change(fieldOf(hint), { target: { value: text } });

/**
 * The options are searched in the whole document, so the helper does not depend on the list being
 * mounted inside the form.
 */
function chooseState(code: string) {
  fireEvent.click(form().getByRole('button', { name: 'State' }));
  fireEvent.click(screen.getByRole('option', { name: code }));
}

/** Types the street and picks the one suggestion, as the driver does. */
async function pickSuggestion() {
  fireEvent.focus(fieldOf('  Address'));
  type('  Address', '2400 State');
  fireEvent.click(await screen.findByRole('option', { name: /Kansas City/ }));
  // The zip is the last field a pick writes, after street, city and state, so once it shows the
  // others are in the record too.
  await waitFor(() => expect(fieldOf('  Zip').value).toBe('66103'));
}

const sent = (query: string) =>
  vi
    .mocked(GraphQlService.getData)
    .mock.calls.filter(([q]) => q === query)
    .map(([, variables, token]) => ({ variables, token }));

/**
 * Waits until no progress dialog is open. Confirm uses one for the check and another for the add,
 * so the wait may end between them; callers go on to wait for the dialog or route they expect.
 */
async function press(button: HTMLElement) {
  fireEvent.click(button);
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Please wait...' })).toBeNull());
}

describe('the split of a picked address', () => {
  // With two parts the second is the city, even if it is a country. From the third part, "PR
  // 00907" gives only the zip as PR is not among the known codes, while "00907" alone is read in
  // the state's place and gives neither.
  test.each([
    [
      'street, city, state and zip, country',
      '123 Main St, Springfield, IL 62701, USA',
      { address: '123 Main St', city: 'Springfield', state: 'IL', zip: '62701' },
    ],
    ['a town and its country', 'Hamlet , Country', { address: 'Hamlet', city: 'Country' }],
    [
      'a state only',
      'Main St, Springfield, IL',
      { address: 'Main St', city: 'Springfield', state: 'IL' },
    ],
    [
      'an unknown code still gives its zip',
      '1000 Av. Ponce, San Juan, PR 00907, Puerto Rico',
      { address: '1000 Av. Ponce', city: 'San Juan', zip: '00907' },
    ],
    [
      'a zip without a state',
      'Av. Ponce, San Juan, 00907, Puerto Rico',
      { address: 'Av. Ponce', city: 'San Juan' },
    ],
    ['one part', '  Somewhere  ', { address: 'Somewhere' }],
  ])('%s', (_, formatted, split) => {
    expect(splitAddress(formatted)).toEqual(split);
  });

  test('a pick fills the street, city, state and zip of the form', async () => {
    open();
    // A zip typed earlier must give way to the picked one: 11111 becomes 66103.
    type('  Zip', '11111');
    await pickSuggestion();
    expect(fieldOf('  City').value).toBe('Kansas City');
    expect(form().getByRole('button', { name: 'State' }).textContent).toContain('MO');
    // The record keeps both texts: the street split from the details, and the full suggestion as
    // the entered address, which has no zip.
    expect(record()).toMatchObject({
      newAddress: '2400 State Line Rd',
      userEnteredAddress: '2400 State Line Rd, Kansas City, MO, USA',
      newCity: 'Kansas City',
      newState: 'MO',
      newZip: '66103',
    });
  });
});

describe('Confirm', () => {
  test('follows every field change: street, city, state and zip, an emptied city or zip is missing', async () => {
    open();
    expect(confirm().disabled).toBe(true);
    // Nothing is picked here, so the typed text alone has to count as the street.
    type('  Address', '9 Elm St');
    type('  City', 'Kansas City');
    chooseState('KS');
    expect(confirm().disabled).toBe(true);
    type('  Zip', '66103');
    await waitFor(() => expect(confirm().disabled).toBe(false));
    // Emptying a field stores an empty string rather than undefined, and that must count as
    // missing as well.
    type('  City', '');
    await waitFor(() => expect(confirm().disabled).toBe(true));
    type('  City', 'Kansas City');
    await waitFor(() => expect(confirm().disabled).toBe(false));
    type('  Zip', '');
    await waitFor(() => expect(confirm().disabled).toBe(true));
  });

  test('sends the picked street with the details, and closes the screen once the address is added', async () => {
    const app = open();
    await pickSuggestion();
    // Typing after a pick changes only the entered text. The picked street takes precedence, so
    // the requests below carry "Rd" and not "Road".
    type('  Address', '2400 State Line Road');
    fireEvent.click(form().getByRole('button', { name: 'Additional Details' }));
    fireEvent.click(form().getByRole('radio', { name: 'Work' }));
    fireEvent.click(form().getByRole('radio', { name: 'Parking Lot' }));
    type('Let us know details of how to find your car.', 'Row C');
    await press(confirm());
    await waitFor(() => expect(app.routes()).toEqual(['/test']));
    expect(sent(VALIDATE_LOCATION_QUERY)).toEqual([
      {
        variables: {
          validateLocationInput: {
            address: '2400 State Line Rd',
            city: 'Kansas City',
            state: 'MO',
            zip: '66103',
          },
        },
        token: 'session-token',
      },
    ]);
    // The first radio group goes out as `label` and the second as `type`, so Work and Parking Lot
    // must not be swapped. The key details were never filled in and are sent as an empty string.
    expect(sent(ADD_LOCATION_MUTATION).map((s) => s.variables)).toEqual([
      {
        locationInput: {
          address: '2400 State Line Rd',
          city: 'Kansas City',
          state: 'MO',
          zip: '66103',
          userId: 101,
          organizationId: 1,
          hubId: 21,
          regionId: 11,
          type: 'Parking Lot',
          label: 'Work',
          notes: 'Row C',
          keyDetails: '',
          override: false,
        },
      },
    ]);
  });

  test('a refused validation shows its message; nothing is added and the form stays', async () => {
    answers.validate = ['A zip code has five digits'];
    const app = open();
    await pickSuggestion();
    await press(confirm());
    const error = await screen.findByRole('dialog', { name: 'Error' });
    expect(within(error).getByText('A zip code has five digits')).toBeTruthy();
    // The add must not start after a refused check, although its queue holds a success.
    expect(sent(ADD_LOCATION_MUTATION)).toEqual([]);
    expect(app.routes()).toEqual(['/test', '/add-location']);
    // The refusal is recorded as well as shown to the driver.
    expect(recorder.crashReports).toEqual([
      expect.objectContaining({ reason: 'AddLocationScreen' }),
    ]);
  });
});

describe('an address the backend cannot confirm', () => {
  // Has to equal the app's en_US text for this refusal, since the screen compares the two exactly
  // after trimming; otherwise the plain error dialog would open.
  const inconsistent = 'Inconsistent address values';

  // Needs `answers.add` to begin with the inconsistent refusal, set before the call, as the first
  // add is what brings up the question.
  async function toVerifyAddress() {
    const app = open();
    await pickSuggestion();
    await press(confirm());
    const dialog = await screen.findByRole('dialog', { name: 'Verify Address' });
    return { app, dialog };
  }

  test('"Correct address", once ticked, adds it with the override and closes the screen', async () => {
    answers.add = [inconsistent, undefined];
    const { app, dialog } = await toVerifyAddress();
    const correct = within(dialog).getByRole('button', {
      name: 'Correct address',
    }) as HTMLButtonElement;
    expect(correct.disabled).toBe(true);
    fireEvent.click(
      within(dialog).getByRole('checkbox', { name: 'I confirm this is a valid address' }),
    );
    await press(correct);
    await waitFor(() => expect(app.routes()).toEqual(['/test']));
    // The first add goes out without the override and only the second with it.
    expect(
      sent(ADD_LOCATION_MUTATION).map(
        (s) => (s.variables as { locationInput: { override: boolean } }).locationInput.override,
      ),
    ).toEqual([false, true]);
    // A successful add leaves the override set in the record; a refusal is what withdraws it.
    expect(record()?.overrideAddress).toBe(true);
  });

  // "Try again" sends no second add and shows the message of the first. After "Correct address"
  // the second refusal is shown as it is, even when it is the inconsistent one again, so the
  // question is asked only once per Confirm.
  test.each([
    ['"Try again"', [inconsistent], 'Try again', inconsistent],
    [
      'a second refusal as inconsistent',
      [inconsistent, inconsistent],
      'Correct address',
      inconsistent,
    ],
    [
      'another failure of the second add',
      [inconsistent, 'Unknown hub'],
      'Correct address',
      'Unknown hub',
    ],
  ])(
    '%s shows its message and keeps the form, with the override withdrawn',
    async (_, refusals, button, message) => {
      answers.add = refusals;
      const { app, dialog } = await toVerifyAddress();
      fireEvent.click(within(dialog).getByRole('checkbox'));
      await press(within(dialog).getByRole('button', { name: button }));
      const error = await screen.findByRole('dialog', { name: 'Error' });
      expect(within(error).getByText(message)).toBeTruthy();
      expect(app.routes()).toEqual(['/test', '/add-location']);
      expect(record()).toMatchObject({ overrideAddress: false, newZip: '66103' });
    },
  );

  test('closing the question leaves the form without a further dialog', async () => {
    answers.add = [inconsistent];
    const { app, dialog } = await toVerifyAddress();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    // The refusal is still in the record at this point, but closing the question ends the flow
    // before any message is shown.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(app.routes()).toEqual(['/test', '/add-location']);
    expect(sent(ADD_LOCATION_MUTATION)).toHaveLength(1);
  });
});
