/*
 * Drives the scheduling screen from its load to the booking against a mocked
 * `GraphQlService.getData`, and checks the requests sent, the stored `ScheduleAppointmentModel`
 * and the route stack. A test seeds the store, may replace one of the `answers`, and then opens
 * the screen through a page that pushes its route, so that leaving it has a page to return to. The
 * date is fixed at 2 June 2025, 10:10:20, and the expected days and times rest on it. The last
 * test replaces the mock to decide in which order two availability answers arrive.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import {
  Endpoint,
  GraphQlService,
  JOB_AVAILABILITY_QUERY,
  JobAvailability,
  LOCATIONS_QUERY,
  Session,
  TorvelException,
  UPDATE_JOB_REQUEST_MUTATION,
  User,
  serializers,
  type GraphQlResponse,
  type JsonObject,
} from '@torvel/common';
import { TorvelStore } from '@torvel/state';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppShellModel } from '../../../models/AppShellModel';
import { BookingModel } from '../../../models/BookingModel';
import { Common } from '../../../models/Common';
import { ScheduleAppointmentModel } from '../../../models/ScheduleAppointmentModel';
import { VehicleServicesModel } from '../../../models/VehicleServicesModel';
import { useNavigator } from '../../../navigation/navigatorContext';
import { LocalRecorder } from '../../../shared_services/analytics/LocalRecorder';
import { TorvelCrashReporting } from '../../../shared_services/analytics/TorvelCrashReporting';
import { TorvelFirebaseService } from '../../../shared_services/analytics/TorvelFirebaseService';
import { renderInApp, type InApp } from '../../../shared_widgets/testing/renderInApp';
import { ScheduleAppointmentScreen } from './ScheduleAppointmentScreen';
import { ScheduleAppointmentService, bookingCrashReason } from './ScheduleAppointmentService';

/**
 * Shared by the whole file and emptied before each test; it receives both the crash reports and
 * the analytics events.
 */
const recorder = new LocalRecorder();

type Json = JsonObject;

/**
 * First in the default answer, which makes it the address the load chooses.
 */
const seattle = {
  id: 401,
  address: '1200 Harbor Ave SW',
  city: 'Seattle',
  state: 'WA',
  zip: '98126',
};
const marginal = {
  id: 402,
  address: '4410 E Marginal Way S',
  city: 'Seattle',
  state: 'WA',
  zip: '98134',
};
/**
 * The text of an address in the list. It also identifies the choice: `updateServiceAddress` is
 * given this label, not an id.
 */
const label = (l: typeof seattle) => `${l.address}, ${l.city}, ${l.state} ${l.zip}`;

/** Today (Monday 2 June) from 13:00, Tuesday closed, Wednesday all day. */
const threeDays: JsonObject[] = [
  {
    day: '2025-06-02 00:00:00',
    times: [{ startDate: '2025-06-02 13:00:00', endDate: '2025-06-02 17:00:00' }],
  },
  { day: '2025-06-03 00:00:00' },
  {
    day: '2025-06-04 00:00:00',
    times: [{ startDate: '2025-06-04 08:00:00', endDate: '2025-06-04 17:00:00' }],
  },
];

/**
 * Functions rather than values, so that a test can swap one even after the screen is open, or
 * throw from it to make that request fail.
 */
let answers: {
  locations: () => Json;
  jobAvailability: () => Json;
  updateJobRequest: () => Json;
};
/**
 * Requests in the order they were made, including those whose answer then fails.
 */
let sent: { query: string; variables: Json }[];

/**
 * Goes through the real serializers, so the screen works on deserialized records and not on the
 * plain JSON written here.
 */
const answer = (data: Json): GraphQlResponse =>
  serializers.deserialize('GraphQlResponse', { data });

beforeEach(() => {
  Endpoint.setEnv();
  recorder.clear();
  TorvelCrashReporting.install(recorder);
  TorvelFirebaseService.sendTo(recorder);
  // Fakes `Date` alone: `waitFor` and the screen's own timers need real time to go on passing.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 5 is June.
  vi.setSystemTime(new Date(2025, 5, 2, 10, 10, 20));
  sent = [];
  answers = {
    locations: () => ({ locations: { locations: [seattle, marginal] } }),
    jobAvailability: () => ({ jobAvailability: { calendar: threeDays } }),
    updateJobRequest: () => ({ updateJobRequest: { jobRequestStatus: 1 } }),
  };
  vi.spyOn(GraphQlService, 'getData').mockImplementation((query, variables) => {
    sent.push({ query, variables: variables as Json });
    // Whatever is neither of the two reads is taken for the booking mutation.
    const reply =
      query === LOCATIONS_QUERY
        ? answers.locations
        : query === JOB_AVAILABILITY_QUERY
          ? answers.jobAvailability
          : answers.updateJobRequest;
    // The reply is built inside `then`, so an answer that throws becomes a rejected promise, as a
    // failed request would be, and not an exception at the call.
    return Promise.resolve().then(() => answer(reply()));
  });
});

afterEach(async () => {
  // Unmounts first, so that no screen is still listening when the store is emptied.
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
  await TorvelStore.nuke();
});

/** Dana signed in with the Transit, the request 7002 of two services chosen, as details leave it. */
function readyToSchedule(bookingHours: number): void {
  TorvelStore.update(
    Session,
    Session((b) => void (b.token = 'session-token')),
  );
  TorvelStore.update(
    User,
    User((b) => void (b.id = 101)),
  );
  // These ids come back in the expected requests: 1, 11 and 21 in the address query, 501 in the
  // availability query and the booking.
  TorvelStore.update(
    Common,
    Common((b) => {
      b.selectedOrgId = 1;
      b.selectedRegionId = 11;
      b.selectedHubId = 21;
      b.selectedVehicleId = 501;
    }),
  );
  // The second service is left with little more than a code and a name, so that the booking shows
  // how unset fields are sent.
  const request = serializers.deserialize('JobRequestResponse', {
    jobRequest: {
      id: 7002,
      status: 2,
      type: 1,
      createDate: '2025-05-31 16:40:00',
      city: 'Seattle',
      bookingHours,
      services: [
        {
          id: 70001,
          serviceCode: 1301,
          name: 'Brake Inspection',
          description: 'Pads and rotors',
          productId: 4001,
          productType: 1,
          fixedPrice: 89.5,
        },
        { id: 70002, serviceCode: 2301, name: 'Wiper Blades' },
      ],
    },
  });
  TorvelStore.update(
    BookingModel,
    BookingModel((b) => void (b.selectedJobRequest = request.toBuilder())),
  );
  TorvelStore.update(
    ScheduleAppointmentModel,
    ScheduleAppointmentModel((b) => void (b.clearScheduleAppointmentScreenCache = true)),
  );
}

/** Service-request details, which opens the scheduling route once, as its "Schedule" does. */
function RequestDetails() {
  const navigator = useNavigator();
  // `void` keeps the promise of `push` from becoming the effect's return value, which React would
  // take for a cleanup function.
  useEffect(() => void navigator.push('/schedule_appointment'), [navigator]);
  return null;
}

/**
 * The stack is then "/test" with "/schedule_appointment" on top of it.
 */
function openSchedule(): InApp {
  return renderInApp(() => <RequestDetails />, 'en_US', ['/app_shell', '/add-location'], {
    '/schedule_appointment': () => <ScheduleAppointmentScreen />,
  });
}

const confirmButton = () => screen.getByRole('button', { name: 'Confirm' }) as HTMLButtonElement;
const sentOf = (query: string) => sent.filter((s) => s.query === query).map((s) => s.variables);

/**
 * Waits for the scheduling body, which stands on the screen once the load has succeeded with an
 * address.
 */
async function loaded(): Promise<void> {
  await screen.findByTestId('schedule-appointment');
}

describe('the load', () => {
  test('asks the addresses of the selection, then the availability of the first one', async () => {
    readyToSchedule(1.25);
    openSchedule();
    await loaded();
    expect(sentOf(LOCATIONS_QUERY)).toEqual([
      { getLocationsInput: { userId: 101, organizationId: 1, regionId: 11, hubId: 21 } },
    ]);
    const [availability] = sentOf(JOB_AVAILABILITY_QUERY);
    // Compared as text because `toEqual` would ignore the order of the keys and any key left
    // undefined. The start is the fixed clock to the second, and the end is the last second of the
    // same day a year later.
    expect(JSON.stringify(availability)).toBe(
      JSON.stringify({
        getAvailabilityInput: {
          locationId: 401,
          bookingHours: 1.25,
          start: '2025-06-02 10:10:20.000',
          end: '2026-06-02 23:59:59.000',
          vehicleId: 501,
          services: [1301, 2301],
        },
      }),
    );
    const record = TorvelStore.get(ScheduleAppointmentModel)!;
    // Tuesday's entry has no `times`, which is what makes it a closed day.
    expect(record.blackOutDates).toEqual(['2025-06-03 00:00:00']);
    // Today's window opens at 13:00, yet the first time offered is 2 PM: the start of a window
    // need not be a bookable time.
    expect([record.serviceAddress, record.date, record.time]).toEqual([
      label(seattle),
      '2025-06-02 00:00:00',
      '2:00 PM',
    ]);
    expect(screen.getByRole('button', { name: 'Date 2025-06-02' })).toBeTruthy();
  });

  test('without any address, no availability is asked and the add-address screen stands in', async () => {
    readyToSchedule(1);
    answers.locations = () => ({ locations: { locations: [] } });
    const app = openSchedule();
    await screen.findByTestId('add-location');
    // Waits for the load to end, since the absence of an availability request proves nothing while
    // the load is still running.
    await waitFor(() => expect(TorvelStore.get(ScheduleAppointmentModel)?.busy).toBe(false));
    expect(sentOf(JOB_AVAILABILITY_QUERY)).toEqual([]);
    const record = TorvelStore.get(ScheduleAppointmentModel)!;
    expect([record.isLocationFound, record.serviceAddress]).toEqual([false, undefined]);
    // Leaving the add-address screen leaves the scheduling route with it.
    fireEvent.click(
      within(screen.getByTestId('add-location')).getByRole('button', { name: 'Cancel' }),
    );
    await waitFor(() => expect(app.routes()).toEqual(['/test']));
  });

  test('a failed load shows its message with "Go back", which leaves the screen', async () => {
    readyToSchedule(1);
    answers.jobAvailability = () => {
      throw new TorvelException('Failed to connect to Torvel servers');
    };
    const app = openSchedule();
    const message = await screen.findByText('Failed to connect to Torvel servers');
    // The button is looked up inside the message's own `main`, so that a "Go back" elsewhere on
    // the page cannot be the one clicked.
    const error = message.closest('main') as HTMLElement;
    expect(recorder.crashReports.map((r) => r.reason)).toEqual([
      'ScheduleAppointmentDetailsScreen',
    ]);
    fireEvent.click(within(error).getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(app.routes()).toEqual(['/test']));
  });

  test('an address label appears once; picking another reloads availability for it', async () => {
    readyToSchedule(1);
    // Id 499 shares its label with 401, so three addresses give two options, and choosing by label
    // could not tell the two apart.
    answers.locations = () => ({
      locations: { locations: [seattle, { ...seattle, id: 499 }, marginal] },
    });
    openSchedule();
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'Select service address' }));
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual([label(seattle), label(marginal)]);
    fireEvent.click(options[1]!);
    await loaded();
    // `loaded` may be satisfied by the body already on the screen, so the second request is
    // awaited on its own.
    await waitFor(() => expect(sentOf(JOB_AVAILABILITY_QUERY)).toHaveLength(2));
    expect(
      sentOf(JOB_AVAILABILITY_QUERY).map((v) => (v.getAvailabilityInput as Json).locationId),
    ).toEqual([401, 402]);
  });

  test('a day picked in the month view becomes the day with its first time, and the view closes', async () => {
    readyToSchedule(1);
    openSchedule();
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'Date 2025-06-02' }));
    const picker = await screen.findByTestId('schedule-date-picker');
    expect(picker.querySelector('[data-day="20250603"]')?.getAttribute('aria-disabled')).toBe(
      'true',
    );
    fireEvent.click(picker.querySelector('[data-day="20250604"]')!);
    await waitFor(() => expect(screen.queryByTestId('schedule-date-picker')).toBeNull());
    const record = TorvelStore.get(ScheduleAppointmentModel)!;
    // Wednesday's window from 08:00 to 17:00 holds nine one-hour bookings on the hour, from 8 AM
    // to 4 PM. The last one ends exactly at 17:00, so a booking may fill the window to its end.
    expect([record.date, record.time, record.availableTimes?.length]).toEqual([
      '2025-06-04 00:00:00',
      '8:00 AM',
      9,
    ]);
  });
});

describe('Confirm', () => {
  test.each([
    { case: 'no day has a window', calendar: [{ day: '2025-06-03 00:00:00' }], enabled: false },
    {
      case: 'the only window is too short for the booking',
      calendar: [
        {
          day: '2025-06-04 00:00:00',
          times: [{ startDate: '2025-06-04 08:00:00', endDate: '2025-06-04 08:30:00' }],
        },
      ],
      enabled: false,
    },
    { case: 'a day and a time are chosen', calendar: threeDays, enabled: true },
  ])('$case: enabled $enabled', async ({ calendar, enabled }) => {
    // With a booking of one hour, the window from 08:00 to 08:30 offers no time, although its day
    // does have a window.
    readyToSchedule(1);
    answers.jobAvailability = () => ({ jobAvailability: { calendar } });
    openSchedule();
    await loaded();
    expect(confirmButton().disabled).toBe(!enabled);
  });

  // 1.25 hours are 75 minutes, so a start at 14:00 ends at 15:15. The 8.3 hours do not fit into
  // today's four-hour window, which moves the first choice to Wednesday.
  test.each([
    {
      hours: 1.25,
      startDate: '2025-06-02 14:00:00.000',
      endDate: '2025-06-02 15:15:00.000',
    },
    // 8.3 hours leave nothing of today or Wednesday's morning but its start; 498 minutes later.
    {
      hours: 8.3,
      startDate: '2025-06-04 08:00:00.000',
      endDate: '2025-06-04 16:18:00.000',
    },
  ])(
    'books $hours hours from $startDate to $endDate and hands over to the appointments tab',
    async ({ hours, startDate, endDate }) => {
      readyToSchedule(hours);
      const app = openSchedule();
      await loaded();
      fireEvent.click(confirmButton());
      await waitFor(() => expect(app.routes()).toEqual(['/app_shell']));
      const [booking] = sentOf(UPDATE_JOB_REQUEST_MUTATION);
      // Text again, so that nulls and key order count. The services go out without their own ids
      // 70001 and 70002, and what the second one lacks is sent as null, not left out.
      expect(JSON.stringify(booking)).toBe(
        JSON.stringify({
          updateJobRequestInput: {
            jobRequest: {
              approvalType: 0,
              approved: false,
              approvedBy: 0,
              suppressNotices: false,
              override: false,
              userId: 101,
              id: 7002,
              vehicleId: 501,
              type: 1,
              status: 2,
              flexible: null,
              startDate: null,
              createDate: '2025-05-31 16:40:00',
              city: 'Seattle',
              bookingHours: hours,
              leadTime: null,
              services: [
                {
                  serviceCode: 1301,
                  name: 'Brake Inspection',
                  addon: false,
                  bundle: false,
                  productId: 4001,
                  productType: 1,
                  fixedPrice: 89.5,
                  description: 'Pads and rotors',
                },
                {
                  serviceCode: 2301,
                  name: 'Wiper Blades',
                  addon: false,
                  bundle: false,
                  productId: null,
                  productType: null,
                  fixedPrice: null,
                  description: null,
                },
              ],
              times: [{ startDate, endDate, locationId: 401 }],
            },
          },
        }),
      );
      // The hand-over travels in the store: one record selects the bottom bar's entry, the other
      // the inner tab, and asks for its cache to be cleared.
      expect(TorvelStore.get(AppShellModel)?.activeBottomNavBarIndex).toBe(1);
      const tab = TorvelStore.get(VehicleServicesModel);
      expect([tab?.clearVehicleServicesScreenCache, tab?.initialTabIndex]).toEqual([true, 1]);
      expect(recorder.events.map((e) => e.name)).toContain('booking_schedule_job_request');
    },
  );

  test('a refused booking shows its message and keeps the choice; confirming again books', async () => {
    readyToSchedule(1);
    answers.updateJobRequest = () => {
      throw new TorvelException('The chosen time is no longer available');
    };
    const app = openSchedule();
    await loaded();
    // Picks 3 PM over the preselected 2 PM, so that a failure which fell back to the first time
    // would be noticed below.
    fireEvent.click(screen.getByRole('button', { name: 'Available time' }));
    fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: '3:00 PM' }));
    fireEvent.click(confirmButton());
    const error = await screen.findByRole('dialog', { name: 'Error' });
    expect(within(error).getByText('The chosen time is no longer available')).toBeTruthy();
    expect(recorder.crashReports.map((r) => r.reason)).toEqual([bookingCrashReason]);
    fireEvent.click(within(error).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const record = TorvelStore.get(ScheduleAppointmentModel)!;
    expect([record.serviceAddress, record.date, record.time]).toEqual([
      label(seattle),
      '2025-06-02 00:00:00',
      '3:00 PM',
    ]);
    // The screen is still open beneath the closed dialog, so the driver can confirm again without
    // a new load.
    expect(app.routes()).toEqual(['/test', '/schedule_appointment']);

    answers.updateJobRequest = () => ({ updateJobRequest: { jobRequestStatus: 1 } });
    fireEvent.click(confirmButton());
    await waitFor(() => expect(app.routes()).toEqual(['/app_shell']));
    const times = sentOf(UPDATE_JOB_REQUEST_MUTATION).map(
      (v) => ((v.updateJobRequestInput as Json).jobRequest as Json).times,
    );
    // Index 0 is the refused attempt, which was recorded too. The retry books the time chosen
    // before the failure, 15:00, plus one hour.
    expect(times[1]).toEqual([
      { startDate: '2025-06-02 15:00:00.000', endDate: '2025-06-02 16:00:00.000', locationId: 401 },
    ]);
  });
});

describe('answers that race', () => {
  test('availability asked for an address no longer chosen is dropped', async () => {
    readyToSchedule(1);
    // Holds the resolver of each pending availability request under its location id, so the test
    // decides when each one is answered.
    const held = new Map<number, (data: Json) => void>();
    vi.spyOn(GraphQlService, 'getData').mockImplementation((query, variables) => {
      if (query === LOCATIONS_QUERY) return Promise.resolve(answer(answers.locations()));
      const input = (variables as Json).getAvailabilityInput as Json;
      return new Promise((resolve) =>
        held.set(input.locationId as number, (data) => resolve(answer(data))),
      );
    });
    openSchedule();
    await waitFor(() => expect(held.has(401)).toBe(true));
    await act(async () => held.get(401)!({ jobAvailability: { calendar: threeDays } }));
    await loaded();
    // Without this, the key 401 would keep its old place in the map and the order checked below
    // would come out as 401, 402.
    held.clear();
    // The driver picks the second address, then the first again, before either answer is in.
    act(() => {
      // Calls the service directly, so that both requests go out in one step with no answer
      // between them.
      ScheduleAppointmentService.updateServiceAddress(label(marginal));
      void ScheduleAppointmentService.getNewAvailability();
      ScheduleAppointmentService.updateServiceAddress(label(seattle));
      void ScheduleAppointmentService.getNewAvailability();
    });
    // Checked straight after the step, so `getNewAvailability` has to send its request before it
    // first waits for anything.
    expect([...held.keys()]).toEqual([402, 401]);
    // The later request is answered first, and the one for the abandoned address comes in last,
    // when it could overwrite the right calendar.
    await act(async () => held.get(401)!({ jobAvailability: { calendar: threeDays } }));
    // A day that `threeDays` does not contain, so the late answer would show in the date or the
    // calendar if it were taken.
    const lateDay = {
      day: '2025-06-05 00:00:00',
      times: [{ startDate: '2025-06-05 08:00:00', endDate: '2025-06-05 17:00:00' }],
    };
    await act(async () => held.get(402)!({ jobAvailability: { calendar: [lateDay] } }));
    await loaded();
    const record = TorvelStore.get(ScheduleAppointmentModel);
    expect(record?.serviceAddress).toBe(label(seattle));
    expect(record?.date).toBe('2025-06-02 00:00:00');
    // The calendar has a record of its own, so it is checked besides the chosen date: a dropped
    // answer must leave both as they were.
    expect(TorvelStore.get(JobAvailability)?.calendar?.map((entry) => entry.day)).toEqual(
      threeDays.map((entry) => entry.day),
    );
  });
});
