/*
 * Drives the service overview screen inside a rendered app, from reviewing a booking to creating
 * its request and registering its photos, with backend calls and the photo upload answered in
 * memory. A test fills the store through signedIn and storeBooking, opens the screen over another
 * route, clicks, and then checks what was sent, what the store holds, which routes remain and
 * which events were recorded. The module-level answers, refusals and upload batches are shared by
 * the tests and set afresh before each one. They are read when a request or an upload runs, so a
 * test can change them between a failed submission and its retry.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import {
  ADD_JOB_REQUEST_MUTATION,
  AVATAR_QUERY,
  AddJobRequestResponse,
  BOOKED_JOB_REQUESTS_QUERY,
  Catalog,
  Endpoint,
  GraphQlService,
  Login,
  SAVE_PHOTOS_MUTATION,
  Session,
  TorvelException,
  UploadStatus,
  User,
  Vehicle,
  connectionFailureMessage,
  lastCatalogSequence,
  requestTimeoutMessage,
  serializers,
  type GraphQlResponse,
  type JsonObject,
  type Photo,
} from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { TorvelSnackBarHost } from '@torvel/ui_kit';
import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppShellModel } from '../../../../models/AppShellModel';
import { BookingModel } from '../../../../models/BookingModel';
import { Common } from '../../../../models/Common';
import { ServiceNotesModel } from '../../../../models/ServiceNotesModel';
import { UploadProgressIndicatorModel } from '../../../../models/UploadProgressIndicatorModel';
import { VehicleServicesModel } from '../../../../models/VehicleServicesModel';
import { usePageRoute, useNavigator } from '../../../../navigation/navigatorContext';
import { LocalRecorder } from '../../../../shared_services/analytics/LocalRecorder';
import { TorvelCrashReporting } from '../../../../shared_services/analytics/TorvelCrashReporting';
import { TorvelFirebaseService } from '../../../../shared_services/analytics/TorvelFirebaseService';
import { renderInApp, type InApp } from '../../../../shared_widgets/testing/renderInApp';
import { StandInScreen } from '../../../../shared_widgets/testing/StandInScreen';
import {
  UploadProgressIndicatorService,
  uploadCouldNotStartMessage,
} from '../../../upload_progress_indicator/UploadProgressIndicatorService';
import { ServiceOverviewScreen } from './ServiceOverviewScreen';

const recorder = new LocalRecorder();
/**
 * Read while the module loads, before beforeEach assigns another uploader, so afterEach can put it
 * back. The uploader is replaced by plain assignment, which restoreAllMocks does not undo.
 */
const realUploader = UploadProgressIndicatorService.uploader;

/** The photos each upload pass was given. */
let batches: Photo[][];
/** The identifiers the object store refuses in the next passes. */
let refused: Set<string | undefined>;
/** What the backend answers to each document; an error is thrown. */
let answers: {
  addJobRequest: () => GraphQlResponse;
  savePhotos: () => GraphQlResponse;
  /** The driver's requests for the vehicle. */
  bookedJobRequests: () => GraphQlResponse;
  /** The photos registered under a request. */
  requestPhotos: () => GraphQlResponse;
};
/** What the notes screen does when opened: its result. */
let notesResult: (() => boolean | undefined) | undefined;

const created = (jobRequestId: number): GraphQlResponse =>
  serializers.deserialize('GraphQlResponse', {
    data: { addJobRequest: { responseCode: 100, jobRequestId, jobRequestStatus: 2 } },
  });
const saved: GraphQlResponse = serializers.deserialize('GraphQlResponse', {
  data: { savePhotos: { responseCode: 100 } },
});
const requestList = (jobRequests: JsonObject[]): GraphQlResponse =>
  serializers.deserialize('GraphQlResponse', { data: { jobRequests } });
/**
 * Passes on nothing but the identifiers, so a test that uses this list shows that a registered
 * photo is recognised by its identifier alone. A missing identifier becomes null because JSON has
 * no undefined.
 */
const photoList = (photos: readonly Photo[]): GraphQlResponse =>
  serializers.deserialize('GraphQlResponse', {
    data: {
      jobPhotos: { photos: photos.map((photo) => ({ identifier: photo.identifier ?? null })) },
    },
  });

beforeEach(() => {
  Endpoint.setEnv();
  recorder.clear();
  // The same recorder receives crash reports and analytics events, so it is cleared first and then
  // installed on both sides.
  TorvelCrashReporting.install(recorder);
  TorvelFirebaseService.sendTo(recorder);
  batches = [];
  refused = new Set();
  answers = {
    addJobRequest: () => created(9001),
    savePhotos: () => saved,
    bookedJobRequests: () => requestList([]),
    requestPhotos: () => photoList([]),
  };
  notesResult = undefined;
  // One call is one pass. The statuses arrive in a microtask, after the call has returned its
  // promise, with one status for each photo in order and then a completed status without a photo.
  // A refused photo does not stop the pass: the remaining photos still get their status and the
  // pass still completes.
  UploadProgressIndicatorService.uploader = (_credentials, photos, onStatus) => {
    // Copies the list, so a later change to the caller's array cannot alter the record of this
    // pass.
    batches.push([...photos]);
    queueMicrotask(() => {
      for (const photo of photos)
        onStatus({
          status: refused.has(photo.identifier) ? UploadStatus.failed : UploadStatus.uploaded,
          data: photo,
        });
      onStatus({ status: UploadStatus.completed, data: undefined });
    });
    return Promise.resolve();
  };
  // Each entry is a function that looks up the answer when the request is made. Storing
  // answers.addJobRequest itself would tie the map to the default, and an answer replaced later in
  // a test would have no effect.
  const answerTo = new Map<string, () => GraphQlResponse>([
    [ADD_JOB_REQUEST_MUTATION, () => answers.addJobRequest()],
    [BOOKED_JOB_REQUESTS_QUERY, () => answers.bookedJobRequests()],
    [AVATAR_QUERY, () => answers.requestPhotos()],
    [SAVE_PHOTOS_MUTATION, () => answers.savePhotos()],
  ]);
  // Running the answer inside then turns an exception thrown by it into a rejected promise, the
  // way a failed request reaches the caller. A document without an entry in the map also rejects,
  // because undefined is called.
  vi.spyOn(GraphQlService, 'getData').mockImplementation((query) =>
    Promise.resolve().then(() => answerTo.get(query)!()),
  );
});

afterEach(async () => {
  // Unmounts the screen first, so nothing rendered is still watching when the mocks are removed
  // and the store is emptied. Emptying is awaited so that the next test starts without records
  // from this one.
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
  UploadProgressIndicatorService.uploader = realUploader;
  await TorvelStore.nuke();
});

const service = (code: number, name = `Service ${code}`) => ({ code, name, description: name });

/** A catalog as the select-services screen stores it, out of sequence order. */
function storeCatalog(): void {
  const catalog = serializers.deserialize(Catalog, {
    catalog: [
      {
        id: 1,
        name: 'Oil Change',
        sequence: 10,
        productId: 4001,
        service: service(1100),
        options: [
          { name: 'Conventional Oil', service: service(1101) },
          { name: 'Synthetic Blend', service: service(1102) },
        ],
      },
      { id: 2, name: 'Brake Inspection', sequence: 20, service: service(1201), options: [] },
      { id: 3, name: 'Wiper Blades', sequence: 5, service: service(1301), options: [] },
      {
        id: 0,
        name: "I don't see the services I need",
        productId: 13,
        service: service(100),
        options: [],
      },
    ],
  });
  TorvelStore.update(
    Catalog,
    catalog.rebuild((b) => {
      // The custom entry, id 0, is deserialized without a sequence and gets lastCatalogSequence
      // here, while the other entries pass through as they are. By sequence the list then reads
      // Wiper Blades at 5, Oil Change at 10, Brake Inspection at 20 and the custom entry at the
      // end.
      b.catalogEntryList.map((entry) =>
        entry.id === 0
          ? entry.rebuild((e) => {
              e.sequence = lastCatalogSequence;
            })
          : entry,
      );
    }),
  );
}

/**
 * Describes a booking as lists of pairs. A plain object would not do, because JavaScript walks
 * integer-like keys in ascending order: 1301 before 1201 would come out reversed, and the order of
 * the services sent is part of what is tested.
 */
interface BookingSpec {
  /** Service codes to their choice, in the map's order. */
  readonly codes: readonly (readonly [number, boolean])[];
  /**
   * Catalog entry ids to their choice. This is independent of the codes, so a booking can have a
   * chosen entry with none of its codes chosen.
   */
  readonly entries: readonly (readonly [number, boolean])[];
  /**
   * Keyed by catalog entry id, not by service code; 0 is the custom entry.
   */
  readonly comments?: readonly (readonly [number, string])[];
  readonly notes?: string;
  readonly images?: readonly string[];
}

/**
 * Service code to catalog entry id. Both oil options, 1101 and 1102, lead to entry 1, so a comment
 * on that entry goes with whichever option is chosen. Code 7777, used by one of the request cases,
 * has no pair here and therefore no entry to take a comment from.
 */
const mapping = [
  [1101, 1],
  [1102, 1],
  [1201, 2],
  [1301, 3],
  [100, 0],
] as const;

function storeBooking(spec: BookingSpec): void {
  TorvelStore.update(
    BookingModel,
    BookingModel((b) => {
      b.servicesSelectedStatusMap.addAll(spec.codes);
      b.catalogServicesSelectedStatusMap.addAll(spec.entries);
      b.servicesSelectedNotesMap.addAll(spec.comments ?? []);
      b.mappingCodeToCatalogIdMap.addAll(mapping);
      b.serviceImages.addAll(spec.images ?? []);
      b.serviceNotes = spec.notes ?? '';
      // Derived from the entries, not the codes. With entry 2 chosen and code 1201 not chosen this
      // is true, which leaves "Submit request" enabled although there is no service to send.
      b.isAnyServiceSelected = spec.entries.some(([, chosen]) => chosen);
    }),
  );
}

/** Two services chosen (one by its option), the custom entry with its comment, notes and photos. */
const twoServicesAndCustom: BookingSpec = {
  codes: [
    [1101, false],
    [1102, true],
    [1201, false],
    [1301, true],
    [100, true],
  ],
  entries: [
    [1, true],
    [2, false],
    [3, true],
    [0, true],
  ],
  comments: [
    [1, 'Synthetic please'],
    [0, 'Check the sliding door'],
  ],
  notes: 'Parked behind the depot',
};

/** Dana signed in as a driver whose role may see the vehicle's requests unless told otherwise. */
function signedIn({ mayListRequests = true }: { mayListRequests?: boolean } = {}): void {
  TorvelStore.update(
    Login,
    Login((b) => void (b.loginId = 101)),
  );
  TorvelStore.update(
    Session,
    Session((b) => void (b.token = 'session-token')),
  );
  // The ids have to agree across these records: the role's 1002 is the userRoleId in Common, and
  // the vehicle's 501 is the selectedVehicleId. User 101 and vehicle 501 come back in the
  // variables the tests expect. The flag getQuotesAndJobs decides whether the screen lists the
  // vehicle's requests before it creates one.
  TorvelStore.update(
    User,
    serializers.deserialize(User, {
      id: 101,
      roles: [{ id: 1002, roleACL: { canDrive: true, getQuotesAndJobs: mayListRequests } }],
    }),
  );
  TorvelStore.update(
    Common,
    Common((b) => {
      b.selectedVehicleId = 501;
      b.userRoleId = 1002;
    }),
  );
  TorvelStore.update(
    Vehicle,
    Vehicle((b) => {
      b.id = 501;
      b.year = 2019;
      b.make = 'Ford';
      b.model = 'F150';
    }),
  );
  storeCatalog();
}

function NotesStandIn() {
  const navigator = useNavigator();
  const { isCurrent } = usePageRoute();
  // The result is computed at the click, so a test may set notesResult after this screen has
  // opened. Without one the screen pops with undefined. The button is disabled unless its route is
  // the current one.
  return (
    <button type="button" disabled={!isCurrent} onClick={() => navigator.pop(notesResult?.())}>
      Save notes
    </button>
  );
}

/** The overview opened over the select-services screen, as "Continue" opens it. */
function openOverview(): { app: InApp; closed: Promise<unknown> } {
  const app = renderInApp(
    () => <StandInScreen />,
    'en_US',
    ['/app_shell'],
    {
      '/service-overview': () => (
        <TorvelSnackBarHost>
          <ServiceOverviewScreen />
        </TorvelSnackBarHost>
      ),
      '/service-notes': () => <NotesStandIn />,
    },
    true,
  );
  // The promise of the push settles with the value the overview is popped with. It is assigned
  // inside the act callback, so the variable needs a value beforehand.
  let closed: Promise<unknown> = Promise.resolve();
  // The void matters: an arrow function returning the promise would make act asynchronous and have
  // it wait until the overview is closed.
  act(() => void (closed = app.context().navigator.push('/service-overview')));
  return { app, closed };
}

const submitButton = () =>
  screen.getByRole('button', { name: /Submit request/ }) as HTMLButtonElement;

/**
 * Lists the variables of each call made with one document, in call order. The trip through JSON
 * drops keys whose value is undefined and turns model objects into plain data, so the comparison
 * is with what would be serialized for the backend. A call counts even if its answer was an error.
 */
function calls(query: string): unknown[] {
  return vi
    .mocked(GraphQlService.getData)
    .mock.calls.filter(([sent]) => sent === query)
    .map(([, variables]) => JSON.parse(JSON.stringify(variables)) as unknown);
}

const submissionEvents = () =>
  recorder.events.filter((event) => event.name === 'booking_create_job_request');
const booking = () => TorvelStore.get(BookingModel) ?? BookingModel();

/** "Submit request", then the upload dialog closed with its own button once the pass is over. */
async function submitThroughUpload(): Promise<void> {
  // Needs a booking with photos still to upload, since otherwise no upload dialog opens and the
  // lookup times out. The closing button is named Close or Cancel, and a click while it is
  // disabled would do nothing, hence the wait before it.
  fireEvent.click(submitButton());
  const upload = await screen.findByRole('dialog', { name: 'Image Upload' });
  const closing = within(upload).getByRole('button', { name: /^(Close|Cancel)$/ });
  await waitFor(() => expect((closing as HTMLButtonElement).disabled).toBe(false));
  fireEvent.click(closing);
}

async function closeError(expected: string): Promise<void> {
  const error = await screen.findByRole('dialog', { name: 'Error' });
  expect(within(error).getByText(expected)).toBeTruthy();
  fireEvent.click(within(error).getByRole('button', { name: 'Close' }));
  // Waits until no dialog of either kind is left, so that the next click and the next dialog
  // lookup cannot meet the old one.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

async function endsOnTheServicesTab(app: InApp): Promise<void> {
  // While the overview is open the routes are /test and /service-overview, so a single /app_shell
  // shows that the whole stack was replaced and not just popped. The records are read right after
  // that, without waiting, so they must be written by the time the routes change.
  await waitFor(() => expect(app.routes()).toEqual(['/app_shell']));
  expect(TorvelStore.get(AppShellModel)?.activeBottomNavBarIndex).toBe(1);
  const tab = TorvelStore.get(VehicleServicesModel);
  expect([tab?.clearVehicleServicesScreenCache, tab?.initialTabIndex]).toEqual([true, 0]);
}

describe('the review', () => {
  test('shows the chosen services in catalog order, the notes and the photos', () => {
    signedIn();
    storeBooking({ ...twoServicesAndCustom, images: ['QUFB', 'QkJC'] });
    openOverview();
    const rows = within(screen.getByTestId('service-catalog-list')).getAllByRole('checkbox');
    expect(rows.map((row) => row.closest('label')?.textContent)).toEqual([
      'Wiper Blades',
      'Oil Change',
      "I don't see the services I need",
    ]);
    expect(rows.every((row) => (row as HTMLInputElement).checked)).toBe(true);
    // The heading and the notes are adjacent elements, so textContent joins them without a space.
    expect(screen.getByTestId('service-overview-notes').textContent).toBe(
      'NotesParked behind the depot',
    );
    const photos = screen.getByTestId('service-overview-photos').querySelectorAll('img');
    expect([...photos].map((img) => img.getAttribute('src'))).toEqual([
      'data:image/jpeg;base64,QUFB',
      'data:image/jpeg;base64,QkJC',
    ]);
    expect(screen.getByText('2019 Ford F150')).toBeTruthy();
  });

  test('unticking takes a service out; with none left "Submit request" is disabled', async () => {
    signedIn();
    storeBooking(twoServicesAndCustom);
    openOverview();
    const list = screen.getByTestId('service-catalog-list');
    for (const name of ['Oil Change', 'Wiper Blades']) {
      fireEvent.click(within(list).getByText(name));
      // The row disappears after a re-render, so its absence is awaited before the button is
      // checked. One chosen entry, the custom one, is still left after both rounds, which is why
      // the button stays enabled in each.
      await waitFor(() => expect(within(list).queryByText(name)).toBeNull());
      expect(submitButton().disabled).toBe(false);
    }
    // Unticking Oil Change sets 1102, its chosen option, to false and leaves 1101 false. No key is
    // removed and the order stays, which matters because the request follows the order of this
    // map.
    expect([...booking().servicesSelectedStatusMap]).toEqual([
      [1101, false],
      [1102, false],
      [1201, false],
      [1301, false],
      [100, true],
    ]);
    fireEvent.click(within(list).getByText("I don't see the services I need"));
    await waitFor(() => expect(submitButton().disabled).toBe(true));
    expect(booking().isAnyServiceSelected).toBe(false);
    expect(within(list).queryAllByRole('checkbox')).toEqual([]);
    expect(calls(ADD_JOB_REQUEST_MUTATION)).toEqual([]);
  });

  test('an entry chosen while none of its codes is: "Please select a service", nothing sent', async () => {
    signedIn();
    storeBooking({ codes: [[1201, false]], entries: [[2, true]] });
    const { app } = openOverview();
    // The button looks at the entries and the submission looks at the codes. Entry 2 is chosen, so
    // the click is possible, but 1201 is not, so it ends in a message before the event is logged.
    expect(submitButton().disabled).toBe(false);
    fireEvent.click(submitButton());
    expect(await screen.findByText('Please select a service')).toBeTruthy();
    expect(calls(ADD_JOB_REQUEST_MUTATION)).toEqual([]);
    expect(submissionEvents()).toEqual([]);
    expect(app.routes()).toEqual(['/test', '/service-overview']);
  });

  // The ways of leaving are functions because the buttons they look for exist only after the
  // overview has been opened.
  test.each([
    ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: /back/i }))],
    ['"Add services"', () => fireEvent.click(screen.getByRole('button', { name: /Add services/ }))],
    ['the system back', () => history.back()],
  ])('%s closes the overview returning true, the booking unchanged', async (_how, leave) => {
    signedIn();
    storeBooking(twoServicesAndCustom);
    const before = booking();
    const { closed } = openOverview();
    leave();
    await expect(closed).resolves.toBe(true);
    // Compares identity, not content: leaving must not even store an equal copy of the booking.
    expect(booking()).toBe(before);
  });

  test('"Add Notes" seeds the notes screen from the booking and rebuilds when it returns true', async () => {
    signedIn();
    storeBooking({ ...twoServicesAndCustom, images: ['QUFB'] });
    TorvelStore.update(
      ServiceNotesModel,
      ServiceNotesModel((b) => {
        // A leftover from an earlier visit. Opening the notes screen must overwrite it with the
        // booking's own notes and photos, or an abandoned edit would come back.
        b.tempNotes = 'unsaved edit';
      }),
    );
    openOverview();
    fireEvent.click(screen.getByRole('button', { name: /Add Notes/ }));
    const save = await screen.findByRole('button', { name: 'Save notes' });
    const seeded = TorvelStore.get(ServiceNotesModel);
    expect([seeded?.tempNotes, seeded?.tempServiceImages]).toEqual([
      'Parked behind the depot',
      ['QUFB'],
    ]);
    // Runs at the click on "Save notes": it changes the booking in the store first and then
    // returns true, so the overview has the new notes to read when it rebuilds.
    notesResult = () => {
      TorvelStore.update(
        BookingModel,
        booking().rebuild((b) => {
          b.serviceNotes = 'Gate code 4411';
        }),
      );
      return true;
    };
    fireEvent.click(save);
    await waitFor(() =>
      expect(screen.getByTestId('service-overview-notes').textContent).toBe('NotesGate code 4411'),
    );
  });
});

describe('the request', () => {
  // In the first case 1102 leads to entry 1 and takes its comment, 1301 leads to entry 3, which
  // has none, and 100 leads to entry 0. The custom comment moves into the general notes when those
  // are empty, as 'Also the horn' does in the second case. With neither, the general notes are
  // sent as null, whereas a service without a comment has no notes key at all.
  test.each([
    {
      case: 'services in the selection map’s order with their comments; the general notes win',
      spec: twoServicesAndCustom,
      variables: {
        userId: 101,
        vehicleId: 501,
        services: [
          { serviceCode: 1102, notes: 'Synthetic please' },
          { serviceCode: 1301 },
          { serviceCode: 100, notes: 'Check the sliding door' },
        ],
        notes: 'Parked behind the depot',
      },
    },
    {
      case: 'no general notes: the custom entry’s comment; a code without a catalog entry goes bare',
      spec: {
        codes: [
          [1301, true],
          [7777, true],
          [1201, true],
        ],
        entries: [
          [3, true],
          [2, true],
        ],
        comments: [
          [2, 'Squeaks when cold'],
          [0, 'Also the horn'],
        ],
      },
      variables: {
        userId: 101,
        vehicleId: 501,
        services: [
          { serviceCode: 1301 },
          { serviceCode: 7777 },
          { serviceCode: 1201, notes: 'Squeaks when cold' },
        ],
        notes: 'Also the horn',
      },
    },
    {
      case: 'no general notes and no custom comment: notes null',
      spec: { codes: [[1201, true]], entries: [[2, true]] },
      variables: { userId: 101, vehicleId: 501, services: [{ serviceCode: 1201 }], notes: null },
    },
  ] satisfies { case: string; spec: BookingSpec; variables: unknown }[])(
    '$case',
    async ({ spec, variables }) => {
      signedIn();
      storeBooking(spec);
      const { app } = openOverview();
      fireEvent.click(submitButton());
      await endsOnTheServicesTab(app);
      const sent = calls(ADD_JOB_REQUEST_MUTATION);
      // Comparing the JSON text also checks the order of the keys, which toEqual would ignore.
      expect(JSON.stringify(sent)).toBe(JSON.stringify([{ jobRequestViewInput: variables }]));
      // The session token is the third argument of getData, checked here on the first call
      // whatever its document was.
      expect(vi.mocked(GraphQlService.getData).mock.calls[0]?.[2]).toBe('session-token');
    },
  );

  test('without photos: no upload, no registration, one event, the app shell on the services tab', async () => {
    signedIn();
    storeBooking(twoServicesAndCustom);
    const { app } = openOverview();
    fireEvent.click(submitButton());
    await endsOnTheServicesTab(app);
    expect(batches).toEqual([]);
    expect(calls(SAVE_PHOTOS_MUTATION)).toEqual([]);
    expect(submissionEvents()).toHaveLength(1);
    expect(TorvelStore.get(AddJobRequestResponse)?.jobRequestId).toBe(9001);
    // The notes are emptied and no request id is kept once the request is complete, but the ticked
    // services stay in the booking.
    expect(booking().serviceNotes).toBe('');
    expect(booking().selectedJobRequestId).toBeUndefined();
    expect([...booking().servicesSelectedStatusMap]).toEqual(twoServicesAndCustom.codes);
  });

  test('a refused creation: its message, nothing queued, and the next submission creates it', async () => {
    signedIn();
    storeBooking({ ...twoServicesAndCustom, images: ['QUFB'] });
    const before = booking();
    answers.addJobRequest = () => {
      // The leading line break and space are part of the exception's message; the dialog is
      // expected to show the text trimmed.
      throw new TorvelException('\n Choose a vehicle first');
    };
    const { app } = openOverview();
    fireEvent.click(submitButton());
    await closeError('Choose a vehicle first');
    expect(recorder.crashReports).toEqual([
      expect.objectContaining({ reason: 'ServiceOverviewScreen' }),
    ]);
    // The very same record is still stored, so a refusal leaves nothing half done: no request id,
    // no cleared notes, no upload queue.
    expect(booking()).toBe(before);
    expect(batches).toEqual([]);
    expect(TorvelStore.get(UploadProgressIndicatorModel)).toBeUndefined();

    answers.addJobRequest = () => created(9002);
    await submitThroughUpload();
    await endsOnTheServicesTab(app);
    expect(calls(ADD_JOB_REQUEST_MUTATION)).toHaveLength(2);
    expect(batches.flat().map((photo) => photo.jobRequestId)).toEqual([9002]);
  });

  /** The booking's request as the backend lists it: Wiper Blades, Brake Inspection, no notes. */
  const listed = (id: number, changes: JsonObject = {}): JsonObject => ({
    id,
    status: 2,
    createDate: format(Date.now(), 'yyyy-MM-dd HH:mm:ss'),
    notes: null,
    services: [{ serviceCode: 1201 }, { serviceCode: 1301 }],
    ...changes,
  });
  // The codes run 1301, 1201 while the listed request has 1201, 1301, so recognising the request
  // cannot depend on the order of its services.
  const oneOfEach: BookingSpec = {
    codes: [
      [1301, true],
      [1201, true],
    ],
    entries: [
      [3, true],
      [2, true],
    ],
  };
  const listing = { jobRequestsSearchCriteriaInput: { userId: 101, vehicleId: 501 } };
  /** The backend lists `before` until a creation is tried, `after` from then on. */
  function listedAround(before: JsonObject[], after: JsonObject[]): void {
    // The switch happens when a creation has been called, even if it failed. The listing ahead of
    // the first try therefore sees the first list, and the listing ahead of the retry sees the
    // second.
    answers.bookedJobRequests = () =>
      requestList(calls(ADD_JOB_REQUEST_MUTATION).length === 0 ? before : after);
  }

  // A listed request is taken over when it fits the booking and was not there before the first
  // try. With 9003 and 8000 known beforehand, 9004 is the new one and is taken, although 9003 fits
  // as well. If 9003 is the only one and was already known, the retry creates 9010. In the last
  // case 9006 lacks a service, 9007 has other notes and 9008 has another status, so 9010 is
  // created too.
  test.each([
    {
      case: 'made by the first try: taken, not made again',
      failure: requestTimeoutMessage,
      before: [listed(9003), listed(8000)],
      after: [listed(9004), listed(9003), listed(8000)],
      id: 9004,
      creations: 1,
    },
    {
      case: 'alike but there before the first try, which was dropped: made again',
      failure: connectionFailureMessage,
      before: [listed(9003)],
      after: [listed(9003)],
      id: 9010,
      creations: 2,
    },
    {
      case: 'none new fits (other services, other notes, cancelled): made again',
      failure: requestTimeoutMessage,
      before: [],
      after: [
        listed(9006, { services: [{ serviceCode: 1201 }] }),
        listed(9007, { notes: 'Another day' }),
        listed(9008, { status: 4 }),
      ],
      id: 9010,
      creations: 2,
    },
  ])('an answer that never came, then a retry: the request $case', async (c) => {
    signedIn();
    storeBooking({ ...oneOfEach, images: ['QUFB'] });
    listedAround(c.before, c.after);
    answers.addJobRequest = () => {
      throw new TorvelException(c.failure);
    };
    const { app } = openOverview();
    fireEvent.click(submitButton());
    await closeError(c.failure);
    expect(calls(BOOKED_JOB_REQUESTS_QUERY)).toEqual([listing]);

    // A creation would succeed in each of the cases, so it is the number of creations and the id
    // on the uploaded photo that tell whether the retry took over a listed request or made one.
    answers.addJobRequest = () => created(9010);
    await submitThroughUpload();
    await endsOnTheServicesTab(app);
    expect(calls(BOOKED_JOB_REQUESTS_QUERY)).toEqual([listing, listing]);
    expect(calls(ADD_JOB_REQUEST_MUTATION)).toHaveLength(c.creations);
    expect(batches.flat().map((photo) => photo.jobRequestId)).toEqual([c.id]);
  });

  test.each([
    {
      case: 'after a refusal, unlike a time-out, the retry makes the request though a new one fits',
      mayListRequests: true,
      failure: '\n Not allowed',
      listings: 2,
    },
    {
      case: 'a role that may not list requests sends without looking, and after a time-out again',
      mayListRequests: false,
      failure: requestTimeoutMessage,
      listings: 0,
    },
  ])('$case', async ({ mayListRequests, failure, listings }) => {
    signedIn({ mayListRequests });
    storeBooking(oneOfEach);
    // Request 9004 is new and fits, so it would be taken over after a time-out. A refusal is a
    // definite answer that nothing was created, so the retry must create the request and end with
    // 9011. These bookings have no photos, hence the plain clicks without an upload dialog.
    listedAround([], [listed(9004)]);
    answers.addJobRequest = () => {
      throw new TorvelException(failure);
    };
    const { app } = openOverview();
    fireEvent.click(submitButton());
    await closeError(failure.trim());
    answers.addJobRequest = () => created(9011);
    fireEvent.click(submitButton());
    await endsOnTheServicesTab(app);
    expect(calls(BOOKED_JOB_REQUESTS_QUERY)).toHaveLength(listings);
    expect(calls(ADD_JOB_REQUEST_MUTATION)).toHaveLength(2);
    expect(TorvelStore.get(AddJobRequestResponse)?.jobRequestId).toBe(9011);
  });

  test('a failed listing before the first try sends nothing, keeps the booking and tells why', async () => {
    signedIn();
    storeBooking({ ...oneOfEach, notes: 'Gate code 4411' });
    const before = booking();
    answers.bookedJobRequests = () => {
      throw new TorvelException(connectionFailureMessage);
    };
    const { app } = openOverview();
    fireEvent.click(submitButton());
    await closeError(connectionFailureMessage);
    expect(calls(ADD_JOB_REQUEST_MUTATION)).toEqual([]);
    // Without the first listing a later retry could not tell new requests from old ones, so the
    // submission stops here and the booking, notes included, stays for the next click.
    expect(booking()).toBe(before);

    answers.bookedJobRequests = () => requestList([]);
    fireEvent.click(submitButton());
    await endsOnTheServicesTab(app);
    expect(calls(ADD_JOB_REQUEST_MUTATION)).toHaveLength(1);
  });

  test('an answer without the request is a failure: no photo is queued for an unknown request', async () => {
    signedIn();
    storeBooking({ ...twoServicesAndCustom, images: ['QUFB'] });
    // A well-formed response without addJobRequest, so there is no exception from the backend and
    // the message shown comes from the app itself.
    answers.addJobRequest = () => serializers.deserialize('GraphQlResponse', { data: {} });
    openOverview();
    fireEvent.click(submitButton());
    await closeError('The service request could not be sent. Please try again.');
    expect(batches).toEqual([]);
    expect(booking().selectedJobRequestId).toBeUndefined();
  });
});

describe('the photos', () => {
  test('queued with secure identifiers, uploaded, and the uploaded ones registered under the request', async () => {
    // Replaces just Date, because faking the timers as well would stall the waiting below. Months
    // count from zero, so this is 7 March and the folder is 2024/0307. The late hour tells local
    // from UTC dates: half an hour or more behind UTC, a UTC date would already give 0308.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 7, 23, 30) });
    signedIn();
    storeBooking({ ...twoServicesAndCustom, images: ['QUFB', 'QkJC', 'Q0ND'] });
    // The spy still calls the real function, so the identifiers are random and the test can check
    // that they were drawn from the crypto source.
    const random = vi.spyOn(globalThis.crypto, 'getRandomValues');
    const { app } = openOverview();
    fireEvent.click(submitButton());
    await screen.findByRole('dialog', { name: 'Image Upload' });
    await waitFor(() => expect(batches).toHaveLength(1));
    const [queued = []] = batches;
    expect(random).toHaveBeenCalled();

    const identifiers = queued.map((photo) => photo.identifier ?? '');
    expect(new Set(identifiers).size).toBe(3);
    for (const identifier of identifiers) expect(identifier).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(queued.map((photo) => photo.toJson())).toEqual(
      ['QUFB', 'QkJC', 'Q0ND'].map((base64Image, i) => ({
        folder: '2024/0307',
        identifier: identifiers[i],
        s3Bucket: Endpoint.objectStore.photoBucket,
        jobRequestId: 9001,
        subject: 1,
        userId: 101,
        base64Image,
      })),
    );
    // The event is logged once, before the upload dialog is closed, and the same count at the end
    // shows that finishing the photos does not log it again.
    expect(submissionEvents()).toHaveLength(1);
    const upload = screen.getByRole('dialog', { name: 'Image Upload' });
    fireEvent.click(await within(upload).findByRole('button', { name: 'Close' }));
    await endsOnTheServicesTab(app);
    const [registered] = calls(SAVE_PHOTOS_MUTATION) as { photoInputs: object[] }[];
    // The registration carries the photo's description without base64Image. The keys are compared
    // as lists, so their order counts too.
    expect(registered?.photoInputs.map((photo) => Object.keys(photo))).toEqual(
      identifiers.map(() => [
        'folder',
        'identifier',
        's3Bucket',
        'jobRequestId',
        'subject',
        'userId',
      ]),
    );
    expect(booking().serviceImages).toEqual([]);
    expect(submissionEvents()).toHaveLength(1);
    expect(calls(AVATAR_QUERY)).toEqual([]);
  });

  test('a photo that still fails when the dialog closes is not registered; the others are', async () => {
    signedIn();
    storeBooking({ ...twoServicesAndCustom, images: ['QUFB', 'QkJC', 'Q0ND'] });
    // Identifiers are random and exist only once a pass starts, so the second photo is marked as
    // refused from inside the uploader. The outer function is called at once and holds on to the
    // previous uploader; reading the static field later would find this wrapper and recurse.
    UploadProgressIndicatorService.uploader = ((upload) => (credentials, photos, onStatus) => {
      refused.add(photos[1]?.identifier);
      return upload(credentials, photos, onStatus);
    })(UploadProgressIndicatorService.uploader);
    const { app } = openOverview();
    await submitThroughUpload();
    await endsOnTheServicesTab(app);
    const [queued = []] = batches;
    const [registered] = calls(SAVE_PHOTOS_MUTATION) as { photoInputs: { identifier: string }[] }[];
    expect(registered?.photoInputs.map((photo) => photo.identifier)).toEqual([
      queued[0]?.identifier,
      queued[2]?.identifier,
    ]);
    // After the dialog closes the queue holds just the two uploaded photos, the same ones that
    // were registered.
    expect(TorvelStore.get(UploadProgressIndicatorModel)?.photosToUpload).toEqual([
      queued[0],
      queued[2],
    ]);
  });

  test.each([
    {
      case: 'the registration refused: the next submission registers the same photos again',
      fail: () => {
        answers.savePhotos = () => {
          throw new TorvelException('Request is taking too long. Please try again.');
        };
      },
      message: 'Request is taking too long. Please try again.',
      passesAfterRetry: 1,
    },
    {
      case: 'every upload refused: nothing registered, the next submission uploads them again',
      fail: () => {
        UploadProgressIndicatorService.uploader = ((upload) => (credentials, photos, onStatus) => {
          for (const photo of photos) refused.add(photo.identifier);
          return upload(credentials, photos, onStatus);
        })(UploadProgressIndicatorService.uploader);
      },
      message: uploadCouldNotStartMessage,
      passesAfterRetry: 2,
    },
  ])('$case; the request is never created twice', async ({ fail, message, passesAfterRetry }) => {
    signedIn();
    storeBooking({ ...twoServicesAndCustom, images: ['QUFB', 'QkJC'] });
    // Keeps the uploader set in beforeEach, not the real one, so that the retry can go back to it
    // after fail has wrapped it.
    const uploader = UploadProgressIndicatorService.uploader;
    fail();
    const { app } = openOverview();
    await submitThroughUpload();
    await closeError(message);
    expect(app.routes()).toEqual(['/test', '/service-overview']);
    // What a retry needs is still in the booking: the photos and the id of the created request.
    // The notes are already empty because they went out with that request.
    expect(booking().serviceImages).toEqual(['QUFB', 'QkJC']);
    expect(booking().selectedJobRequestId).toBe(9001);
    expect(booking().serviceNotes).toBe('');

    // The store and the backend take everything now.
    UploadProgressIndicatorService.uploader = uploader;
    refused.clear();
    answers.savePhotos = () => saved;
    // A second creation would succeed with 9999, so a repeated request would show in the number of
    // creations and in the ids of the registered photos.
    answers.addJobRequest = () => created(9999);
    // Photos that were uploaded need just their registration, so no dialog opens and the count of
    // passes stays at 1. Where the uploads failed, the dialog opens again for the second pass.
    if (passesAfterRetry === 1) fireEvent.click(submitButton());
    else await submitThroughUpload();
    await endsOnTheServicesTab(app);

    expect(calls(ADD_JOB_REQUEST_MUTATION)).toHaveLength(1);
    expect(batches).toHaveLength(passesAfterRetry);
    const registrations = calls(SAVE_PHOTOS_MUTATION) as {
      photoInputs: { identifier: string; jobRequestId: number }[];
    }[];
    const last = registrations.at(-1)?.photoInputs ?? [];
    expect(last.map((photo) => photo.identifier)).toEqual(
      batches.at(-1)?.map((photo) => photo.identifier),
    );
    expect(last.map((photo) => photo.jobRequestId)).toEqual([9001, 9001]);
    // One event for each of the two submissions, even though they share one request.
    expect(submissionEvents()).toHaveLength(2);
    expect(booking().selectedJobRequestId).toBeUndefined();
    expect(booking().serviceImages).toEqual([]);
  });

  test.each([
    { case: 'all of them: nothing is registered again', held: 2 },
    { case: 'the first: only the second is registered', held: 1 },
    { case: 'none: both are registered', held: 0 },
  ])('a registration whose answer never came, the backend holding $case', async ({ held }) => {
    signedIn();
    storeBooking({ ...twoServicesAndCustom, images: ['QUFB', 'QkJC'] });
    answers.savePhotos = () => {
      throw new TorvelException(requestTimeoutMessage);
    };
    const { app } = openOverview();
    await submitThroughUpload();
    await closeError(requestTimeoutMessage);
    const [queued = []] = batches;
    // The backend reports the first held photos as registered: with 1, the first of the two, and
    // with 0, an empty list.
    answers.requestPhotos = () => photoList(queued.slice(0, held));
    answers.savePhotos = () => saved;

    fireEvent.click(submitButton());
    await endsOnTheServicesTab(app);
    expect(batches).toHaveLength(1);
    expect(calls(AVATAR_QUERY)).toEqual([
      { getPhotosInput: { jobRequestId: 9001, subjects: [1], includeUserSubmitted: true } },
    ]);
    const registrations = calls(SAVE_PHOTOS_MUTATION) as {
      photoInputs: { identifier: string }[];
    }[];
    // The first registration is the one that timed out, so it is skipped. Holding 2 of 2 leaves no
    // further call, holding 1 leaves one call with the second photo, and holding 0 leaves one call
    // with both.
    expect(registrations.slice(1).map((r) => r.photoInputs.map((p) => p.identifier))).toEqual(
      held === queued.length ? [] : [queued.slice(held).map((photo) => photo.identifier)],
    );
    expect(booking().selectedJobRequestId).toBeUndefined();
    expect(booking().serviceImages).toEqual([]);
  });

  test('photos added after a registration that never answered: those registered keep their names and go once', async () => {
    signedIn();
    // The first and third photos are identical, so each copy has to keep an identifier of its own
    // and they must not be merged by content.
    storeBooking({ ...twoServicesAndCustom, images: ['QUFB', 'QkJC', 'QUFB'] });
    answers.savePhotos = () => {
      throw new TorvelException(requestTimeoutMessage);
    };
    const { app } = openOverview();
    await submitThroughUpload();
    await closeError(requestTimeoutMessage);
    const [first = []] = batches;
    answers.requestPhotos = () => photoList(first);
    answers.savePhotos = () => saved;
    TorvelStore.update(
      BookingModel,
      booking().rebuild((b) => {
        // Puts a new photo second and moves QkJC to the end. Position alone would now give wrong
        // names, so the photos have to be matched by content, with the two copies of QUFB taken in
        // turn.
        b.serviceImages.replace(['QUFB', 'Q0ND', 'QUFB', 'QkJC']);
      }),
    );

    await submitThroughUpload();
    await endsOnTheServicesTab(app);
    const names = (photos: readonly Photo[]) => photos.map((p) => `${p.folder}/${p.identifier}`);
    const [again = []] = batches.slice(1);
    // The new positions 0, 2 and 3 correspond to the old 0, 2 and 1. Folder and identifier stay
    // the same, so another upload of these photos goes to the same name.
    expect(names([again[0]!, again[2]!, again[3]!])).toEqual(
      names([first[0]!, first[2]!, first[1]!]),
    );
    expect(first.map((photo) => photo.identifier)).not.toContain(again[1]?.identifier);
    const registrations = calls(SAVE_PHOTOS_MUTATION) as {
      photoInputs: { identifier: string }[];
    }[];
    // All four photos go through the second pass, but the second registration names just the added
    // one, because the backend already holds the other three.
    expect(registrations.map((r) => r.photoInputs.map((p) => p.identifier))).toEqual([
      first.map((photo) => photo.identifier),
      [again[1]?.identifier],
    ]);
  });

  test('a retry that cannot learn which photos the backend holds registers none and tells why', async () => {
    signedIn();
    storeBooking({ ...twoServicesAndCustom, images: ['QUFB', 'QkJC'] });
    answers.savePhotos = () => {
      throw new TorvelException(requestTimeoutMessage);
    };
    openOverview();
    await submitThroughUpload();
    await closeError(requestTimeoutMessage);
    answers.savePhotos = () => saved;
    // An answer without jobPhotos differs from an empty list. Treating it as "none held" could
    // register the photos twice, so the retry has to fail instead.
    answers.requestPhotos = () => serializers.deserialize('GraphQlResponse', { data: {} });
    fireEvent.click(submitButton());
    await closeError('The photos could not be saved. Please try again.');
    // The one call is the registration that timed out. Photos and request id stay in the booking,
    // so a further submission can still complete them.
    expect(calls(SAVE_PHOTOS_MUTATION)).toHaveLength(1);
    expect(booking().serviceImages).toEqual(['QUFB', 'QkJC']);
    expect(booking().selectedJobRequestId).toBe(9001);
  });
});
