/*
 * Tests the service selection screen through its rendered rows and dialog, with the real store and
 * a fake backend. Each test starts with a signed-in session and a picked vehicle; catalog queries
 * are answered by a replaceable function, while price queries stay open until the test settles
 * them, which lets it check waiting states and late answers. Most tests open the screen through
 * the navigator, tap a row, work in the dialog, and then compare the ticked rows with the marks in
 * the booking record.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import {
  Catalog,
  CATALOG_QUERY,
  GraphQlService,
  Session,
  TorvelException,
  User,
  Vehicle,
  type GraphQlResponse,
} from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { TorvelSnackBarHost } from '@torvel/ui_kit';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BookingModel } from '../../../../models/BookingModel';
import { Common } from '../../../../models/Common';
import { SelectServicesModel } from '../../../../models/SelectServicesModel';
import { LocalRecorder } from '../../../../shared_services/analytics/LocalRecorder';
import { TorvelCrashReporting } from '../../../../shared_services/analytics/TorvelCrashReporting';
import { TorvelFirebaseService } from '../../../../shared_services/analytics/TorvelFirebaseService';
import { renderInApp } from '../../../../shared_widgets/testing/renderInApp';
import { UrlController, type UrlLauncher } from '../../../../utils/UrlController';
import { answer, catalogAnswer, catalogEntries } from './catalogFixture';
import { SelectServicesScreen } from './SelectServicesScreen';
import { SelectServicesService } from './SelectServicesService';

/**
 * Shared by all tests and emptied before each one; it takes the place of the analytics and crash
 * reporting targets.
 */
const recorder = new LocalRecorder();
/**
 * The price queries in the order they were sent, so priceRequests[1] is the second one. Each entry
 * keeps the codes asked for and the means to answer or fail that query alone, in whatever order a
 * test needs.
 */
let priceRequests: {
  codes: number[];
  settle: (total: number) => Promise<void>;
  fail: () => Promise<void>;
}[];
/**
 * Called anew for every catalog query, so a test can swap the answer before opening the screen or
 * between two visits.
 */
let catalogLoad: () => Promise<GraphQlResponse>;

beforeEach(() => {
  recorder.clear();
  TorvelFirebaseService.sendTo(recorder);
  TorvelCrashReporting.install(recorder);
  priceRequests = [];
  catalogLoad = () => Promise.resolve(catalogAnswer());
  // Every query other than the catalog's is taken for a price query. Its promise stays pending
  // until the test acts, so a test that opens a priced dialog and settles nothing leaves the price
  // waiting.
  vi.spyOn(GraphQlService, 'getData').mockImplementation((query, variables) => {
    if (query === CATALOG_QUERY) return catalogLoad();
    const { serviceCodes } = (variables as { getPriceInput: { serviceCodes: number[] } })
      .getPriceInput;
    return new Promise((resolve, reject) => {
      priceRequests.push({
        codes: serviceCodes,
        // Answering inside an awaited `act` lets React apply the resulting updates before the next
        // assertion runs.
        settle: (total) => act(async () => resolve(answer({ price: { total } }))),
        fail: () => act(async () => reject(new TorvelException('\n Unknown service code'))),
      });
    });
  });
  TorvelStore.update(
    Session,
    Session((b) => void (b.token = 'token')),
  );
  TorvelStore.update(
    User,
    User((b) => void (b.id = 101)),
  );
  TorvelStore.update(
    Common,
    Common((b) => void (b.selectedVehicleId = 501)),
  );
});

// The screens are unmounted first, so that none is still listening when the store is reset for the
// next test.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await TorvelStore.nuke();
});

/** The screen opened over a test page, as the home tab opens it. */
async function open(locale: 'en_US' | 'es_US' = 'en_US') {
  const app = renderInApp(() => null, locale, ['/service-overview'], {
    '/select-services': () => (
      <TorvelSnackBarHost>
        <SelectServicesScreen />
      </TorvelSnackBarHost>
    ),
  });
  // Pushed rather than rendered as the first page, so there is a route underneath to go back to.
  act(() => void app.context().navigator.push('/select-services'));
  // This row appears only once the catalog is there, so its arrival marks the end of the load. The
  // Spanish test waits for the same English text, so the row's title must not depend on the
  // locale.
  await screen.findByText("I don't see the services I need");
  return app;
}

const rowTitles = () =>
  [...screen.getByTestId('service-catalog-list').querySelectorAll('.tv-check-tile__title')].map(
    (title) => title.textContent,
  );
/**
 * A string name has to match in full, so "Alignment" does not also find "Alignment and Tires".
 */
const row = (name: string) => screen.getByRole<HTMLInputElement>('checkbox', { name });
const tapRow = (name: string) => act(() => fireEvent.click(row(name)));
const dialog = () => screen.getByRole('dialog', { name: 'Select Options & Details' });
/** A pill button of the dialog (the title bar's cross is also named "Close"). */
const button = (name: string) =>
  within(dialog())
    .getAllByRole<HTMLButtonElement>('button', { name })
    .find((b) => b.classList.contains('tv-button'))!;
const price = () => within(dialog()).getByTestId('service-price');
/**
 * The map can also hold codes marked false, which are skipped: 1301 off and 1303 on gives [1303].
 * It reads the store, not the rows, and throws if no booking record exists yet.
 */
const chosenCodes = () =>
  [...TorvelStore.get(BookingModel)!.servicesSelectedStatusMap].flatMap(([code, on]) =>
    on ? [code] : [],
  );
const continueButton = () =>
  within(screen.getByTestId('select-services')).getByRole<HTMLButtonElement>('button', {
    name: 'Continue',
  });

describe('the list', () => {
  test('sorted by sequence with the custom entry last, hidden services left out; a search in capitals filters, and a new visit forgets the last search', async () => {
    // A search left from an earlier visit. Were it still applied, the list below would be cut down
    // to the rows matching "oil".
    TorvelStore.update(
      SelectServicesModel,
      SelectServicesModel((b) => void (b.searchText = 'oil')),
    );
    await open();
    // Titles are compared as raw text content, without collapsing spaces, so the double space in
    // "New  Tires" has to be there.
    expect(rowTitles()).toEqual([
      'Oil Change',
      'Engine Diagnosis',
      'Brake Pads',
      'New  Tires',
      'Towing and Roadside Assistance',
      'Pre-Purchase Inspection',
      "I don't see the services I need",
    ]);
    expect(TorvelStore.get(SelectServicesModel)?.searchText).toBe('');

    act(() => {
      fireEvent.input(screen.getByRole('searchbox'), { target: { value: 'PADS' } });
    });
    await waitFor(() => expect(rowTitles()).toEqual(['Brake Pads']));
    // The text is stored as typed; ignoring case belongs to the comparison, which is why "PADS"
    // finds "Brake Pads".
    expect(TorvelStore.get(SelectServicesModel)?.searchText).toBe('PADS');
  });

  test('a failed load shows its text; "Go back" leaves and the next visit loads again', async () => {
    catalogLoad = () => Promise.reject(new TorvelException('Failed to connect to Torvel servers'));
    // Not opened through `open`, which waits for a catalog row that a failed load does not bring.
    const app = renderInApp(() => null, 'en_US', [], {
      '/select-services': () => <SelectServicesScreen />,
    });
    act(() => void app.context().navigator.push('/select-services'));
    expect(await screen.findByText('Failed to connect to Torvel servers')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Go back' })));
    await waitFor(() => expect(app.routes()).toEqual(['/test']));

    // The answer is changed before the second visit. If the failed load were remembered, no query
    // would be sent and "Oil Change" would not appear.
    catalogLoad = () => Promise.resolve(catalogAnswer());
    act(() => void app.context().navigator.push('/select-services'));
    expect(await screen.findByText('Oil Change')).toBeTruthy();
  });
});

describe('the service-details dialog', () => {
  test('three options: the first chosen and priced; another option re-prices and holds "Select Service" until its price; confirming marks only that option', async () => {
    await open();
    tapRow('Brake Pads');
    // The row waits for the dialog's confirmation.
    expect(row('Brake Pads').checked).toBe(false);
    expect(screen.getByRole<HTMLInputElement>('radio', { name: 'Front Pads' }).checked).toBe(true);
    expect(within(dialog()).getByText('Brake Pads')).toBeTruthy();
    expect(price().getAttribute('aria-busy')).toBe('true');
    expect(button('Select Service').disabled).toBe(true);
    // Only the option chosen at opening is priced, not all three.
    expect(priceRequests.map((r) => r.codes)).toEqual([[1301]]);

    await priceRequests[0]!.settle(89.5);
    // The amount keeps its shortest form with at least one decimal: 89.5 gives "$89.5", and 160
    // below gives "$160.0".
    expect(price().textContent).toBe('$89.5');
    expect(button('Select Service').disabled).toBe(false);

    act(() => fireEvent.click(screen.getByRole('radio', { name: 'Rear Pads' })));
    expect(priceRequests.map((r) => r.codes)).toEqual([[1301], [1302]]);
    expect(price().getAttribute('aria-busy')).toBe('true');
    expect(button('Select Service').disabled).toBe(true);
    // Chosen while the price for 1302 is still open, so two queries are now pending. Index 2
    // belongs to this option and is answered first.
    act(() => fireEvent.click(screen.getByRole('radio', { name: 'All Pads' })));
    await priceRequests[2]!.settle(160);
    // The answer for the option left behind arrives last and is not shown.
    await priceRequests[1]!.settle(70);
    expect(price().textContent).toBe('$160.0');

    act(() => fireEvent.click(button('Select Service')));
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(row('Brake Pads').checked).toBe(true));
    // Options 1301 and 1302 were looked at and priced but must not be marked; only the option
    // confirmed counts.
    expect(chosenCodes()).toEqual([1303]);
    expect(continueButton().disabled).toBe(false);
  });

  test('a failed price shows nothing and still lets the service be chosen; "Close" records nothing more', async () => {
    await open();
    tapRow('Oil Change');
    // The failure ends the wait just as an answer would: the price area stays empty and the button
    // is released, since a price is not needed to choose a service.
    await priceRequests[0]!.fail();
    expect(price().textContent).toBe('');
    expect(button('Select Service').disabled).toBe(false);
    act(() => fireEvent.click(button('Close')));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(row('Oil Change').checked).toBe(false);
    expect(chosenCodes()).toEqual([]);
  });

  test('the custom entry: its description open, no price, and notes required before it can be chosen', async () => {
    await open();
    tapRow("I don't see the services I need");
    expect(priceRequests).toEqual([]);
    expect(within(dialog()).queryByTestId('service-price')).toBeNull();
    // Waited for, because the description may open in an update after the dialog's first render.
    await waitFor(() =>
      expect(
        within(dialog())
          .getByRole('button', { name: /I don't see the services I need/ })
          .getAttribute('aria-expanded'),
      ).toBe('true'),
    );
    expect(within(dialog()).getByText(/build a custom quote for you/)).toBeTruthy();
    const warning = () => within(dialog()).queryByText('Notes are required for this service.');
    expect(warning()).toBeTruthy();
    expect(button('Select Service').disabled).toBe(true);

    const notes = within(dialog()).getByPlaceholderText('Are there any other details?');
    // A single character is enough to meet the requirement, and clearing the field below brings
    // the warning back, so the check follows each change.
    act(() => fireEvent.change(notes, { target: { value: 'A' } }));
    expect(warning()).toBeNull();
    expect(button('Select Service').disabled).toBe(false);
    act(() => fireEvent.change(notes, { target: { value: '' } }));
    expect(warning()).toBeTruthy();
    expect(button('Select Service').disabled).toBe(true);
    act(() => fireEvent.change(notes, { target: { value: 'Rattle behind the dashboard' } }));

    act(() => fireEvent.click(button('Select Service')));
    await waitFor(() => expect(row("I don't see the services I need").checked).toBe(true));
    expect(chosenCodes()).toEqual([100]);
    // The notes sit under key 0 although the chosen code is 100, so the notes map is not keyed by
    // service code.
    expect(TorvelStore.get(BookingModel)!.servicesSelectedNotesMap.get(0)).toBe(
      'Rattle behind the dashboard',
    );
  });

  test('an option already chosen through another entry opens chosen, and is the one priced and booked', async () => {
    const option = (code: number, name: string) => ({ name, service: { code, name } });
    // Two entries share code 501. In the second entry it comes after 502, so opening on the first
    // option by default would pick "Tires only" and fail the checks below.
    catalogLoad = () =>
      Promise.resolve(
        answer({
          catalog: {
            catalog: [
              { id: 1, name: 'Alignment', sequence: 1, options: [option(501, 'Two wheels')] },
              {
                id: 2,
                name: 'Alignment and Tires',
                sequence: 2,
                options: [option(502, 'Tires only'), option(501, 'Two wheels')],
              },
            ],
          },
        }),
      );
    await open();
    tapRow('Alignment');
    await priceRequests[0]!.settle(80);
    act(() => fireEvent.click(button('Select Service')));
    await waitFor(() => expect(row('Alignment').checked).toBe(true));

    tapRow('Alignment and Tires');
    expect(screen.getByRole<HTMLInputElement>('radio', { name: 'Two wheels' }).checked).toBe(true);
    // Index 1 is the query of the second dialog; the first dialog used index 0.
    expect(priceRequests[1]!.codes).toEqual([501]);
    await priceRequests[1]!.settle(80);
    act(() => fireEvent.click(button('Select Service')));
    await waitFor(() => expect(row('Alignment and Tires').checked).toBe(true));
    // Marks are kept per service code, so choosing 501 through both entries leaves one code and
    // not two.
    expect(chosenCodes()).toEqual([501]);
  });

  test('a diagnosis asks what is wrong, in Spanish too', async () => {
    // Only the app's own texts are translated here; the row is still found by the English name
    // from the catalog.
    await open('es_US');
    tapRow('Engine Diagnosis');
    expect(within(dialog()).getByText(/Describa qué problemas está experimentando/)).toBeTruthy();
    expect(
      within(dialog()).getByPlaceholderText(/Mi automóvil emite un sonido de clic/),
    ).toBeTruthy();
    expect(button('Seleccionar servicio').disabled).toBe(true);
  });
});

describe('rows without the dialog', () => {
  test('unticking a chosen row deselects it at once', async () => {
    await open();
    tapRow('Oil Change');
    await priceRequests[0]!.settle(99);
    act(() => fireEvent.click(button('Select Service')));
    await waitFor(() => expect(row('Oil Change').checked).toBe(true));
    tapRow('Oil Change');
    // A ticked row needs no confirmation to be cleared, so the second tap must not open the
    // dialog.
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(row('Oil Change').checked).toBe(false));
    // Clearing the last mark must also reset this flag, and "Continue" is disabled again with it.
    expect(TorvelStore.get(BookingModel)?.isAnyServiceSelected).toBe(false);
    expect(continueButton().disabled).toBe(true);
  });

  test('towing calls the help line; the inspection row shows the partner; neither row is ticked', async () => {
    const launched: string[] = [];
    // Records the links in place of opening them and reports each one as launchable, so the call
    // goes through to `launch`.
    const launcher: UrlLauncher = {
      canLaunch: () => Promise.resolve(true),
      launch: (url) => {
        launched.push(url);
        return Promise.resolve();
      },
    };
    // `launcher` is a getter, so the getter itself is replaced; restoreAllMocks puts it back after
    // the test.
    vi.spyOn(UrlController, 'launcher', 'get').mockReturnValue(launcher);
    await open();

    tapRow('Towing and Roadside Assistance');
    expect(
      within(dialog()).getByText(
        'In need of a tow or roadside service? Call our 24/7 toll-free number at 1-800-555-0100 for any of these services:',
      ),
    ).toBeTruthy();
    // An async `act`, because the launch passes through promises that have to settle before the
    // dialog closes.
    await act(async () => fireEvent.click(button('1-800-555-0100')));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The link carries the dialled form of the label: "1-800-555-0100" becomes "+18005550100".
    expect(launched).toEqual(['tel:+18005550100']);

    tapRow('Pre-Purchase Inspection');
    expect(
      within(dialog()).getByText(/now offers pre-purchase inspections nationwide/),
    ).toBeTruthy();
    expect(button('Book at Quindle').disabled).toBe(false);
    act(() => fireEvent.click(button('Close')));
    expect(screen.queryByRole('dialog')).toBeNull();

    expect(row('Towing and Roadside Assistance').checked).toBe(false);
    expect(row('Pre-Purchase Inspection').checked).toBe(false);
    expect(chosenCodes()).toEqual([]);
    // These rows only give information, so opening their dialogs must not ask for a price.
    expect(priceRequests).toEqual([]);
  });
});

describe('"Continue"', () => {
  test('opens the overview with a service chosen; after a reload that unmarked it, it asks for a service instead', async () => {
    const app = await open();
    expect(continueButton().disabled).toBe(true);
    tapRow('Oil Change');
    await priceRequests[0]!.settle(99);
    act(() => fireEvent.click(button('Select Service')));
    await waitFor(() => expect(continueButton().disabled).toBe(false));

    act(() => fireEvent.click(continueButton()));
    await waitFor(() =>
      expect(app.routes()).toEqual(['/test', '/select-services', '/service-overview']),
    );
    act(() => void app.context().navigator.pop(true));
    await waitFor(() => expect(app.routes()).toEqual(['/test', '/select-services']));

    // What a pull-to-refresh does: the catalog again, every mark false.
    await act(() => SelectServicesService.getData({ showSpinner: false }));
    await waitFor(() => expect(row('Oil Change').checked).toBe(false));
    // The reload clears the marks but leaves the button enabled, so the tap has to check the marks
    // itself; a disabled button alone would not stop an empty booking.
    expect(continueButton().disabled).toBe(false);
    act(() => fireEvent.click(continueButton()));
    expect(await screen.findByText('Please select a service')).toBeTruthy();
    expect(app.routes()).toEqual(['/test', '/select-services']);
  });
});

describe('answers that race', () => {
  // Replaces the vehicle and its id in the store and raises the flag that makes the next mount
  // load again instead of reusing the earlier catalog. The screen's record is replaced whole, so
  // nothing of its former contents is carried over.
  const pickVehicle = (id: number) => {
    TorvelStore.update(
      Vehicle,
      Vehicle((b) => Object.assign(b, { id, year: 2019, make: 'Ford', model: `Model ${id}` })),
    );
    TorvelStore.update(
      Common,
      Common((b) => void (b.selectedVehicleId = id)),
    );
    // As the home tab does when it opens the screen.
    TorvelStore.update(
      SelectServicesModel,
      SelectServicesModel((b) => void (b.clearSelectServicesScreenCache = true)),
    );
  };

  test('the catalog of a vehicle no longer picked is dropped', async () => {
    // The resolvers of the catalog queries in the order sent: index 0 is for vehicle 501, index 1
    // for vehicle 502.
    const held: ((response: GraphQlResponse) => void)[] = [];
    catalogLoad = () => new Promise((resolve) => held.push(resolve));
    pickVehicle(501);
    const first = renderInApp(() => <SelectServicesScreen />);
    await waitFor(() => expect(held).toHaveLength(1));
    // Unmounting does not end the first query; its promise stays pending and can still answer
    // after the second screen is up.
    first.unmount();
    pickVehicle(502);
    renderInApp(() => <SelectServicesScreen />);
    await waitFor(() => expect(held).toHaveLength(2));
    const oilOnly = catalogEntries.filter((entry) => entry.name === 'Oil Change');
    // The newer query is answered first and the older one last. If the last answer to arrive won,
    // the full catalog would replace the single row expected here.
    await act(async () => held[1]!(answer({ catalog: { catalog: oilOnly } })));
    await act(async () => held[0]!(catalogAnswer()));
    await screen.findByTestId('service-catalog-list');
    expect(rowTitles()).toEqual(['Oil Change', "I don't see the services I need"]);
    // The answer held only "Oil Change", so the custom entry was added after the load, and the
    // stored catalog must contain it just as the list does.
    expect(TorvelStore.get(Catalog)?.catalogEntryList?.map((entry) => entry.name)).toEqual(
      rowTitles(),
    );
  });
});
