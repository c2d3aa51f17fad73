/*
 * Renders the health history tab inside the app against a held-back backend and checks what the
 * rows show, what a tap stores and opens, and how loads end. Most tests sign a driver in, let
 * `loaded` mount the tab and answer its query, then read the rows or the store. Tests about
 * failures or races answer by hand through `backend`, so they decide when and in which order
 * answers arrive. `box` gives the record last persisted and `recorder` the crash reports. The
 * store must be filled before the tab is shown, because the first load reads the vehicle and the
 * role from it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import {
  TorvelException,
  VEHICLE_HISTORY_QUERY,
  Vehicle,
  VehicleAuditDetail,
  type JsonObject,
} from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { describe, expect, test, vi } from 'vitest';
import { Common } from '../../models/Common';
import { ServiceReportModel } from '../../models/ServiceReportModel';
import { VehicleHealthHistoryModel } from '../../models/VehicleHealthHistoryModel';
import { VehicleService } from '../../shared_services/VehicleService';
import { renderInApp } from '../../shared_widgets/testing/renderInApp';
import {
  graphQlAnswer,
  loadedTab,
  openPage,
  pendingAnswers,
  pullToRefresh,
  secondVehicleWhileLoading,
  shownRows,
  signedInDriver,
  vehicleTabTestBed,
} from '../../shared_widgets/testing/vehicleTabs';
import { InspectionChecklistDetailScreen } from '../route_screens/inspection_checklist_detail/InspectionChecklistDetailScreen';
import { VehicleHealthHistoryScreen } from './VehicleHealthHistoryScreen';
import { inspectionChecklistDetailRoute, serviceReportRoute } from './VehicleHistoryTabWidget';

const { box, recorder } = vehicleTabTestBed();

/**
 * Both target routes are handed over so that a tap's push can be seen in `app.routes()`.
 */
const show = (locale: 'en_US' | 'es_US' = 'en_US') =>
  renderInApp(() => <VehicleHealthHistoryScreen />, locale, [
    inspectionChecklistDetailRoute,
    serviceReportRoute,
  ]);

/**
 * `extra` is spread last, so a test can replace any default: `entry(3, { createDate: null })`
 * keeps the user but loses the date.
 */
const entry = (id: number, extra: JsonObject = {}): JsonObject => ({
  id,
  user: { id: 101, firstName: 'Dana', lastName: 'Driver' },
  createDate: '2024-05-01 17:08:00',
  details: [{ attribute: '/mileage', previousValue: '100', newValue: '200' }],
  ...extra,
});
/**
 * Services are numbered from 1 in the order of their names; the order matters, as a row shows the
 * first one.
 */
const finished = (id: number, services: string[], extra: JsonObject = {}): JsonObject => ({
  id,
  startDate: '2024-04-17 09:00:00',
  services: services.map((name, i) => ({ id: i + 1, name })),
  ...extra,
});

const loaded = (data: JsonObject, locale: 'en_US' | 'es_US' = 'en_US') =>
  loadedTab(() => show(locale), 'vehicle-history-screen', data);

/**
 * Entries made here share one date and one user, so rows can be told apart only by their place.
 */
const log = (...ids: number[]) => ({
  vehicle: { vehicleAuditDetails: ids.map((id) => entry(id)) },
});

describe('the vehicle log', () => {
  test('lists the answer’s entries newest first; the record keeps the answer’s order', async () => {
    signedInDriver();
    await loaded({
      vehicle: {
        vehicleAuditDetails: [
          entry(1, { createDate: '2024-01-02 08:05:00' }),
          entry(2, { createDate: '2024-03-04 12:00:00' }),
          entry(3, { createDate: '2024-05-01 17:08:00' }),
        ],
      },
      jobs: [],
    });
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Vehicle log');
    expect(shownRows().map((row) => row[0])).toEqual([
      'May 1, 2024 5:08 PM',
      'Mar 4, 2024 12:00 PM',
      'Jan 2, 2024 8:05 AM',
    ]);
    // The screen reverses a copy. Had it reversed the model's own list, the persisted record would
    // read 3, 2, 1 here.
    expect(
      (box.last('VehicleHealthHistoryModel')?.vehicleAuditDetails as { id: number }[]).map(
        (e) => e.id,
      ),
    ).toEqual([1, 2, 3]);
  });

  test('who made the change, and "N/A" for an entry without a readable date; no details on the row', async () => {
    signedInDriver();
    await loaded({
      vehicle: {
        vehicleAuditDetails: [
          entry(1, { user: { id: 9 } }),
          entry(2, { user: { id: 102, firstName: 'Morgan' } }),
          entry(3, { createDate: null }),
          entry(4, { createDate: '2024-02-30 08:00:00' }),
        ],
      },
    });
    // Rows come newest first, so this reads from entry 4 up to entry 1. February 30 has the right
    // form but is no real day, hence "N/A" like the null date. Entry 1's user has an id but no
    // names, which leaves the bare "Inspected by" without a trailing space.
    expect(shownRows()).toEqual([
      ['N/A', 'Inspected by Dana Driver'],
      ['N/A', 'Inspected by Dana Driver'],
      ['May 1, 2024 5:08 PM', 'Inspected by Morgan'],
      ['May 1, 2024 5:08 PM', 'Inspected by'],
    ]);
    expect(screen.queryByText('/mileage')).toBeNull();
  });

  test('in Spanish: the date and time in the locale’s form, the texts that are the same in both', async () => {
    signedInDriver();
    await loaded({ ...log(1), jobs: [] }, 'es_US');
    expect(screen.getByRole('heading', { name: 'Vehicle health history' })).toBeTruthy();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'Vehicle log',
      'Service reports',
    ]);
    expect(shownRows()).toEqual([['may 1, 2024 5:08 p.m.', 'Inspected by Dana Driver']]);
  });

  // Only the right to see quotes and jobs is given here: a log entry opens without the access
  // check that guards a report.
  test('a tap stores the entry for its detail view and opens it, without a reports flag', async () => {
    signedInDriver({ getQuotesAndJobs: true });
    const { app } = await loaded({ ...log(1, 2), jobs: [] });
    // The second row is entry 1, since the answer 1, 2 is listed as 2, 1. An index taken from the
    // answer's order would store entry 2 instead.
    act(() => fireEvent.click(screen.getAllByText('Inspected by Dana Driver')[1]!));
    await waitFor(() => expect(app.routes()).toEqual(['/test', inspectionChecklistDetailRoute]));
    expect(TorvelStore.get(VehicleAuditDetail)?.id).toBe(1);
    expect(box.last('VehicleAuditDetail')).toMatchObject({ $: 'VehicleAuditDetail', id: 1 });
  });
});

describe('the service reports', () => {
  test('each finished job: its first service and how many more', async () => {
    signedInDriver();
    await loaded({
      jobs: [
        finished(1, ['Brake Inspection', 'Oil Change', 'Tire Rotation']),
        finished(2, ['Oil Change']),
        finished(3, [], { startDate: null }),
        finished(4, ['Wipers'], { startDate: '17/04/2024' }),
      ],
    });
    act(() => openPage('Service reports'));
    // Unlike the log, jobs stay in the answer's order. Job 1 has three services, so the row names
    // the first and counts the other two; a single service gets no count. Job 3 has none, which
    // leaves an empty subtitle, and job 4's date is not in the backend's form, so it reads "N/A".
    expect(shownRows()).toEqual([
      ['Apr 17, 2024 9:00 AM', 'Brake Inspection', '+2 more'],
      ['Apr 17, 2024 9:00 AM', 'Oil Change'],
      ['N/A', ''],
      ['N/A', 'Wipers'],
    ]);
  });

  test('with the reports flag a tap picks the job and opens its report afresh', async () => {
    signedInDriver();
    const { app } = await loaded({ jobs: [finished(8003, ['Oil Change'])] });
    act(() => openPage('Service reports'));
    act(() => fireEvent.click(screen.getByText('Oil Change')));
    await waitFor(() => expect(app.routes()).toEqual(['/test', serviceReportRoute]));
    // `selectedVehicleId` is checked too because the tap rebuilds the stored Common record;
    // starting from an empty one would lose the picked vehicle.
    expect(box.last('Common')).toMatchObject({ selectedJobId: 8003, selectedVehicleId: 501 });
    expect(box.last('ServiceReportModel')).toMatchObject({ clearServiceReportScreenCache: true });
  });

  test('without it the list shows, and a tap shows the no-permission dialog and opens nothing', async () => {
    signedInDriver({ getQuotesAndJobs: true, reports: false });
    const { app } = await loaded({ jobs: [finished(8003, ['Oil Change'])] });
    act(() => openPage('Service reports'));
    act(() => fireEvent.click(screen.getByText('Oil Change')));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain("You don't have permission to access this !");
    expect(app.routes()).toEqual(['/test']);
    // The access check comes before any write, so a refused tap leaves neither a selected job nor
    // a report record behind.
    expect(TorvelStore.get(Common)?.selectedJobId).toBeUndefined();
    expect(TorvelStore.get(ServiceReportModel)).toBeUndefined();
  });
});

describe('the load', () => {
  test('asks for the stored vehicle’s log and finished jobs, with no user id', async () => {
    signedInDriver();
    const { backend } = await loaded({ ...log(1), jobs: [finished(2, ['Oil Change'])] });
    const [query, variables, token] = backend.spy.mock.calls[0]!;
    expect(query).toBe(VEHICLE_HISTORY_QUERY);
    // Comparing the JSON texts fixes the order of the keys as well and would reveal any additional
    // variable, such as a user id.
    expect(JSON.stringify(variables)).toBe(
      JSON.stringify({ vehicleId: 501, jobSearchCriteriaInput: { vehicleId: 501, statuses: [6] } }),
    );
    expect(token).toBe('session-token');
    expect(screen.getByTestId('vehicle-details').textContent).toContain('2019 Ford Transit 250');
  });

  // The three cases cover a missing parent, a missing list and a list of length zero. The screen
  // falls back to an empty list for an unset field, so all of them look the same to the driver.
  test.each<{ case: string; data: JsonObject }>([
    { case: 'no vehicle', data: { vehicle: null, jobs: null } },
    { case: 'no lists', data: { vehicle: { vehicleAuditDetails: null } } },
    { case: 'empty lists', data: { vehicle: { vehicleAuditDetails: [] }, jobs: [] } },
  ])('an answer with $case gives two empty pages and no error', async ({ data }) => {
    signedInDriver();
    await loaded(data);
    expect(shownRows()).toEqual([]);
    act(() => openPage('Service reports'));
    expect(shownRows()).toEqual([]);
    expect(TorvelStore.get(VehicleHealthHistoryModel)?.errorMsg).toBeUndefined();
  });

  test('no stored vehicle: null for its id, which the backend refuses; no vehicle card', async () => {
    signedInDriver(undefined, { vehicle: false });
    const backend = pendingAnswers();
    show();
    await waitFor(() => expect(backend.waiting).toBe(1));
    const variables = backend.spy.mock.calls[0]![1] as Record<string, unknown>;
    // Null and not undefined: an undefined value would vanish from the JSON, and the backend would
    // see no variable instead of a null one.
    expect(variables.vehicleId).toBeNull();
    await act(async () =>
      backend.answer(
        new TorvelException('Variable "$vehicleId" of non-null type "Int!" must not be null.'),
      ),
    );
    expect(await screen.findByText(/must not be null/)).toBeTruthy();
    expect(screen.queryByTestId('vehicle-details')).toBeNull();
    expect(recorder.crashReports.map((r) => r.reason)).toEqual(['VehicleHistoryScreen']);
  });

  test('a failure keeps the last lists; "Refresh the page" loads again with the spinner', async () => {
    signedInDriver();
    const { app, backend } = await loaded({ ...log(1), jobs: [] });
    app.unmount();
    // The flag makes the second visit load again; without it the kept lists would be shown and no
    // request would wait. Rebuilding the stored record, not a new one, keeps entry 1 in it for the
    // check after the failure.
    TorvelStore.update(
      VehicleHealthHistoryModel,
      (TorvelStore.get(VehicleHealthHistoryModel) ?? VehicleHealthHistoryModel()).rebuild(
        (b) => void (b.clearVehicleHealthHistoryScreenCache = true),
      ),
    );
    show();
    await waitFor(() => expect(backend.waiting).toBe(1));
    await act(async () =>
      backend.answer(new TorvelException('Failed to connect to Torvel servers')),
    );
    expect(await screen.findByText('Failed to connect to Torvel servers')).toBeTruthy();
    // A failed load writes its message but does not touch the lists. They are dropped only when
    // the role lacks access.
    expect(
      TorvelStore.get(VehicleHealthHistoryModel)?.vehicleAuditDetails?.map((e) => e.id),
    ).toEqual([1]);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Refresh the page' })));
    await waitFor(() => expect(backend.waiting).toBe(1));
    await act(async () => backend.answer(graphQlAnswer({ ...log(1, 2), jobs: [] })));
    await screen.findByTestId('vehicle-history-screen');
    expect(shownRows()).toHaveLength(2);
  });

  test('pull-to-refresh loads again outside the memo', async () => {
    signedInDriver();
    const { backend } = await loaded({ ...log(1), jobs: [] });
    pullToRefresh();
    // The request is out as soon as the gesture ends, although the clear flag is unset and the
    // vehicle is the same, both of which would let the memoized load rest.
    expect(backend.waiting).toBe(1);
    await act(async () => backend.answer(graphQlAnswer({ ...log(1, 2, 3), jobs: [] })));
    await waitFor(() => expect(shownRows()).toHaveLength(3));
  });
});

// The `reports` right does not help here: the load and both pages depend on the right to quotes
// and jobs, which this role lacks.
test('a role that may not see quotes and jobs: nothing asked, the kept lists dropped, both pages refuse', async () => {
  signedInDriver({ reports: true });
  TorvelStore.update(
    VehicleHealthHistoryModel,
    VehicleHealthHistoryModel((b) => {
      // An entry kept from an earlier visit, put in before the tab mounts, gives the refusal
      // something to drop.
      b.vehicleAuditDetails.replace([VehicleAuditDetail((e) => void (e.id = 1))]);
    }),
  );
  const backend = pendingAnswers();
  show('es_US');
  await screen.findByText('Sin autorización');
  expect(backend.spy).not.toHaveBeenCalled();
  // The persisted record has no list keys left, so entry 1 cannot come back from storage at the
  // next start.
  expect(box.last('VehicleHealthHistoryModel')).toEqual({
    $: 'VehicleHealthHistoryModel',
    clearVehicleHealthHistoryScreenCache: false,
  });
  act(() => openPage('Service reports'));
  expect(screen.getByText('Sin autorización')).toBeTruthy();
});

test('a refused check-out is reported as the history screen and kept in its record', async () => {
  signedInDriver();
  await loaded({ ...log(1), jobs: [] });
  // The refusal comes from the check-out service, not from the backend client, so the tab's load
  // succeeds and only the confirmed change fails.
  vi.spyOn(VehicleService, 'checkout').mockRejectedValue(new TorvelException('Vehicle is locked'));
  act(() => fireEvent.click(screen.getByRole('button', { name: /Change/ })));
  act(() => fireEvent.click(screen.getByRole('button', { name: 'Yes' })));
  expect(await screen.findByText('Vehicle is locked')).toBeTruthy();
  expect(recorder.crashReports.map((r) => r.reason)).toEqual(['VehicleHistoryScreen']);
  // The message goes to `errorMsgOnEvent`, apart from the load's `errorMsg`, and vehicle 501 stays
  // stored because the change did not take place.
  expect(TorvelStore.get(VehicleHealthHistoryModel)?.errorMsgOnEvent).toBe('Vehicle is locked');
  expect(TorvelStore.get(Vehicle)?.id).toBe(501);
});

describe('answers that race', () => {
  test('the first vehicle’s late log is dropped: the tab and the detail view read the vehicle picked', async () => {
    signedInDriver();
    // Two loads are under way after this: the first for vehicle 501, the second for 502. The flag
    // set in the callback makes the second visit ask on its own.
    const { app: second, backend } = await secondVehicleWhileLoading(show, () =>
      TorvelStore.update(
        VehicleHealthHistoryModel,
        VehicleHealthHistoryModel((b) => void (b.clearVehicleHealthHistoryScreenCache = true)),
      ),
    );
    expect(backend.spy.mock.calls.at(-1)![1]).toMatchObject({ vehicleId: 502 });
    const noteOnly = { details: [{ attribute: '/noteText', newValue: 'Chipped windscreen' }] };
    await act(async () =>
      backend.answerNewest(
        graphQlAnswer({
          vehicle: {
            vehicleAuditDetails: [
              entry(21, { details: [{ attribute: '/mileage', newValue: '300' }] }),
              entry(22, noteOnly),
            ],
          },
          jobs: [],
        }),
      ),
    );
    // The older request is answered last, with three entries. Its vehicle is no longer the stored
    // one, so the two rows of vehicle 502 stay.
    await act(async () => backend.answer(graphQlAnswer({ ...log(11, 12, 13), jobs: [] })));
    await screen.findByTestId('vehicle-history-screen');
    expect(shownRows()).toHaveLength(2);
    // The first row is entry 22, which has a note but no mileage. The detail view takes the 300
    // from entry 21, which precedes it in the record; this works only while the record keeps the
    // answer's order.
    act(() => fireEvent.click(screen.getAllByText('Inspected by Dana Driver')[0]!));
    await waitFor(() => expect(TorvelStore.get(VehicleAuditDetail)?.id).toBe(22));
    second.unmount();
    renderInApp(() => <InspectionChecklistDetailScreen />);
    expect(screen.getByTestId('vehicle-mileage').textContent).toBe('300');
    expect(screen.getByTestId('vehicle-note').textContent).toBe('Chipped windscreen');
  });
});
