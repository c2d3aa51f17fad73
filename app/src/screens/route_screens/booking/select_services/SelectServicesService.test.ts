/*
 * Exercises SelectServicesService against the shared TorvelStore, with a local backend behind the
 * real GraphQL client or a spy on GraphQlService.getData where an exact answer is needed. One
 * backend and one login serve the whole run, while each test gets an empty store holding only the
 * session and a cleared recorder. The tests call the service's static methods and then read the
 * outcome from the store, the spy's arguments and the recorder. They cover loading the catalog,
 * formatting prices and tracking the driver's choices.
 */
import {
  Catalog,
  CatalogEntry,
  Endpoint,
  GraphQlService,
  LoginService,
  Session,
  TorvelException,
  User,
} from '@torvel/common';
import { createLocalBackend, type LocalBackend } from '@torvel/local-backend';
import { TorvelStore } from '@torvel/state';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { BookingModel } from '../../../../models/BookingModel';
import { Common } from '../../../../models/Common';
import { SelectServicesModel } from '../../../../models/SelectServicesModel';
import { LocalRecorder } from '../../../../shared_services/analytics/LocalRecorder';
import { TorvelCrashReporting } from '../../../../shared_services/analytics/TorvelCrashReporting';
import { TorvelFirebaseService } from '../../../../shared_services/analytics/TorvelFirebaseService';
import { answer, catalogAnswer, catalogEntries } from './catalogFixture';
import { SelectServicesService } from './SelectServicesService';
import { SelectServicesState } from './SelectServicesState';

let backend: LocalBackend;
let token: string;
const recorder = new LocalRecorder();

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the endpoint can only be set once the backend is
  // up and its real port is known.
  backend = await createLocalBackend({ port: 0, storePort: 0 });
  Endpoint.setEnv({
    apiProtocol: 'http',
    apiHost: `127.0.0.1:${backend.port}`,
    clientId: 'fleet-app',
    clientSecret: 'local-secret',
  });
  // Logging in needs the endpoint set above. The token is kept outside the store because the store
  // is emptied after each test.
  token = (await LoginService.login('drive123', 'driver@example.com')).session?.token ?? '';
});

afterAll(() => backend.close());

beforeEach(() => {
  recorder.clear();
  TorvelFirebaseService.sendTo(recorder);
  TorvelCrashReporting.install(recorder);
  new SelectServicesState();
  // Puts the session back after the previous test's nuke, so requests that reach the real backend
  // can carry the token.
  TorvelStore.update(
    Session,
    Session((b) => void (b.token = token)),
  );
});

// Spies, backend data and the store all outlive a single test, so each is reset here; a leftover
// spy would answer for the backend in the next test.
afterEach(async () => {
  vi.restoreAllMocks();
  await backend.reset();
  await TorvelStore.nuke();
});

/**
 * These helpers read the store on each call. Models are replaced rather than edited, so a value
 * held from before an action would not show its effect.
 */
const booking = () => TorvelStore.get(BookingModel)!;
const entries = () => TorvelStore.get(Catalog)?.catalogEntryList ?? [];
const entry = (id: number) => entries().find((e) => e.id === id)!;
/**
 * Turns a map into an array of pairs, so that toEqual also checks insertion order, which it
 * ignores when comparing two Maps.
 */
const mapOf = <V>(map: Iterable<[number, V]>) => [...map];

describe('the catalog load', () => {
  test('hides the excluded services, appends the custom entry and marks every code and entry unchosen, in catalog order', async () => {
    vi.spyOn(GraphQlService, 'getData').mockResolvedValue(catalogAnswer());
    // Seeds a booking with choices already made, to tell apart what a load overwrites (the two
    // status maps) from what it must keep (notes, photos and the flag).
    TorvelStore.update(
      BookingModel,
      BookingModel((b) => {
        b.servicesSelectedStatusMap.set(1100, true);
        b.catalogServicesSelectedStatusMap.set(1, true);
        b.servicesSelectedNotesMap.set(1, 'Before the trip');
        b.serviceImages.add('aW1hZ2U=');
        b.serviceNotes = 'Gate code 1234';
        b.isAnyServiceSelected = true;
      }),
    );
    await SelectServicesService.getData();

    // Only surrounding blanks and letter case are forgiven: "New  Tires" stays.
    expect(entries().map((e) => e.name)).toEqual([
      'Brake Pads',
      'Oil Change',
      'New  Tires',
      'Engine Diagnosis',
      'Towing and Roadside Assistance',
      'Pre-Purchase Inspection',
      "I don't see the services I need",
    ]);
    // The custom entry is not in the answer; the load appends it. Its sequence is the largest
    // signed 64-bit integer, written as a bigint because a plain number cannot hold it exactly,
    // and that value keeps it last in any sort by sequence.
    const custom = entries().at(-1)!;
    expect(
      custom.equals(
        CatalogEntry((b) => {
          b.id = 0;
          b.name = "I don't see the services I need";
          b.productId = 13;
          b.sequence = 9223372036854775807n;
          b.options.clear();
          b.serviceCode.code = 100;
          b.serviceCode.name = "I don't see the services I need";
          b.serviceCode.description =
            "Our technicians will build a custom quote for you and you will receive an email when it's ready.";
        }),
      ),
    ).toBe(true);

    // Codes appear in the order of their entries. Entry 3 contributes its three option codes 1301
    // to 1303, and entry 1, which has no options, contributes its own code 1100.
    const after = booking();
    // An entry with options is booked by its options' codes only.
    expect(mapOf(after.mappingCodeToCatalogIdMap)).toEqual([
      [1301, 3],
      [1302, 3],
      [1303, 3],
      [1100, 1],
      [1902, 14],
      [140, 6],
      [1601, 9],
      [1701, 10],
      [100, 0],
    ]);
    // Code 1100 and entry 1 were true in the seeded booking and are false now, so a load rebuilds
    // both maps instead of merging into them.
    expect(mapOf(after.servicesSelectedStatusMap)).toEqual(
      [1301, 1302, 1303, 1100, 1902, 140, 1601, 1701, 100].map((code) => [code, false]),
    );
    expect(mapOf(after.catalogServicesSelectedStatusMap)).toEqual(
      [3, 1, 14, 6, 9, 10, 0].map((id) => [id, false]),
    );
    // The comments, photos, notes and the selected flag are the booking's, not the catalog's.
    expect(mapOf(after.servicesSelectedNotesMap)).toEqual([[1, 'Before the trip']]);
    expect(after.serviceImages).toEqual(['aW1hZ2U=']);
    expect(after.serviceNotes).toBe('Gate code 1234');
    expect(after.isAnyServiceSelected).toBe(true);
    expect(TorvelStore.get(SelectServicesModel)?.busy).toBe(false);
  });

  test('an empty answer leaves the custom entry alone; a code offered twice goes to the later entry, keeping its place', async () => {
    const spy = vi
      .spyOn(GraphQlService, 'getData')
      .mockResolvedValue(answer({ catalog: { catalog: [] } }));
    await SelectServicesService.getData();
    // With no services in the answer, the custom entry with id 0 and code 100 is still there, so
    // the driver always has something to pick.
    expect(entries().map((e) => e.id)).toEqual([0]);
    expect(mapOf(booking().mappingCodeToCatalogIdMap)).toEqual([[100, 0]]);

    const [pads, oil] = catalogEntries;
    // The second entry is given code 1302, which the first already offers as an option. Setting an
    // existing key in a Map replaces the value but not the position, so 1302 now points to entry 1
    // and still sits between 1301 and 1303.
    spy.mockResolvedValue(
      answer({ catalog: { catalog: [pads, { ...oil, service: { code: 1302 } }] } }),
    );
    await SelectServicesService.getData();
    expect(mapOf(booking().mappingCodeToCatalogIdMap)).toEqual([
      [1301, 3],
      [1302, 1],
      [1303, 3],
      [100, 0],
    ]);
  });

  test('a failure keeps the previous catalog and booking, shows its text and is reported', async () => {
    const spy = vi.spyOn(GraphQlService, 'getData').mockResolvedValue(catalogAnswer());
    await SelectServicesService.getData();
    // Keeps the stored objects themselves; the toBe checks below then prove that a failed load did
    // not even replace them with equal copies.
    const [catalogBefore, bookingBefore] = [TorvelStore.get(Catalog), booking()];

    spy.mockRejectedValue(new TorvelException('Request is taking too long. Please try again.'));
    await SelectServicesService.getData();
    expect(TorvelStore.get(SelectServicesModel)).toMatchObject({
      busy: false,
      errorMsg: 'Request is taking too long. Please try again.',
    });
    expect(TorvelStore.get(Catalog)).toBe(catalogBefore);
    expect(booking()).toBe(bookingBefore);
    // The failure is both shown to the driver through errorMsg and recorded once, with the
    // screen's name as the reason.
    expect(recorder.crashReports.map((r) => r.reason)).toEqual(['SelectServicesScreen']);
  });

  test('the seeded backend takes the query with nulls for a missing vehicle and user, and its hidden services stay hidden', async () => {
    // A spy without a mocked result still calls through, so the query really reaches the backend
    // while its arguments are recorded.
    const spy = vi.spyOn(GraphQlService, 'getData');
    await SelectServicesService.getData();
    // The second argument holds the query variables. Missing vehicle and user fields must be sent
    // as explicit nulls: toEqual would treat a left-out key as undefined, which does not match
    // null.
    expect(spy.mock.calls[0]?.[1]).toEqual({
      catalogInput: {
        fleet: null,
        vehicleType: null,
        year: null,
        make: null,
        model: null,
        trim: null,
        engine: null,
        fuelType: null,
        zip: null,
        market: null,
        thirdShiftEligibility: 2,
      },
    });
    expect(TorvelStore.get(SelectServicesModel)?.errorMsg).toBeUndefined();
    const names = entries().map((e) => e.name);
    expect(names).toContain('Oil Change');
    expect(names).not.toContain('Diagnostic');
    // The name with a single space is hidden here, while the two-space spelling in the first test
    // stays, because blanks inside a name are not normalised.
    expect(names).not.toContain('New Tires');
    expect(names.at(-1)).toBe("I don't see the services I need");
  });

  test('loads once per visit, and again once the clear flag was raised', async () => {
    const spy = vi.spyOn(GraphQlService, 'getData').mockResolvedValue(catalogAnswer());
    await SelectServicesService.memoizedGetData();
    await SelectServicesService.memoizedGetData();
    // The second call finds the visit already loaded and sends nothing, which is what lets the
    // screen call this after every render.
    expect(spy).toHaveBeenCalledTimes(1);

    // Raising the flag makes the next call load again. That load lowers it, so the call after it
    // is served from the memo and the total stops at two, not three.
    TorvelStore.update(
      SelectServicesModel,
      SelectServicesModel((b) => void (b.clearSelectServicesScreenCache = true)),
    );
    await SelectServicesService.memoizedGetData();
    await SelectServicesService.memoizedGetData();
    expect(spy).toHaveBeenCalledTimes(2);
    expect(TorvelStore.get(SelectServicesModel)?.clearSelectServicesScreenCache).toBe(false);
  });
});

describe('the price text', () => {
  // Stores the user and the selected vehicle that a price request is built from; without a user no
  // request is sent.
  const signedIn = () => {
    TorvelStore.update(
      User,
      User((b) => {
        b.id = 101;
        b.zip = '98101';
      }),
    );
    TorvelStore.update(
      Common,
      Common((b) => void (b.selectedVehicleId = 501)),
    );
  };

  // Whole totals gain a ".0" and other totals keep their digits without padding, so 89.5 does not
  // become 89.50. The last row guards against exponent notation, since JavaScript by itself prints
  // 1e21 as "1e+21".
  test.each([
    [100, '$100.0'],
    [89.5, '$89.5'],
    [54.99, '$54.99'],
    [0, '$0.0'],
    [1e21, '$1000000000000000000000.0'],
  ])('a total of %d reads %j', async (total, text) => {
    signedIn();
    vi.spyOn(GraphQlService, 'getData').mockResolvedValue(answer({ price: { total } }));
    expect(await SelectServicesService.getPricing([1201], '$')).toBe(text);
  });

  test('the backend prices a code for the stored user and vehicle', async () => {
    signedIn();
    const spy = vi.spyOn(GraphQlService, 'getData');
    // A fixed price of 49.50 with 10.1% tax.
    expect(await SelectServicesService.getPricing([1201], '€')).toBe('€54.5');
    expect(spy.mock.calls[0]?.[1]).toEqual({
      getPriceInput: { userId: 101, vehicleId: 501, zip: '98101', serviceCodes: [1201] },
    });
  });

  // The first case injects an error into the backend and runs through the real client; the second
  // mocks an answer whose price has no total. Both end in an empty text with no crash report,
  // unlike a failed catalog load, which is reported.
  test.each([
    ['a GraphQL error', () => backend.faults.add({ path: '/graphql/v2', graphqlErrors: ['No'] })],
    [
      'an answer without a total',
      () => void vi.spyOn(GraphQlService, 'getData').mockResolvedValue(answer({ price: {} })),
    ],
  ])('%s gives the empty text and reports nothing', async (_case, arrange) => {
    signedIn();
    arrange();
    expect(await SelectServicesService.getPricing([1201], '$')).toBe('');
    expect(recorder.crashReports).toEqual([]);
  });

  test('without a stored user nothing is sent', async () => {
    // Common is stored but User is not, so the missing user alone is enough to stop the request.
    TorvelStore.update(Common, Common());
    const spy = vi.spyOn(GraphQlService, 'getData');
    expect(await SelectServicesService.getPricing([1201], '$')).toBe('');
    expect(spy).not.toHaveBeenCalled();
  });
});

describe("the driver's choices", () => {
  // Runs after the outer beforeEach, so the session is in place when the catalog loads. The
  // recorder is cleared again afterwards, so the events checked below come only from the test's
  // own actions.
  beforeEach(async () => {
    vi.spyOn(GraphQlService, 'getData').mockResolvedValue(catalogAnswer());
    await SelectServicesService.getData();
    recorder.clear();
  });
  // Entry 3 has the options 1301, 1302 and 1303; entry 1 has none and is booked by its own code
  // 1100. Both are looked up anew on each call.
  const pads = () => entry(3);
  const oil = () => entry(1);
  // Lists the codes marked true, in map order, leaving out those that are present but false.
  const chosenCodes = () =>
    mapOf(booking().servicesSelectedStatusMap).flatMap(([code, on]) => (on ? [code] : []));

  test('an entry with options is chosen by the option last picked, or else by its first', () => {
    // No option has been picked yet, so the first one, 1301, is chosen.
    SelectServicesService.selectService(pads());
    expect(chosenCodes()).toEqual([1301]);
    expect(booking().catalogServicesSelectedStatusMap.get(3)).toBe(true);
    expect(booking().isAnyServiceSelected).toBe(true);

    // Index 2 picks 1303. Selecting the entry again also unmarks 1301, so an entry never has two
    // of its options chosen at once here.
    SelectServicesService.serviceOptionSelect(pads(), 2);
    SelectServicesService.selectService(pads());
    expect(chosenCodes()).toEqual([1303]);
    // Falling back to the first option logs no option event; only the explicit pick does, between
    // the two catalog events.
    expect(recorder.events).toEqual([
      { name: 'booking_select_catalog', parameters: { catalog_id: 3 } },
      { name: 'booking_select_option_service', parameters: { service_code: 1303 } },
      { name: 'booking_select_catalog', parameters: { catalog_id: 3 } },
    ]);
  });

  test('an option index past the options changes and logs nothing', () => {
    SelectServicesService.serviceOptionSelect(pads(), 1);
    const before = TorvelStore.get(SelectServicesModel);
    recorder.clear();
    // The options have indexes 0 to 2, so 3 is the first one past the end. For the entry without
    // options even 0 is past the end, and that is the call the screen makes when such a row is
    // ticked.
    SelectServicesService.serviceOptionSelect(pads(), 3);
    SelectServicesService.serviceOptionSelect(oil(), 0);
    // toBe compares identity, so the model was not rewritten at all, and the earlier pick of index
    // 1, code 1302, survives.
    expect(TorvelStore.get(SelectServicesModel)).toBe(before);
    expect(before?.selectedServiceOptionCode).toBe(1302);
    expect(recorder.events).toEqual([]);
  });

  // The flag has to be worked out from what is left: after entry 3 goes, 1100 is still true and
  // the flag stays; after entry 1 goes, no code is true and it drops.
  test('deselecting one of two keeps a service chosen; deselecting the last does not', () => {
    SelectServicesService.selectService(pads());
    SelectServicesService.selectService(oil());
    SelectServicesService.deSelectService(pads());
    expect(chosenCodes()).toEqual([1100]);
    expect(booking().isAnyServiceSelected).toBe(true);
    SelectServicesService.deSelectService(oil());
    expect(chosenCodes()).toEqual([]);
    // The entry map must be cleared along with the code map, because the rows take their ticks
    // from entry ids and not from codes.
    expect(mapOf(booking().catalogServicesSelectedStatusMap).filter(([, on]) => on)).toEqual([]);
    expect(booking().isAnyServiceSelected).toBe(false);
    expect(recorder.events.at(-1)).toEqual({
      name: 'booking_unselect_catalog',
      parameters: { catalog_id: 1 },
    });
  });

  // The status maps are rebuilt from the catalog, while the flag and the comments belong to the
  // booking and are carried over. Code that needs to know whether something is really chosen must
  // look at the codes, as the screen's Continue handler does.
  test('a reload after a choice marks everything unchosen but leaves the booking flagged', async () => {
    SelectServicesService.selectService(oil());
    SelectServicesService.updateComment(oil(), 'Synthetic please');
    await SelectServicesService.getData({ showSpinner: false });
    expect(chosenCodes()).toEqual([]);
    expect(booking().isAnyServiceSelected).toBe(true);
    expect(booking().servicesSelectedNotesMap.get(1)).toBe('Synthetic please');
  });
});
