/*
 * Renders the vehicle services tab inside the app with a controlled backend and checks how one
 * answer is split over the service requests and appointments pages, what the rows say, when the
 * tab loads and what a tap stores. `request` and `job` build the answer's items, `loaded` mounts
 * the tab and answers its first query, and `quoteNumbers` reduces the page to its row titles.
 * Where timing matters, a test answers through `backend` itself. The store outlives an unmounted
 * tab, and the tests on coming back depend on that.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import {
  Job,
  JobRequest,
  TorvelException,
  User,
  VEHICLE_SERVICES_QUERY,
  type JsonObject,
} from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { describe, expect, test, vi } from 'vitest';
import { AppointmentDetailsModel } from '../../models/AppointmentDetailsModel';
import { BookingModel } from '../../models/BookingModel';
import { Common } from '../../models/Common';
import { ServiceRequestDetailsModel } from '../../models/ServiceRequestDetailsModel';
import { VehicleServicesModel } from '../../models/VehicleServicesModel';
import { VehicleService } from '../../shared_services/VehicleService';
import { renderInApp } from '../../shared_widgets/testing/renderInApp';
import {
  graphQlAnswer,
  loadedTab,
  openPage,
  pendingAnswers,
  pickedVehicle,
  pullToRefresh,
  secondVehicleWhileLoading,
  shownRows,
  signedInDriver,
  vehicleTabTestBed,
} from '../../shared_widgets/testing/vehicleTabs';
import { VehicleServicesScreen } from './VehicleServicesScreen';
import { vehicleServicesLoadFailedMessage } from './VehicleServicesService';
import { appointmentDetailsRoute, serviceRequestDetailsRoute } from './VehicleServicesTabWidget';

/**
 * Called once for the whole file: `box` gives the last persisted form of a record, `recorder` the
 * crash reports.
 */
const { box, recorder } = vehicleTabTestBed();

/**
 * The two details routes are handed over so that a chosen row's push shows up in `app.routes()`.
 */
const show = (locale: 'en_US' | 'es_US' = 'en_US') =>
  renderInApp(() => <VehicleServicesScreen />, locale, [
    serviceRequestDetailsRoute,
    appointmentDetailsRoute,
  ]);

/**
 * With an undefined status the key is left out altogether, as in an answer that lacks the field,
 * and is not sent as undefined. There is no start date by default, so a request becomes an
 * appointment only if a test adds one.
 */
const request = (id: number, status: number | undefined, extra: JsonObject = {}): JsonObject => ({
  id,
  vehicleId: 501,
  ...(status === undefined ? {} : { status }),
  services: [{ name: 'Oil Change' }],
  ...extra,
});
/**
 * Unlike a request, a job has a start date from the outset and needs a status. A recorded start is
 * missing, so status 3 counts as upcoming.
 */
const job = (id: number, status: number, extra: JsonObject = {}): JsonObject => ({
  id,
  vehicleId: 501,
  status,
  startDate: '2024-05-01 09:00:00',
  services: [{ name: 'Brake Inspection' }],
  ...extra,
});
const starts = { startDate: '2024-05-03 13:30:00' };

/** Shows the tab with the backend answering `data` to its load. */
const loaded = (data: JsonObject, locale: 'en_US' | 'es_US' = 'en_US') =>
  loadedTab(() => show(locale), 'vehicle-services-screen', data);

/** The title, or "-" for the quote number line, of each row of the shown page. */
const quoteNumbers = () =>
  shownRows().map((row) => row.find((part) => part.startsWith('Quote #')) ?? '-');

describe('the two pages filter and order the answer', () => {
  // Items keep the answer's order within their group. In the mixed case jobs 22 and 24 both have
  // status 3 and stay in that order although 24 starts in 2019, five years earlier; 21 (status 5)
  // and 23 (status 4) follow as active ones. Request 11 appears on both pages, as it has status 2
  // and a start date, while 12 with status 1 is only an appointment.
  test.each([
    {
      case: 'a request ready for scheduling with a start date is on both pages',
      jobRequests: [request(1, 2, starts)],
      jobs: [],
      requests: ['Quote #1'],
      appointments: ['Quote #1'],
    },
    {
      case: 'one ready for scheduling without a start date only on the first',
      jobRequests: [request(2, 2)],
      jobs: [],
      requests: ['Quote #2'],
      appointments: [],
    },
    {
      case: 'a ready request is only an appointment, and only with a start date',
      jobRequests: [request(3, 1, starts), request(4, 1)],
      jobs: [],
      requests: [],
      appointments: ['Quote #3'],
    },
    {
      case: 'every other status, and none, is a service request in the answer’s order',
      jobRequests: [request(7, 7), request(5, 5, starts), request(6, 6), request(9, undefined)],
      jobs: [],
      requests: ['Quote #7', 'Quote #5', 'Quote #6', 'Quote #9'],
      appointments: [],
    },
    {
      case: 'upcoming requests, then upcoming jobs, then active jobs, whatever their dates',
      jobRequests: [request(11, 2, { startDate: '2030-01-01 08:00:00' }), request(12, 1, starts)],
      jobs: [
        job(21, 5, { startDate: '2020-01-01 08:00:00' }),
        job(22, 3),
        job(23, 4),
        job(24, 3, { startDate: '2019-01-01 08:00:00' }),
      ],
      requests: ['Quote #11'],
      appointments: ['Quote #11', 'Quote #12', 'Quote #22', 'Quote #24', 'Quote #21', 'Quote #23'],
    },
    {
      case: 'a scheduled job that has started is on neither page, nor is a finished one',
      jobRequests: [],
      jobs: [job(31, 3, { recordedStartDate: '2024-05-01 09:04:00' }), job(32, 6)],
      requests: [],
      appointments: [],
    },
    {
      case: 'empty lists give two empty pages',
      jobRequests: [],
      jobs: [],
      requests: [],
      appointments: [],
    },
  ])('$case', async ({ jobRequests, jobs, requests, appointments }) => {
    signedInDriver();
    await loaded({ jobRequests, jobs });
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Service requests');
    expect(quoteNumbers()).toEqual(requests);
    act(() => openPage('Appointments'));
    expect(quoteNumbers()).toEqual(appointments);
    // An empty page must come from the filter. This rules out that the rows are missing because
    // access was refused.
    expect(screen.queryByText("You don't have permission to access this !")).toBeNull();
  });
});

describe('the rows', () => {
  test('a service request: its services, and the label of its status or "-"', async () => {
    signedInDriver();
    // The labels expected below stand in the same order as these numbers: 2 gives "Ready for
    // scheduling", 10 gives "Deleted", and the last three, 11, 0 and no status, have no label and
    // give "-".
    const statuses = [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 0, undefined];
    await loaded({
      jobRequests: [
        request(100, 2, { services: [] }),
        request(101, 2, {
          services: [{ name: 'Oil Change' }, { name: 'Tire Rotation' }, { name: 'Wipers' }],
        }),
        ...statuses.map((status, i) => request(200 + i, status)),
      ],
      jobs: [],
    });
    const rows = shownRows();
    expect(rows[0]).toEqual(['Quote #100', '', 'Ready for scheduling']);
    expect(rows[1]).toEqual(['Quote #101', 'Oil Change, +2 more', 'Ready for scheduling']);
    // The first two rows belong to the service names, so the status rows start at index 2. Part 2
    // of a row is its label, after the title and the services.
    expect(rows.slice(2).map((row) => row[2])).toEqual([
      'Ready for scheduling',
      'Claimed',
      'Cancelled',
      'Pricing',
      'Pending approval',
      'Saved',
      'Pending partner',
      'Expired',
      'Deleted',
      '-',
      '-',
      '-',
    ]);
  });

  test('an appointment: its start date, number, address or "N/A", and "Upcoming" or "Active"', async () => {
    signedInDriver();
    // A request takes its address from its first time slot, a job from its own field. An empty
    // slot list and a slot without an address both end as "N/A".
    await loaded({
      jobRequests: [
        request(1, 1, { ...starts, times: [{ address: '1200 Harbor Ave SW' }] }),
        request(2, 2, { ...starts, times: [] }),
        request(3, 2, { startDate: '2024-05-03 21:05:00', times: [{}] }),
      ],
      jobs: [
        job(4, 3, { address: '1 Maritime St' }),
        job(5, 4),
        job(6, 5, { startDate: 'tomorrow', address: '4410 E Marginal Way S' }),
      ],
    });
    act(() => openPage('Appointments'));
    // Request 1 starts at 13:30, shown as 1:30PM. Job 6 has "tomorrow" for a date, which cannot be
    // read, yet its address and state are still shown. Jobs 5 and 6, with status 4 and 5, are the
    // active ones.
    expect(shownRows()).toEqual([
      ['May 3, 2024 1:30PM', 'Quote #1', '1200 Harbor Ave SW', 'Upcoming'],
      ['May 3, 2024 1:30PM', 'Quote #2', 'N/A', 'Upcoming'],
      ['May 3, 2024 9:05PM', 'Quote #3', 'N/A', 'Upcoming'],
      ['May 1, 2024 9:00AM', 'Quote #4', '1 Maritime St', 'Upcoming'],
      ['May 1, 2024 9:00AM', 'Quote #5', 'N/A', 'Active'],
      ['N/A', 'Quote #6', '4410 E Marginal Way S', 'Active'],
    ]);
  });

  test('in Spanish: "Cita", the tabs and title as they stand', async () => {
    signedInDriver();
    await loaded({ jobRequests: [request(1, 2, starts)], jobs: [] }, 'es_US');
    expect(screen.getByRole('heading', { name: 'Vehicle’s services' })).toBeTruthy();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'Service requests',
      'Appointments',
    ]);
    // Only the row's title changes with the locale; the service name comes from the answer, and
    // the status label is the same in both.
    expect(shownRows()).toEqual([['Cita #1', 'Oil Change', 'Ready for scheduling']]);
  });
});

describe('the load', () => {
  test('asks for the user’s requests and jobs of the picked vehicle, keeping the lists in the record', async () => {
    signedInDriver();
    const { backend } = await loaded({ jobRequests: [request(1, 2)], jobs: [job(2, 4)] });
    expect(backend.spy).toHaveBeenCalledTimes(1);
    const [query, variables, token] = backend.spy.mock.calls[0]!;
    expect(query).toBe(VEHICLE_SERVICES_QUERY);
    // Both criteria must carry the user and the vehicle. As JSON text the comparison also covers
    // the order of keys and statuses.
    expect(JSON.stringify(variables)).toBe(
      JSON.stringify({
        jobSearchCriteriaInput: { userId: 101, vehicleId: 501, statuses: [4, 5, 3] },
        jobRequestsSearchCriteriaInput: {
          userId: 101,
          vehicleId: 501,
          statuses: [1, 2, 4, 5, 6, 7],
        },
      }),
    );
    expect(token).toBe('session-token');
    // What is persisted after a load: both lists and a lowered clear flag, so the next visit can
    // use them without asking.
    expect(box.last('VehicleServicesModel')).toMatchObject({
      initialTabIndex: 0,
      clearVehicleServicesScreenCache: false,
      jobs: [{ id: 2 }],
      jobRequests: [{ id: 1 }],
    });
    expect(screen.getByTestId('vehicle-details').textContent).toContain('2019 Ford Transit 250');
  });

  test('no vehicle picked: null for its id, no vehicle card, the pages all the same', async () => {
    signedInDriver(undefined, { vehicle: false });
    // The Vehicle record is already missing; the id in Common is removed as well, so that neither
    // of them can supply one.
    TorvelStore.update(
      Common,
      (TorvelStore.get(Common) ?? Common()).rebuild((b) => void (b.selectedVehicleId = undefined)),
    );
    const { backend } = await loaded({ jobRequests: [request(1, 2)], jobs: [] });
    const variables = backend.spy.mock.calls[0]![1] as Record<string, { vehicleId: unknown }>;
    expect(variables.jobSearchCriteriaInput!.vehicleId).toBeNull();
    expect(variables.jobRequestsSearchCriteriaInput!.vehicleId).toBeNull();
    expect(screen.queryByTestId('vehicle-details')).toBeNull();
    // The request in the answer belongs to vehicle 501 and is listed all the same: the page shows
    // what the backend chose and does not compare vehicle ids itself.
    expect(quoteNumbers()).toEqual(['Quote #1']);
  });

  test('runs once per visit: coming back shows the kept lists without asking again', async () => {
    signedInDriver();
    const { app, backend } = await loaded({ jobRequests: [request(1, 2)], jobs: [] });
    // Unmounting ends the visit but leaves the record in the store, from which the second one is
    // drawn. The call count must stay at the one request of the first visit.
    app.unmount();
    show();
    await screen.findByTestId('vehicle-services-screen');
    expect(quoteNumbers()).toEqual(['Quote #1']);
    expect(backend.spy).toHaveBeenCalledTimes(1);
  });

  test('the clear flag with the appointments page: the next visit loads afresh with the spinner and opens on it', async () => {
    signedInDriver();
    const { app, backend } = await loaded({ jobRequests: [request(1, 2)], jobs: [] });
    app.unmount();
    // The record is rebuilt, so request 1 is still in it. The lists would be there to show, and it
    // is the flag alone that makes the tab ask again.
    TorvelStore.update(
      VehicleServicesModel,
      (TorvelStore.get(VehicleServicesModel) ?? VehicleServicesModel()).rebuild((b) => {
        b.initialTabIndex = 1;
        b.clearVehicleServicesScreenCache = true;
      }),
    );
    show();
    await waitFor(() => expect(backend.waiting).toBe(1));
    // The spinner takes the place of the whole tab during such a load. Waiting for the tab to
    // vanish also makes sure that the later find does not see the old page.
    await waitFor(() => expect(screen.queryByTestId('vehicle-services-screen')).toBeNull());
    await act(async () => backend.answer(graphQlAnswer({ jobRequests: [], jobs: [job(8, 4)] })));
    await screen.findByTestId('vehicle-services-screen');
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Appointments');
    // Job 8 has status 4 and is therefore an active appointment, so the opened page has a row to
    // show.
    expect(quoteNumbers()).toEqual(['Quote #8']);
    // The load lowers the flag again; left raised, it would make the next visit load once more.
    expect(TorvelStore.get(VehicleServicesModel)?.clearVehicleServicesScreenCache).toBe(false);
  });

  test('a failure: its message full screen, reported, the lists kept; "Refresh the page" loads again', async () => {
    signedInDriver();
    const { app, backend } = await loaded({ jobRequests: [request(1, 2)], jobs: [] });
    app.unmount();
    TorvelStore.update(
      VehicleServicesModel,
      (TorvelStore.get(VehicleServicesModel) ?? VehicleServicesModel()).rebuild(
        (b) => void (b.clearVehicleServicesScreenCache = true),
      ),
    );
    show();
    await waitFor(() => expect(backend.waiting).toBe(1));
    await act(async () => backend.answer(new TorvelException('Server error! 502 Bad Gateway')));
    expect(await screen.findByText('Server error! 502 Bad Gateway')).toBeTruthy();
    expect(recorder.crashReports.map((r) => r.reason)).toEqual(['VehicleServicesScreen']);
    // The failed load leaves request 1 in the record, although the error page covers the lists.
    expect(TorvelStore.get(VehicleServicesModel)?.jobRequests?.map((r) => r.id)).toEqual([1]);

    act(() => fireEvent.click(screen.getByRole('button', { name: 'Refresh the page' })));
    await waitFor(() => expect(backend.waiting).toBe(1));
    await act(async () =>
      backend.answer(graphQlAnswer({ jobRequests: [request(2, 2)], jobs: [] })),
    );
    await screen.findByTestId('vehicle-services-screen');
    expect(quoteNumbers()).toEqual(['Quote #2']);
  });

  test('an error without a message of the backend client shows the tab’s own text', async () => {
    signedInDriver();
    const backend = pendingAnswers();
    show();
    await waitFor(() => expect(backend.waiting).toBe(1));
    // A TypeError's text speaks of code and would mean nothing to a driver, so it is replaced,
    // whereas a TorvelException's message is shown as it is.
    await act(async () => backend.answer(new TypeError('Cannot read properties of undefined')));
    expect(await screen.findByText(vehicleServicesLoadFailedMessage)).toBeTruthy();
  });

  test('pull-to-refresh loads again with the pages left on screen', async () => {
    signedInDriver();
    const { backend } = await loaded({ jobRequests: [request(1, 2)], jobs: [] });
    const indicator = pullToRefresh();
    // Checked without waiting: the gesture itself sends the request. The kept lists do not hold it
    // back, as they do on an ordinary visit.
    expect(backend.waiting).toBe(1);
    expect(indicator.getAttribute('data-state')).toBe('refreshing');
    // Request 1 is still listed while the answer is awaited, so this load runs without the
    // full-screen spinner.
    expect(quoteNumbers()).toEqual(['Quote #1']);
    await act(async () =>
      backend.answer(graphQlAnswer({ jobRequests: [request(3, 5)], jobs: [] })),
    );
    await waitFor(() => expect(quoteNumbers()).toEqual(['Quote #3']));
    await waitFor(() => expect(indicator.getAttribute('data-state')).toBe('idle'));
  });
});

describe('a role that may not see quotes and jobs', () => {
  test.each([
    { locale: 'en_US' as const, text: "You don't have permission to access this !" },
    { locale: 'es_US' as const, text: 'Sin autorización' },
  ])(
    '$locale: nothing is asked, the kept lists are dropped, both pages refuse',
    async ({ locale, text }) => {
      signedInDriver({ getQuotesAndJobs: false, reports: true });
      // Lists from an earlier visit, when the role still had access, are put in before the tab
      // mounts so that the refusal has something to remove.
      TorvelStore.update(
        VehicleServicesModel,
        VehicleServicesModel((b) => {
          b.jobRequests.replace([JobRequest((r) => void (r.id = 1))]);
          b.jobs.replace([Job((j) => void (j.id = 2))]);
        }),
      );
      // Set up before the tab is shown, so that the spy would catch even a request sent on the
      // first render.
      const backend = pendingAnswers();
      show(locale);
      await screen.findByText(text);
      expect(backend.spy).not.toHaveBeenCalled();
      const stored = TorvelStore.get(VehicleServicesModel);
      expect(stored?.jobs).toBeUndefined();
      expect(stored?.jobRequests).toBeUndefined();
      // The persisted form is checked besides the store: the dropped lists must not be read back
      // from storage later.
      expect(box.last('VehicleServicesModel')).toEqual({
        $: 'VehicleServicesModel',
        initialTabIndex: 0,
        clearVehicleServicesScreenCache: false,
      });
      act(() => openPage('Appointments'));
      expect(screen.getByText(text)).toBeTruthy();
    },
  );

  test('no role at all counts as no access', async () => {
    signedInDriver();
    // Signing in stores the User record first; deleting it leaves the access check with no role to
    // read, and it must then refuse, not let through.
    TorvelStore.delete(User);
    const backend = pendingAnswers();
    show();
    await screen.findByText("You don't have permission to access this !");
    expect(backend.spy).not.toHaveBeenCalled();
  });
});

describe('choosing a row', () => {
  // Each item is on one page only, so its title is found once: 41 has status 5 and is a service
  // request, 42 is ready with a start date and 43 is active, which makes both appointments.
  const answer = {
    jobRequests: [request(41, 5), request(42, 1, starts)],
    jobs: [job(43, 4)],
  };
  // Choices left from earlier, both ids at once, which a new choice has to replace. The notes
  // stand for the fields a choice must leave alone.
  const leftBehind = () =>
    TorvelStore.update(
      BookingModel,
      BookingModel((b) => {
        b.selectedJobId = 7;
        b.selectedJobRequestId = 8;
        b.serviceNotes = 'kept';
      }),
    );

  test('a service request: chosen alone, both details screens flagged, its details open', async () => {
    signedInDriver();
    leftBehind();
    const { app } = await loaded(answer);
    act(() => fireEvent.click(screen.getByText('Quote #41')));
    await waitFor(() => expect(app.routes()).toEqual(['/test', serviceRequestDetailsRoute]));
    expect(box.last('BookingModel')).toMatchObject({
      selectedJobRequestId: 41,
      serviceNotes: 'kept',
    });
    // The old job id 7 must be gone from the record and not merely be overwritten by the request's
    // id, or the details screen would find two choices. `toMatchObject` above would not notice a
    // leftover key.
    expect(box.last('BookingModel')).not.toHaveProperty('selectedJobId');
    expect(box.last('AppointmentDetailsModel')).toMatchObject({
      clearAppointmentDetailsScreenCache: true,
    });
    expect(box.last('ServiceRequestDetailsModel')).toMatchObject({
      clearServiceRequestDetailsScreenCache: true,
    });
  });

  // An appointment can be a request or a job. Either way one id is set and the other cleared, so
  // 42 replaces 8 and removes 7, while 43 replaces 7 and removes 8.
  test.each([
    { row: 'Quote #42', jobRequestId: 42, jobId: undefined },
    { row: 'Quote #43', jobRequestId: undefined, jobId: 43 },
  ])(
    'the appointment $row: chosen alone, the appointment details flagged and opened',
    async ({ row, jobRequestId, jobId }) => {
      signedInDriver();
      leftBehind();
      const { app } = await loaded(answer);
      act(() => openPage('Appointments'));
      act(() => fireEvent.click(screen.getByText(row)));
      await waitFor(() => expect(app.routes()).toEqual(['/test', appointmentDetailsRoute]));
      const booking = TorvelStore.get(BookingModel);
      expect([booking?.selectedJobRequestId, booking?.selectedJobId]).toEqual([
        jobRequestId,
        jobId,
      ]);
      expect(TorvelStore.get(AppointmentDetailsModel)?.clearAppointmentDetailsScreenCache).toBe(
        true,
      );
      // Only choosing a service request flags both details screens; an appointment does not even
      // create the other record.
      expect(TorvelStore.get(ServiceRequestDetailsModel)).toBeUndefined();
    },
  );
});

test('a refused check-out is reported as the vehicle-services screen and kept in its record', async () => {
  signedInDriver();
  await loaded({ jobRequests: [], jobs: [] });
  vi.spyOn(VehicleService, 'checkout').mockRejectedValue(new TorvelException('Vehicle is locked'));
  act(() => fireEvent.click(screen.getByRole('button', { name: /Change/ })));
  act(() => fireEvent.click(screen.getByRole('button', { name: 'Yes' })));
  expect(await screen.findByText('Vehicle is locked')).toBeTruthy();
  // The check-out has a crash reason of its own, "VehicleServiceScreen", which differs by one
  // letter from the "VehicleServicesScreen" of a failed load. Reports of the two can be told apart
  // by it.
  expect(recorder.crashReports.map((r) => r.reason)).toEqual(['VehicleServiceScreen']);
  expect(TorvelStore.get(VehicleServicesModel)?.errorMsgOnEvent).toBe('Vehicle is locked');
});

describe('answers that race', () => {
  test('the first vehicle’s late answer is dropped once another vehicle was picked', async () => {
    signedInDriver();
    // Leaves two requests open, the older for vehicle 501 and the newer for 502; the raised flag
    // makes the second visit ask.
    const { backend } = await secondVehicleWhileLoading(show, () =>
      TorvelStore.update(
        VehicleServicesModel,
        VehicleServicesModel((b) => void (b.clearVehicleServicesScreenCache = true)),
      ),
    );
    expect(backend.spy.mock.calls.at(-1)![1]).toMatchObject({
      jobRequestsSearchCriteriaInput: { vehicleId: 502 },
    });
    await act(async () =>
      backend.answerNewest(graphQlAnswer({ jobRequests: [request(7, 2)], jobs: [] })),
    );
    // The older request is answered after the newer one. Were it kept, requests 1 and 2 of vehicle
    // 501 would replace request 7 under the card of vehicle 502.
    await act(async () =>
      backend.answer(graphQlAnswer({ jobRequests: [request(1, 2), request(2, 2)], jobs: [] })),
    );
    await screen.findByTestId('vehicle-services-screen');
    expect(quoteNumbers()).toEqual(['Quote #7']);
  });

  test('the lists kept for one vehicle are not shown for another', async () => {
    signedInDriver();
    const { app, backend } = await loaded({ jobRequests: [request(1, 2)], jobs: [] });
    app.unmount();
    // The clear flag stays down here, so the changed vehicle by itself must make the kept lists
    // stale and start a new load.
    pickedVehicle(502);
    show();
    await waitFor(() => expect(backend.waiting).toBe(1));
    await act(async () =>
      backend.answer(graphQlAnswer({ jobRequests: [request(7, 2)], jobs: [] })),
    );
    await waitFor(() => expect(quoteNumbers()).toEqual(['Quote #7']));
  });
});
